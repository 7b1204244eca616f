import type { ByteSpan } from './byte_range.ts';

/**
 * `Range` headers asked of one small file, with what each must get, shared by the parser's own
 * test and by the two places that answer them (the host and the offline cache), so that both
 * answer every header alike.
 */
export const rangedFile = '{"digits":"0123456789"}';

export const byteRangeCases: readonly (readonly [string, ByteSpan | 'unsatisfiable' | null])[] = [
  ['bytes=0-0', { start: 0, end: 0 }],
  ['bytes=00-00', { start: 0, end: 0 }],
  ['bytes=0-', { start: 0, end: 22 }],
  ['bytes=5-', { start: 5, end: 22 }],
  ['bytes=11-14', { start: 11, end: 14 }],
  ['bytes=22-22', { start: 22, end: 22 }],
  ['bytes=2-100', { start: 2, end: 22 }],
  ['bytes=-4', { start: 19, end: 22 }],
  ['bytes=-100', { start: 0, end: 22 }],
  ['Bytes=1-1', { start: 1, end: 1 }],
  ['bytes=-0', 'unsatisfiable'],
  ['bytes=23-', 'unsatisfiable'],
  ['bytes=99-200', 'unsatisfiable'],
  ['bytes=5-2', null],
  ['bytes=0-1,4-5', null],
  ['bytes=-', null],
  ['bytes=a-b', null],
  ['bytes=1.5-2', null],
  ['items=0-1', null],
];

/** The status and body a ranged answer must have for a case's expectation. */
export function rangedAnswer(expected: ByteSpan | 'unsatisfiable' | null): {
  status: number;
  body: string;
  contentRange: string | null;
} {
  const size = rangedFile.length;
  if (expected === null) return { status: 200, body: rangedFile, contentRange: null };
  if (expected === 'unsatisfiable') return { status: 416, body: '', contentRange: `bytes */${size}` };
  return {
    status: 206,
    body: rangedFile.slice(expected.start, expected.end + 1),
    contentRange: `bytes ${expected.start}-${expected.end}/${size}`,
  };
}
