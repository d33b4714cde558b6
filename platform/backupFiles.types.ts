/** The file a backup travels in: written out for the user to take away, and picked to come back. */
export interface BackupFiles {
  /**
   * Hands the text made of `parts`, in order, to the user as the file `name`: on a phone
   * through the share sheet (resolved once it closes, whatever the user chose), in the browser
   * as a download. The parts are not joined where they need not be: a join of a long text
   * copies it in one task.
   */
  save(name: string, parts: readonly string[]): Promise<void>;
  /**
   * The text of a file the user picks, in the pieces it was read in, in order; null when they
   * pick none. A file too large to be a backup of ours is not read: the pick fails with
   * `BackupTooLarge`.
   */
  pick(): Promise<readonly string[] | null>;
}

/** Far above what years of identifications come to (about 1 KB each). */
export const MAX_BACKUP_BYTES = 100 * 1024 * 1024;

export const BACKUP_MIME_TYPE = 'application/json';

/** A picked file over `MAX_BACKUP_BYTES`, left unread. */
export class BackupTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`the picked file has ${bytes} bytes, more than a backup may`);
    this.name = 'BackupTooLarge';
  }
}
