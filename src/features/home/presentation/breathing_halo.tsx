import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** An icon on a white disc with a softly pulsing halo behind it: one breath every 4.8 s. */
export function BreathingHalo({ icon, tone }: { readonly icon: IconData; readonly tone: Tone }) {
  return (
    <span className="kv-halo">
      <span className="kv-halo__pulse" style={{ background: argbToCss(withOpacity(tone.color, 0.18)) }} />
      <span className="kv-halo__disc">
        <Icon
          codePoint={icon.codePoint}
          weight={icon.weight ?? 'fill'}
          size={22}
          color={argbToCss(tone.color)}
        />
      </span>
    </span>
  );
}
