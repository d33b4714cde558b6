// Starts what the web build needs on loopback: the development services, then the exported app.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, mkdtempSync, realpathSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(import.meta.dirname, '..', '..');

/** Starts the development services; resolves with their base URL and a stop function. */
export function startDevServices(port = 0) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/tsx/dist/cli.mjs'),
        join(root, 'devserver/main.ts'),
        '--port',
        String(port),
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (first) => {
      lines.on('line', () => {});
      resolvePromise({ url: first.trim(), stop: () => child.kill() });
    });
    child.once('exit', (code) => reject(new Error(`development services exited (${code})`)));
  });
}

/**
 * Runs `expo export --platform web` for the app in `projectDir`. The service bases are inlined
 * when a file is transformed, so a shared transform cache would hand one build the addresses of
 * another: each build gets a cache of its own.
 */
export function exportForWeb({ projectDir = root, outDir, env = {}, sourceMaps = false }) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'sporely-web-'));
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`expo export --platform web failed (${result.status})`);
  return outDir;
}

/** Exports the app's web build with the development services' bases compiled in. */
export function exportWeb(devUrl, outDir = join(root, 'dist/web'), { sourceMaps = false } = {}) {
  const env = {
    EXPO_PUBLIC_IDENTIFY_URL: new URL('images/', devUrl).href,
    EXPO_PUBLIC_WIKI_URL: devUrl,
    EXPO_PUBLIC_WEB_SEARCH_URL: devUrl,
  };
  return exportForWeb({ outDir, env, sourceMaps });
}

/** An exported file named by its content's hash (scripts, pictures, fonts). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Types sent gzipped to a browser that takes it, as any web server would. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf']);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The folder itself or a path below it: a bare prefix would also let in a sibling folder
 * whose name starts with the same letters ("web-private" beside "web"). */
const isInside = (base, file) =>
  file === base || file.startsWith(base.endsWith(sep) ? base : base + sep);

/**
 * The file under `base` (a real path) that `urlPath` names, or null for a bad escape. A link
 * inside the folder is followed only to a file that is itself inside it; anything else, a
 * folder or a missing file, is the app's index page.
 */
function fileOf(base, urlPath) {
  let path;
  try {
    path = decodeURIComponent(new URL(urlPath, 'http://x').pathname);
  } catch {
    return null;
  }
  const index = join(base, 'index.html');
  const file = normalize(join(base, path));
  if (!isInside(base, file)) return index;
  try {
    const real = realpathSync(file);
    return isInside(base, real) && !statSync(real).isDirectory() ? real : index;
  } catch {
    return index;
  }
}

/**
 * Serves an exported web build on 127.0.0.1. Unknown paths, and paths that lead out of the
 * folder, get the app's index page; a path with a bad escape gets 400.
 */
export function serveStatic(dir, port = 0) {
  const base = realpathSync(resolve(dir));
  const server = createServer((req, res) => {
    const file = fileOf(base, req.url);
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad escape\n');
      return;
    }
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      // A file whose name carries its content's hash never changes; the page may.
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const gzip =
      compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.writeHead(200, headers);
    // A file that cannot be read ends this answer only, not the server.
    const body = createReadStream(file).on('error', () => res.destroy());
    (gzip ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolvePromise({ url: `http://127.0.0.1:${bound}/`, stop: () => server.close() });
    });
  });
}
