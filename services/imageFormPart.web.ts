import type { ImageData } from './records';

/**
 * The upload form in the browser: `uri` is a blob: or data: URL, read into a Blob and re-typed
 * as JPEG, whatever the picker reported.
 */
export async function imageUploadForm(imageData: ImageData): Promise<FormData> {
  const answer = await fetch(imageData.uri ?? '');
  if (!answer.ok) throw new Error(`the photo could not be read (${answer.status})`);
  const bytes = await answer.blob();
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), imageData.name ?? '');
  return form;
}
