/**
 * The standard reflected CRC-32 table (polynomial 0xEDB88320) followed by its seven slice-by-8
 * successors: entry 256k + n is the CRC of byte n followed by k zero bytes, so eight bytes fold
 * into the checksum with eight independent lookups instead of eight dependent ones.
 */
function makeTables(): Int32Array {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n]!;
    for (let k = 1; k < 8; k++) {
      c = tables[c & 0xff]! ^ (c >>> 8);
      tables[256 * k + n] = c;
    }
  }
  return tables;
}

const tables = makeTables();

/** The CRC-32 of ISO-HDLC, zlib and PNG. */
export const Crc32 = {
  /**
   * The CRC-32 of `bytes[offset, offset + length)`, continued from `crc` (the CRC-32 of whatever came
   * before; 0 for a fresh checksum). An absent length means the whole array; give offset and length
   * together or neither. A range past the end is a `RangeError` (typed arrays would silently read
   * `undefined` there).
   */
  compute(bytes: Uint8Array, crc = 0, offset = 0, length: number = bytes.length): number {
    if (
      !Number.isInteger(offset) ||
      !Number.isInteger(length) ||
      offset < 0 ||
      length < 0 ||
      offset + length > bytes.length
    ) {
      throw new RangeError(
        `Range [${offset}, ${offset + length}) is outside a byte array of length ${bytes.length}.`,
      );
    }
    const t = tables;
    let c = ~crc;
    let i = offset;
    const end = offset + length;
    for (const whole = end - 7; i < whole; i += 8) {
      const lo = c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      const hi = bytes[i + 4]! | (bytes[i + 5]! << 8) | (bytes[i + 6]! << 16) | (bytes[i + 7]! << 24);
      c =
        t[1792 + (lo & 0xff)]! ^
        t[1536 + ((lo >>> 8) & 0xff)]! ^
        t[1280 + ((lo >>> 16) & 0xff)]! ^
        t[1024 + (lo >>> 24)]! ^
        t[768 + (hi & 0xff)]! ^
        t[512 + ((hi >>> 8) & 0xff)]! ^
        t[256 + ((hi >>> 16) & 0xff)]! ^
        t[hi >>> 24]!;
    }
    for (; i < end; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  },
};
