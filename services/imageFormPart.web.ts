import { stripJpegMetadata } from '@/lib/jpegMetadata';
import type { ImageData } from '@/domain/records';

/**
 * The upload form in the browser: `uri` is a blob: or data: URL, read and sent as a JPEG
 * without its metadata, whatever the picker reported.
 */
export async function imageUploadForm(imageData: ImageData): Promise<FormData> {
  const answer = await fetch(imageData.uri ?? '');
  if (!answer.ok) throw new Error(`the photo could not be read (${answer.status})`);
  const clean = stripJpegMetadata(new Uint8Array(await answer.arrayBuffer()));
  const form = new FormData();
  form.append('file', new Blob([clean as BlobPart], { type: 'image/jpeg' }), imageData.name ?? '');
  return form;
}
