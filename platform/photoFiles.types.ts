/**
 * Where a kept photo's bytes live until it has been identified or removed. A kept photo is
 * known by the name `keep` gave it; only the app's own names are opened or removed.
 */
export interface PhotoFiles {
  /**
   * Copies the photo at `sourceUri`, its metadata dropped, where the OS will not clear it;
   * resolves with the name it is kept under.
   */
  keep(id: string, sourceUri: string): Promise<string>;
  /**
   * An address of the kept photo that can be shown and uploaded now. Rejects with
   * `PhotoMissing` when its file is gone (or the name is not one of the app's), and with
   * another error when it cannot be read just now.
   */
  open(name: string): Promise<string>;
  /** Removes the kept photo; one that is already gone is not an error; another name is refused. */
  remove(name: string): Promise<void>;
  /** Removes every kept photo's file, whether a list still names it or not. */
  removeAll(): Promise<void>;
}

/** The kept photo's file is gone, or its name is not one the app gave: it cannot come back. */
export class PhotoMissing extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoMissing';
  }
}
