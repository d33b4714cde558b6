// The web build's file server (npm start, the browser tests) against a real socket.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from '../lib/services.mjs';

/** A GET with the path sent as written, with no client-side normalising. */
function get(base, path) {
  return new Promise((resolve, reject) => {
    const req = request(new URL(base), { path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web file server', () => {
  let root;
  let server;
  before(async () => {
    // "web" is served; "web-private" beside it shares its name's first letters.
    root = mkdtempSync(join(tmpdir(), 'sporely-serve-'));
    mkdirSync(join(root, 'web', 'assets'), { recursive: true });
    mkdirSync(join(root, 'web-private'));
    writeFileSync(join(root, 'web', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'web', 'assets', 'app.js'), 'console.log(1);');
    writeFileSync(join(root, 'web', 'assets', `app-${'ab12'.repeat(8)}.js`), 'console.log(2);');
    writeFileSync(join(root, 'web-private', 's.txt'), 'secret');
    writeFileSync(join(root, 'outside.txt'), 'secret');
    // Links inside the served folder: two lead out of it, one stays in.
    symlinkSync(join(root, 'outside.txt'), join(root, 'web', 'leak.txt'));
    symlinkSync(join(root, 'web-private'), join(root, 'web', 'private'));
    symlinkSync(join(root, 'web', 'assets', 'app.js'), join(root, 'web', 'app-link.js'));
    server = await serveStatic(join(root, 'web'));
  });
  after(() => {
    server?.stop();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves the files of the folder with their types', async () => {
    assert.deepEqual(await get(server.url, '/assets/app.js'), {
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1);',
    });
    assert.equal((await get(server.url, '/assets/app%2Ejs')).body, 'console.log(1);');
    // A link that stays inside the folder is followed.
    assert.equal((await get(server.url, '/app-link.js')).body, 'console.log(1);');
  });

  for (const path of [
    '/',
    '/assets',
    '/history/unknown',
    '/..%2Fweb-private%2Fs.txt',
    '/%2E%2E/web-private/s.txt',
    '/..%2F..%2Foutside.txt',
    '/assets/..%2F..%2Foutside.txt',
    '/leak.txt',
    '/private/s.txt',
    '/private',
  ]) {
    it(`answers ${path} with the app's index page`, async () => {
      const answer = await get(server.url, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.body, '<!doctype html><title>app</title>');
    });
  }

  it('sends text gzipped to a client that takes it, and lets hashed files be kept', async () => {
    const hashed = `/assets/app-${'ab12'.repeat(8)}.js`;
    const cases = [
      // [path, accept-encoding, body, encoding, cache-control]
      [hashed, 'gzip, br', 'console.log(2);', 'gzip', 'public, max-age=31536000, immutable'],
      [hashed, undefined, 'console.log(2);', undefined, 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'gzip', 'console.log(1);', 'gzip', 'no-cache'],
      ['/', 'gzip', '<!doctype html><title>app</title>', 'gzip', 'no-cache'],
    ];
    for (const [path, accept, body, encoding, cache] of cases) {
      const res = await new Promise((resolve, reject) => {
        const headers = accept ? { 'Accept-Encoding': accept } : {};
        const req = request(new URL(path, server.url), { headers }, (answer) => {
          const chunks = [];
          answer.on('data', (chunk) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({ headers: answer.headers, bytes: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      });
      assert.equal(res.headers['content-encoding'], encoding, path);
      assert.equal(res.headers['cache-control'], cache, path);
      const text = (encoding ? gunzipSync(res.bytes) : res.bytes).toString('utf8');
      assert.equal(text, body, path);
    }
  });

  it('answers a bad escape with 400 and goes on serving', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/assets/%FF.js']) {
      assert.equal((await get(server.url, path)).status, 400, path);
    }
    assert.equal((await get(server.url, '/assets/app.js')).status, 200);
  });
});
