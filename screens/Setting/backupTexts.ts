const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "3 identifications and 1 kept mushroom". */
export function recordCounts(history: number, collection: number): string {
  return `${counted(history, 'identification', 'identifications')} and ${counted(collection, 'kept mushroom', 'kept mushrooms')}`;
}

export const EXPORT_TITLE = 'Export my data';
export const IMPORT_TITLE = 'Import my data';
export const EXPORT_FAILED = 'The backup could not be made. Please try again.';
export const PICK_FAILED = 'The file could not be read. Please try again.';
export const BACKUP_WRITING = 'Writing the backup…';
export const BACKUP_READING = 'Reading the backup…';
export const BACKUP_RESTORING = 'Restoring the backup…';
export const NOTHING_TO_RESTORE = 'There is nothing to restore in this backup.';

/** A file over the size a backup may have, in whole megabytes, rounded up. */
export function tooLargeForBackup(bytes: number): string {
  return `This file is too large for a Sporely backup (${Math.ceil(bytes / (1024 * 1024))} MB).`;
}

export function pendingLeftOut(count: number): string {
  return count === 1
    ? '1 photo still waiting to be identified is not in the file.'
    : `${count} photos still waiting to be identified are not in the file.`;
}

export function exportedToast(history: number, collection: number, fileName: string) {
  return {
    title: 'Exported',
    message: `${recordCounts(history, collection)} were written to ${fileName}.`,
  };
}

export function restoreQuestion(history: number, collection: number): string {
  return `Restore ${recordCounts(history, collection)}? They are added to what is on this phone.`;
}

export function restoredToast(
  added: { history: number; collection: number },
  already: number,
  skipped: number,
) {
  const parts = [`Added ${recordCounts(added.history, added.collection)}.`];
  if (already > 0)
    parts.push(`${already} ${already === 1 ? 'was' : 'were'} already on this phone.`);
  if (skipped > 0) {
    parts.push(
      `${counted(skipped, 'entry that is not a record was', 'entries that are not records were')} skipped.`,
    );
  }
  return { title: 'Restored', message: parts.join(' ') };
}
