/*
 * Encodes the upload form with expo's own converter and compares the resulting multipart body byte
 * for byte. Photos come from a Map that stands in for the file system, filled by each test under
 * the uri it then passes on. The setup before the tests makes the tagged photo and replaces the
 * global FormData with React Native's patched one, so it has to run before a form is built.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { gpsTaggedJpeg } from '@/test-support/gpsJpeg';

import { imageUploadForm } from '../imageFormPart';
import { stripJpegMetadata } from '@/lib/jpegMetadata';

// expo-file-system over a small in-memory disk: a file's bytes by its uri.
jest.mock('expo-file-system', () => {
  // Created inside the factory, because jest moves the mock above the file's own declarations; the
  // tests reach the same Map through `__disk`.
  const disk = new Map<string, Uint8Array>();
  class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      const bytes = disk.get(this.uri);
      // A missing file fails on reading, which the test of the vanished photo relies on.
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
    async arrayBuffer() {
      return (await this.bytes()).buffer;
    }
  }
  return { File: MockFile, __disk: disk };
});

const disk = (jest.requireMock('expo-file-system') as { __disk: Map<string, Uint8Array> }).__disk;
let PHOTO: Uint8Array;

beforeAll(async () => {
  // A crop as the crop library leaves it: a real JPEG carrying a GPS position.
  PHOTO = new Uint8Array(await gpsTaggedJpeg());
  // React Native's FormData with expo's patch, as on the phones; jest switches the patch off.
  const phoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(phoneFormData);
  jest.spyOn(globalThis, 'FormData').mockImplementation(() => new phoneFormData());
});

describe('the upload form on Android and iOS', () => {
  it("is written by expo's fetch as one part 'file', named, typed JPEG, with the photo's bytes less their metadata", async () => {
    disk.set('file:///cache/crop-1.png', PHOTO);
    const form = await imageUploadForm({
      name: 'a.jpg',
      uri: 'file:///cache/crop-1.png',
      type: 'image/png',
    });
    // A fixed boundary makes the whole body predictable.
    const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');
    // latin1 turns each byte into one character, so the binary photo survives the comparison;
    // UTF-8 would replace invalid sequences.
    const text = Buffer.from(body).toString('latin1');
    expect(boundary).toBe('BOUNDARY');
    // The part is typed image/jpeg although the input said image/png and the uri ends in .png.
    expect(text).toBe(
      '--BOUNDARY\r\n' +
        'content-disposition: form-data; name="file"; filename="a.jpg"\r\n' +
        'content-type: image/jpeg\r\n\r\n' +
        Buffer.from(stripJpegMetadata(PHOTO)).toString('latin1') +
        '\r\n--BOUNDARY--\r\n',
    );
    // The crop itself is left as it was.
    expect(disk.get('file:///cache/crop-1.png')).toBe(PHOTO);
  });

  it('refuses a photo that is not a readable JPEG: nothing is sent', async () => {
    // A JPEG starts with the bytes 0xFF 0xD8, and these do not.
    disk.set('file:///cache/b.jpg', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await expect(imageUploadForm({ name: 'b.jpg', uri: 'file:///cache/b.jpg' })).rejects.toThrow(
      /JPEG/,
    );
  });

  it('fails before anything is sent when the photo is gone', async () => {
    await expect(
      imageUploadForm({ name: 'gone.jpg', uri: 'file:///cache/gone.jpg', type: 'image/jpeg' }),
    ).rejects.toThrow('could not be read');
  });
});
