/*
 * Runs the PIN hash, the text comparison and the PIN service against storage in memory and a clock
 * that the tests set themselves. The longer cases are tables of steps: each row gets its own
 * service, enters its PINs in order and compares the answers. A restart is played by building a
 * second service over the same storage, so that only what the first one stored carries over.
 */
import { describe, expect, it } from 'vitest';
import { TestSecureStorage } from '../../platform/secure_storage/testing.ts';
import { PinCheck } from './pin_check.ts';
import { constantTimeEquals, hashPin } from './pin_hash.ts';
import { PinService, pinAttemptsEntry, pinHashEntry, pinSaltEntry } from './pin_service.ts';

/** A PIN service over memory storage with a clock moved by hand. */
function subject() {
  // The closure shares this variable: `advance` changes it and the service's clock reads it anew
  // on each call. Only differences between times matter here, not the date.
  let now = new Date(2025, 2, 5, 9, 0).getTime();
  const storage = new TestSecureStorage();
  const pins = new PinService(storage, () => new Date(now));
  return {
    storage,
    pins,
    advance(ms: number) {
      now += ms;
    },
  };
}

/**
 * `after` is how many milliseconds the clock moves before this entry; moves within a row add up.
 */
type Step = { readonly pin: string; readonly answer: PinCheck; readonly after?: number };
/**
 * Wrong entries that stay below the limit of five; `W(4)` leaves the count one short of a lock.
 */
const W = (n: number): Step[] => Array.from({ length: n }, () => ({ pin: '0000', answer: PinCheck.wrong }));

describe('hashPin', () => {
  it('gives the agreed hash of PIN 1234 with an all-zero salt', () => {
    expect(hashPin('1234', 'AAAAAAAAAAAAAAAAAAAAAA==')).toBe('Ew71bnHLuuoPAqgt2du4elz2E1WUshyERMbJqYJj+yc=');
  });

  // Two empty texts never enter the loop, so the difference stays 0 and they are equal. In 'xbc'
  // the first unit sets bits that the later equal units cannot clear, because the results are
  // joined with OR. The last two rows return on length before any unit is compared.
  it.each([
    ['equal', 'abc', 'abc', true],
    ['empty', '', '', true],
    ['first unit differs', 'xbc', 'abc', false],
    ['last unit differs', 'abd', 'abc', false],
    ['prefix', 'ab', 'abc', false],
    ['same characters, one longer', 'abc=', 'abc', false],
  ])('constantTimeEquals: %s', (_label, a, b, equal) => {
    expect(constantTimeEquals(a, b)).toBe(equal);
  });
});

describe('PinService', () => {
  // With no hash stored, `verify` answers before it hashes anything, so even an empty entry
  // passes.
  it.each(['', '1234', 'anything'])('answers ok for %j while no PIN is stored', async (pin) => {
    const { pins } = subject();
    expect(await pins.verify(pin)).toBe(PinCheck.ok);
  });

  // In the first row the lock ends at 30,000 ms. The clock stands at 29,999 for the third refusal,
  // with 1 ms left, and at 60,000 for the accepted entry. In the second row the two entries made
  // during the lock leave the count at 0, so the entry at 30,001 is the first of a new five.
  it.each<[string, Step[]]>([
    [
      'four wrong, the fifth locks, even the right PIN is refused for 30 s, then accepted',
      [
        ...W(4),
        { pin: '0000', answer: PinCheck.lockedOut },
        { pin: '1234', answer: PinCheck.lockedOut },
        { pin: '1234', answer: PinCheck.lockedOut, after: 29_999 },
        { pin: '1234', answer: PinCheck.ok, after: 30_001 },
      ],
    ],
    [
      'entries during a lock are not counted: after it, five more are needed',
      [
        ...W(4),
        { pin: '0000', answer: PinCheck.lockedOut },
        { pin: '0000', answer: PinCheck.lockedOut },
        { pin: '0000', answer: PinCheck.lockedOut },
        { pin: '0000', answer: PinCheck.wrong, after: 30_001 },
        ...W(3),
        { pin: '0000', answer: PinCheck.lockedOut },
      ],
    ],
    [
      'a right entry after three wrong ones restarts the count',
      [...W(3), { pin: '1234', answer: PinCheck.ok }, ...W(4), { pin: '9999', answer: PinCheck.lockedOut }],
    ],
  ])('%s', async (_label, steps) => {
    const { pins, advance } = subject();
    await pins.setPin('1234');
    const answers: PinCheck[] = [];
    // One entry at a time: each check starts from the count that the one before it saved.
    for (const step of steps) {
      if (step.after !== undefined) advance(step.after);
      answers.push(await pins.verify(step.pin));
    }
    expect(answers).toEqual(steps.map((s) => s.answer));
  });

  it('reports the time left of a lock, down to its last moment, and none before or after', async () => {
    const { pins, advance } = subject();
    await pins.setPin('1234');
    expect(pins.lockRemaining).toBeNull();
    for (let i = 0; i < 5; i++) await pins.verify('1111');
    // The fifth entry makes 4 + 1 = 5, which is no longer below the limit, and the clock has not
    // moved since, so the whole lock is left.
    expect(pins.lockRemaining).toBe(30_000);
    advance(12_000);
    expect(pins.lockRemaining).toBe(18_000);
    advance(18_000);
    // The lock includes its last moment: 0 ms left still counts as locked, and only at -1 does the
    // getter give null.
    expect(pins.lockRemaining).toBe(0);
    advance(1);
    expect(pins.lockRemaining).toBeNull();
  });

  it('reads nothing during a lock', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    for (let i = 0; i < 5; i++) await pins.verify('1111');
    // `setPin` has already loaded the counter, so a later check has no first read of its own to
    // make. The lock is tested before the hash and salt are read, so the number of calls must not
    // change.
    const reads = storage.calls.length;
    expect(await pins.verify('1234')).toBe(PinCheck.lockedOut);
    expect(storage.calls.length).toBe(reads);
  });

  it('stores a new salt and hash each time, and ends a lock', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    const first = [storage.entries.get(pinSaltEntry), storage.entries.get(pinHashEntry)];
    expect(await pins.verify('1234')).toBe(PinCheck.ok);
    for (let i = 0; i < 5; i++) await pins.verify('1111');
    await pins.setPin('1234');
    const second = [storage.entries.get(pinSaltEntry), storage.entries.get(pinHashEntry)];
    // 16 salt bytes make 22 base64 characters and two of padding; the 32 bytes of a SHA-256 digest
    // make 43 and one.
    expect(second[0]).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(second[1]).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(second[0]).not.toBe(first[0]);
    // The PIN is the same both times, so only the new salt can make the hash differ.
    expect(second[1]).not.toBe(first[1]);
    expect(pins.lockRemaining).toBeNull();
    expect(await pins.verify('1234')).toBe(PinCheck.ok);
    expect(await pins.verify('4321')).toBe(PinCheck.wrong);
  });

  // The first list is entered before the restart, the second after it. In the second row the clock
  // moves 10,000 and then 20,001 ms, which is 1 ms past the lock's end. In the third, the right
  // entry deleted the stored count, so four more wrong entries are allowed before the fifth locks.
  it.each<[string, Step[], Step[]]>([
    [
      'four wrong, then a restart: the fifth still locks',
      W(4),
      [
        { pin: '0000', answer: PinCheck.lockedOut },
        { pin: '1234', answer: PinCheck.lockedOut },
      ],
    ],
    [
      'locked, then a restart: still locked until the lock’s end, then the right PIN opens',
      [...W(4), { pin: '0000', answer: PinCheck.lockedOut }],
      [
        { pin: '1234', answer: PinCheck.lockedOut, after: 10_000 },
        { pin: '1234', answer: PinCheck.ok, after: 20_001 },
      ],
    ],
    [
      'a right entry before the restart cleared the count',
      [...W(4), { pin: '1234', answer: PinCheck.ok }],
      [...W(4), { pin: '0000', answer: PinCheck.lockedOut }],
    ],
  ])('keeps the count over a restart: %s', async (_label, before, after) => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    for (const step of before) expect(await pins.verify(step.pin)).toBe(step.answer);
    // The new clock starts at the same moment as the first one, which was never moved, so a stored
    // lock still has its full 30 seconds ahead.
    let now = new Date(2025, 2, 5, 9, 0).getTime();
    const again = new PinService(storage, () => new Date(now));
    const answers: PinCheck[] = [];
    for (const step of after) {
      if (step.after !== undefined) now += step.after;
      answers.push(await again.verify(step.pin));
    }
    expect(answers).toEqual(after.map((s) => s.answer));
  });

  it('shows a lock kept from an earlier run once loaded, and a damaged entry counts from zero', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    for (let i = 0; i < 5; i++) await pins.verify('1111');
    const again = new PinService(storage, () => new Date(2025, 2, 5, 9, 0));
    // The getter cannot wait for storage, so a new service shows no lock until `load` has
    // resolved.
    expect(again.lockRemaining).toBeNull();
    await again.load();
    expect(again.lockRemaining).toBe(30_000);
    // Text that does not parse gives a count of 0 and no lock, so the next wrong entry is the
    // first and answers `wrong`.
    storage.entries.set(pinAttemptsEntry, '{not json');
    const damaged = new PinService(storage, () => new Date(2025, 2, 5, 9, 0));
    expect(await damaged.verify('1111')).toBe(PinCheck.wrong);
  });

  it('ends a lock kept with an end further ahead than a whole lock (the clock was set back)', async () => {
    const storage = new TestSecureStorage();
    const now = new Date(2025, 2, 5, 9, 0);
    // The end is a whole day ahead. `load` takes the earlier of that and now plus 30,000 ms, so a
    // clock that was set back cannot stretch the wait beyond one lock.
    storage.entries.set(
      pinAttemptsEntry,
      JSON.stringify({ failed: 0, lockedUntil: now.getTime() + 86_400_000 }),
    );
    const pins = new PinService(storage, () => now);
    await pins.load();
    expect(pins.lockRemaining).toBe(30_000);
  });

  it('clears the hash, then the salt, after which any entry passes; a lock stays', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    await pins.clear();
    // No entry was wrong, so `setPin` had no count to delete and these two are the only deletions.
    // With the hash gone first, a stop between the two leaves no PIN instead of a hash that
    // nothing can match.
    expect(storage.calls.filter((c) => c.op === 'delete').map((c) => c.name)).toEqual([
      pinHashEntry,
      pinSaltEntry,
    ]);
    expect(await pins.verify('5555')).toBe(PinCheck.ok);

    await pins.setPin('1234');
    for (let i = 0; i < 5; i++) await pins.verify('1111');
    await pins.clear();
    // The lock is tested before the lookup of the hash, so it refuses entries even when no PIN is
    // stored.
    expect(await pins.verify('5555')).toBe(PinCheck.lockedOut);
  });

  it('counts a stored hash of another length as a wrong entry', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    // One more character makes 45 against 44, which the comparison refuses on length alone.
    storage.entries.set(pinHashEntry, `${storage.entries.get(pinHashEntry)}A`);
    expect(await pins.verify('1234')).toBe(PinCheck.wrong);
  });

  it('passes storage failures on, counting nothing', async () => {
    const { pins, storage } = subject();
    await pins.setPin('1234');
    // The counter was loaded by `setPin`, so each of the four checks fails on its read of the
    // hash, before anything is counted. Had they counted, the first wrong entry below would be the
    // fifth and would lock.
    storage.faults.fail('read', new Error('keystore unavailable'), 4);
    for (let i = 0; i < 4; i++) await expect(pins.verify('0000')).rejects.toThrow('keystore unavailable');
    for (let i = 0; i < 4; i++) expect(await pins.verify('0000')).toBe(PinCheck.wrong);
    expect(await pins.verify('0000')).toBe(PinCheck.lockedOut);

    // The salt is written first, so `setPin` rejects there and never reaches the hash.
    storage.faults.fail('write', new Error('full'));
    await expect(pins.setPin('1')).rejects.toThrow('full');
  });
});
