// The icon fonts cut down to the glyphs the code names: the glyph sets exported by the theme's
// icon modules (`export const ioniconsGlyphs = { name: codepoint, … }`) are read from their
// source, their codepoints gathered by font, and each font subset to those alone.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const FULL_FONTS = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons/Fonts',
);

/** The theme's modules that name glyphs. */
export const GLYPH_SOURCES = ['theme/StartupIcons.tsx', 'theme/FlowIcons.ts', 'theme/CropIcons.ts'];
/** Where the subsets are written, under the project; the theme's modules require them there. */
export const SUBSET_DIR = 'theme/fonts';
/** A glyph set's name, by its prefix, says whose font it draws from. */
export const FONT_OF_SET = {
  ioniconsGlyphs: 'Ionicons',
  materialIconsGlyphs: 'MaterialIcons',
  fontAwesomeGlyphs: 'FontAwesome',
  entypoGlyphs: 'Entypo',
  antDesignGlyphs: 'AntDesign',
  materialCommunityGlyphs: 'MaterialCommunityIcons',
  fontistoGlyphs: 'Fontisto',
};
// Raised when the way a subset is made changes, so that older subsets are made again.
const FORMAT = 1;

/** The glyph sets one module's text exports: [{ set, glyphs: { name: codepoint } }]. */
export function glyphSetsIn(text, file) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const sets = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    for (const declaration of statement.declarationList.declarations) {
      const set = declaration.name.getText(source);
      if (!exported || !set.endsWith('Glyphs')) continue;
      const where = `${file}: ${set}`;
      if (!FONT_OF_SET[set]) throw new Error(`${where} names no known icon font`);
      const literal = declaration.initializer;
      if (!literal || !ts.isObjectLiteralExpression(literal))
        throw new Error(`${where} is not written as an object of glyphs`);
      const glyphs = {};
      for (const property of literal.properties) {
        if (!ts.isPropertyAssignment(property) || !ts.isNumericLiteral(property.initializer))
          throw new Error(`${where}: every glyph is written as name: codepoint`);
        const name = property.name.getText(source).replace(/^['"]|['"]$/g, '');
        glyphs[name] = Number(property.initializer.text);
      }
      sets.push({ set, glyphs });
    }
  }
  return sets;
}

/** The codepoints named for each font across the theme's modules, sorted: { Ionicons: [...] }. */
export function namedCodepoints(root, files = GLYPH_SOURCES) {
  const byFont = {};
  for (const file of files) {
    for (const { set, glyphs } of glyphSetsIn(readFileSync(join(root, file), 'utf8'), file)) {
      const font = FONT_OF_SET[set];
      byFont[font] = [...new Set([...(byFont[font] ?? []), ...Object.values(glyphs)])];
    }
  }
  for (const font of Object.keys(byFont)) byFont[font].sort((a, b) => a - b);
  return byFont;
}

/** The codepoints a font file maps to glyphs. */
export async function codepointsOf(fontBytes) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(fontBytes));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

const fullFont = (font) => readFileSync(join(FULL_FONTS, `${font}.ttf`));

/**
 * Writes `<font>.ttf` under `outDir` for each font the code names, holding only the glyphs
 * named; a glyph the font lacks stops it with the font and the codepoint. Subsets already made
 * from the same glyphs are left as they are. Returns the codepoints by font.
 */
export async function writeIconSubsets(
  root,
  { outDir = join(root, SUBSET_DIR), files = GLYPH_SOURCES } = {},
) {
  const named = namedCodepoints(root, files);
  const stamp = createHash('sha256').update(JSON.stringify({ FORMAT, named })).digest('hex');
  const stampFile = join(outDir, 'glyphs.stamp');
  const fonts = Object.keys(named);
  const current =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    fonts.every((font) => existsSync(join(outDir, `${font}.ttf`)));
  if (current) return named;
  mkdirSync(outDir, { recursive: true });
  for (const font of fonts) {
    const full = fullFont(font);
    const has = new Set(await codepointsOf(full));
    const missing = named[font].filter((codepoint) => !has.has(codepoint));
    if (missing.length > 0) {
      const shown = missing.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ');
      throw new Error(`${font}.ttf has no glyph for ${shown}, named in the theme's glyph sets`);
    }
    const subset = await subsetFont(full, String.fromCodePoint(...named[font]), {
      targetFormat: 'truetype',
    });
    writeFileSync(join(outDir, `${font}.ttf`), subset);
  }
  writeFileSync(stampFile, stamp);
  return named;
}
