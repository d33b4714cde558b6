// The icon font subsets against the glyphs the theme names, made from the real fonts.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  codepointsOf,
  glyphSetsIn,
  namedCodepoints,
  writeIconSubsets,
} from '../lib/iconSubsets.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'sporely-icons-'));
after(() => rmSync(work, { recursive: true, force: true }));

const subsetCodepoints = (dir, font) => codepointsOf(readFileSync(join(dir, `${font}.ttf`)));

/** A project holding one module of glyph sets, `text`; returns its root. */
function fixture(name, text) {
  const dir = join(work, name);
  mkdirSync(join(dir, 'theme'), { recursive: true });
  writeFileSync(join(dir, 'theme/Icons.ts'), text);
  return dir;
}
const write = (dir) =>
  writeIconSubsets(dir, { outDir: join(dir, 'fonts'), files: ['theme/Icons.ts'] });

describe("the theme's icon fonts", () => {
  it('each subset holds exactly the glyphs the theme names for its font', async () => {
    const outDir = join(work, 'theme-fonts');
    const named = await writeIconSubsets(root, { outDir });
    assert.ok(Object.keys(named).length > 0, 'the theme names no glyph');
    for (const [font, codepoints] of Object.entries(named))
      assert.deepEqual([font, await subsetCodepoints(outDir, font)], [font, codepoints]);
  });

  it('every icon font the app requires is one of the subsets', () => {
    const fonts = namedCodepoints(root);
    const required = [];
    for (const folder of ['app', 'theme', 'screens', 'components', 'services']) {
      for (const file of readdirSync(join(root, folder), { recursive: true })) {
        if (!/\.tsx?$/.test(file) || file.includes('__tests__')) continue;
        const text = readFileSync(join(root, folder, file), 'utf8');
        for (const [, path] of text.matchAll(/require\('([^']+\.ttf)'\)/g))
          required.push(`${folder}/${file}: ${path}`);
      }
    }
    assert.ok(required.length > 0, 'no icon font is required');
    for (const entry of required) {
      const [, font] = /(?:\.\/|@\/theme\/)fonts\/(\w+)\.ttf$/.exec(entry) ?? [];
      assert.ok(font && fonts[font], `${entry} is not a subset of the glyphs named`);
    }
  });

  it('a glyph added to a set is in its font at the next build', async () => {
    const dir = fixture('grows', 'export const entypoGlyphs = { camera: 61757 };\n');
    await write(dir);
    assert.deepEqual(await subsetCodepoints(join(dir, 'fonts'), 'Entypo'), [61757]);
    writeFileSync(
      join(dir, 'theme/Icons.ts'),
      "export const entypoGlyphs = { camera: 61757, 'dot-single': 61824 };\n",
    );
    await write(dir);
    assert.deepEqual(await subsetCodepoints(join(dir, 'fonts'), 'Entypo'), [61757, 61824]);
  });

  for (const [what, text, message] of [
    [
      'a set of no known font',
      'export const featherGlyphs = { x: 1 };\n',
      /theme\/Icons\.ts: featherGlyphs names no known icon font/,
    ],
    [
      'a glyph the font lacks',
      'export const entypoGlyphs = { camera: 61757, nothing: 65 };\n',
      /Entypo\.ttf has no glyph for U\+41/,
    ],
    [
      'a glyph not written as a number',
      'const c = 61757;\nexport const entypoGlyphs = { camera: c };\n',
      /entypoGlyphs: every glyph is written as name: codepoint/,
    ],
    [
      'a set not written as an object',
      'export const entypoGlyphs = makeGlyphs();\n',
      /entypoGlyphs is not written as an object of glyphs/,
    ],
  ]) {
    it(`stops the build on ${what}, naming it`, async () => {
      await assert.rejects(write(fixture(what.replace(/\W+/g, '-'), text)), message);
    });
  }

  it('reads quoted and bare glyph names, and leaves sets that are not exported', () => {
    const text =
      "export const ioniconsGlyphs = { 'arrow-back': 61735, skull: 62854 };\n" +
      'const entypoGlyphs = { camera: 61757 };\n';
    assert.deepEqual(glyphSetsIn(text, 'x.ts'), [
      { set: 'ioniconsGlyphs', glyphs: { 'arrow-back': 61735, skull: 62854 } },
    ]);
  });
});
