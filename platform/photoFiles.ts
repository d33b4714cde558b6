import { Directory, File, Paths } from 'expo-file-system';

import { stripJpegMetadata } from '@/lib/jpegMetadata';
import { log } from '@/lib/log';
import { PhotoMissing, type PhotoFiles } from './photoFiles.types';

export { PhotoMissing, type PhotoFiles } from './photoFiles.types';

const FOLDER = 'pending';
/** An id as the kept photos' runner makes them: letters, digits, "-" and "_". */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const NAME = /^pending\/([A-Za-z0-9_-]{1,64})\.jpg$/;
/** An address an earlier version stored: a file URL ending in `pending/<id>.jpg`. */
const ABSOLUTE = /^file:\/\/.*\/(pending\/[A-Za-z0-9_-]{1,64}\.jpg)$/;

// The cropper writes to the cache folder, which the OS may empty whenever it likes; the app's
// document folder is kept until the app deletes it. iOS moves that folder when the app is
// updated or restored, so a photo is stored by its name in it and found anew each time.
const pendingFolder = () => new Directory(Paths.document, FOLDER);

/** The kept photo's file, or a refusal (logged) for a name the app did not give. */
function fileOf(name: string): File {
  const tail = NAME.test(name) ? name : ABSOLUTE.exec(name)?.[1];
  if (!tail) {
    log('kept photos: refused a file that is not one of ours', name);
    throw new PhotoMissing(`not a kept photo: ${name}`);
  }
  return new File(Paths.document, tail);
}

/** Kept photos as files in the app's document folder, on Android and iOS. */
export const photoFiles: PhotoFiles = {
  async keep(id, sourceUri) {
    if (!ID.test(id)) throw new Error(`not a kept photo's id: ${id}`);
    const clean = stripJpegMetadata(await new File(sourceUri).bytes());
    const folder = pendingFolder();
    folder.create({ intermediates: true, idempotent: true });
    const kept = new File(folder, `${id}.jpg`);
    try {
      kept.write(clean);
    } catch (error) {
      if (kept.exists) kept.delete();
      throw error;
    }
    return `${FOLDER}/${id}.jpg`;
  },
  async open(name) {
    const file = fileOf(name);
    if (!file.exists) throw new PhotoMissing(`the kept photo ${name} is gone`);
    return file.uri;
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async removeAll() {
    const folder = pendingFolder();
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (entry instanceof File) entry.delete();
    }
  },
};
