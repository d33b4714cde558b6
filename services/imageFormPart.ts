import type { ImageData } from './records';

/**
 * The upload form on Android and iOS: React Native's file part, which its networking layer
 * streams from `uri`. The content type is always JPEG, whatever the cropper reported.
 */
export async function imageUploadForm(imageData: ImageData): Promise<FormData> {
  const form = new FormData();
  const part = { uri: imageData.uri ?? '', name: imageData.name ?? '', type: 'image/jpeg' };
  form.append('file', part as unknown as Blob);
  return form;
}
