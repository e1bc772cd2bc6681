/**
 * A short fingerprint of a catalogue's stored text: FNV-1a (32 bits) over its UTF-16
 * code units, as 8 hexadecimal digits ("a1b2c3d4"). The same text always gives the same
 * fingerprint, so a person can tell two copies of the catalogue apart by it, and a copy
 * whose text changed after it was saved no longer matches the fingerprint saved with it.
 * Not a safeguard against anyone altering the copy on purpose.
 */
export function catalogueFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
