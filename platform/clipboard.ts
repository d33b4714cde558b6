import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; false when the system refused it. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text).then(
    (done) => done !== false,
    () => false,
  );
}
