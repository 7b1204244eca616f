import './legend_dot.css';
import { type Argb, argbToCss } from '../../../core/theme/argb.ts';
import { textStyle } from '../../../core/theme/text_style.ts';

/** The key of a chart legend: a small rounded square and its label. */
export function LegendDot({ color, label }: { color: Argb; label: string }) {
  return (
    <span className="kv-legend-dot">
      <span className="kv-legend-dot__key" style={{ background: argbToCss(color) }} />
      <span style={textStyle('labelMedium')}>{label}</span>
    </span>
  );
}
