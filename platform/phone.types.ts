/** Calls and the clipboard, for the numbers of the poisoning help. */
export interface PhoneLayer {
  /**
   * Whether a press is meant to place a call. Where it is not (a browser on a desktop), the
   * number is copied instead.
   */
  readonly placesCalls: boolean;
  /** The browser dials through a `tel:` link of the page: the view draws the number as one. */
  readonly dialsByLink: boolean;
  /** Hands a `tel:` address to the system; false when it could not place the call. */
  dial(address: string): Promise<boolean>;
  /** Puts the text on the clipboard; false when that failed. */
  copy(text: string): Promise<boolean>;
}
