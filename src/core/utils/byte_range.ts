/** The bytes `start` to `end` (both inclusive) of a file. */
export interface ByteSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * What a `Range` header asks of a file of `size` bytes: one span inside the file; 'unsatisfiable'
 * when no byte of the file is in it (answered 416); null when the header is not one byte range
 * (several ranges, another unit, a last byte before the first, no numbers): the whole file is
 * then sent, as HTTP lets a server do.
 */
export function byteRange(header: string, size: number): ByteSpan | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (match === null) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    // The last n bytes; n = 0, or an empty file, leaves nothing to send.
    const n = Number(last);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
