import './common.css';
import { argbToCss } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import { textStyle } from '../theme/text_style.ts';
import type { Tone } from '../theme/tone.ts';
import type { IconData } from './icon_data.ts';

export interface PillProps {
  readonly label: string;
  readonly tone: Tone;
  readonly icon?: IconData;
}

/** A small tinted label: at most two lines, then an ellipsis; it may shrink in a narrow place. */
export function Pill({ label, tone, icon }: PillProps) {
  const ink = argbToCss(tone.onContainer);
  return (
    <span className="kv-pill" style={{ background: argbToCss(tone.container) }}>
      {icon !== undefined && <Icon codePoint={icon.codePoint} weight={icon.weight} size={18} color={ink} />}
      <span className="kv-pill__label" style={{ ...textStyle('labelMedium'), color: ink }}>
        {label}
      </span>
    </span>
  );
}
