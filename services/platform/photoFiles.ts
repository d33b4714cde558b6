import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoFiles } from './photoFiles.types';

export type { PhotoFiles } from './photoFiles.types';

// The cropper writes to the cache folder, which the OS may empty whenever it likes; the app's
// document folder is kept until the app deletes it.
const pendingFolder = () => new Directory(Paths.document, 'pending');

/** Kept photos as files in the app's document folder, on Android and iOS. */
export const photoFiles: PhotoFiles = {
  async keep(id, sourceUri) {
    const folder = pendingFolder();
    folder.create({ intermediates: true, idempotent: true });
    const kept = new File(folder, `${id}.jpg`);
    await new File(sourceUri).copy(kept);
    return kept.uri;
  },
  async open(uri) {
    if (!new File(uri).exists) throw new Error(`the kept photo ${uri} is gone`);
    return uri;
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
