import type { UploadForm } from '@/services/imageFormPart';
import type { ImageData } from '@/services/records';

import { mockedDisk } from './memoryFileSystem';

/**
 * The phones' upload form, sent from Node: the photo is cleaned and copied as on Android and
 * iOS (over the in-memory expo-file-system), and the copy's bytes are read from that disk into
 * the part, as React Native's networking layer streams a file part from its uri. For
 * `jest.mock('@/services/imageFormPart', …)` in tests that send to a real loopback server.
 */
export async function nativeUploadOverNode(imageData: ImageData): Promise<UploadForm> {
  const { cleanCopyForUpload } = jest.requireActual<typeof import('@/services/imageFormPart')>(
    '@/services/imageFormPart',
  );
  const copy = await cleanCopyForUpload(imageData.uri ?? '');
  const bytes = mockedDisk().files.get(copy.uri);
  if (!bytes) throw new Error(`the upload copy ${copy.uri} was not written`);
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), imageData.name ?? '');
  return { form, release: copy.release };
}
