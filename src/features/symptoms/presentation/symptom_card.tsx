/*
 * Draws one symptom of a check-in as a card whose header is a checkbox and whose questions unfold
 * beneath it. The card keeps no state of its own: whether it is ticked follows from `detail` being
 * there, and a tap, a drag or a typed letter goes out through a callback and comes back as new
 * props. Changes to the detail leave as functions from the old detail to the new one, so the owner
 * applies them to its latest copy. The treatment text travels apart from the detail, because it
 * outlives an untick.
 */
import { Checkbox } from '@base-ui/react/checkbox';
import { useStore } from 'jotai/react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { Divider } from '../../../core/theme/controls/divider.tsx';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { AppSlider } from '../../../core/theme/controls/slider.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { inkHandlers } from '../../../core/theme/ink.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { withDuringExercise } from '../domain/symptom_check_in.ts';
import type { SymptomDetail } from '../domain/symptom_detail.ts';
import { durationAtPosition, durationPosition, durationSteps } from '../domain/symptom_duration.ts';
import type { SymptomType } from '../domain/symptom_type.ts';
import { durationLabel, SymptomTypeUi } from '../domain/symptom_type_ui.ts';
import { SizeReveal } from './size_reveal.tsx';

export interface SymptomCardProps {
  readonly type: SymptomType;
  /** The type's detail while it is ticked. */
  readonly detail: SymptomDetail | undefined;
  /** The text of the type's treatment field; kept across unticking, so a tick again finds it. */
  readonly treatment: string;
  /**
   * Carries no new value: the owner works out from its own ticks whether this adds or removes the
   * symptom, and it also plays the haptic for the tap.
   */
  readonly onToggle: () => void;
  /**
   * Takes a function and not a finished detail, so two changes made before a redraw build on each
   * other instead of the second undoing the first.
   */
  readonly onUpdate: (change: (detail: SymptomDetail) => SymptomDetail) => void;
  /**
   * Receives the whole text of the field, not just what was typed.
   */
  readonly onTreatment: (text: string) => void;
}

/**
 * Turns the segment values, which are strings, into the stored answer; "not answered" has no entry
 * here and is null in the detail.
 */
const exerciseAnswers = { yes: true, no: false } as const;

/** One symptom of the check-in: its header ticks it, and a ticked symptom opens its questions. */
export function SymptomCard({ type, detail, treatment, onToggle, onUpdate, onTreatment }: SymptomCardProps) {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const colors = useColors();
  const tone = SymptomTypeUi.tone(type, palette);
  // A detail with no answers yet still counts as ticked; only a missing one means unticked.
  const ticked = detail !== undefined;
  const shape = AppShapes.card(24);
  // The CSS form, for styles. The slider's inactive track starts again from `tone.color`, since
  // `withOpacity` is applied to the colour before it is converted.
  const toneColor = argbToCss(tone.color);
  // The haptic for a slider step. It is not awaited and a rejection is swallowed, so a device that
  // cannot play it neither delays the change nor leaves an unhandled rejection.
  const click = () =>
    store
      .get(platformProvider)
      .haptics.play('selection')
      .catch(() => {});

  // On an untick `open` turns false and the details disappear in the same render; `SizeReveal`
  // goes on showing its last children while it shrinks. The inner check on `detail` is still
  // needed, because the children are evaluated even when the reveal is closed.
  return (
    <div
      className={`kv-symptom-card ${shape.className}`}
      data-symptom={type}
      data-ticked={ticked || undefined}
      style={{
        ...shape.style,
        background: argbToCss(ticked ? tone.container : colors.surfaceContainerLowest),
        borderColor: ticked ? toneColor : argbToCss(palette.hairline),
        borderWidth: ticked ? 2 : 1.5,
      }}
    >
      {/* The whole header is the one checkbox; its box is only drawn, so one control is announced. */}
      <Checkbox.Root
        checked={ticked}
        onCheckedChange={onToggle}
        {...inkHandlers}
        className="kv-symptom-card__header kv-ink kv-focus-ring"
      >
        <IconBadge icon={{ codePoint: SymptomTypeUi.icon(type), weight: 'fill' }} tone={tone} size={48} />
        <span className="kv-symptom-card__label" style={textStyle('titleMedium')}>
          <FitWords text={SymptomTypeUi.label(type, l10n)} />
        </span>
        <span
          className="kv-checkbox kv-symptom-card__check"
          data-checked={ticked || undefined}
          aria-hidden="true"
          style={{ '--kv-color-primary': toneColor } as CSSProperties}
        >
          <span className="kv-checkbox__box">
            {ticked && <Icon codePoint={glyph.check} weight="bold" size={14} />}
          </span>
        </span>
      </Checkbox.Root>
      <SizeReveal open={ticked}>
        {detail !== undefined && (
          <div className="kv-symptom-card__details">
            <Divider className="kv-symptom-card__divider" />
            <p className="kv-symptom-card__question" style={textStyle('titleSmall')}>
              {l10n.symptomsDuringExercise}
            </p>
            <SegmentedButton
              className="kv-symptom-card__exercise"
              ariaLabel={l10n.symptomsDuringExercise}
              emptySelectionAllowed
              showCheck={false}
              segments={[
                { value: 'yes', label: l10n.symptomsYes },
                { value: 'no', label: l10n.symptomsNo },
              ]}
              value={detail.duringExercise === null ? [] : [detail.duringExercise ? 'yes' : 'no']}
              onValueChange={(value) => {
                // The control reports a list. Choosing "yes" gives ['yes'] and so true, while
                // tapping the chosen segment again gives an empty list, whose first item is
                // undefined, and so null: the answer is withdrawn, not turned into "no".
                const answer = value[0] === 'yes' || value[0] === 'no' ? exerciseAnswers[value[0]] : null;
                onUpdate((d) => withDuringExercise(d, answer));
              }}
            />
            <div className="kv-symptom-card__duration-row">
              <p className="kv-symptom-card__question" style={textStyle('titleSmall')}>
                {l10n.symptomsHowLong}
              </p>
              <span
                className="kv-symptom-card__duration"
                data-duration={detail.durationSeconds}
                style={{ ...textStyle('titleMedium'), color: toneColor }}
              >
                {durationLabel(l10n, detail.durationSeconds)}
              </span>
            </div>
            <div
              className="kv-symptom-card__slider"
              style={
                {
                  '--kv-slider-active-track': toneColor,
                  '--kv-slider-thumb': toneColor,
                  '--kv-slider-inactive-track': argbToCss(withOpacity(tone.color, 0.2)),
                } as CSSProperties
              }
            >
              <AppSlider
                min={0}
                max={durationSteps.length - 1}
                step={1}
                value={durationPosition(detail.durationSeconds)}
                label={l10n.symptomsHowLong}
                formatValue={(position) => durationLabel(l10n, durationAtPosition(position))}
                onValueChange={(position) => {
                  // The slider moves over indexes into `durationSteps`, from 0 to its length less
                  // one, so the stored seconds have to be looked up from the position.
                  const seconds = durationAtPosition(position);
                  // A report that lands on the duration already shown ends here; otherwise a drag
                  // within one step would repeat the haptic and redraw for nothing.
                  if (seconds === detail.durationSeconds) return;
                  click();
                  // Starts from `d`, the owner's latest detail, and not from the `detail` this
                  // render was given, which may already be behind.
                  onUpdate((d) => d.copyWith({ durationSeconds: seconds }));
                }}
              />
            </div>
            <div className="kv-symptom-card__ends" style={textStyle('bodySmall')} aria-hidden="true">
              <span>{durationLabel(l10n, durationSteps[0] as number)}</span>
              <span>{durationLabel(l10n, durationSteps[durationSteps.length - 1] as number)}</span>
            </div>
            <TextField
              className="kv-symptom-card__treatment"
              label={l10n.symptomsTreatmentLabel}
              hint={l10n.symptomsTreatmentHint}
              value={treatment}
              onValueChange={onTreatment}
              multiline
              rows={2}
              autoCapitalize="sentences"
            />
          </div>
        )}
      </SizeReveal>
    </div>
  );
}
