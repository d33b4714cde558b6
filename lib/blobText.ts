/** How much of a file is decoded, or of a text encoded, in one task. */
const PIECE = 1 << 20;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The text of a file, as `Blob.text()` gives it (UTF-8, a byte-order mark dropped, a bad byte
 * read as U+FFFD), read and decoded a piece at a time: `Blob.text()` decodes a long file in
 * one task on the page's thread. A character cut between two pieces is kept whole by the
 * decoder, which holds its first bytes until the rest arrive.
 */
export async function blobText(blob: Blob, pieceBytes = PIECE): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let at = 0; at < blob.size; at += pieceBytes) {
    const bytes = await blob.slice(at, at + pieceBytes).arrayBuffer();
    parts.push(decoder.decode(bytes, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A Blob of the text in UTF-8, as `new Blob([text])` makes it, encoded a piece at a time with
 * a turn between pieces: `new Blob([text])` encodes a long text in one task. A piece never
 * ends between the two halves of a character written as a surrogate pair.
 */
export async function textBlob(text: string, type: string, pieceChars = PIECE): Promise<Blob> {
  let blob = new Blob([], { type });
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + pieceChars);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    if (at > 0) await nextTurn();
    // A Blob made of Blobs refers to their bytes: only the new piece is encoded.
    blob = new Blob([blob, text.slice(at, end)], { type });
    at = end;
  }
  return blob;
}
