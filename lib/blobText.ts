/** How much of a file is decoded, or of a text encoded, in one task. */
const PIECE = 1 << 20;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The text of a file, as `Blob.text()` gives it (UTF-8, a byte-order mark dropped, a bad byte
 * read as U+FFFD), read and decoded a piece at a time, and handed back in those pieces: both
 * `Blob.text()` and a join of the pieces would copy a long file in one task on the page's
 * thread. A character cut between two pieces is kept whole by the decoder, which holds its
 * first bytes until the rest arrive.
 */
export async function blobPieces(blob: Blob, pieceBytes = PIECE): Promise<string[]> {
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (let at = 0; at < blob.size; at += pieceBytes) {
    const bytes = await blob.slice(at, at + pieceBytes).arrayBuffer();
    pieces.push(decoder.decode(bytes, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A Blob of the text in UTF-8, as `new Blob([text])` makes it (of its parts, as `new
 * Blob(parts)` does), encoded a piece at a time with a turn between pieces: the Blob
 * constructor encodes a long text in one task. Parts are cut each on its own, since a text put
 * together of parts would be copied whole where it is first cut. A piece never ends between
 * the two halves of a character written as a surrogate pair.
 */
export async function textBlob(
  text: string | readonly string[],
  type: string,
  pieceChars = PIECE,
): Promise<Blob> {
  let blob = new Blob([], { type });
  let first = true;
  for (const part of typeof text === 'string' ? [text] : text) {
    for (let at = 0; at < part.length;) {
      let end = Math.min(part.length, at + pieceChars);
      if (end < part.length && isHighSurrogate(part.charCodeAt(end - 1))) end += 1;
      if (!first) await nextTurn();
      first = false;
      // A Blob made of Blobs refers to their bytes: only the new piece is encoded.
      blob = new Blob([blob, part.slice(at, end)], { type });
      at = end;
    }
  }
  return blob;
}
