/*
 * Takes today's readings from typed text to a saved record. The texts live in this screen's state;
 * checking them either marks the refused fields or builds a record, and that record, once held in
 * `review`, switches title, body and buttons to the second step. Confirming saves exactly the
 * record shown, then plays the closing feedback and leaves the screen. Going back only drops the
 * record, so the texts survive and the next check builds a new one.
 */
import './health_entry.css';
import { useStore } from 'jotai/react';
import { type KeyboardEvent, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useBackSteps } from '../../../core/navigation/back_stack.ts';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX, parseDayKey } from '../../../core/utils/date_only.ts';
import { logSaveFailure } from '../../../core/utils/save_failure.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { PageBody } from '../../../core/widgets/page_body.tsx';
import { showSavedCheck } from '../../../core/widgets/saved_check.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { healthEntriesProvider } from '../data/health_entries_notifier.ts';
import { todayHealthEntryProvider } from '../data/today_health_entry_provider.ts';
import type { HealthEntry } from '../domain/health_entry.ts';
import { healthMetricValues } from '../domain/health_metric.ts';
import { HealthMetricUi } from '../domain/health_metric_ui.ts';
import {
  type ReadingField,
  type ReadingFieldError,
  type ReadingTexts,
  readingEntry,
  readingFieldRules,
  readingTextsOf,
  validateReadings,
} from '../domain/reading_form.ts';
import { ReadingFieldCard, ReadingNumberField } from './reading_field_card.tsx';
import { ReadingRow } from './reading_row.tsx';

/** The steps' switch: the new step fades in while it slides in from the right by 6 % of its width. */
const stepMs = 240;
const stepSlide = 0.06;

/** The day the form is for, and that day's record, both as they were when the screen opened. */
interface Opening {
  /**
   * Used both for the date above the form and as the day key of the saved record, so the two
   * cannot differ.
   */
  readonly day: string;
  /**
   * Null when the day had no record. Otherwise it prefills the form and passes on its first
   * recorded time, and the new record is stamped as changed.
   */
  readonly existing: HealthEntry | null;
}

/**
 * Today's readings in two steps: the form, then a review of what will be saved, which the patient
 * confirms. The form is for the day it was opened on, prefilled with that day's record: an entry
 * begun before midnight is saved under that day, never merged into the next.
 */
export function HealthEntryScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const { colors, palette } = useAppTheme();
  // Read once from the store without subscribing, and no setter is kept: a date rollover or a
  // change of the entries while the form is open leaves both values as they are.
  const [opening] = useState<Opening>(() => ({
    day: DateOnlyX.dayKey(store.get(todayProvider)),
    existing: store.get(todayHealthEntryProvider),
  }));
  // Kept here and not in the fields, because the form is not rendered during the review and its
  // inputs would lose what was typed.
  const [texts, setTexts] = useState<ReadingTexts>(() => readingTextsOf(opening.existing));
  const [errors, setErrors] = useState<ReadonlyMap<ReadingField, ReadingFieldError>>(new Map());
  // The record under review, or null while the form shows. There is no separate step flag, so the
  // review step cannot appear without a record.
  const [review, setReview] = useState<HealthEntry | null>(null);
  const writing = useOneAtATime();
  const saving = writing.running !== null;
  const form = useRef<HTMLFormElement>(null);
  const stillOpen = useScreenOpen();

  // Back on the review step goes back to the form, with everything as the patient left it.
  useBackSteps(review === null ? 0 : 1, () => setReview(null));

  const haptic = (kind: 'light' | 'medium') => store.get(platformProvider).haptics.play(kind);

  // Returns the change handler for one field. Both updates work from the previous state, so quick
  // changes to different fields do not overwrite each other.
  const change = (field: ReadingField) => (value: string) => {
    setTexts((t) => ({ ...t, [field]: value }));
    // A message belongs to the text it was about.
    setErrors((e) => {
      // Handing back the same map tells React nothing changed; when there is a message to remove,
      // a copy is made because state must not be altered in place.
      if (!e.has(field)) return e;
      const next = new Map(e);
      next.delete(field);
      return next;
    });
  };

  const toReview = () => {
    // Takes the focus off the field being edited, which also puts away an on-screen keyboard
    // before messages or the review appear.
    const focused = form.current?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const found = validateReadings(texts);
    // Set even when nothing was refused, so messages from an earlier check disappear.
    setErrors(found);
    if (found.size > 0) return;
    // Must follow the validation, which `readingEntry` relies on. The time is that of this check,
    // not of the confirmation: a form opened on 5 March and checked at 00:10 on the 6th gives a
    // record for the 5th, stamped 00:10 on the 6th.
    const entry = readingEntry(texts, { day: opening.day, existing: opening.existing, now: new Date() });
    // Blank fields pass validation, so a wholly blank form gets this far and has to be stopped
    // here. Steps of 0 are a reading and go through.
    if (entry.isEmpty) {
      snackBar?.show(l10n.entryNeedOne);
      return;
    }
    void haptic('light');
    setReview(entry);
  };

  // Runs through `writing`, whose running state disables both review buttons until the save and
  // its feedback are over.
  const confirm = (entry: HealthEntry) =>
    writing.run(true, async () => {
      try {
        await store.get(healthEntriesProvider.notifier).save(entry);
      } catch (error) {
        // Logged even if the patient has left; the message is shown only while the screen is open.
        // Returning keeps the review up, so the same record can be confirmed again.
        logSaveFailure(error);
        if (stillOpen.current) snackBar?.show(saveFailedText(error, l10n, l10n.entrySaveFailed));
        return;
      }
      // The screen may be closed during any of the awaits, so this is asked again after each one.
      // Without the last check, `pop` could close whatever screen the patient had moved on to. The
      // save itself stands either way.
      if (!stillOpen.current) return;
      await haptic('medium');
      if (!stillOpen.current) return;
      await showSavedCheck();
      if (!stillOpen.current) return;
      navigator.pop();
    });

  // The keyboard's "next" moves to the following field; "done" on the last one closes it.
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Stops the browser from treating Enter as a submission of the form.
    event.preventDefault();
    // Follows the order of the inputs in the page, so moving a card also moves its place in the
    // sequence. From the sixth and last input the lookup gives undefined, and the field is blurred
    // instead.
    const inputs = [...event.currentTarget.querySelectorAll('input')];
    const next = inputs[inputs.indexOf(event.target) + 1];
    if (next === undefined) event.target.blur();
    else next.focus();
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would be remounted and lose focus at every keystroke.
  const field = (name: ReadingField, label: string, last = false) => (
    <ReadingNumberField
      label={label}
      value={texts[name]}
      rule={readingFieldRules[name]}
      error={errors.get(name)}
      onChange={change(name)}
      last={last}
    />
  );

  const formStep = (
    <PageBody>
      <form
        ref={form}
        className="kv-entry-form"
        noValidate
        onKeyDown={onKeyDown}
        onSubmit={(e) => e.preventDefault()}
      >
        <p
          className="kv-entry__date"
          style={{ ...textStyle('titleMedium'), color: argbToCss(colors.onSurfaceVariant) }}
        >
          {AppDates.longDay(parseDayKey(opening.day), l10n.localeName)}
        </p>
        <p className="kv-entry__intro" style={textStyle('bodyLarge')}>
          {l10n.entryIntro}
        </p>
        <ReadingFieldCard metric="bloodPressure" hint={l10n.entryHintBloodPressure}>
          <div className="kv-pressure-pair">
            {field('systolic', l10n.readingUpper)}
            <span className="kv-pressure-pair__slash" aria-hidden="true" style={textStyle('headlineMedium')}>
              /
            </span>
            {field('diastolic', l10n.readingLower)}
          </div>
        </ReadingFieldCard>
        <ReadingFieldCard metric="weight" hint={l10n.entryHintWeight}>
          {field('weight', HealthMetricUi.unit('weight', l10n))}
        </ReadingFieldCard>
        <ReadingFieldCard metric="sleep" hint={l10n.entryHintSleep}>
          {field('sleep', HealthMetricUi.unit('sleep', l10n))}
        </ReadingFieldCard>
        <ReadingFieldCard metric="steps" hint={l10n.entryHintSteps}>
          {field('steps', HealthMetricUi.unit('steps', l10n))}
        </ReadingFieldCard>
        <ReadingFieldCard metric="heartRate" hint={l10n.entryHintHeartRate}>
          {field('heartRate', HealthMetricUi.unit('heartRate', l10n), true)}
        </ReadingFieldCard>
      </form>
    </PageBody>
  );

  // Metrics without a value get no row, but `index` still counts them, so the numbers passed to
  // the entrance animation can have gaps.
  const reviewStep = review !== null && (
    <PageBody>
      <div className="kv-entry-review">
        <p className="kv-entry__intro" style={textStyle('bodyLarge')}>
          {l10n.entryReviewIntro}
        </p>
        <AppCard padding={20}>
          <div className="kv-entry-review__rows">
            {healthMetricValues.map((metric, index) =>
              HealthMetricUi.value(metric, review) === null ? null : (
                <div key={metric}>
                  {EntranceX.entrance(<ReadingRow metric={metric} entry={review} />, index, { stepMs: 90 })}
                </div>
              ),
            )}
          </div>
        </AppCard>
      </div>
    </PageBody>
  );

  // Sits outside the cross-fade, so the buttons change at once with `review` while the body fades.
  const bar = (
    <BottomActionBar>
      {review === null ? (
        <FilledButton onClick={toReview}>{l10n.entryCheck}</FilledButton>
      ) : (
        [
          <OutlinedButton key="edit" disabled={saving} onClick={() => setReview(null)}>
            {l10n.entryEdit}
          </OutlinedButton>,
          <FilledButton
            key="confirm"
            disabled={saving}
            aria-busy={saving || undefined}
            onClick={() => void confirm(review)}
          >
            {l10n.entryConfirm}
          </FilledButton>,
        ]
      )}
    </BottomActionBar>
  );

  return (
    <AppScaffold
      title={review === null ? l10n.healthTodaysReadings : l10n.entryReviewTitle}
      accent={palette.heart.color}
      bottomBar={bar}
      body={
        <CrossFade
          className="kv-entry-steps"
          childKey={review === null ? 'form' : 'review'}
          durationMs={stepMs}
          slideFrom={stepSlide}
        >
          {review === null ? formStep : reviewStep}
        </CrossFade>
      }
    />
  );
}
