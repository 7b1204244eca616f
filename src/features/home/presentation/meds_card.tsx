/*
 * Reads today's doses and picks the next one against the current time, then shows one of three
 * bodies: an invitation to add medicines, a message that all are taken, or the next dose's time
 * and name. When there are doses, a timeline and a count follow at the bottom. The card as a whole
 * pushes the medications route.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { ScaleDown } from '../../../core/widgets/scale_down.tsx';
import { todayDosesProvider } from '../../medications/data/today_doses_provider.ts';
import { markedCount, nextDose } from '../domain/next_dose.ts';
import { CellTitle } from './cell_title.tsx';
import { DoseTimeline } from './dose_timeline.tsx';

/**
 * Today's medicines: the next dose, or that all are taken, over the day's timeline. The clock is
 * read when the card is built, so the next dose moves on at the next rebuild (a mark, a change, a
 * new day), not at the minute a dose falls due.
 */
export function MedsCard() {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const navigator = useAppNavigator();
  // This one list feeds the next dose, the timeline and the count, so they agree with each other
  // within a render.
  const doses = useAtomValue(todayDosesProvider);
  // Null means there is no next dose to show. That alone does not mean the day is done, so the
  // list's length has to be looked at as well.
  const next = nextDose(doses, new Date());
  // The empty list is tested before the null next dose; in the other order a day without medicines
  // could be reported as all taken. The count covers the whole list while the timeline stops at
  // four, so with six doses the card draws four circles but counts out of 6.
  return (
    <AppCard padding={16} onTap={() => void navigator.push('/medications')} className="kv-fill">
      <div className="kv-cell" data-next={next?.key}>
        <CellTitle icon={glyph.pill} tone={palette.meds} title={l10n.homeMedications} stacked />
        <div style={{ height: 16 }} />
        {doses.length === 0 ? (
          <span style={textStyle('titleMedium')}>
            <FitWords text={l10n.homeAddMedicines} />
          </span>
        ) : next === null ? (
          <div className="kv-row" style={{ gap: 6 }}>
            <Icon codePoint={glyph.checkCircle} weight="fill" color={argbToCss(palette.success.color)} />
            <span style={textStyle('titleSmall')}>{l10n.homeAllDosesTaken}</span>
          </div>
        ) : (
          <>
            <span style={{ ...textStyle('labelMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
              {l10n.homeNextDose}
            </span>
            <ScaleDown>
              <span style={textStyle('headlineMedium')}>{AppDates.clock(next.time, l10n.localeName)}</span>
            </ScaleDown>
            <span className="kv-ellipsis" style={textStyle('bodyMedium')}>
              {next.medication.name}
            </span>
          </>
        )}
        {doses.length > 0 && (
          <>
            <div className="kv-grow" />
            <div style={{ height: 12 }} />
            <DoseTimeline doses={doses} />
            <div style={{ height: 6 }} />
            <span style={textStyle('bodySmall')}>{l10n.dosesTaken(markedCount(doses), doses.length)}</span>
          </>
        )}
      </div>
    </AppCard>
  );
}
