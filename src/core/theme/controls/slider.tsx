/*
 * Wraps the Base UI slider as a controlled, single-value control. The caller owns the value: a
 * drag reports the next number through the callback, and the thumb's text follows once the new
 * value is passed back in.
 */
import './slider.css';
import { Slider } from '@base-ui/react/slider';
import { cx } from './class_names.ts';

export interface AppSliderProps {
  readonly value: number;
  readonly onValueChange: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
  readonly step?: number;
  /** Text of the value indicator shown while dragging. */
  readonly formatValue?: (value: number) => string;
  readonly label: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A slider with a round thumb and a value indicator while dragging. */
export function AppSlider({
  value,
  onValueChange,
  min = 0,
  max = 100,
  step = 1,
  formatValue = String,
  label,
  disabled,
  className,
}: AppSliderProps) {
  // A change may arrive as a number or an array; the first entry is taken, and an empty array
  // counts as `min`. `formatValue` feeds both the thumb's spoken text and the visible indicator,
  // which is hidden from screen readers so the value is not read twice.
  return (
    <Slider.Root
      value={value}
      onValueChange={(next) => onValueChange(Array.isArray(next) ? (next[0] ?? min) : next)}
      min={min}
      max={max}
      step={step}
      disabled={disabled}
      className={cx('kv-slider', className)}
    >
      <Slider.Control className="kv-slider__control">
        <Slider.Track className="kv-slider__track">
          <Slider.Indicator className="kv-slider__indicator" />
          <Slider.Thumb
            className="kv-slider__thumb"
            aria-label={label}
            getAriaValueText={(_, v) => formatValue(v)}
          >
            <span className="kv-slider__value" aria-hidden="true">
              {formatValue(value)}
            </span>
          </Slider.Thumb>
        </Slider.Track>
      </Slider.Control>
    </Slider.Root>
  );
}
