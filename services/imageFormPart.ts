import { File } from 'expo-file-system';

import type { ImageData } from './records';

/**
 * The upload form on Android and iOS. The global fetch there is expo's, which does not take
 * React Native's `{uri, name, type}` parts; it writes any part that reads like a Blob (`bytes()`,
 * `name`, `type`), as expo-file-system's `File` does. The part delegates its bytes to the file,
 * read when the request is written, under the photo's name and always as JPEG, whatever the
 * cropper reported.
 */
export async function imageUploadForm(imageData: ImageData): Promise<FormData> {
  const file = new File(imageData.uri ?? '');
  // A photo that is gone fails here, not as a request that reached no service.
  if (!file.exists) throw new Error(`the photo ${imageData.uri ?? ''} could not be read`);
  const part = {
    name: imageData.name ?? '',
    type: 'image/jpeg',
    size: file.size,
    bytes: () => file.bytes(),
    arrayBuffer: () => file.arrayBuffer(),
  };
  const form = new FormData();
  form.append('file', part as unknown as Blob, part.name);
  return form;
}
