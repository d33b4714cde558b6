/** Where a kept photo's bytes live until it has been identified or removed. */
export interface PhotoFiles {
  /** Copies the photo at `sourceUri` where the OS will not clear it; resolves with its place. */
  keep(id: string, sourceUri: string): Promise<string>;
  /** An address of the kept photo that can be shown and uploaded now; rejects when it is gone. */
  open(uri: string): Promise<string>;
  /** Removes the kept photo; one that is already gone is not an error. */
  remove(uri: string): Promise<void>;
}
