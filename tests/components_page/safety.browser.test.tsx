/*
 * Checks the parts of the app that lead to help: the exercise warning banner, the call button, and
 * the emergency sheet with its choice of numbers. Tests mount a component through the shared page
 * fixture, click it, and read the dialled numbers and haptics recorded by the mounted platform, or
 * the text in the document. The sheet tests go through openSheet, which mounts an opener, saves a
 * profile, opens the sheet and waits for it to settle before collecting its buttons and texts.
 * Colours are judged by a contrast calculation local to these tests.
 */
import { useAtomValue } from 'jotai/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FilledButton } from '../../src/core/theme/controls/button.tsx';
import { CallButton } from '../../src/core/widgets/call_button.tsx';
import { SafetyBanner } from '../../src/features/exercise/presentation/safety_banner.tsx';
import { useEmergencySheet } from '../../src/features/home/presentation/emergency_sheet.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { Profile, type ProfileFields } from '../../src/features/profile/domain/profile.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { type Mounted, mount, nextFrames, settled, testContent } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The WCAG contrast of two CSS rgb() colours. */
function contrastOf(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the numbers out of the CSS text and undoes the sRGB curve for each channel, since
    // luminance is a weighted sum of linear light. An alpha value would be a fourth number and is
    // left out by the three names.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. Black on white gives 1.05 / 0.05 = 21, and white on rgb(208, 58, 58) about 4.8.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A button's text without its icon glyph (the icon font's private-use code points). */
function label(button: Element): string {
  return (button.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
}

describe('SafetyBanner', () => {
  it.each([
    [false, '14px', '18px'],
    [true, '10px', '16.5px'],
  ])(
    'compact %s: %s above and below, text at %s, the content warning in Sinhala',
    async (compact, pad, size) => {
      mounted = await mount(<SafetyBanner compact={compact} />, { lang: 'si' });
      const banner = mounted.host.querySelector<HTMLElement>('[role="note"]')!;
      const text = banner.querySelector('p')!;
      const style = getComputedStyle(banner);
      // Compact changes only the padding above and below; the side padding stays at 16 in both
      // rows.
      expect([style.paddingTop, style.paddingBottom, style.paddingLeft]).toEqual([pad, pad, '16px']);
      expect([style.borderTopWidth, style.borderTopLeftRadius]).toEqual(['1px', '18px']);
      expect(getComputedStyle(text).fontSize).toBe(size);
      expect(getComputedStyle(text).fontWeight).toBe('600');
      // The expected text comes from the content data and is not copied here, so rewording the
      // warning does not break the test.
      expect(text.textContent).toBe((await testContent()).safety.exerciseWarning.resolve('si'));
    },
  );
});

describe('CallButton', () => {
  it('reads label, separator and number, and dials only digits and "+" after a medium haptic', async () => {
    mounted = await mount(<CallButton label="Dr Perera" number="+94 (11) 234-5678" />);
    const button = mounted.host.querySelector('button')!;
    // The separator is a middle dot with two spaces on either side, and the number is shown just
    // as it was passed in.
    expect(label(button)).toBe('Dr Perera  ·  +94 (11) 234-5678');
    expect(button.getBoundingClientRect().width).toBe(412);
    expect(button.getBoundingClientRect().height).toBe(60);
    await userEvent.click(button);
    await nextFrames();
    expect(mounted.platform.haptics.played).toEqual(['medium']);
    // Spaces, brackets and the hyphen are dropped for dialling while the leading "+" stays: "+94
    // (11) 234-5678" becomes "+94112345678".
    expect(mounted.platform.phone.dialled).toEqual(['+94112345678']);
  });

  it.each([
    ['light', 'rgb(208, 58, 58)'],
    ['dark', 'rgb(255, 138, 128)'],
  ] as const)(
    'is 64 high in the danger colour when prominent, its text and icon readable on it in %s (AA)',
    async (brightness, background) => {
      mounted = await mount(<CallButton label="Call ambulance" number="1990" prominent />, { brightness });
      const button = mounted.host.querySelector('button')!;
      // Falls back to the first child when no element is marked as hidden from assistive
      // technology.
      const icon = button.querySelector('[aria-hidden="true"]') ?? button.firstElementChild!;
      expect(button.getBoundingClientRect().height).toBe(64);
      expect(getComputedStyle(button).backgroundColor).toBe(background);
      // Text and icon can have different colours, so both are measured against the same
      // background.
      for (const ink of [getComputedStyle(button).color, getComputedStyle(icon).color]) {
        // 4.5 is the AA minimum for normal text. The second argument of expect names the failing
        // colour in the message.
        expect(contrastOf(ink, background), ink).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('wraps a long number at the largest Tamil text size instead of cutting it', async () => {
    mounted = await mount(
      <div style={{ padding: 24 }}>
        <CallButton label="மருத்துவமனை" number="+94 (11) 234-5678 ext 99" />
      </div>,
      { lang: 'ta', textScale: 1.6 },
    );
    await settled(100);
    const button = mounted.host.querySelector('button')!;
    const number = button.querySelector<HTMLElement>('.kv-call-button__number')!;
    // Inside the button's own padding, as the rest of its text.
    const inner =
      button.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(button).paddingRight);
    // Half a pixel is allowed for fractional text widths.
    expect(number.getBoundingClientRect().right).toBeLessThanOrEqual(inner + 0.5);
    expectSoundLayout(mounted.host);
  });

  it.each([
    ['en', "Couldn't open the phone app. Please call 011 234 5678."],
    ['si', 'දුරකථන යෙදුම විවෘත කළ නොහැකි විය. කරුණාකර 011 234 5678 අමතන්න.'],
  ] as const)(
    'in %s, when the phone app cannot open, asks to call the number as written',
    async (lang, message) => {
      mounted = await mount(<CallButton label="Clinic" number="011 234 5678" />, { lang });
      // Set after mounting, because the fake phone belongs to the mounted platform, and before the
      // click that tries to use it.
      mounted.platform.phone.available = false;
      await userEvent.click(mounted.host.querySelector('button')!);
      await settled(100);
      // The message repeats the number with its spaces, as the user would read it, and not the
      // stripped form used for dialling.
      expect(document.querySelector('.kv-snack')?.textContent).toBe(message);
    },
  );

  it('dials nothing and shows nothing for a number of letters only', async () => {
    mounted = await mount(<CallButton label="Clinic" number="ask at desk" />);
    // With the phone unavailable, an attempt to dial would bring up the message. Its absence
    // therefore shows that no attempt was made, not merely that one succeeded.
    mounted.platform.phone.available = false;
    await userEvent.click(mounted.host.querySelector('button')!);
    await settled(100);
    // "ask at desk" has no digit and no "+", so nothing is left to dial, and the haptic is skipped
    // as well.
    expect([mounted.platform.haptics.played, mounted.platform.phone.dialled]).toEqual([[], []]);
    expect(document.querySelector('.kv-snack')).toBeNull();
  });
});

function SheetOpener({ closed }: { closed: () => void }) {
  // The hook returns both a function that opens the sheet and an element that must be rendered.
  // The profile is read through the atom, so one saved after mounting reaches the hook on the next
  // render.
  const { showEmergencySheet, emergencySheet } = useEmergencySheet(useAtomValue(profileProvider));
  return (
    <>
      <FilledButton data-open="" onClick={() => showEmergencySheet().then(closed)}>
        Open
      </FilledButton>
      {emergencySheet}
    </>
  );
}

async function openSheet(profile: Partial<ProfileFields>) {
  // A list and not a flag, so completing twice would show up as [1, 1].
  const closings: number[] = [];
  mounted = await mount(<SheetOpener closed={() => closings.push(1)} />);
  // The store exists only once the page is mounted, and the profile has to be saved before the
  // click, so this step stands between the two.
  await mounted.store.get(profileProvider.notifier).save(new Profile(profile));
  (mounted.host.querySelector('[data-open]') as HTMLElement).click();
  // The sheet's code may still be on its way at the first opening.
  await expect.poll(() => document.querySelector('.kv-sheet'), { timeout: 20_000 }).not.toBeNull();
  await settled(500);
  // Looked up in the whole document, as the sheet need not lie inside the host element.
  const sheet = document.querySelector<HTMLElement>('.kv-sheet')!;
  const buttons = Array.from(sheet.querySelectorAll('button')).map(label);
  const texts = Array.from(sheet.querySelectorAll('h2, p, [class*="title"]')).map((e) => e.textContent);
  return { sheet, buttons, texts, closings };
}

const hint = 'Add an emergency contact in your Profile so you can call them quickly.';

describe('the emergency sheet', () => {
  // The last value in a row says whether the hint is shown, and it depends on the contact's phone
  // alone: a clinic number does not remove it. In the row with a single space as the phone, the
  // label ends in three spaces, two from the separator and one from the number.
  it.each([
    ['neither phone: title, text, the ambulance and the hint', {}, ['Call ambulance  ·  1990'], true],
    [
      'an emergency phone without a name',
      { emergencyPhone: '077 123 4567' },
      ['Call ambulance  ·  1990', 'Emergency contact  ·  077 123 4567'],
      false,
    ],
    [
      'a named contact and a clinic with a doctor',
      {
        emergencyName: 'Nimal',
        emergencyPhone: '0771234567',
        clinicPhone: '0112345678',
        doctorName: 'Dr Silva',
      },
      ['Call ambulance  ·  1990', 'Nimal  ·  0771234567', 'Dr Silva  ·  0112345678'],
      false,
    ],
    [
      'a clinic without a doctor, and no contact',
      { clinicPhone: '0112345678', clinicName: 'Heart Clinic' },
      ['Call ambulance  ·  1990', 'Call clinic  ·  0112345678'],
      true,
    ],
    [
      'a contact phone of only a space still counts (nothing is trimmed)',
      { emergencyPhone: ' ' },
      ['Call ambulance  ·  1990', 'Emergency contact  ·   '],
      false,
    ],
  ])('with %s', async (_name, profile, buttons, showsHint) => {
    const shown = await openSheet(profile);
    // Compares the order too: ambulance first, then the contact, then the clinic.
    expect(shown.buttons).toEqual(buttons);
    expect(shown.texts).toContain('Emergency help');
    expect(shown.sheet.textContent).toContain(
      'If you have chest pain, severe breathlessness or feel very unwell, call an ambulance now.',
    );
    expect(shown.sheet.textContent?.includes(hint)).toBe(showsHint);
    // The clinic's name is not used even when its number is offered; without a doctor's name that
    // button reads "Call clinic".
    expect(shown.sheet.textContent).not.toContain('Heart Clinic');
  });

  it('calls the ambulance from the sheet and completes when the sheet is closed', async () => {
    const shown = await openSheet({});
    // The ambulance is the first button in the sheet, so a plain query finds it.
    await userEvent.click(shown.sheet.querySelector('button')!);
    await nextFrames();
    expect(mounted!.platform.phone.dialled).toEqual(['1990']);
    // Calling leaves the sheet open, so the promise from showEmergencySheet is still pending here.
    expect(shown.closings).toEqual([]);
    await userEvent.keyboard('{Escape}');
    // Gives the closing time to finish before the promise and the removal from the document are
    // checked.
    await wait(400);
    expect(shown.closings).toEqual([1]);
    expect(document.querySelector('.kv-sheet')).toBeNull();
  });
});
