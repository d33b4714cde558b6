/** A short message shown in the toast area of the screen on top. */
export interface Toasts {
  show(title: string, message: string): void;
}
