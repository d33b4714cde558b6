/** @jest-environment ./test-support/loopbackEnvironment.js */
import type { ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';

import { startLoopback } from '@/test-support/loopback';

import { isConnectionFailure } from '@/lib/connectionFailure';
import { RequestError, uploadImageToServer } from '../RequestService';

const MB = 1024 * 1024;
const zeros = Buffer.alloc(MB, 0x20);

/** Writes `chunk` until `total` bytes went out or the client left; resolves with what went out. */
function pour(out: NodeJS.WritableStream, chunk: Buffer, total: number, res: ServerResponse) {
  return new Promise<number>((resolve) => {
    let sent = 0;
    const finish = () => resolve(sent);
    res.on('close', finish);
    const more = () => {
      while (sent < total && !res.destroyed) {
        sent += chunk.length;
        if (!out.write(chunk)) return void out.once('drain', more);
      }
      out.end();
    };
    more();
  });
}

let poured: Promise<number>;
const server = startLoopback((req, res) => {
  req.resume();
  req.on('end', () => {
    if (req.url?.includes('declared')) {
      // A length over the cap, and no body yet: the answer is refused on its headers alone.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 200 * MB });
      res.flushHeaders();
      poured = new Promise((resolve) => res.on('close', () => resolve(0)));
    } else if (req.url?.includes('bomb')) {
      // A few KB on the wire for every hundred MB unpacked, without end.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      const gzip = createGzip();
      gzip.pipe(res);
      let wire = 0;
      gzip.on('data', (c: Buffer) => (wire += c.length));
      poured = pour(gzip, zeros, Infinity, res).then(() => wire);
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      poured = pour(res, zeros, 200 * MB, res);
    }
  });
});

afterAll(async () => (await server).close());

function upload(path: string) {
  return new Promise<unknown>((resolve) => {
    const form = new FormData();
    form.append('file', new Blob(['photo'], { type: 'image/jpeg' }), 'a.jpg');
    void server.then(({ base }) =>
      uploadImageToServer(
        `${base}${path}/`,
        form,
        () => resolve('answered'),
        (error) => resolve(error),
        { log: () => {}, timeoutMs: 30_000 },
      ),
    );
  });
}

describe('an answer past the body cap', () => {
  it.each([
    ['a body of 200 MB', 'big', 40 * MB],
    ['a gzip bomb, unpacked past the cap', 'bomb', 5 * MB],
    ['a declared length of 200 MB, before any of the body', 'declared', 0],
  ])('%s is refused as too large, not as a lost connection', async (_, path, sentAtMost) => {
    const started = Date.now();
    const error = await upload(path);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).code).toBe('ERR_BODY_TOO_LARGE');
    expect(isConnectionFailure(error)).toBe(false);
    // The client went away once the cap was passed: the server could write little more
    // than what the socket buffers hold, never the whole body.
    expect(await poured).toBeLessThanOrEqual(sentAtMost);
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
