import './health_entry.css';
import { type ReactNode, useId } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { HealthMetric } from '../domain/health_metric.ts';
import { HealthMetricUi } from '../domain/health_metric_ui.ts';
import { filterReadingInput, type ReadingFieldError, type ReadingFieldRule } from '../domain/reading_form.ts';

/** One reading's card of the form: its icon, name and hint, and its field or fields. */
export function ReadingFieldCard({
  metric,
  hint,
  children,
}: {
  readonly metric: HealthMetric;
  readonly hint: string;
  readonly children: ReactNode;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const titleId = useId();
  const hintId = useId();
  return (
    <AppCard padding={18}>
      <fieldset className="kv-field-card" aria-labelledby={titleId} aria-describedby={hintId}>
        <div className="kv-field-card__head">
          <IconBadge
            icon={{ codePoint: HealthMetricUi.icon(metric), weight: 'fill' }}
            tone={palette.heart}
            size={44}
          />
          <div className="kv-field-card__titles">
            <h2 id={titleId} className="kv-field-card__title" style={textStyle('titleMedium')}>
              {HealthMetricUi.label(metric, l10n)}
            </h2>
            <p id={hintId} className="kv-field-card__hint" style={textStyle('bodySmall')}>
              {hint}
            </p>
          </div>
        </div>
        <div className="kv-field-card__inputs">{children}</div>
      </fieldset>
    </AppCard>
  );
}

export interface ReadingNumberFieldProps {
  readonly label: string;
  readonly value: string;
  readonly rule: ReadingFieldRule;
  readonly error: ReadingFieldError | undefined;
  /** Called with the text as the field keeps it (typed or pasted text filtered). */
  readonly onChange: (value: string) => void;
  /** The form's last field: its enter key says done. */
  readonly last?: boolean;
}

/** A number field of the form, in large text; it keeps only what the reading can hold. */
export function ReadingNumberField({
  label,
  value,
  rule,
  error,
  onChange,
  last = false,
}: ReadingNumberFieldProps) {
  const l10n = useL10n();
  const errorText =
    error === undefined
      ? undefined
      : error.kind === 'pair'
        ? l10n.entryBothNumbers
        : l10n.entryRangeError(error.lo, error.hi);
  return (
    <TextField
      className="kv-number-field"
      label={label}
      value={value}
      onValueChange={(raw) => onChange(filterReadingInput(raw, rule))}
      errorText={errorText}
      inputMode={rule.decimals ? 'decimal' : 'numeric'}
      enterKeyHint={last ? 'done' : 'next'}
      autoComplete="off"
    />
  );
}
