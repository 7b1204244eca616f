/*
 * Checks that a lack of storage room is recognised by an error's code or name, directly or through
 * its causes and grouped errors, and that this decides which failure text is shown.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFull, saveFailedText } from './storage_full.ts';

/**
 * Makes a new error per call; its `code` is what matches, since the message is not examined.
 */
const enospc = () =>
  Object.assign(new Error("ENOSPC: QuotaExceededError: … ('kelvora/health.bexo')"), { code: 'ENOSPC' });

describe('isStorageFull', () => {
  it.each([
    ['a file write without room', enospc(), true],
    ['the browser over its quota', new DOMException('over', 'QuotaExceededError'), true],
    ['an engine error caused by it', new Error('write failed', { cause: enospc() }), true],
    [
      'a failed restore whose rollback failed for lack of room',
      new AggregateError([new Error('x'), enospc()]),
      true,
    ],
    ['another file error', Object.assign(new Error('EIO'), { code: 'EIO' }), false],
    ['a message that only mentions ENOSPC', new Error('ENOSPC'), false],
    ['a plain error', new TypeError('no'), false],
    ['a thrown text', 'ENOSPC', false],
    ['nothing', null, false],
  ])('%s: %s', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  // `a` leads to `b` and back to `a`; the set of visited errors ends the walk with false, where
  // plain recursion would overflow the stack.
  it('follows a cause that leads back to itself without end', () => {
    const a = new Error('a');
    const b = new Error('b', { cause: a });
    Object.assign(a, { cause: b });
    expect(isStorageFull(a)).toBe(false);
  });

  it('gives the storage-full text only when that is why a write failed', () => {
    const texts = { storageFull: 'full' };
    expect([
      saveFailedText(enospc(), texts, 'failed'),
      saveFailedText(new Error('x'), texts, 'failed'),
    ]).toEqual(['full', 'failed']);
  });
});
