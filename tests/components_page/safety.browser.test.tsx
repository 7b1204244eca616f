import { useAtomValue } from 'jotai/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FilledButton } from '../../src/core/theme/controls/button.tsx';
import { CallButton } from '../../src/core/widgets/call_button.tsx';
import { useEmergencySheet } from '../../src/core/widgets/emergency_sheet.tsx';
import { SafetyBanner } from '../../src/core/widgets/safety_banner.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { Profile, type ProfileFields } from '../../src/features/profile/domain/profile.ts';
import { type Mounted, mount, nextFrames, settled, testContent, usePixel7 } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(usePixel7);
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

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
      expect([style.paddingTop, style.paddingBottom, style.paddingLeft]).toEqual([pad, pad, '16px']);
      expect([style.borderTopWidth, style.borderTopLeftRadius]).toEqual(['1px', '18px']);
      expect(getComputedStyle(text).fontSize).toBe(size);
      expect(getComputedStyle(text).fontWeight).toBe('600');
      expect(text.textContent).toBe((await testContent()).safety.exerciseWarning.resolve('si'));
    },
  );
});

describe('CallButton', () => {
  it('reads label, separator and number, and dials only digits and "+" after a medium haptic', async () => {
    mounted = await mount(<CallButton label="Dr Perera" number="+94 (11) 234-5678" />);
    const button = mounted.host.querySelector('button')!;
    expect(label(button)).toBe('Dr Perera  ·  +94 (11) 234-5678');
    expect(button.getBoundingClientRect().width).toBe(412);
    expect(button.getBoundingClientRect().height).toBe(60);
    await userEvent.click(button);
    await nextFrames();
    expect(mounted.platform.haptics.played).toEqual(['medium']);
    expect(mounted.platform.phone.dialled).toEqual(['+94112345678']);
  });

  it('is 64 high in the danger colour with white text when prominent', async () => {
    mounted = await mount(<CallButton label="Call ambulance" number="1990" prominent />);
    const button = mounted.host.querySelector('button')!;
    const style = getComputedStyle(button);
    expect(button.getBoundingClientRect().height).toBe(64);
    expect([style.backgroundColor, style.color]).toEqual(['rgb(208, 58, 58)', 'rgb(255, 255, 255)']);
  });

  it.each([
    ['en', "Couldn't open the phone app. Please call 011 234 5678."],
    ['si', 'දුරකථන යෙදුම විවෘත කළ නොහැකි විය. කරුණාකර 011 234 5678 අමතන්න.'],
  ] as const)(
    'in %s, when the phone app cannot open, asks to call the number as written',
    async (lang, message) => {
      mounted = await mount(<CallButton label="Clinic" number="011 234 5678" />, { lang });
      mounted.platform.phone.available = false;
      await userEvent.click(mounted.host.querySelector('button')!);
      await settled(100);
      expect(document.querySelector('.kv-snack')?.textContent).toBe(message);
    },
  );

  it('dials nothing and shows nothing for a number of letters only', async () => {
    mounted = await mount(<CallButton label="Clinic" number="ask at desk" />);
    mounted.platform.phone.available = false;
    await userEvent.click(mounted.host.querySelector('button')!);
    await settled(100);
    expect([mounted.platform.haptics.played, mounted.platform.phone.dialled]).toEqual([[], []]);
    expect(document.querySelector('.kv-snack')).toBeNull();
  });
});

function SheetOpener({ closed }: { closed: () => void }) {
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
  const closings: number[] = [];
  mounted = await mount(<SheetOpener closed={() => closings.push(1)} />);
  await mounted.store.get(profileProvider.notifier).save(new Profile(profile));
  (mounted.host.querySelector('[data-open]') as HTMLElement).click();
  await settled(500);
  const sheet = document.querySelector<HTMLElement>('.kv-sheet')!;
  const buttons = Array.from(sheet.querySelectorAll('button')).map(label);
  const texts = Array.from(sheet.querySelectorAll('h2, p, [class*="title"]')).map((e) => e.textContent);
  return { sheet, buttons, texts, closings };
}

const hint = 'Add an emergency contact in your Profile so you can call them quickly.';

describe('the emergency sheet', () => {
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
    expect(shown.buttons).toEqual(buttons);
    expect(shown.texts).toContain('Emergency help');
    expect(shown.sheet.textContent).toContain(
      'If you have chest pain, severe breathlessness or feel very unwell, call an ambulance now.',
    );
    expect(shown.sheet.textContent?.includes(hint)).toBe(showsHint);
    expect(shown.sheet.textContent).not.toContain('Heart Clinic');
  });

  it('calls the ambulance from the sheet and completes when the sheet is closed', async () => {
    const shown = await openSheet({});
    await userEvent.click(shown.sheet.querySelector('button')!);
    await nextFrames();
    expect(mounted!.platform.phone.dialled).toEqual(['1990']);
    expect(shown.closings).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await wait(400);
    expect(shown.closings).toEqual([1]);
    expect(document.querySelector('.kv-sheet')).toBeNull();
  });
});
