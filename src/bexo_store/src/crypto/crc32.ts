function makeTable(): Int32Array {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
}

/** The standard reflected CRC-32 table (polynomial 0xEDB88320). */
const table = makeTable();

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
    let c = ~crc;
    const end = offset + length;
    for (let i = offset; i < end; i++) c = table[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  },
};
