/** A yes-or-no setting of the system the app follows: read once, then heard as it changes. */
export interface SystemSetting {
  /** What the setting is now; false where the system cannot say. */
  read(): Promise<boolean>;
  /** Calls `onChange` with each new value; the returned function stops listening. */
  subscribe(onChange: (on: boolean) => void): () => void;
}
