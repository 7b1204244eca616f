import { textStyle } from '../../../core/theme/text_style.ts';
import type { Tone } from '../../../core/theme/tone.ts';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';

export interface CellTitleProps {
  /** Code point of the icon (fill weight). */
  readonly icon: number;
  readonly tone: Tone;
  readonly title: string;
  /** A larger badge above the title, rather than a smaller one beside it. */
  readonly stacked: boolean;
}

/** A card's heading: its icon badge and title. */
export function CellTitle({ icon, tone, title, stacked }: CellTitleProps) {
  const data = { codePoint: icon, weight: 'fill' } as const;
  if (stacked) {
    return (
      <div className="kv-cell-title kv-cell-title--stacked">
        <IconBadge icon={data} tone={tone} size={44} />
        <span style={textStyle('titleMedium')}>{title}</span>
      </div>
    );
  }
  return (
    <div className="kv-cell-title">
      <IconBadge icon={data} tone={tone} size={38} />
      <span className="kv-clamp-2" style={textStyle('titleSmall')}>
        {title}
      </span>
    </div>
  );
}
