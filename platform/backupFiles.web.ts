import * as DocumentPicker from 'expo-document-picker';

import { blobPieces, textBlob } from '@/lib/blobText';

import {
  BACKUP_MIME_TYPE,
  BackupTooLarge,
  MAX_BACKUP_BYTES,
  type BackupFiles,
} from './backupFiles.types';

export type { BackupFiles } from './backupFiles.types';

/** Long enough for the browser to have read the file's bytes once the download starts. */
const KEEP_DOWNLOAD_ADDRESS_MS = 60_000;

/** In the browser the backup is a download, and comes back through a file input. */
export const backupFiles: BackupFiles = {
  async save(name, parts) {
    const address = URL.createObjectURL(await textBlob(parts, BACKUP_MIME_TYPE));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), KEEP_DOWNLOAD_ADDRESS_MS);
    }
  },

  async pick() {
    const result = await DocumentPicker.getDocumentAsync({
      type: [BACKUP_MIME_TYPE, '.json'],
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    URL.revokeObjectURL(asset.uri);
    const file = asset.file;
    if (!file) throw new Error('the browser handed over no file');
    if (file.size > MAX_BACKUP_BYTES) throw new BackupTooLarge(file.size);
    return blobPieces(file);
  },
};
