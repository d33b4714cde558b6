import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  BACKUP_MIME_TYPE,
  BackupTooLarge,
  MAX_BACKUP_BYTES,
  type BackupFiles,
} from './backupFiles.types';

export type { BackupFiles } from './backupFiles.types';

/**
 * On Android and iOS the backup is written to the cache folder, which the share sheet reads
 * it from; the user saves it to Files, a drive or a mail from there.
 */
export const backupFiles: BackupFiles = {
  async save(name, parts) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(parts.join(''));
    await Sharing.shareAsync(file.uri, {
      mimeType: BACKUP_MIME_TYPE,
      UTI: 'public.json',
      dialogTitle: name,
    });
  },

  async pick() {
    // Any type: a drive or a mail may hand a saved backup on without its JSON type.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    try {
      const bytes = asset.size ?? file.size ?? 0;
      if (bytes > MAX_BACKUP_BYTES) throw new BackupTooLarge(bytes);
      return [await file.text()];
    } finally {
      // The picker's copy is of no use once read.
      if (file.exists) file.delete();
    }
  },
};
