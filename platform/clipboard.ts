/**
 * Puts a text on the clipboard; false when the system refused it, or when the clipboard's code
 * could not be fetched. Only the poisoning help copies, on a press: start-up does without it.
 */
export function copyText(text: string): Promise<boolean> {
  return import('expo-clipboard')
    .then((Clipboard) => Clipboard.setStringAsync(text))
    .then(
      (done) => done !== false,
      () => false,
    );
}
