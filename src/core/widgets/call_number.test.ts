/*
 * Covers how a number as written becomes a dial string, and how a call runs: a haptic, the
 * dialling, then a message only on failure. `setUp` builds a context around the test platform,
 * with wrappers that log to `events` before passing the step on, so a case can compare the order
 * of steps as well as the platform's own records. Each call case runs `setUp` afresh, so no log
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/platform.ts';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations.ts';
import { type CallContext, callNumber, dialStringOf } from './call_number.ts';

describe('dialStringOf', () => {
  // Filtering goes by character, not by meaning: the 9 of "ext. 9" is joined to the number, and a
  // "+" survives in the middle of a string.
  it.each([
    ['1990', '1990'],
    ['+94 (11) 234-5678', '+94112345678'],
    ['011 2+34', '0112+34'],
    ['call me', ''],
    ['', ''],
    ['077 123 4567 ext. 9', '07712345679'],
    ['١٢٣ 45', '45'], // only the digits 0 to 9 count
    ['tel:1990;phone-context=x', '1990'],
  ])('%j dials %j', (number, dial) => {
    expect(dialStringOf(number)).toBe(dial);
  });
});

/**
 * With no options the phone app opens, nothing throws and a messenger exists; that last one is
 * compared with false so that undefined still gives a messenger.
 */
function setUp(options: { available?: boolean; messenger?: boolean; phoneThrows?: boolean } = {}) {
  const platform = createTestPlatform();
  platform.phone.available = options.available ?? true;
  const shown: string[] = [];
  const events: string[] = [];
  const context: CallContext = {
    haptics: {
      play: async (kind) => {
        events.push(`haptic:${kind}`);
        await platform.haptics.play(kind);
      },
    },
    phone: {
      call: async (dial) => {
        events.push(`call:${dial}`);
        // Because the wrapper is async, this reaches `callNumber` as a rejected promise, which it
        // treats like a false answer.
        if (options.phoneThrows) throw new Error('launcher failed');
        return platform.phone.call(dial);
      },
    },
    messenger: options.messenger === false ? null : { show: (m) => shown.push(m) },
    failureMessage: lookupAppLocalizations('en').callFailed,
  };
  return { platform, context, shown, events };
}

describe('callNumber', () => {
  it('gives a medium haptic, then dials only the digits and "+"', async () => {
    const { context, platform, shown, events } = setUp();
    await callNumber(context, '+94 (11) 234-5678');
    expect(events).toEqual(['haptic:medium', 'call:+94112345678']);
    expect(platform.phone.dialled).toEqual(['+94112345678']);
    expect(shown).toEqual([]);
  });

  // The phone is unavailable here, so getting past the empty dial string would leave a haptic, a
  // call event and a message; three empty lists prove the early return.
  it.each(['', 'Doctor', '  -- ()'])('does nothing at all for %j', async (number) => {
    const { context, platform, shown, events } = setUp({ available: false });
    await callNumber(context, number);
    expect([events, platform.haptics.played, shown]).toEqual([[], [], []]);
  });

  it.each([
    ['cannot open the phone app', { available: false }],
    ['throws', { phoneThrows: true }],
  ])('when the launcher %s, quotes the number as written', async (_name, options) => {
    const { context, shown } = setUp(options);
    await callNumber(context, '011 234 5678');
    expect(shown).toEqual(["Couldn't open the phone app. Please call 011 234 5678."]);
  });

  it('shows nothing on a failure without a messenger', async () => {
    const { context, platform } = setUp({ available: false, messenger: false });
    await expect(callNumber(context, '1990')).resolves.toBeUndefined();
    // The haptic shows that the call went past the early return, so the failure was silent only
    // for want of a messenger.
    expect(platform.haptics.played).toEqual(['medium']);
  });

  it('still dials when the haptic fails', async () => {
    const { context, platform } = setUp();
    await callNumber({ ...context, haptics: { play: () => Promise.reject(new Error('no motor')) } }, '1990');
    expect(platform.phone.dialled).toEqual(['1990']);
  });

  it('words the message in the language of the press', async () => {
    const { context, shown } = setUp({ available: false });
    await callNumber({ ...context, failureMessage: lookupAppLocalizations('si').callFailed }, '1990');
    expect(shown).toEqual(['දුරකථන යෙදුම විවෘත කළ නොහැකි විය. කරුණාකර 1990 අමතන්න.']);
  });
});
