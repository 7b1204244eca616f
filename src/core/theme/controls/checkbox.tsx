import './selection.css';
import { Checkbox } from '@base-ui/react/checkbox';
import { FitWords } from '../../widgets/fit_words.tsx';
import { Icon } from '../icon.tsx';
import * as glyph from '../icons.ts';
import { cx } from './class_names.ts';

export interface AppCheckboxProps {
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  /** A visible label beside the box; the whole row is then the tap target. */
  readonly label?: string;
  /** Spoken name when there is no visible label. */
  readonly ariaLabel?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A checkbox: an 18 box with corners of 6 inside a 48 tap target. */
export function AppCheckbox({
  checked,
  onCheckedChange,
  label,
  ariaLabel,
  disabled,
  className,
}: AppCheckboxProps) {
  const box = (
    <Checkbox.Root
      checked={checked}
      onCheckedChange={(next) => onCheckedChange(next)}
      disabled={disabled}
      aria-label={label ? undefined : ariaLabel}
      className={cx('kv-checkbox', !label && className)}
    >
      <span className="kv-checkbox__box">
        <Checkbox.Indicator className="kv-checkbox__mark">
          <Icon codePoint={glyph.check} weight="bold" size={14} />
        </Checkbox.Indicator>
      </span>
    </Checkbox.Root>
  );
  if (!label) return box;
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the checkbox inside is the control
    <label className={cx('kv-check-label', className)}>
      {box}
      <span>
        <FitWords text={label} />
      </span>
    </label>
  );
}
