/*
 * Reads the active medicines and today's doses from jotai atoms and renders one of two pages: an
 * empty state with an add button, or a progress card, the dose list and the medicine list. A tap
 * on a dose card runs through mark, which writes by way of the dose-log notifier; the new status
 * comes back through the atoms and not from local state. The only state held here is the set of
 * dose keys with a write in flight, kept once in a ref for the guard and once in React state for
 * drawing. Adding, editing and history are separate routes pushed on the navigator.
 */
import './medications_screen.css';
import { useAtomValue, useStore } from 'jotai/react';
import { useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import { FloatingActionButton } from '../../../core/theme/controls/fab.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { tonedButtonStyle } from '../../../core/theme/toned_button_style.ts';
import { logSaveFailure } from '../../../core/utils/save_failure.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { activeMedicationsProvider } from '../data/active_medications_provider.ts';
import { doseLogsProvider } from '../data/dose_logs_notifier.ts';
import { todayDosesProvider } from '../data/today_doses_provider.ts';
import { dayProgress, markAfterTap, statusOf } from '../domain/dose_marking.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import type { ScheduledDose } from '../domain/scheduled_dose.ts';
import { DoseCard } from './dose_card.tsx';
import { MedicineCard } from './medicine_card.tsx';
import { medsIcons } from './meds_icons.ts';

/**
 * The day's medicine page: how many of today's doses are taken, each dose with Taken and Missed,
 * and the medicine list. It keeps no records of its own: a mark is written through the dose-log
 * notifier, and the page shows the mark once the store has it (so a failed write shows the mark
 * that is stored). Today's doses are computed afresh when the date moves on at midnight.
 */
export function MedicationsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const { palette } = theme;
  const snackBar = useSnackBar();
  const medicines = useAtomValue(activeMedicationsProvider);
  const doses = useAtomValue(todayDosesProvider);
  // Read through .current after an await, so that it tells whether the screen is open at that
  // moment and not at the render that started the write.
  const stillOpen = useScreenOpen();
  // The doses whose mark is being written; a second tap waits for the first.
  const [marking, setMarking] = useState<ReadonlySet<string>>(() => new Set());
  // The same keys as marking, but changed at once. State from setMarking is seen only after the
  // next render, so two quick taps could both pass a check made on it.
  const running = useRef(new Set<string>());

  const push = (location: string) => void navigator.push(location);

  // Writes one mark per dose at a time; different doses may be written side by side, since the
  // guard goes by dose.key. Failures are handled inside, which lets the card's onTap drop the
  // promise.
  const mark = async (dose: ScheduledDose, tapped: DoseStatus) => {
    const key = dose.key;
    // A repeated tap is dropped, not queued. It would otherwise work out its mark from a status
    // that the first write is about to change.
    if (running.current.has(key)) return;
    running.current.add(key);
    // A fresh copy each time: React skips the update when it gets the same Set object, and the
    // state must not change along with the ref.
    setMarking(new Set(running.current));
    // Not awaited, and a rejection is swallowed, so a device that cannot vibrate neither delays
    // nor stops the write.
    store
      .get(platformProvider)
      .haptics.play('selection')
      .catch(() => {});
    try {
      // What gets stored depends on the status the dose has now as well as on the button tapped.
      // The await keeps the key in running until the write settles and brings a rejection into the
      // catch below.
      await store.get(doseLogsProvider.notifier).mark(dose, markAfterTap(statusOf(dose), tapped));
    } catch (error) {
      // Logged even when the screen has been left; only the message needs an open screen.
      logSaveFailure(error);
      if (stillOpen.current) snackBar?.show(saveFailedText(error, l10n, l10n.medsMarkFailed));
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the dose busy
      // and deaf to further taps.
      running.current.delete(key);
      setMarking(new Set(running.current));
    }
  };

  const history = (
    <GlassIconButton
      key="history"
      icon={medsIcons.history}
      tooltip={l10n.medsHistory}
      onPressed={() => push('/medications/history')}
    />
  );
  const addStyle = tonedButtonStyle(palette.meds, theme.colors.brightness, 'fab');

  // This early return must stay below all the hooks above, because React needs the same hooks in
  // the same order on each render, whether or not there are medicines.
  if (medicines.length === 0) {
    return (
      <AppScaffold title={l10n.medsTitle} accent={palette.meds.color} actions={history}>
        <EmptyState
          icon={medsIcons.medicine}
          title={l10n.medsEmptyTitle}
          message={l10n.medsEmptyMessage}
          action={
            <FilledButton icon={medsIcons.add.codePoint} onClick={() => push('/medications/edit')}>
              {l10n.medsAddMedicine}
            </FilledButton>
          }
        />
      </AppScaffold>
    );
  }

  const progress = dayProgress(doses);
  const todayLine = l10n.medsTodayTaken(progress.taken, progress.total);
  // The second argument is the place in the entrance order: the progress card passes 0 and the
  // doses i + 1, so the third dose passes 3.
  const { entrance } = EntranceX;
  return (
    <AppScaffold
      title={l10n.medsTitle}
      accent={palette.meds.color}
      actions={history}
      floatingActionButton={
        <FloatingActionButton
          icon={medsIcons.add.codePoint}
          label={l10n.medsAddMedicine}
          style={addStyle}
          onClick={() => push('/medications/edit')}
        />
      }
    >
      {entrance(
        <AppCard padding={20} className="kv-meds-today">
          <div className="kv-meds-today__row" data-taken={progress.taken} data-total={progress.total}>
            <ProgressRing
              value={progress.fraction}
              size={96}
              stroke={10}
              color={palette.meds.color}
              duration={900}
              label={todayLine}
            >
              <span style={textStyle('titleLarge')} aria-hidden="true">
                {progress.taken}/{progress.total}
              </span>
            </ProgressRing>
            <div className="kv-meds-today__texts">
              <h2 className="kv-meds-today__title" style={textStyle('titleLarge')}>
                {l10n.medsToday}
              </h2>
              <p
                className="kv-meds-today__line"
                style={{ ...textStyle('bodyLarge'), color: argbToCss(theme.colors.onSurfaceVariant) }}
              >
                <FitWords text={todayLine} />
              </p>
            </div>
          </div>
        </AppCard>,
        0,
      )}
      <SectionTitle title={l10n.medsTodaysDoses} />
      <div className="kv-meds-list">
        {doses.map((dose, i) => (
          <div key={dose.key}>
            {entrance(
              <DoseCard dose={dose} busy={marking.has(dose.key)} onTap={(d, t) => void mark(d, t)} />,
              i + 1,
              { stepMs: 50 },
            )}
          </div>
        ))}
      </div>
      <SectionTitle title={l10n.medsMyMedicines} />
      <div className="kv-meds-list">
        {medicines.map((m) => (
          <MedicineCard
            key={m.id}
            medication={m}
            onTap={() => push(`/medications/edit?id=${encodeURIComponent(m.id)}`)}
          />
        ))}
      </div>
    </AppScaffold>
  );
}
