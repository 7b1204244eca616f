import './onboarding.css';
import { useAtomValue, useStore } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { type ReactNode, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { useBackSteps } from '../../../core/navigation/back_stack.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { debugPrint, describeError } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AmbientBackground } from '../../../core/widgets/ambient_background.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import { settingsProvider } from '../../settings/data/settings_controller.ts';
import { finishOnboarding } from '../data/finish_onboarding.ts';
import { AboutYouPage, DisclaimerPage, HeartPage, LanguagePage, PrivacyPage } from './onboarding_pages.tsx';
import { StepDots } from './step_dots.tsx';

export const onboardingPageCount = 5;
const lastPage = onboardingPageCount - 1;

const languageCodeProvider = selectAtom(settingsProvider, (s) => s.languageCode);

/**
 * The first-run pages: language, disclaimer, about you, heart condition with the discharge date,
 * privacy with the reminders switch. Nothing but the language is stored before "Get started";
 * the router, not this screen, leaves the pages once onboarding is marked done.
 */
export function OnboardingScreen() {
  const l10n = useL10n();
  const store = useStore();
  const snackBar = useSnackBar();
  const languageCode = useAtomValue(languageCodeProvider);
  const [currentPage, setCurrentPage] = useState(0);
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  const [remindersOn, setRemindersOn] = useState(true);
  const [name, setName] = useState('');
  const [condition, setCondition] = useState<HeartCondition | null>(null);
  const [dischargeDate, setDischargeDate] = useState(() => DateOnlyX.dateOnly(new Date()));
  const [busy, setBusy] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const stillOpen = useScreenOpen();

  const failed = (action: string, error: unknown) => {
    debugPrint(`${action} failed: ${describeError(error)}`);
    if (stillOpen.current) snackBar?.show(saveFailedText(error, l10n, l10n.onboardingSaveFailed));
  };

  /** Shows the page that `to` gives for the page shown now. */
  const show = (to: (page: number) => number) => {
    // An open keyboard closes.
    const focused = root.current?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    setCurrentPage((page) => Math.min(Math.max(to(page), 0), lastPage));
  };
  const go = (page: number) => show(() => page);

  // The system's Back goes to the page before, as the bar's Back does; on the first page it leaves.
  // Each step back counts from the page shown by then, so two quick presses go back two pages.
  // While "Get started" is at work the steps are let go, so the browser walks back over the pages'
  // entries before home is shown, not after.
  useBackSteps(busy ? 0 : currentPage, () => show((page) => page - 1));

  const chooseLanguage = async (code: LanguageCode) => {
    try {
      await store.get(settingsProvider.notifier).setLanguage(code);
    } catch (error) {
      failed('Save', error);
    }
  };

  const finish = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await finishOnboarding(store, { name, condition, dischargeDate, remindersOn });
    } catch (error) {
      // Nothing is left half-done for the patient: the button works again, and says why it has to.
      failed('Save', error);
      setBusy(false);
      return;
    }
    // The router now leaves for the home tab; the screen stays busy until it is gone.
  };

  const canContinue =
    [languageCode !== null, disclaimerAccepted, true, condition !== null, true][currentPage] ?? false;

  const pages: ReactNode[] = [
    <LanguagePage key="language" chosen={languageCode} onChoose={(code) => void chooseLanguage(code)} />,
    <DisclaimerPage key="disclaimer" accepted={disclaimerAccepted} onAccept={setDisclaimerAccepted} />,
    <AboutYouPage key="about" name={name} onName={setName} />,
    <HeartPage
      key="heart"
      condition={condition}
      onCondition={setCondition}
      dischargeDate={dischargeDate}
      onDischargeDate={setDischargeDate}
    />,
    <PrivacyPage key="privacy" remindersOn={remindersOn} onReminders={setRemindersOn} />,
  ];

  const bar = (
    <BottomActionBar>
      {currentPage > 0 && (
        <OutlinedButton disabled={busy} onClick={() => go(currentPage - 1)}>
          {l10n.back}
        </OutlinedButton>
      )}
      {currentPage < lastPage ? (
        <FilledButton disabled={!canContinue} onClick={() => go(currentPage + 1)}>
          {l10n.onboardingContinue}
        </FilledButton>
      ) : (
        <FilledButton disabled={busy} aria-busy={busy || undefined} onClick={() => void finish()}>
          {l10n.onboardingGetStarted}
        </FilledButton>
      )}
    </BottomActionBar>
  );

  return (
    <div ref={root} className="kv-onboarding">
      <AmbientBackground>
        {/* The dots, the page and the bar stack one below the other: page text never runs
            under the dots or shows below the bar. */}
        <div className="kv-onboarding__column">
          <StepDots count={onboardingPageCount} current={currentPage} />
          <div className="kv-onboarding__viewport">
            <div className="kv-onboarding__track" style={{ transform: `translateX(${-100 * currentPage}%)` }}>
              {pages.map((page, index) => (
                <section
                  key={(page as { key: string }).key}
                  className="kv-onboarding__page"
                  data-page={index}
                  inert={index !== currentPage || undefined}
                  aria-hidden={index !== currentPage || undefined}
                >
                  {page}
                </section>
              ))}
            </div>
          </div>
          <div className="kv-onboarding__bar">{bar}</div>
        </div>
      </AmbientBackground>
    </div>
  );
}
