/** How much of a file is decoded in one task. */
const PIECE_BYTES = 1 << 20;

/**
 * The text of a file, as `Blob.text()` gives it (UTF-8, a byte-order mark dropped, a bad byte
 * read as U+FFFD), read and decoded a piece at a time: `Blob.text()` decodes a long file in
 * one task on the page's thread. A character cut between two pieces is kept whole by the
 * decoder, which holds its first bytes until the rest arrive.
 */
export async function blobText(blob: Blob, pieceBytes = PIECE_BYTES): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let at = 0; at < blob.size; at += pieceBytes) {
    const bytes = await blob.slice(at, at + pieceBytes).arrayBuffer();
    parts.push(decoder.decode(bytes, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
