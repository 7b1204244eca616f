const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((ch, i) => [ch, i] as const));

/** A text that is not standard base64. */
export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
}

/** The standard base64 text of the bytes, padded with "=". */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? ALPHABET.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(n & 63) : '=';
  }
  return out;
}

/**
 * The bytes of standard, padded base64, accepted in its one canonical spelling only: a length
 * that is a multiple of 4, at most two "=" and only at the end, no blanks, and zero bits where
 * the padding leaves bits over. A lenient decoder would read a changed last character of a
 * ciphertext as the same bytes; this one refuses it.
 */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64FormatError('Base64 text must come in groups of four');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bodyLength = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const index = i + j;
      const v = index < bodyLength ? VALUES.get(text.charAt(index)) : 0;
      if (v === undefined) throw new Base64FormatError('A character outside the base64 alphabet');
      n = (n << 6) | v;
    }
    const bytes = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
    const keep = i + 4 < text.length ? 3 : 3 - padding;
    if (bytes.slice(keep).some((b) => b !== 0))
      throw new Base64FormatError('Base64 padding bits must be zero');
    for (let k = 0; k < keep; k++) out[o++] = bytes[k] ?? 0;
  }
  return out;
}
