// Builds the blank comparison app and sizes the JavaScript of an exported web build.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportForWeb } from '../../scripts/lib/services.mjs';

const root = join(import.meta.dirname, '..', '..');
const blankDir = join(root, 'bench/blank');

/** Exports bench/blank for the web; Metro finds expo and react-native in the repo's node_modules. */
export function exportBlank(outDir) {
  return exportForWeb({ projectDir: blankDir, outDir });
}

/** Bytes a server sends for the file with gzip at its usual level. */
const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The gzip size of all JavaScript in a web export, and of the part index.html loads itself (the
 * entry chunks, before anything is drawn); chunks fetched later by import() are not in it.
 */
export function bundleSizes(dir) {
  const all = jsFiles(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) =>
    join(dir, new URL(src, 'http://x/').pathname),
  );
  if (entry.length === 0) throw new Error(`${relative(root, dir)}/index.html loads no script`);
  const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0);
  return { allGzip: sum(all), entryGzip: sum(entry), files: all.length, entryFiles: entry.length };
}
