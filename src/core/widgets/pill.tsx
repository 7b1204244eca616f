import './common.css';
import { Fragment } from 'react';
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

/**
 * A small tinted label: at most two lines, then an ellipsis; it may shrink in a narrow place. A
 * label of parts joined by " · " wraps at the dots, so "Week 1 of 12" never leaves "12" alone.
 */
export function Pill({ label, tone, icon }: PillProps) {
  const ink = argbToCss(tone.onContainer);
  const parts = label.split(' · ');
  return (
    <span className="kv-pill" style={{ background: argbToCss(tone.container) }}>
      {icon !== undefined && <Icon codePoint={icon.codePoint} weight={icon.weight} size={18} color={ink} />}
      <span className="kv-pill__label" style={{ ...textStyle('labelMedium'), color: ink }}>
        {parts.length === 1
          ? label
          : parts.map((part, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one label, in order
              <Fragment key={i}>
                {i > 0 && ' · '}
                <span className="kv-pill__part">{part}</span>
              </Fragment>
            ))}
      </span>
    </span>
  );
}
