/*
 * Holds a medicine's fields as component state while they are edited and hands them to the
 * medications notifier when Save is pressed. The preset chips, the time rows and the time picker
 * all change one `times` list, and the picker and the removal dialog open and close through state
 * of their own. Saving and removing share one runner, whose busy state disables both buttons, and
 * both go through `write`, which turns a failure into a message and a false result. The page
 * closes itself only after a write has succeeded.
 */
import './medication_edit_screen.css';
import { useStore } from 'jotai/react';
import { useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { newId } from '../../../core/providers/new_id.ts';
import { notificationServiceProvider } from '../../../core/providers/notification_service_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { Chip } from '../../../core/theme/controls/chip.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { AppSwitch } from '../../../core/theme/controls/switch.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { TimePickerDialog } from '../../../core/theme/controls/time_picker.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { tonedButtonStyle } from '../../../core/theme/toned_button_style.ts';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { logSaveFailure } from '../../../core/utils/save_failure.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { medicationsProvider } from '../data/medications_notifier.ts';
import {
  defaultDoseTime,
  presetSelected,
  timePresets,
  withoutTimeAt,
  withPickedTime,
} from '../domain/dose_times.ts';
import {
  draftProblem,
  findMedication,
  medicationFromDraft,
  nameMissing,
} from '../domain/medication_draft.ts';
import { DoseTimeRow } from './dose_time_row.tsx';
import { medsIcons } from './meds_icons.ts';

/** Which time the picker is open for: a row's position, or null for a new time. */
interface Picking {
  /**
   * An index into `times` as it stood when the row was pressed, so the list must not be reordered
   * while the picker is open.
   */
  readonly position: number | null;
  /**
   * The time the picker starts on: the row's own time for a change, `defaultDoseTime` for a new
   * one.
   */
  readonly initial: ClockTime;
}

function LeadingIcon({ icon, color }: { icon: IconData; color: string }) {
  return (
    <span className="kv-med-edit__field-icon">
      <Icon codePoint={icon.codePoint} weight={icon.weight} size={24} color={color} />
    </span>
  );
}

/**
 * Adds a medicine, or edits the one of `id` (archived ones too). The form starts from the stored
 * medicine once and is checked when Save is pressed. Remove archives the medicine, so its past
 * doses still count. A write that fails leaves the form as typed, to be saved again.
 */
export function MedicationEditScreen({ id }: { id: string | null }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const { colors, palette } = theme;
  const snackBar = useSnackBar();
  // A ref, read after each wait: the patient may leave the page while a write is still running.
  const stillOpen = useScreenOpen();
  // Read once from the store without subscribing, so a later change to the stored medicines
  // doesn't overwrite what is being typed. It is null both when adding and when no medicine has
  // this `id`.
  const [existing] = useState(() => findMedication(store.get(medicationsProvider), id));
  const [name, setName] = useState(existing?.name ?? '');
  const [dose, setDose] = useState(existing?.dose ?? '');
  const [notes, setNotes] = useState(existing?.notes ?? '');
  const [times, setTimes] = useState<readonly ClockTime[]>(() => [...(existing?.times ?? [])]);
  // Reminders start on for a new medicine. A stored false is kept, because `??` replaces only null
  // and undefined.
  const [remindersOn, setRemindersOn] = useState(existing?.remindersOn ?? true);
  // Set only when Save is pressed, so an error shown under the name stays while the patient types,
  // until the next attempt.
  const [nameError, setNameError] = useState(false);
  const [picking, setPicking] = useState<Picking | null>(null);
  const [confirmingRemove, setConfirmingRemove] = useState(false);
  // One runner serves both saving and removing, so the two writes share a single busy state.
  const writing = useOneAtATime();
  const saving = writing.running !== null;
  // One id for a new medicine, kept across attempts: a retried save writes the same record.
  const createdId = useRef<string | null>(null);

  const leave = () => {
    // If the page was already left during a write, another pop would close whichever page is now
    // on top.
    if (stillOpen.current) navigator.pop();
  };

  /** Runs one write; true when it was stored, else the patient is told. */
  const write = async (run: () => Promise<void>, failedText: string): Promise<boolean> => {
    try {
      // The await keeps a rejected write inside this `try`; returning the promise unawaited would
      // let the failure pass the `catch`.
      await run();
      return true;
    } catch (error) {
      logSaveFailure(error);
      // The failure is logged either way, but the message is shown only while the page is open,
      // where the typed form can be saved again.
      if (stillOpen.current) snackBar?.show(saveFailedText(error, l10n, failedText));
      return false;
    }
  };

  // A save or a removal runs with the busy flag up, until the page has left or the write failed.
  const save = () => writing.run(true, saveNow);
  // The order matters: check the draft, store the medicine, then ask for permission and play the
  // haptic, and leave last. A return before the write leaves the form as it is.
  const saveNow = async () => {
    const draft = { name, dose, notes, times, remindersOn };
    const problem = draftProblem(draft);
    // Updated before either early return, so a name filled in since the last attempt loses its
    // error even when the times are still missing.
    setNameError(nameMissing(name));
    // No snack bar here, since the error under the name field already tells the patient what is
    // needed.
    if (problem === 'nameRequired') return;
    if (problem === 'noTimes') {
      snackBar?.show(l10n.medsAddOneTime);
      return;
    }
    // `existing` is null for a new medicine. The id is passed as a function, so one is made only
    // if the draft asks for it.
    const medication = medicationFromDraft(draft, existing, new Date(), () => {
      // The first call makes the id and later calls return the same one. If a first save fails and
      // the second succeeds, both carried one id, so the retry can't leave a duplicate under
      // another.
      createdId.current ??= newId();
      return createdId.current;
    });
    const stored = await write(
      () => store.get(medicationsProvider.notifier).save(medication),
      l10n.medsSaveFailed,
    );
    // `write` has already reported the failure. Staying on the page keeps the typed fields for
    // another attempt.
    if (!stored) return;
    // The medicine is stored: what follows may fail without undoing that.
    if (remindersOn) {
      // Asked for only once the medicine is stored and its reminders are on. A failure here is
      // caught, so it can't look like a failed save or keep the page open.
      try {
        await store.get(notificationServiceProvider).requestPermission();
      } catch (error) {
        debugPrint(`Notification permission failed: ${errorKind(error)}`);
      }
    }
    // A device that can't play the haptic rejects the promise; the empty handler swallows that, so
    // `leave` is still reached.
    await store
      .get(platformProvider)
      .haptics.play('medium')
      .catch(() => {});
    leave();
  };

  const remove = () => writing.run(true, removeNow);
  const removeNow = async () => {
    // The remove button is drawn only for an existing medicine; this check also narrows the type
    // for the call below.
    if (existing === null) return;
    const stored = await write(
      () => store.get(medicationsProvider.notifier).archive(existing),
      l10n.medsRemoveFailed,
    );
    // After a failed removal the page stays open, with the message from `write` showing.
    if (stored) leave();
  };

  const pickedTime = (picked: ClockTime) => {
    // Null adds a new time, an index replaces that row's time. `??` keeps position 0, the first
    // row, which `||` would turn into null. `picking` is the value from this render, so closing
    // the picker in the same event doesn't change it here.
    const position = picking?.position ?? null;
    // Works from the latest list instead of the one captured by this render, so an update queued
    // earlier isn't lost.
    setTimes((list) => withPickedTime(list, picked, position));
  };

  // An id was given but matches no stored medicine. The notice appears above an empty form that
  // carries the title for adding and can still be filled in.
  const notFound = existing === null && id !== null;
  const iconColor = argbToCss(colors.onSurfaceVariant);

  // Rows are keyed by their time, so `times` must not hold the same time twice. Choosing a preset
  // replaces the whole list, including times added by hand. While a write runs both Save and the
  // remove button are disabled, but the fields stay editable; what is typed then isn't part of the
  // running save, which took its draft when it began.
  return (
    <AppScaffold
      title={existing === null ? l10n.medsAddMedicine : l10n.medsEditMedicine}
      accent={palette.meds.color}
      actions={
        existing !== null && (
          <GlassIconButton
            icon={medsIcons.remove}
            tooltip={l10n.medsRemove}
            onPressed={saving ? undefined : () => setConfirmingRemove(true)}
          />
        )
      }
      bottomBar={
        <BottomActionBar>
          <FilledButton
            disabled={saving}
            aria-busy={saving || undefined}
            style={tonedButtonStyle(palette.meds, colors.brightness, 'filled')}
            onClick={() => void save()}
          >
            {l10n.medsSave}
          </FilledButton>
        </BottomActionBar>
      }
    >
      <div className="kv-med-edit">
        {notFound && (
          <AppCard padding={16} color={palette.warning.container} borderColor={0x00000000}>
            <div className="kv-med-edit__notice" role="status">
              <Icon
                codePoint={medsIcons.notFound.codePoint}
                weight={medsIcons.notFound.weight}
                size={24}
                color={argbToCss(palette.warning.onContainer)}
              />
              <span style={{ ...textStyle('bodyMedium'), color: argbToCss(palette.warning.onContainer) }}>
                {l10n.medsNotFound}
              </span>
            </div>
          </AppCard>
        )}
        <div className="kv-med-edit__field-row">
          <LeadingIcon icon={medsIcons.medicine} color={iconColor} />
          <TextField
            className="kv-med-edit__name"
            label={l10n.medsName}
            value={name}
            onValueChange={setName}
            autoCapitalize="words"
            autoComplete="off"
            errorText={nameError ? l10n.medsRequired : undefined}
          />
        </div>
        <div className="kv-med-edit__field-row">
          <LeadingIcon icon={medsIcons.dose} color={iconColor} />
          <TextField
            className="kv-med-edit__dose"
            label={l10n.medsDose}
            hint={l10n.medsDoseHint}
            value={dose}
            onValueChange={setDose}
            autoComplete="off"
          />
        </div>

        <SectionTitle title={l10n.medsTimesPerDay} padding="16px 0 4px" />
        <div className="kv-med-edit__presets">
          {timePresets.map((preset) => (
            <Chip
              key={preset.map((t) => t.key).join(' ')}
              label={l10n.medsTimesADay(preset.length)}
              selected={presetSelected(times, preset)}
              onSelectedChange={() => setTimes([...preset])}
            />
          ))}
        </div>
        <div className="kv-med-edit__times">
          {times.map((time, position) => (
            <DoseTimeRow
              key={time.key}
              time={time}
              onChange={() => setPicking({ position, initial: time })}
              onRemove={() => setTimes((list) => withoutTimeAt(list, position))}
            />
          ))}
        </div>
        <OutlinedButton
          className="kv-med-edit__add-time"
          icon={medsIcons.add.codePoint}
          onClick={() => setPicking({ position: null, initial: defaultDoseTime })}
        >
          {l10n.medsAddTime}
        </OutlinedButton>

        <AppCard padding="12px 16px">
          <div className="kv-med-edit__switch-row">
            <Icon
              codePoint={medsIcons.reminder.codePoint}
              weight={medsIcons.reminder.weight}
              size={24}
              color={argbToCss(palette.meds.color)}
            />
            <div className="kv-med-edit__switch-texts">
              <span style={textStyle('titleMedium')}>{l10n.medsRemindMe}</span>
              <span style={{ ...textStyle('bodyMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
                {l10n.medsRemindMeSubtitle}
              </span>
            </div>
            <AppSwitch checked={remindersOn} onCheckedChange={setRemindersOn} label={l10n.medsRemindMe} />
          </div>
        </AppCard>

        <TextField
          className="kv-med-edit__notes"
          label={l10n.medsNotes}
          hint={l10n.medsNotesHint}
          value={notes}
          onValueChange={setNotes}
          multiline
          rows={2}
          autoCapitalize="sentences"
        />
      </div>

      <TimePickerDialog
        open={picking !== null}
        onOpenChange={(open) => {
          // Opening goes through `setPicking` with a row or a new time, so only closing is handled
          // here. Null also marks the picker as closed.
          if (!open) setPicking(null);
        }}
        initialTime={(picking?.initial ?? defaultDoseTime).timeOfDay}
        onConfirm={(t) => pickedTime(ClockTime.fromTimeOfDay(t))}
      />
      <AppDialog
        open={confirmingRemove}
        onOpenChange={(open) => {
          if (!open) setConfirmingRemove(false);
        }}
        title={l10n.medsRemoveTitle}
        actions={
          <>
            <TextButton onClick={() => setConfirmingRemove(false)}>{l10n.cancel}</TextButton>
            <FilledButton
              style={tonedButtonStyle(palette.danger, colors.brightness, 'filled')}
              onClick={() => {
                // The dialog closes before the write starts, so a failure message appears over the
                // form and not behind the question.
                setConfirmingRemove(false);
                // Nothing waits for the result: `removeNow` reports a failed write itself and
                // leaves the page after a stored one.
                void remove();
              }}
            >
              {l10n.medsRemove}
            </FilledButton>
          </>
        }
      >
        <p className="kv-med-edit__dialog-message">
          <FitWords text={l10n.medsRemoveMessage} />
        </p>
      </AppDialog>
    </AppScaffold>
  );
}
