/*
 * Lets the patient edit the whole profile record. The stored profile is read once and copied into
 * one piece of state per field, and the inputs change just that state. Saving checks the two
 * number fields, builds a new profile with copyWith and hands it to the profile store, then closes
 * the screen; a failed save keeps the form open with its contents. The date rows share one small
 * card that opens a date picker.
 */
import './profile.css';
import { useAtomValue, useStore } from 'jotai/react';
import { type KeyboardEvent, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { Chip } from '../../../core/theme/controls/chip.tsx';
import { DatePickerDialog } from '../../../core/theme/controls/date_picker.tsx';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { profileProvider } from '../data/profile_controller.ts';
import { conditionLabel } from '../domain/condition_label.ts';
import { HeartCondition } from '../domain/heart_condition.ts';
import {
  ageOf,
  ageRange,
  automaticPhase3Start,
  decimalOnly,
  digitsOnly,
  heightOf,
  heightRange,
  inRange,
  keepAllowed,
  phoneOnly,
} from '../domain/profile_form.ts';
import { Sex } from '../domain/sex.ts';
import { sexLabel } from '../domain/sex_label.ts';

/**
 * Shared by the form and DateCard. Both phone fields use the same icon.
 */
const icons = {
  user: glyph.user,
  note: glyph.notePencil,
  calendar: glyph.calendarBlank,
  doctor: glyph.stethoscope,
  clinic: glyph.hospital,
  phone: glyph.phone,
  contact: glyph.userPlus,
};

/**
 * The chips in the order they are shown. HeartCondition.other has no chip, so a profile stored
 * with it opens with none selected, and the value is kept on saving unless a chip is tapped.
 */
const conditionChoices = [
  HeartCondition.heartAttack,
  HeartCondition.angioplasty,
  HeartCondition.bypassSurgery,
  HeartCondition.valveSurgery,
  HeartCondition.heartFailure,
] as const;
const sexChoices = [Sex.male, Sex.female, Sex.other] as const;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;

/** The profile as a form; nothing is stored before "Save", and leaving any other way drops the changes. */
export function ProfileEditScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const program = useAtomValue(contentProvider).program;
  // Read once: a change of the stored profile does not reach an open editor.
  const [p] = useState(() => store.get(profileProvider));
  // Text fields hold raw text while they are edited; trimming waits until the save, so a space
  // typed between two words is not swallowed.
  const [name, setName] = useState(p.name);
  // Number fields are kept as text too, with "" standing for no value. That lets a half-typed
  // number such as "1" exist without being parsed or refused.
  const [age, setAge] = useState(p.age === null ? '' : String(p.age));
  const [height, setHeight] = useState(p.heightCm === null ? '' : formatNumber(p.heightCm));
  const [note, setNote] = useState(p.conditionNote);
  const [doctor, setDoctor] = useState(p.doctorName);
  const [clinic, setClinic] = useState(p.clinicName);
  const [clinicPhone, setClinicPhone] = useState(p.clinicPhone);
  const [emName, setEmName] = useState(p.emergencyName);
  const [emPhone, setEmPhone] = useState(p.emergencyPhone);
  const [sex, setSex] = useState(p.sex);
  const [condition, setCondition] = useState(p.condition);
  const [start, setStart] = useState(p.rehabStartDate);
  // Null means the doctor set no date and the automatic one applies. It is saved as null, so the
  // calculated date is never stored as if it had been chosen.
  const [phase3Start, setPhase3Start] = useState(p.phase3StartDate);
  // Turns true at the first press of Save and stays so. Range errors are hidden until then, and
  // afterwards follow each keystroke.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, so code that resumes after an await reads the present value and not
  // the one from its own render.
  const shown = useScreenOpen();

  // After the first Save, "17" shows the 18 to 110 message and "18" clears it. A blank field
  // passes, as age is optional.
  const ageError =
    checked && !inRange(age, ageRange) ? l10n.profileRange(ageRange.lo, ageRange.hi) : undefined;
  const heightError =
    checked && !inRange(height, heightRange) ? l10n.profileRange(heightRange.lo, heightRange.hi) : undefined;
  // Worked out again on each render from the unsaved condition and discharge date, so the label
  // follows the form at once. A discharge on 1 March with a 12-week phase II gives 84 days later,
  // 24 May. Without a discharge date it counts from today.
  const automatic = automaticPhase3Start(program, condition, start, new Date());

  // Runs check, store, then close, in that order. `saving` is released only on failure; after a
  // success it stays set, so the button cannot store the form again while the screen closes.
  const save = async () => {
    if (saving) return;
    setChecked(true);
    // The ranges are tested directly because ageError and heightError belong to the render before
    // setChecked took effect, and would still be undefined on the first press.
    if (!inRange(age, ageRange) || !inRange(height, heightRange)) return;
    setSaving(true);
    try {
      // Every field is passed, including those that are null: copyWith clears an optional field
      // when its key is present with null, but keeps the old value when the key is absent. A text
      // emptied by the user arrives as "", which `??` does not replace, so it is cleared as well.
      await store.get(profileProvider.notifier).save(
        p.copyWith({
          name: name.trim(),
          age: ageOf(age),
          heightCm: heightOf(height),
          sex,
          condition,
          conditionNote: note.trim(),
          rehabStartDate: start,
          phase3StartDate: phase3Start,
          doctorName: doctor.trim(),
          clinicName: clinic.trim(),
          clinicPhone: clinicPhone.trim(),
          emergencyName: emName.trim(),
          emergencyPhone: emPhone.trim(),
        }),
      );
    } catch (error) {
      debugPrint(`Save failed: ${errorKind(error)}`);
      // The message is skipped when the patient has already left the form during the save.
      if (shown.current) snackBar?.show(saveFailedText(error, l10n, l10n.profileSaveFailed));
      // Without this the button would stay disabled and the patient could not try again with what
      // is still in the form.
      setSaving(false);
      return;
    }
    // Reached only after the profile is stored. It is not awaited, so the vibration does not hold
    // up closing the screen.
    void store.get(platformProvider).haptics.play('medium');
    // If the patient went back while the save was running, a pop now would close the screen
    // beneath instead.
    if (shown.current) navigator.pop();
  };

  // The keyboard's action key moves on to the next field.
  const nextField = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter on a chip, a button or a date card keeps its own meaning, as those are not input
    // elements.
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Looked up at each key press in document order, so the order of the fields in the markup is
    // the order of the focus. Inputs without this class are not part of the chain.
    const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input.kv-field__input')];
    // From the last field the index runs past the end and gives undefined; the blur below then
    // takes the focus away, which closes an on-screen keyboard.
    const next = fields[fields.indexOf(event.target) + 1];
    event.preventDefault();
    if (next !== undefined) next.focus();
    else event.target.blur();
  };

  const label = (text: string) => (
    <div className="kv-profile-form__label" style={textStyle('titleSmall')}>
      {text}
    </div>
  );

  // Age, height and phone texts pass through keepAllowed on every change, so pasted text is
  // filtered like typed text: "+49 (30) 12" becomes "+49 30 12". Sex and condition can both be
  // taken back to null, by emptying the segments or tapping the selected chip again. The phase III
  // row shows the chosen date or else the automatic one, and the button that returns to automatic
  // appears only while a date is chosen.
  return (
    <AppScaffold
      title={l10n.profileEdit}
      bottomBar={
        <BottomActionBar>
          <FilledButton disabled={saving} onClick={() => void save()}>
            {l10n.profileSave}
          </FilledButton>
        </BottomActionBar>
      }
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the key handler only moves focus between the fields inside */}
      <div className="kv-profile-form" onKeyDown={nextField}>
        <SectionTitle title={l10n.onboardingAboutYou} />
        <TextField
          label={l10n.onboardingYourName}
          icon={icons.user}
          value={name}
          onValueChange={setName}
          autoCapitalize="words"
          enterKeyHint="next"
          autoComplete="name"
        />
        <div className="kv-profile-form__halves">
          <TextField
            label={l10n.profileAge}
            value={age}
            onValueChange={(v) => setAge(keepAllowed(v, digitsOnly))}
            inputMode="numeric"
            enterKeyHint="next"
            errorText={ageError}
          />
          <TextField
            label={l10n.profileHeightField}
            value={height}
            onValueChange={(v) => setHeight(keepAllowed(v, decimalOnly))}
            inputMode="decimal"
            enterKeyHint="next"
            errorText={heightError}
          />
        </div>
        {label(l10n.profileSex)}
        <SegmentedButton
          ariaLabel={l10n.profileSex}
          segments={sexChoices.map((s) => ({ value: s, label: sexLabel(l10n, s) }))}
          value={sex === null ? [] : [sex]}
          onValueChange={(v) => setSex((v[0] as Sex | undefined) ?? null)}
          emptySelectionAllowed
          showCheck={false}
        />
        {label(l10n.profileCondition)}
        <div className="kv-profile-form__chips">
          {conditionChoices.map((c) => (
            <Chip
              key={c}
              label={conditionLabel(l10n, c)}
              selected={condition === c}
              onClick={() => setCondition(condition === c ? null : c)}
            />
          ))}
        </div>
        <TextField
          label={l10n.profileDetails}
          icon={icons.note}
          value={note}
          onValueChange={setNote}
          autoCapitalize="sentences"
          enterKeyHint="next"
        />
        {label(l10n.onboardingDischargeDate)}
        <DateCard
          label={start === null ? l10n.profileNotSet : AppDates.date(start)}
          date={start ?? new Date()}
          onPicked={setStart}
        />
        {label(l10n.profilePhase3Start)}
        <DateCard
          label={
            phase3Start !== null
              ? AppDates.date(phase3Start)
              : l10n.profileAutomatic(AppDates.date(automatic))
          }
          date={phase3Start ?? automatic}
          onPicked={setPhase3Start}
        />
        <p style={{ ...textStyle('bodySmall'), margin: 0 }}>{l10n.profilePhase3Note}</p>
        {phase3Start !== null && (
          <div>
            <TextButton onClick={() => setPhase3Start(null)}>{l10n.profileUseAutomatic}</TextButton>
          </div>
        )}
        <SectionTitle title={l10n.profileCareTeam} />
        <TextField
          label={l10n.profileDoctor}
          icon={icons.doctor}
          value={doctor}
          onValueChange={setDoctor}
          autoCapitalize="words"
          enterKeyHint="next"
        />
        <TextField
          label={l10n.profileClinic}
          icon={icons.clinic}
          value={clinic}
          onValueChange={setClinic}
          autoCapitalize="words"
          enterKeyHint="next"
        />
        <TextField
          label={l10n.profileClinicPhone}
          icon={icons.phone}
          value={clinicPhone}
          onValueChange={(v) => setClinicPhone(keepAllowed(v, phoneOnly))}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
        />
        <SectionTitle title={l10n.emergencyContact} />
        <TextField
          label={l10n.profileContactName}
          icon={icons.contact}
          value={emName}
          onValueChange={setEmName}
          autoCapitalize="words"
          enterKeyHint="next"
        />
        <TextField
          label={l10n.profilePhoneNumber}
          icon={icons.phone}
          value={emPhone}
          onValueChange={(v) => setEmPhone(keepAllowed(v, phoneOnly))}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
        />
      </div>
    </AppScaffold>
  );
}

/**
 * The caller owns the date and its wording; the card keeps only whether its picker is open.
 */
interface DateCardProps {
  /**
   * Shown on the card and also used in its accessible name, so it must read well on its own, even
   * when no date is set.
   */
  readonly label: string;
  /** Where the picker opens. */
  readonly date: Date;
  /**
   * Called on confirming, with the time of day removed; closing the picker without confirming
   * leaves the caller's date alone.
   */
  readonly onPicked: (date: Date) => void;
}

/** A date with "Change": a tap opens the picker from two years back to a year ahead. */
function DateCard({ label, date, onPicked }: DateCardProps) {
  const l10n = useL10n();
  const colors = useColors();
  const [picking, setPicking] = useState(false);
  // Fixed when the card mounts, so the picker's bounds do not shift between renders.
  const [now] = useState(() => Date.now());
  // The bounds count fixed days, not calendar years: 730 days before 1 March 2025 is 2 March 2023,
  // because a leap day lies between. Both are cut to whole dates.
  return (
    <>
      <AppCard
        padding="14px 16px"
        onTap={() => setPicking(true)}
        label={`${label}, ${l10n.onboardingChange}`}
      >
        <span className="kv-profile-date-card">
          <Icon codePoint={icons.calendar} color={argbToCss(colors.primary)} />
          <span className="kv-profile-date-card__label" style={textStyle('titleMedium')}>
            <FitWords text={label} />
          </span>
          <span style={{ ...textStyle('labelLarge'), color: argbToCss(colors.primary) }}>
            {l10n.onboardingChange}
          </span>
        </span>
      </AppCard>
      <DatePickerDialog
        open={picking}
        onOpenChange={setPicking}
        firstDate={DateOnlyX.dateOnly(new Date(now - 730 * dayMs))}
        lastDate={DateOnlyX.dateOnly(new Date(now + 365 * dayMs))}
        initialDate={date}
        onConfirm={(picked) => onPicked(DateOnlyX.dateOnly(picked))}
      />
    </>
  );
}
