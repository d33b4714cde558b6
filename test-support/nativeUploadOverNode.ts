import type { ImageData } from '@/domain/records';

/**
 * The phones' upload form, sent from Node: the photo is read and cleaned as on Android and iOS
 * (over the in-memory expo-file-system), and the part's bytes go as a Node Blob, as expo's fetch
 * writes a part that reads like a Blob. For `jest.mock('@/services/imageFormPart', …)` in tests
 * that send to a real loopback server.
 */
export async function nativeUploadOverNode(imageData: ImageData): Promise<FormData> {
  const { cleanPhotoPart } = jest.requireActual<typeof import('@/services/imageFormPart')>(
    '@/services/imageFormPart',
  );
  const part = await cleanPhotoPart(imageData);
  const form = new FormData();
  form.append('file', new Blob([(await part.bytes()) as BlobPart], { type: part.type }), part.name);
  return form;
}
