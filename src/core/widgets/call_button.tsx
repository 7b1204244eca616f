import './safety.css';
import type { CSSProperties } from 'react';
import { argbToCss } from '../theme/argb.ts';
import { FilledButton } from '../theme/controls/button.tsx';
import * as glyph from '../theme/icons.ts';
import { usePalette } from '../theme/theme_scope.tsx';
import { useCallNumber } from './use_call_number.ts';

export interface CallButtonProps {
  readonly label: string;
  /** The number as the patient entered it or the content holds it. */
  readonly number: string;
  /** The ambulance: the danger colour, white text, taller. */
  readonly prominent?: boolean;
}

/** A full-width button that calls `number`; its text is the label, "  ·  " and the number. */
export function CallButton({ label, number, prominent = false }: CallButtonProps) {
  const call = useCallNumber();
  const palette = usePalette();
  const style = {
    minHeight: prominent ? 64 : 60,
    '--kv-call-prominent-background': argbToCss(palette.danger.color),
  } as CSSProperties;
  return (
    <FilledButton
      icon={glyph.phoneCall}
      iconWeight="fill"
      className="kv-call-button"
      data-prominent={prominent ? '' : undefined}
      style={style}
      onClick={() => {
        void call(number);
      }}
    >
      {`${label}  ·  `}
      {/* A phone number is kept whole on a line of its own where it fits; a long one wraps. */}
      <span className="kv-call-button__number">{number}</span>
    </FilledButton>
  );
}
