import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path));

describe("the web page's splash picture", () => {
  it("is the app's splash picture, byte for byte, under the name the page gives it", () => {
    const page = read('public/index.html').toString('utf8');
    const [, source] = page.match(/<img src="\/([^"]+)"/) ?? [];
    expect(source).toBe('splash.png');
    // `npm run images` writes both; a picture changed in one place only fails here.
    expect(read(`public/${source}`).equals(read('src/images/assets/img_splash.png'))).toBe(true);
  });
});
