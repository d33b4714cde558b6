// Renders the app's pictures from their SVG sources in src/images/svg/.
// Each SVG carries its output size in its width/height attributes, so it is
// rendered at 72 dpi (one SVG unit per pixel) and never resampled afterwards.
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = path.join(root, 'src/images/svg');
const imagesDir = path.join(root, 'src/images');

// Base name of the SVG -> output path under src/images and how to encode it.
// `palette` trades exact colours for size; it suits flat art, not soft scenes.
const OUTPUTS = {
  // The web page's own splash draws a copy under a name of its own (public/splash.png).
  img_splash: { out: 'assets/img_splash.png', palette: true, copy: 'public/splash.png' },
  img_plant_identity: { out: 'assets/img_plant_identity.png', palette: true },
  img_collection_background: { out: 'assets/img_collection_background.png', palette: true },
  img_collection_default: { out: 'assets/img_collection_default.png', palette: true },
  img_scan_failed: { out: 'assets/img_scan_failed.png' },
  img_camera_circle: { out: 'assets/img_camera_circle.png', palette: true },
  ic_home_camera: { out: 'assets/ic_home_camera.png' },
  ic_history1: { out: 'assets/ic_history1.png' },
  icon_history_512x512: { out: 'icons/icon_history_512x512.png', palette: true },
  ic_tab_home_active1: { out: 'assets/ic_tab_home_active1.png' },
  ic_tab_home_active: { out: 'assets/ic_tab_home_active.png' },
  ic_tab_settings_active1: { out: 'assets/ic_tab_settings_active1.png' },
  ic_tab_settings_active: { out: 'assets/ic_tab_settings_active.png' },
  ic_settings_more: { out: 'assets/ic_settings_more.png' },
  'playstore-icon': { out: 'icons/playstore-icon.png', palette: true },
  'no-image': { out: 'commons/no-image.jpg' },
};

function encode(image, out, palette) {
  if (out.endsWith('.jpg')) {
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true });
  }
  return image.png(
    palette
      ? { palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0.6 }
      : { compressionLevel: 9, adaptiveFiltering: true },
  );
}

async function render(name, { out, palette = false, copy }) {
  const svg = await readFile(path.join(svgDir, `${name}.svg`));
  // Metadata is left out so the same SVG always yields the same bytes.
  const image = sharp(svg, { density: 72 });
  const buffer = await encode(image, out, palette).toBuffer();
  const target = path.join(imagesDir, out);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, buffer);
  if (copy) await writeFile(path.join(root, copy), buffer);
  const { width, height } = await sharp(buffer).metadata();
  return { out, width, height, bytes: buffer.length };
}

async function main() {
  const sources = (await readdir(svgDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -4))
    .sort();
  const unknown = sources.filter((name) => !(name in OUTPUTS));
  const missing = Object.keys(OUTPUTS).filter((name) => !sources.includes(name));
  if (unknown.length || missing.length) {
    throw new Error(
      `SVG sources and outputs differ: no output for [${unknown}], no source for [${missing}]`,
    );
  }
  let total = 0;
  for (const name of sources) {
    const { out, width, height, bytes } = await render(name, OUTPUTS[name]);
    total += bytes;
    console.log(`${out}  ${width}x${height}  ${(bytes / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
