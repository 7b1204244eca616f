import { FormatError } from './errors.ts';

// Strict: malformed input is an error, not U+FFFD; a leading U+FEFF is data, not a byte-order mark.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The number of bytes of the UTF-8 form of `text`. A lone surrogate counts as U+FFFD (3 bytes),
 * which is what the encoder below writes for it.
 */
export function utf8Length(text: string): number {
  const n = text.length;
  let bytes = n;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      bytes += 1;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        // A surrogate pair: two code units, four bytes.
        bytes += 2;
        i++;
      } else {
        bytes += 2;
      }
    } else {
      bytes += 2;
    }
  }
  return bytes;
}

/** Whether `text` holds a surrogate code unit that is not half of a pair (UTF-8 has no form for it). */
export function hasLoneSurrogate(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c > 0xdbff) return true;
    const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
    if (d < 0xdc00 || d > 0xdfff) return true;
    i++;
  }
  return false;
}

/**
 * Writes the UTF-8 form of `text` into `out` at `offset` and returns the number of bytes written.
 * The caller has made room for `utf8Length(text)` bytes.
 */
export function encodeUtf8Into(text: string, out: Uint8Array, offset: number): number {
  const n = text.length;
  let o = offset;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const d = c <= 0xdbff && i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        out[o++] = 0xf0 | (c >> 18);
        out[o++] = 0x80 | ((c >> 12) & 0x3f);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[o++] = 0xe0 | (c >> 12);
    out[o++] = 0x80 | ((c >> 6) & 0x3f);
    out[o++] = 0x80 | (c & 0x3f);
  }
  return o - offset;
}

/** Decodes `length` bytes of `bytes` from `offset` as strict UTF-8; malformed input is a `FormatError`. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  if (length === 0) return '';
  if (length <= 12) {
    // Keys are mostly short ASCII: built up a character at a time, they need no view of the bytes.
    let text = '';
    let i = offset;
    for (const end = offset + length; i < end; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) break;
      text += String.fromCharCode(b);
    }
    if (i === offset + length) return text;
  }
  const view = bytes.subarray(offset, offset + length);
  // Short ASCII texts (keys, small records) skip the decoder call; the result is the same.
  if (length <= 32) {
    let ascii = true;
    for (let i = 0; i < length; i++) {
      if (view[i]! >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, view as unknown as number[]);
  }
  try {
    return decoder.decode(view);
  } catch {
    throw new FormatError('Invalid UTF-8 data.');
  }
}
