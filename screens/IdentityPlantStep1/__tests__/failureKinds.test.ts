/** @jest-environment ./test-support/loopbackEnvironment.js */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppConfig } from '@/config/AppConfig';
import { startDevServer, type DevServer } from '@/devserver/server';
import { IdentityPlantStep1Stores } from '@/screens/IdentityPlantStep1/IdentityPlantStep1Stores';
import type { HttpResponse } from '@/services/http.types';
import {
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
  uploadImageToServer,
} from '@/services/FlowerApi';
import type { ImageData } from '@/domain/records';
import { fakeCamera, fakeCropper } from '@/test-support/captureFakes';
import { fakeNavigator, recordingLog, fakeBackHandler } from '@/test-support/fakes';
import { refusedBase } from '@/test-support/loopback';

// The service base points at the development services once they have a port.
jest.mock('@/config/AppConfig', () => ({
  AppConfig: { ...jest.requireActual('@/config/AppConfig').AppConfig },
}));
// Node has Blob and FormData but no React Native file parts: the browser's form is sent here.
jest.mock('@/services/imageFormPart', () => jest.requireActual('@/services/imageFormPart.web'));

/**
 * The mapped type drops readonly so that each case can point the service base elsewhere. The mock
 * above spreads AppConfig into a fresh object, so these writes never reach the real one.
 */
const config = AppConfig as { -readonly [K in keyof typeof AppConfig]: (typeof AppConfig)[K] };
const JPEG = readFileSync(path.join(__dirname, '../../../devserver/static/boletus-edulis-1.jpg'));
const PHOTO_URI = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
/**
 * The upload's deadline, kept short for the test. The slow case asks the server to wait three
 * times as long, 1800 ms, so the deadline passes first.
 */
const DEADLINE_MS = 600;

let dev: DevServer;
/**
 * May be undefined when the module loads. beforeAll throws in that case, which is what allows the
 * non-null assertion in setFault.
 */
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const appFetch = globalThis.fetch;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started.
beforeAll(async () => {
  if (!realFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = realFetch;
  dev = await startDevServer({ port: 0 });
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await dev.close();
});

/**
 * Each case sets its own mode before uploading, 'none' included, so that none leans on the mode
 * set by the case before.
 */
async function setFault(mode: string, extra: object = {}) {
  const answer = await realFetch!(new URL('__faults', dev.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, ...extra }),
  });
  expect(answer.ok).toBe(true);
}

/** A port that nothing listens on. */
const downBase = async () => `${await refusedBase()}images/`;

/** The capture screen over the real identification client, a photo picked from the library. */
async function identifyOnce() {
  const navigator = fakeNavigator();
  // Settles with the props of the first push, or with an empty object if it had none. The wrapper
  // still calls the fake's own push, so navigation goes on as usual.
  const pushed = new Promise<Record<string, unknown>>((resolve) => {
    const push = navigator.push;
    navigator.push = (...args) => {
      resolve(args[2] ?? {});
      return push(...args);
    };
  });
  const flowerApi = {
    getImageNameFromUriCamera,
    mapIdentifyAnswer,
    // Keeps the three-argument call the screen makes and adds the short deadline and a recording
    // log. The outcome reaches the screen through the two callbacks.
    uploadImageToServer: (
      imageData: ImageData,
      onSuccess: (r: HttpResponse) => void,
      onFailure: (e: unknown) => void,
    ) =>
      void uploadImageToServer(imageData, onSuccess, onFailure, {
        timeoutMs: DEADLINE_MS,
        log: recordingLog(),
      }),
  };
  const stores = new IdentityPlantStep1Stores({
    navigator,
    flowerApi,
    cropper: fakeCropper([{ path: PHOTO_URI, mime: 'image/jpeg' }]),
    log: recordingLog(),
    backHandler: fakeBackHandler(),
  });
  stores.componentId = 'IDENTIFY_PLANT_STEP1';
  stores.setCamera(fakeCamera());
  await stores.takePictureFromLibrary();
  return pushed;
}

describe('the capture screen tells a lost connection from an answer', () => {
  // A function, because the table below is built before beforeAll has assigned dev.
  const base = () => `${dev.url}images/`;
  // Columns: title, fault mode, base, whether candidates are expected, expected failure kind. An
  // empty list or an object counts as an answer without candidates, so its kind is undefined.
  it.each([
    ['candidates', 'none', base, 'some', undefined],
    ['status 500', '500', base, 'none', 'service'],
    ['a malformed JSON body', 'malformed', base, 'none', 'service'],
    ['an empty list', 'empty', base, 'none', undefined],
    ['an object', 'object', base, 'none', undefined],
    ['a JSON string', 'string', base, 'none', 'service'],
    ['an answer slower than the deadline', 'slow', base, 'none', 'connection'],
    ['the host down', 'none', downBase, 'none', 'connection'],
  ])('%s', async (_, mode, baseUrl, candidates, failureKind) => {
    await setFault(mode, mode === 'slow' ? { delayMs: DEADLINE_MS * 3 } : {});
    config.FlowerAPIServerFloruntMushRoom = await baseUrl();
    const args = await identifyOnce();
    // Failures must still pass on a list: reading the length of undefined would throw.
    const list = args.insectIdentifyResult as unknown[];
    expect(list.length > 0).toBe(candidates === 'some');
    expect(args.failureKind).toBe(failureKind);
  });
});
