import { File } from 'expo-file-system';

import { stripJpegMetadata } from '@/lib/jpegMetadata';
import type { ImageData } from '@/domain/records';

/** The photo as a form part that reads like a Blob: its name, its type and its bytes. */
export type PhotoPart = {
  name: string;
  type: 'image/jpeg';
  size: number;
  bytes: () => Promise<Uint8Array>;
  arrayBuffer: () => Promise<ArrayBuffer>;
};

/**
 * The photo at `uri` without its metadata (the crop library copies the original's Exif, GPS
 * position included, into the crop), under the photo's name and always as JPEG, whatever the
 * cropper reported. A photo that is gone, or is not a readable JPEG, fails here, before anything
 * is sent.
 */
export async function cleanPhotoPart(imageData: ImageData): Promise<PhotoPart> {
  const file = new File(imageData.uri ?? '');
  if (!file.exists) throw new Error(`the photo ${imageData.uri ?? ''} could not be read`);
  const clean = stripJpegMetadata(await file.bytes());
  return {
    name: imageData.name ?? '',
    type: 'image/jpeg',
    size: clean.byteLength,
    bytes: async () => clean,
    arrayBuffer: async () => clean.slice().buffer,
  };
}

/**
 * The upload form on Android and iOS. The global fetch there is expo's, which does not take
 * React Native's `{uri, name, type}` parts; it writes any part that reads like a Blob (`bytes()`,
 * `name`, `type`), which the cleaned photo does.
 */
export async function imageUploadForm(imageData: ImageData): Promise<FormData> {
  const part = await cleanPhotoPart(imageData);
  const form = new FormData();
  form.append('file', part as unknown as Blob, part.name);
  return form;
}
