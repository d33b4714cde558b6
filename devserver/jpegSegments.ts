/**
 * The markers of a JPEG's segments before its first scan, by name ("APP0", "APP1", "COM",
 * "DQT"…; the APP2 of an ICC colour profile as "ICC"), so that a test can tell what an uploaded
 * photo still carries; [] for bytes that are not a JPEG. A segment cut short ends the list.
 */
const ICC_PROFILE = 'ICC_PROFILE\0';
const isIccProfile = (bytes: Uint8Array, at: number) =>
  [...ICC_PROFILE].every((char, index) => bytes[at + 4 + index] === char.charCodeAt(0));

export function segmentsBeforeScan(bytes: Uint8Array): string[] {
  const names: Record<number, string> = {
    0xdb: 'DQT',
    0xc4: 'DHT',
    0xc0: 'SOF0',
    0xc2: 'SOF2',
    0xdd: 'DRI',
  };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return [];
  const found: string[] = [];
  let at = 2;
  while (at + 3 < bytes.length && bytes[at] === 0xff) {
    while (bytes[at + 1] === 0xff && at + 2 < bytes.length) at += 1;
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) break;
    if (marker === 0xe2 && isIccProfile(bytes, at)) found.push('ICC');
    else if (marker >= 0xe0 && marker <= 0xef) found.push(`APP${marker - 0xe0}`);
    else if (marker === 0xfe) found.push('COM');
    else found.push(names[marker] ?? `0x${marker.toString(16)}`);
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return found;
}
