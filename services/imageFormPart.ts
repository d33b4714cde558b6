import { Directory, File, Paths } from 'expo-file-system';

import { stripJpegMetadata } from './jpegMetadata';
import type { ImageData } from './records';

/** The upload form and what to let go of once its request has ended. */
export type UploadForm = { form: FormData; release: () => void };

let made = 0;

/**
 * The upload form on Android and iOS: React Native's file part, which its networking layer
 * streams from a file. That file is a copy of the photo at `uri` without its metadata (the
 * crop library copies the original's Exif, GPS position included, into the crop), made in the
 * cache folder and removed once the request has ended. The content type is always JPEG,
 * whatever the cropper reported.
 */
export async function imageUploadForm(imageData: ImageData): Promise<UploadForm> {
  const copy = await cleanCopyForUpload(imageData.uri ?? '');
  const form = new FormData();
  const part = { uri: copy.uri, name: imageData.name ?? '', type: 'image/jpeg' };
  form.append('file', part as unknown as Blob);
  return { form, release: copy.release };
}

/** A copy of the photo at `uri` without its metadata, in the cache folder, until released. */
export async function cleanCopyForUpload(
  uri: string,
): Promise<{ uri: string; release: () => void }> {
  const clean = stripJpegMetadata(await new File(uri).bytes());
  const folder = new Directory(Paths.cache, 'upload');
  folder.create({ intermediates: true, idempotent: true });
  made += 1;
  const copy = new File(folder, `${Date.now().toString(36)}-${made}.jpg`);
  copy.write(clean);
  return {
    uri: copy.uri,
    release: () => {
      try {
        if (copy.exists) copy.delete();
      } catch {
        // The cache folder is the system's to empty too.
      }
    },
  };
}
