/** @jest-environment ./test-support/loopbackEnvironment.js */
import { AppConfig } from '@/config/AppConfig';
import { startDevServer, type DevServer } from '@/devserver/server';
import { IdentityPlantStep1Stores } from '@/screens/IdentityPlantStep1/IdentityPlantStep1Stores';
import {
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
  uploadImageToServer,
} from '@/services/FlowerApi';
import type { HttpResponse } from '@/services/http.types';
import { PendingPhotos } from '@/services/pendingPhotos';
import { photoFiles } from '@/platform/photoFiles';
import type { ImageData } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import { fakeCamera, fakeCropper } from '@/test-support/captureFakes';
import { fakeNavigator, fakeToasts, recordingLog, fakeBackHandler } from '@/test-support/fakes';
import { carriesPlace, gpsTaggedJpeg, segmentsBeforeScan } from '@/test-support/gpsJpeg';
import { mockedDisk } from '@/test-support/memoryFileSystem';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';

// The service base points at the development services once they have a port.
jest.mock('@/config/AppConfig', () => ({
  AppConfig: { ...jest.requireActual('@/config/AppConfig').AppConfig },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory runs before the imports
jest.mock('expo-file-system', () => require('@/test-support/memoryFileSystem').memoryFileSystem());
jest.mock('@/services/imageFormPart', () => ({
  imageUploadForm: (imageData: ImageData) =>
    jest
      .requireActual<typeof import('@/test-support/nativeUploadOverNode')>(
        '@/test-support/nativeUploadOverNode',
      )
      .nativeUploadOverNode(imageData),
}));

const config = AppConfig as { -readonly [K in keyof typeof AppConfig]: (typeof AppConfig)[K] };
const disk = mockedDisk();
const STILL = `${disk.cacheRoot}Camera/still.jpg`;
const CROP = `${disk.cacheRoot}react-native-image-crop-picker/2f1c.jpg`;
const METADATA = /^APP([1-9]|1[0-5])$|^COM$/;

let dev: DevServer;
let tagged: Buffer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0 });
  config.FlowerAPIServerFloruntMushRoom = `${dev.url}images/`;
  tagged = await gpsTaggedJpeg();
});

afterAll(async () => {
  await dev.close();
});

beforeEach(() => {
  // The crop library copies the original's Exif, GPS position included, into the crop.
  disk.files.set(STILL, new Uint8Array(tagged));
  disk.files.set(CROP, new Uint8Array(tagged));
});

/** What the development services received last: its segments before the scan. */
async function lastUpload(): Promise<{ segments: string[]; firstBytesHex: string }> {
  // The app's fetch is stubbed under jest; the services are asked with Node's own.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const answer = await nodeFetch(new URL('__last-upload', dev.url));
  return answer.json();
}

async function expectCleanUpload() {
  const last = await lastUpload();
  expect(last.firstBytesHex.startsWith('ffd8ffe0')).toBe(true);
  expect(last.segments.filter((s) => METADATA.test(s))).toEqual([]);
  expect(last.segments).toContain('APP0');
  // The upload copies are gone once sent.
  expect([...disk.files.keys()].filter((uri) => uri.includes('/upload/'))).toEqual([]);
}

const flowerApi = {
  getImageNameFromUriCamera,
  mapIdentifyAnswer,
  uploadImageToServer: (
    imageData: ImageData,
    onSuccess: (r: HttpResponse) => void,
    onFailure: (e: unknown) => void,
  ) => void uploadImageToServer(imageData, onSuccess, onFailure, { log: recordingLog() }),
};

describe('no location leaves the device', () => {
  it.each([
    { path: 'the camera', take: (s: IdentityPlantStep1Stores) => s.takePictureFromCamera() },
    { path: 'a picked photo', take: (s: IdentityPlantStep1Stores) => s.takePictureFromLibrary() },
  ])('from $path, the GPS-tagged crop reaches the service without metadata', async ({ take }) => {
    expect(segmentsBeforeScan(tagged)).toEqual(expect.arrayContaining(['APP1', 'COM']));
    const navigator = fakeNavigator();
    const analysed = new Promise<void>((resolve) => {
      const push = navigator.push;
      navigator.push = (...args) => {
        resolve();
        return push(...args);
      };
    });
    const stores = new IdentityPlantStep1Stores({
      navigator,
      flowerApi,
      cropper: fakeCropper([{ path: CROP, mime: 'image/jpeg' }]),
      log: recordingLog(),
      backHandler: fakeBackHandler(),
    });
    stores.setCamera(fakeCamera([{ uri: STILL }]));
    await take(stores);
    await analysed;
    expect(stores.insectIdentifyResult).toHaveLength(5);
    await expectCleanUpload();
  });

  it.each([
    { kept: 'kept now', before: () => null },
    {
      kept: 'kept by an earlier version, with its metadata, under its old address',
      before: () => {
        const file = `${disk.documentRoot}pending/old1.jpg`;
        disk.files.set(file, new Uint8Array(tagged));
        return { id: 'old1', uri: file, keptAt: '2025-03-05T09:00:00.000Z' };
      },
    },
  ])('a photo $kept is kept clean and sent clean later', async ({ before }) => {
    const earlier = before();
    const kv = memoryKv({ pending_data: JSON.stringify(earlier ? [earlier] : []) });
    const store = createLocalStore(kv, recordingLog());
    const toasts = fakeToasts();
    const pending = new PendingPhotos({
      store,
      flowerApi,
      files: photoFiles,
      network: { onReconnect: () => () => undefined },
      toasts,
      log: recordingLog(),
    });
    if (!earlier) {
      await pending.keep({ name: '2f1c.jpg', uri: CROP, type: 'image/jpeg' });
      const [photo] = JSON.parse(kv.data.get('pending_data')!);
      expect(photo.uri).toMatch(/^pending\/[\w-]+\.jpg$/);
      expect(carriesPlace(disk.files.get(`${disk.documentRoot}${photo.uri}`)!)).toBe(false);
    }
    pending.run();
    for (let i = 0; i < 200 && toasts.shown.length === 0; i += 1) await flushAsync();
    expect(toasts.shown).toHaveLength(1);
    expect(JSON.parse(kv.data.get('history_data')!)).toHaveLength(5);
    await expectCleanUpload();
  });
});
