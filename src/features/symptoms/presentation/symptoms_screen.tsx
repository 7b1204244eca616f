/*
 * Collects a check-in from the symptom cards and saves it as one entry. Ticks and treatment texts
 * are held twice: as React state, from which the screen is drawn, and in the `current` ref, from
 * which the handlers read, because several of them can run before the next redraw. A handler that
 * changes one therefore writes both. Saving gathers the ref into an entry, writes it, raises the
 * warning if the details call for it, and leaves the screen only when the write succeeded.
 */
import './symptoms.css';
import { useStore } from 'jotai/react';
import { useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { newId } from '../../../core/providers/new_id.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { showSavedCheck } from '../../../core/widgets/saved_check.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { symptomEntriesProvider } from '../data/symptom_entries_notifier.ts';
import {
  checkInDetails,
  type TickedSymptoms,
  toggleSymptom,
  warnsAfterSave,
  warnsOnTick,
} from '../domain/symptom_check_in.ts';
import type { SymptomDetail } from '../domain/symptom_detail.ts';
import { SymptomEntry } from '../domain/symptom_entry.ts';
import { type SymptomType, symptomTypeValues } from '../domain/symptom_type.ts';
import { SymptomCard } from './symptom_card.tsx';
import { useSymptomWarning } from './symptom_warning.tsx';

const historyIcon = 0xe1a0;
const feelWellIcon = 0xe436;
const saveIcon = 0xe248;

/**
 * The symptom check-in: tick any of the five warning symptoms and say how each went, or save
 * with nothing ticked to record feeling well. A symptom that calls for help raises the warning
 * as it is ticked; one that lasted long enough raises it once the check-in is saved.
 */
export function SymptomsScreen({ fromExercise }: { readonly fromExercise: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const palette = usePalette();
  const colors = useColors();
  const { showSymptomWarning, symptomWarning } = useSymptomWarning();
  // Taken once, on the first render, and only displayed; the entry gets its own time when it is
  // saved.
  const [openedAt] = useState(() => new Date());
  // Holds a detail for each ticked type. A type that is missing is unticked, and an empty map
  // means feeling well.
  const [ticked, setTicked] = useState<TickedSymptoms>(() => new Map());
  // A type's treatment text stays from its first tick until the screen closes.
  const [treatments, setTreatments] = useState<ReadonlyMap<SymptomType, string>>(() => new Map());
  const writing = useOneAtATime();
  const saving = writing.running !== null;
  const current = useRef({ ticked, treatments });
  // Brings the ref back in line with the state on each render; between renders the handlers keep
  // it ahead.
  current.current = { ticked, treatments };
  const root = useRef<HTMLDivElement>(null);
  const stillOpen = useScreenOpen();

  // Writes the ref before asking for a redraw. If an answer and a slider step arrive before React
  // renders, the second starts from the map that already holds the first.
  const setTickedNow = (next: TickedSymptoms) => {
    current.current = { ...current.current, ticked: next };
    setTicked(next);
  };

  const toggle = async (type: SymptomType) => {
    store
      .get(platformProvider)
      .haptics.play('selection')
      .catch(() => {});
    // Works from the ref, so two quick taps on one card tick and then untick it, even without a
    // render between them.
    const { ticked: next, nowTicked } = toggleSymptom(current.current.ticked, type, fromExercise);
    setTickedNow(next);
    // An untick ends here: it raises no warning, and the treatment text stays in its map.
    if (!nowTicked) return;
    // Asks whether the key exists, not whether the text is filled. If "rested" was typed before
    // the symptom was unticked, ticking it again finds the key and leaves the text as it was.
    if (!current.current.treatments.has(type)) {
      const withField = new Map(current.current.treatments).set(type, '');
      current.current = { ...current.current, treatments: withField };
      setTreatments(withField);
    }
    // Comes after the tick has been stored, so the symptom is part of the check-in whatever
    // happens to the warning.
    if (warnsOnTick(store.get(contentProvider).safety, type)) await showSymptomWarning();
  };

  const update = (type: SymptomType, change: (detail: SymptomDetail) => SymptomDetail) => {
    const detail = current.current.ticked.get(type);
    // A card's questions stay on screen while they shrink after an untick, so a late change can
    // still arrive for a type that has no detail. It is dropped; applying it would call `change`
    // without a detail.
    if (detail === undefined) return;
    // Copies the map, since React compares by identity and would skip the redraw for one changed
    // in place.
    setTickedNow(new Map(current.current.ticked).set(type, change(detail)));
  };

  const setTreatment = (type: SymptomType, text: string) => {
    // Needs no ticked symptom, unlike `update`: the texts live on their own.
    const next = new Map(current.current.treatments).set(type, text);
    current.current = { ...current.current, treatments: next };
    setTreatments(next);
  };

  // The order matters: write, report a failure, warn, and only then confirm and leave. The `true`
  // merely marks the run, so that `running` is not null and the button is disabled.
  const save = () =>
    writing.run(true, async () => {
      const focused = root.current?.ownerDocument.activeElement;
      // Done before the ref is read, so whatever a field reports on losing focus is still
      // included. It also puts away an on-screen keyboard.
      if (focused instanceof HTMLElement) focused.blur();
      // Reads the ref because this closure's own `ticked` and `treatments` are those of the render
      // in which save was tapped.
      const details = checkInDetails(current.current.ticked, current.current.treatments);
      const entry = new SymptomEntry({ id: newId(), recordedAt: new Date(), symptoms: details });
      // The error is wrapped in an object because anything can be thrown, even null; null here can
      // then only mean that nothing failed.
      let failure: { error: unknown } | null = null;
      try {
        await store.get(symptomEntriesProvider.notifier).save(entry);
      } catch (error) {
        failure = { error };
        debugPrint(`Save failed: ${errorKind(error)}`);
      }
      const saved = failure === null;
      // Once the screen has closed, nothing more is shown, and there is no screen of its own left
      // to pop.
      if (!stillOpen.current) return;
      // The ticks and texts stay for another try.
      if (failure !== null) snackBar?.show(saveFailedText(failure.error, l10n, l10n.symptomsSaveFailed));
      // Whether or not the record was written, what was ticked may call for help now.
      if (warnsAfterSave(store.get(contentProvider).safety, details)) {
        // Waits until the warning is closed, so the saved confirmation and the way back do not cut
        // it short.
        await showSymptomWarning();
        // The warning also counts as closed when its screen goes away, so the wait can end with
        // nothing left to continue on.
        if (!stillOpen.current) return;
      }
      // After a failed write the patient stays here, with the button enabled again once this run
      // ends.
      if (!saved) return;
      await showSavedCheck();
      // Checked once more, because a pop after the patient has left during the confirmation would
      // take away a different screen.
      if (stillOpen.current) navigator.pop();
    });

  // Follows the drawn state and changes only the button's look and label; both cases go through
  // the same `save`.
  const feelWell = ticked.size === 0;
  // The success colours are dropped while saving, since inline styles would win over the look of
  // the disabled button.
  const bar = (
    <BottomActionBar>
      <FilledButton
        icon={feelWell ? feelWellIcon : saveIcon}
        iconWeight="fill"
        disabled={saving}
        aria-busy={saving || undefined}
        data-feel-well={feelWell || undefined}
        style={
          feelWell && !saving
            ? { background: argbToCss(palette.success.color), color: argbToCss(colors.onPrimary) }
            : undefined
        }
        onClick={() => void save()}
      >
        {feelWell ? l10n.symptomsFeelWell : l10n.symptomsSave}
      </FilledButton>
    </BottomActionBar>
  );

  // The root element gives `save` the document in which to look for the focus. The warning is
  // placed beside the scaffold and must stay in this tree, or `showSymptomWarning` would have
  // nothing to open. A type that was never ticked has no text yet, so its card gets an empty one.
  return (
    <div ref={root} className="kv-symptoms-screen">
      <AppScaffold
        title={l10n.symptomsTitle}
        accent={palette.symptoms.color}
        actions={
          <GlassIconButton
            icon={{ codePoint: historyIcon, weight: 'bold' }}
            tooltip={l10n.symptomsHistory}
            onPressed={() => void navigator.push('/symptoms/history')}
          />
        }
        bottomBar={bar}
      >
        <p
          className="kv-symptoms-opened"
          data-opened-at=""
          style={{ ...textStyle('titleSmall'), color: argbToCss(colors.onSurfaceVariant) }}
        >
          {AppDates.dateTime(openedAt, l10n.localeName)}
        </p>
        <h2 className="kv-symptoms-question" style={textStyle('headlineSmall')}>
          {l10n.symptomsQuestion}
        </h2>
        <p className="kv-symptoms-hint" style={textStyle('bodyMedium')}>
          {l10n.symptomsTickAny}
        </p>
        <div className="kv-symptoms-cards">
          {symptomTypeValues.map((type, index) => (
            <Entrance key={type} index={index}>
              <SymptomCard
                type={type}
                detail={ticked.get(type)}
                treatment={treatments.get(type) ?? ''}
                onToggle={() => void toggle(type)}
                onUpdate={(change) => update(type, change)}
                onTreatment={(text) => setTreatment(type, text)}
              />
            </Entrance>
          ))}
        </div>
      </AppScaffold>
      {symptomWarning}
    </div>
  );
}
