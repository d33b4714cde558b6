/** @jest-environment ./test-support/loopbackEnvironment.js */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { AppConfig } from '@/config/AppConfig';
import { recordingLog } from '@/test-support/fakes';
import { carriesPlace, gpsTaggedJpeg } from '@/test-support/gpsJpeg';

import {
  getDescriptionFromWiki1,
  getImageNameFromUriCamera,
  uploadImageToServer,
} from '../FlowerApi';
import type { HttpResponse } from '@/services/http.types';
import { stripJpegMetadata } from '@/lib/jpegMetadata';

// The service bases point at the test's own server, once it has a port.
jest.mock('@/config/AppConfig', () => ({
  AppConfig: { ...jest.requireActual('@/config/AppConfig').AppConfig },
}));
// Node has Blob and FormData but no React Native file parts: the browser's form is sent here.
jest.mock('../imageFormPart', () => jest.requireActual('../imageFormPart.web'));

/**
 * What the test server saw of one request. A plain form field is recorded without `filename` and
 * `type`, so a photo that arrived as text instead of a file would not match the expected part. The
 * GET route records an empty `parts`.
 */
type Received = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  parts: { name: string; filename?: string; type?: string; bytes: Buffer }[];
};

let app: FastifyInstance;
let received: Received[] = [];
let base = '';
/**
 * Undefined unless the test environment exposes it under this name; `beforeAll` then stops the run
 * with a clear message.
 */
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that `afterAll` can put back the fetch that was in place before `beforeAll` swapped it.
 */
const appFetch = globalThis.fetch;

// A real photo carrying a GPS position, as a phone's crop does.
let PHOTO: Buffer;

// The order matters: Fastify takes plugins and routes only before it listens, and the service
// addresses can be set only after, since port 0 lets the system pick a free port.
beforeAll(async () => {
  PHOTO = await gpsTaggedJpeg();
  // The app's fetch is stubbed under jest; reading a data: URL needs Node's own.
  if (!realFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = realFetch;
  app = Fastify();
  await app.register(multipart);
  app.post('/images/Mushroom', async (request) => {
    const parts: Received['parts'] = [];
    // A file part is a stream, so its bytes are drained by `toBuffer` before the loop asks for the
    // next part; otherwise the iteration would stall.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          type: part.mimetype,
          bytes: await part.toBuffer(),
        });
      } else {
        parts.push({ name: part.fieldname, bytes: Buffer.from(String(part.value)) });
      }
    }
    received.push({ method: request.method, url: request.url, headers: request.headers, parts });
    return [{ name: 'Amanita muscaria', score: 91.25, imgs: [] }];
  });
  app.get('/w/api.php', async (request) => {
    received.push({ method: 'GET', url: request.url, headers: request.headers, parts: [] });
    return { batchcomplete: '' };
  });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  // The cast lifts `readonly` for the type checker only. The assignments reach the code under test
  // because the mock hands every importer the same copied object, and the services read its
  // addresses at call time, not at import.
  const config = AppConfig as { -readonly [K in keyof typeof AppConfig]: (typeof AppConfig)[K] };
  config.FlowerAPIServerFloruntMushRoom = `${base}/images/`;
  config.WikiUrl = `${base}/`;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await app.close();
});

beforeEach(() => {
  // A new array, not a cleared one: the route handlers look the variable up on each request, so
  // they push to the current list.
  received = [];
});

const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;

describe('uploadImageToServer', () => {
  it('sends one part "file" with the file name, JPEG type and the bytes at the uri without their metadata', async () => {
    const seen: HttpResponse[] = [];
    const onFailure = jest.fn();
    // Both the uri and the record claim PNG, while the part is expected as image/jpeg: the type
    // sent must not be taken from the caller.
    await uploadImageToServer(
      { name: 'photo-1.jpg', uri: dataUri(PHOTO, 'image/png'), type: 'image/png' },
      (r) => seen.push(r),
      onFailure,
    );
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].url).toBe('/images/Mushroom');
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0].parts).toEqual([
      {
        name: 'file',
        filename: 'photo-1.jpg',
        type: 'image/jpeg',
        bytes: Buffer.from(stripJpegMetadata(PHOTO)),
      },
    ]);
    // The expected bytes above come from `stripJpegMetadata` itself, so this checks separately
    // that the position is gone.
    expect(carriesPlace(received[0].parts[0].bytes)).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
    expect(seen.map((r) => r.data)).toEqual([
      [{ name: 'Amanita muscaria', score: 91.25, imgs: [] }],
    ]);
  });

  it('fails through the failure callback when the photo cannot be read', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const log = recordingLog();
    // The server has no route for this uri and answers 404, so the form is never built and the
    // rejection goes straight to `reportUploadFailure`.
    await uploadImageToServer(
      { name: 'gone.jpg', uri: `${base}/no-such-photo.jpg`, type: 'image/jpeg' },
      onSuccess,
      onFailure,
      { log },
    );
    expect(received).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    const error = onFailure.mock.calls[0][0] as Error;
    expect(log.lines).toEqual([['error'], [error], [error.message]]);
  });
});

describe('getDescriptionFromWiki1', () => {
  // An unescaped "&" would end the `gsrsearch` value and "#" would cut off the rest of the
  // address. A space becomes %20, and "è" becomes its two UTF-8 bytes, %C3%A8.
  it.each([
    ['a two-word name', 'Amanita muscaria', 'Amanita%20muscaria'],
    ['a name with reserved characters', 'Boletus & co/?=#', 'Boletus%20%26%20co%2F%3F%3D%23'],
    ['a name with letters beyond ASCII', 'Cèpe de Bordeaux', 'C%C3%A8pe%20de%20Bordeaux'],
  ])('asks the encyclopedia about %s', async (_, term, encoded) => {
    const seen: unknown[] = [];
    const log = recordingLog();
    await getDescriptionFromWiki1(term, (r) => seen.push(r.data), { log });
    // A failed GET still resolves and only logs, so this single line is what shows that nothing
    // went wrong on the way.
    expect(log.lines).toEqual([['getWithToken']]);
    expect(received.map((r) => r.url)).toEqual([
      '/w/api.php?action=query&prop=extracts&origin=*&format=json&generator=search' +
        `&gsrnamespace=0&gsrlimit=1&gsrsearch=${encoded}`,
    ]);
    // Wikimedia's policy: the app's name and version, and where to reach its makers.
    expect(received[0].headers['api-user-agent']).toMatch(/^Sporely\/1\.0\.0 \(https:\/\/\S+\)$/);
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(seen).toEqual([{ batchcomplete: '' }]);
  });
});

describe('getImageNameFromUriCamera', () => {
  // Without a slash the whole text is the name; after a trailing slash nothing is left, so the
  // name is empty.
  it.each([
    ['/data/user/0/cache/abc.jpg', 'abc.jpg'],
    ['file:///var/mobile/Containers/Data/tmp/IMG_1.JPG', 'IMG_1.JPG'],
    ['abc.jpg', 'abc.jpg'],
    ['/data/cache/', ''],
    ['', ''],
  ])('reads the name of %p as %p', (path, name) => {
    expect(getImageNameFromUriCamera(path)).toBe(name);
  });
});
