/*
 * Lists the saved check-ins under their days and lets one be deleted. Entries come from a shared
 * atom, are grouped into days, cut to the number built so far, and passed down through day
 * sections and cards to one row for each symptom. A delete runs the other way: the card's button
 * calls a handler that asks first, marks the check-in as busy and removes it through the atom's
 * notifier, whose change then redraws the list. Sections and cards are memoised, so the values
 * handed to them must keep their identity between redraws.
 */
import './symptoms.css';
import { useAtomValue, useStore } from 'jotai/react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { IconButton } from '../../../core/theme/controls/icon_button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { firstOfGroups } from '../../../core/utils/first_of_groups.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BuildMoreMarker, useBuiltCount } from '../../../core/widgets/built_in_batches.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { symptomEntriesProvider } from '../data/symptom_entries_notifier.ts';
import type { SymptomDetail } from '../domain/symptom_detail.ts';
import type { SymptomEntry } from '../domain/symptom_entry.ts';
import { type SymptomDay, symptomDays } from '../domain/symptom_history.ts';
import { durationLabel, SymptomTypeUi } from '../domain/symptom_type_ui.ts';
import { useDeleteEntryDialog } from './delete_entry_dialog.tsx';

const deleteIcon = glyph.trash;
const feltWellIcon = glyph.checkCircle;
const emptyIcon = glyph.clockCounterClockwise;

/** The duration, and "During exercise" when the patient said so. */
function detailLine(l10n: AppLocalizations, detail: SymptomDetail): string {
  // Worded by the same function as the check-in card, so 90 seconds reads as 1 minute in both
  // places and 3600 as an hour or more.
  const duration = durationLabel(l10n, detail.durationSeconds);
  // The answer has three states. Both false and null leave the duration alone, so a "no" and a
  // question left open look the same here.
  return detail.duringExercise === true ? `${duration} · ${l10n.symptomHistoryDuringExercise}` : duration;
}

/**
 * One symptom of a check-in. The treatment is shown in quotation marks as the patient's own words,
 * and its line is left out when the text is empty.
 */
function DetailRow({ detail }: { readonly detail: SymptomDetail }) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  return (
    <div className="kv-symptom-entry__detail" data-symptom={detail.type}>
      <Icon
        codePoint={SymptomTypeUi.icon(detail.type)}
        weight="fill"
        size={24}
        color={argbToCss(SymptomTypeUi.tone(detail.type, palette).color)}
      />
      <div className="kv-symptom-entry__texts">
        <span style={textStyle('titleSmall')}>{SymptomTypeUi.label(detail.type, l10n)}</span>
        <span style={textStyle('bodyMedium')}>
          <FitWords text={detailLine(l10n, detail)} />
        </span>
        {detail.treatment !== '' && (
          <span
            className="kv-symptom-entry__treatment"
            style={{
              ...textStyle('bodyMedium'),
              fontStyle: 'italic',
              color: argbToCss(colors.onSurfaceVariant),
            }}
          >
            {`\u201c${detail.treatment}\u201d`}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The memoised card compares these three by identity, so a fresh function or a rebuilt entry
 * object draws it again.
 */
interface EntryCardProps {
  readonly entry: SymptomEntry;
  /**
   * A flag and not the id being deleted: when that id changes, only the cards whose flag flips are
   * drawn again.
   */
  readonly deleting: boolean;
  /**
   * Is handed the entry by the card, which lets all cards share one function.
   */
  readonly onDelete: (entry: SymptomEntry) => void;
}

/** Drawn again only when its check-in or its busy state changes. */
const EntryCard = memo(function EntryCard({ entry, deleting, onDelete }: EntryCardProps) {
  // The memo only holds back redraws that come from the parent; a change reported by one of these
  // hooks still redraws the card.
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  return (
    <AppCard padding="12px 8px 16px 20px" className="kv-symptom-entry">
      <div className="kv-symptom-entry__head" data-entry={entry.id}>
        <Icon codePoint={glyph.clock} size={20} color={argbToCss(colors.onSurfaceVariant)} />
        <span className="kv-symptom-entry__time" style={textStyle('titleSmall')}>
          {AppDates.time(entry.recordedAt, l10n.localeName)}
        </span>
        <IconButton
          icon={deleteIcon}
          label={l10n.symptomHistoryDelete}
          disabled={deleting}
          aria-busy={deleting || undefined}
          onClick={() => onDelete(entry)}
        />
      </div>
      {entry.feltWell ? (
        <div className="kv-symptom-entry__well">
          <Pill
            tone={palette.success}
            icon={{ codePoint: feltWellIcon, weight: 'fill' }}
            label={l10n.symptomHistoryFeltWell}
          />
        </div>
      ) : (
        <div className="kv-symptom-entry__details">
          {entry.symptoms.map((detail, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a check-in's details have no identity but their place
            <DetailRow key={index} detail={detail} />
          ))}
        </div>
      )}
    </AppCard>
  );
});

interface DaySectionProps {
  /**
   * Gives the title and the key. Its own list of check-ins may be longer than `entries`, so the
   * cards are drawn from `entries`.
   */
  readonly day: SymptomDay;
  /** The day's check-ins that are built. */
  readonly entries: readonly SymptomEntry[];
  /** The check-in of the day being deleted, if any. */
  readonly deleting: string | null;
  readonly onDelete: (entry: SymptomEntry) => void;
}

/** One day's title and check-ins; drawn again only when they change. */
const DaySection = memo(function DaySection({ day, entries, deleting, onDelete }: DaySectionProps) {
  const l10n = useL10n();
  // The day's id is turned into a yes or no for each card here, so the other cards of the day keep
  // their props.
  return (
    <>
      <SectionTitle title={`${AppDates.weekdayShort(day.day, l10n.localeName)}  ${AppDates.date(day.day)}`} />
      <div className="kv-symptom-day" data-day={day.dayKey}>
        {entries.map((entry) => (
          <EntryCard key={entry.id} entry={entry} deleting={deleting === entry.id} onDelete={onDelete} />
        ))}
      </div>
    </>
  );
});

/**
 * Every saved check-in by day, newest first, built a batch at a time as the list is scrolled; a
 * check-in can be deleted after a confirmation.
 */
export function SymptomHistoryScreen() {
  const l10n = useL10n();
  const store = useStore();
  const snackBar = useSnackBar();
  const palette = usePalette();
  // Subscribes to the atom, so a removal, or a record put back after a failure, shows up without
  // any work in `remove`.
  const entries = useAtomValue(symptomEntriesProvider);
  const { confirmDelete, deleteDialog } = useDeleteEntryDialog();
  // The id of a check-in whose removal has been confirmed and is running; null when there is none.
  const [deleting, setDeleting] = useState<string | null>(null);
  const stillOpen = useScreenOpen();
  // Grouping depends on the entries alone. Without the memo, each change of `deleting` would group
  // them again and make new day objects, and the memoised sections would redraw.
  const days = useMemo(() => symptomDays(entries), [entries]);
  // Counts check-ins, not days, so a batch can end in the middle of a day.
  const { count, end } = useBuiltCount(entries.length);

  const remove = async (entry: SymptomEntry) => {
    // The screen can close while the question is open, so an answer is acted on only if the screen
    // is still there. The card turns busy after this line, so a cancelled delete never disables
    // its button.
    if (!(await confirmDelete()) || !stillOpen.current) return;
    setDeleting(entry.id);
    try {
      // Awaited so that the button stays disabled until the removal has settled and a rejection
      // reaches the catch below.
      await store.get(symptomEntriesProvider.notifier).remove(entry.id);
    } catch (error) {
      // The store puts the record back as the file still has it; the list shows it again.
      debugPrint(`Delete failed: ${errorKind(error)}`);
      // A message belongs to the open screen only; after it has closed, the failure goes to the
      // debug line alone.
      if (stillOpen.current) snackBar?.show(l10n.symptomHistoryDeleteFailed);
    } finally {
      // Runs after success and failure alike; without it, a check-in that could not be deleted
      // would keep a disabled button.
      setDeleting(null);
    }
  };
  // One handler for every card for the screen's life, so the cards stay memoised; it runs the
  // latest `remove`.
  const latestRemove = useRef(remove);
  // Has no dependency list on purpose: `remove` is a new closure in each render, and the ref must
  // follow it. A layout effect runs before the browser paints, so a tap on the new picture finds
  // the new closure.
  useLayoutEffect(() => {
    latestRemove.current = remove;
  });
  // Looks the function up in the ref at the time of the tap, which is what allows the empty
  // dependency list. Passing `remove` itself would redraw every built card each time the screen
  // renders.
  const onDelete = useCallback((entry: SymptomEntry) => void latestRemove.current(entry), []);

  // A section gets the deleted id only if it holds that check-in, and null otherwise, so the other
  // days do not redraw. The dialog stands outside the choice between empty state and list, so it
  // stays mounted when the list becomes empty.
  return (
    <AppScaffold title={l10n.symptomHistoryTitle} accent={palette.symptoms.color}>
      {entries.length === 0 ? (
        <EmptyState
          icon={{ codePoint: emptyIcon, weight: 'bold' }}
          title={l10n.symptomHistoryEmptyTitle}
          message={l10n.symptomHistoryEmptyMessage}
        />
      ) : (
        <>
          {firstOfGroups(days, (day) => day.entries, count).map(({ group, items }) => (
            <DaySection
              key={group.dayKey}
              day={group}
              entries={items}
              deleting={items.some((e) => e.id === deleting) ? deleting : null}
              onDelete={onDelete}
            />
          ))}
          <BuildMoreMarker end={end} />
        </>
      )}
      {deleteDialog}
    </AppScaffold>
  );
}
