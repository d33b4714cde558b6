// Writes the catalogue's pictures: the SVG sources into devserver/art/svg/, rendered to
// 400x400 JPEG into devserver/static/. Run: npx tsx devserver/art/render.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { CATALOGUE, pictureFiles } from '../catalogue';
import { pictureSvg } from './draw';

const svgDir = path.join(__dirname, 'svg');
const staticDir = path.join(__dirname, '..', 'static');

async function main() {
  await mkdir(svgDir, { recursive: true });
  await mkdir(staticDir, { recursive: true });
  let total = 0;
  for (const species of CATALOGUE) {
    const files = pictureFiles(species);
    for (const [k, file] of files.entries()) {
      const svg = pictureSvg(species, k);
      await writeFile(path.join(svgDir, file.replace(/\.jpg$/, '.svg')), svg);
      // Metadata is left out so the same SVG always gives the same bytes.
      const jpeg = await sharp(Buffer.from(svg), { density: 72 })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 80, mozjpeg: true })
        .toBuffer();
      await writeFile(path.join(staticDir, file), jpeg);
      total += jpeg.length;
      console.log(`${file}  ${jpeg.length} bytes`);
    }
  }
  console.log(`${total} bytes in all`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
