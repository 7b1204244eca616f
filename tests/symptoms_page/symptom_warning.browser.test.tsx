/*
 * Tests the symptom warning apart from the symptom form: which call buttons it offers, what closes
 * it, its texts and its pulse. A small component opens it from a button and reports when the
 * promise of showSymptomWarning resolves. openWarning mounts that component with a profile, opens
 * the warning and returns the button labels with a list that grows by one at each closing. Tests
 * compare that list with the page, since the promise and the visible warning have to end together.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { FilledButton } from '../../src/core/theme/controls/button.tsx';
import type { ProfileFields } from '../../src/features/profile/domain/profile.ts';
import { useSymptomWarning } from '../../src/features/symptoms/presentation/symptom_warning.tsx';
import { settled, testContent } from '../components_page/page_fixture.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { emulateReducedMotion, phoneViewport } from '../support/viewport.ts';
import { buttonText, mountSymptoms, q, type SymptomsMounted, until, warning } from './symptoms_fixture.tsx';

let app: SymptomsMounted | undefined;
beforeAll(() => phoneViewport());
afterEach(async () => {
  app?.unmount();
  app = undefined;
  // Unmounting does not undo this browser-wide setting, and a later test would otherwise find the
  // pulse switched off.
  await emulateReducedMotion(false);
});

/**
 * The hook returns both the function that opens the warning and the element that draws it, so the
 * element has to be rendered here for anything to appear.
 */
function Opener({ closed }: { closed: () => void }) {
  const { showSymptomWarning, symptomWarning } = useSymptomWarning();
  return (
    <>
      <FilledButton data-open="" onClick={() => void showSymptomWarning().then(closed)}>
        Open
      </FilledButton>
      {symptomWarning}
    </>
  );
}

/**
 * The returned closings array is live: it is empty on return and gets its entry later, when the
 * promise resolves. The labels are a snapshot taken once the warning has settled.
 */
async function openWarning(profile: Partial<ProfileFields> = {}, lang: LanguageCode = 'en') {
  const closings: number[] = [];
  app = await mountSymptoms(<Opener closed={() => closings.push(1)} />, { profile, lang });
  q(app.host, '[data-open]').click();
  await until(() => expect(warning()).not.toBeNull());
  await settled(300);
  const buttons = [...warning()!.querySelectorAll('button')].map(buttonText);
  return { closings, buttons };
}

describe('the symptom warning', () => {
  // Each row gives a profile and the call buttons expected from it. A button needs a phone number:
  // a doctor's name alone adds none. The label takes the person's name when there is one and
  // general words otherwise; a clinic's own name is not used, as the last row shows.
  it.each<[string, Partial<ProfileFields>, string[]]>([
    ['no phones: the ambulance alone', { doctorName: 'Dr Silva' }, ['Call ambulance  ·  1990']],
    [
      'an emergency phone without a name',
      { emergencyPhone: '077 123 4567' },
      ['Call ambulance  ·  1990', 'Emergency contact  ·  077 123 4567'],
    ],
    [
      'a named contact, and a clinic with its doctor',
      {
        emergencyName: 'Nimal',
        emergencyPhone: '0771234567',
        clinicPhone: '0112345678',
        doctorName: 'Dr Silva',
      },
      ['Call ambulance  ·  1990', 'Nimal  ·  0771234567', 'Dr Silva  ·  0112345678'],
    ],
    [
      'a clinic phone without a doctor',
      { clinicPhone: '0112345678', clinicName: 'Heart Clinic' },
      ['Call ambulance  ·  1990', 'Call clinic  ·  0112345678'],
    ],
  ])('offers, with %s, its call buttons above "I understand"', async (_name, profile, calls) => {
    const shown = await openWarning(profile);
    expect(shown.buttons).toEqual([...calls, 'I understand']);
    // The query returns the first match, which is the ambulance button.
    expect(q(warning()!, '.kv-call-button').hasAttribute('data-prominent')).toBe(true);
  });

  it('calls through the platform and stays open; a tap on the page does not close it, Back does', async () => {
    const shown = await openWarning({ clinicPhone: '011 234 5678' });
    expect(app!.platform.haptics.played).toEqual(['heavy']);
    const [ambulance, clinic] = [...warning()!.querySelectorAll<HTMLElement>('.kv-call-button')];
    await userEvent.click(ambulance!);
    await userEvent.click(clinic!);
    await settled(200);
    // The clinic's number was entered as '011 234 5678' and is dialled without its spaces.
    expect(app!.platform.phone.dialled).toEqual(['1990', '0112345678']);
    await userEvent.click(q(warning()!, 'p'));
    await settled(300);
    // Both halves matter: the warning is still on the page, and its promise has not resolved
    // early.
    expect([warning() !== null, shown.closings]).toEqual([true, []]);
    await userEvent.keyboard('{Escape}');
    await until(() => expect(warning()).toBeNull());
    expect(shown.closings).toEqual([1]);
  });

  it('completes when "I understand" closes it', async () => {
    const shown = await openWarning();
    await userEvent.click(q(warning()!, '.kv-symptom-warning__understood'));
    await until(() => expect(shown.closings).toEqual([1]));
    await until(() => expect(warning()).toBeNull());
  });

  it('completes when the view that opened it goes away', async () => {
    const shown = await openWarning();
    app!.unmount();
    app = undefined;
    // Code waiting for the warning must not hang when the view is removed while it is open.
    await until(() => expect(shown.closings).toEqual([1]));
  });

  it.each(['en', 'si', 'ta'] as const)(
    'shows the content title and message in %s, laid out soundly',
    async (lang) => {
      // The expected texts come from the same content the app shows, so rewording them does not
      // break this test.
      const safety = (await testContent()).safety;
      await openWarning({ emergencyPhone: '+94 (77) 123-4567', emergencyName: 'Nimal Perera' }, lang);
      expect(q(warning()!, 'h2').textContent).toBe(safety.symptomWarningTitle.resolve(lang));
      expect(q(warning()!, '.kv-symptom-warning__message').textContent).toBe(
        safety.symptomWarningMessage.resolve(lang),
      );
      expect(getComputedStyle(q(warning()!, '.kv-symptom-warning__message')).fontSize).toBe('19px');
      expectSoundLayout(warning()!);
    },
  );

  it('pulses, and under reduced motion stands still while the warning still shows', async () => {
    await openWarning();
    expect(getComputedStyle(q(warning()!, '[data-pulse]')).animationName).toBe('kv-symptom-warning-pulse');
    // openWarning does not remove an earlier mount, and two warnings on the page would confuse the
    // queries.
    app!.unmount();
    await emulateReducedMotion(true);
    await openWarning();
    expect(getComputedStyle(q(warning()!, '[data-pulse]')).animationName).toBe('none');
    expect(q(warning()!, 'h2').textContent).toBe('Stop and get help');
  });
});
