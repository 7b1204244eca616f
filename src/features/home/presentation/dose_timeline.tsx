/*
 * Draws a short row of circles, one for each of the first four entries of the list it is given, in
 * that list's order. Each dose's log status selects a fill, icon, weight and ink together, and the
 * clock time goes beneath in the user's locale. It holds no state, so a new mark shows once the
 * parent passes a new list.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { ScaleDown } from '../../../core/widgets/scale_down.tsx';
import type { ScheduledDose } from '../../medications/domain/scheduled_dose.ts';

/** Today's first four doses as status circles over their times; later doses are not shown. */
export function DoseTimeline({ doses }: { readonly doses: readonly ScheduledDose[] }) {
  const palette = usePalette();
  const l10n = useL10n();
  return (
    <div className="kv-dose-timeline">
      {doses.slice(0, 4).map((dose) => {
        // A dose with no log gives null here, which later becomes the "open" value of data-status.
        const status = dose.log?.status ?? null;
        // These four values must stay in this order, as they are unpacked by position. Any status
        // other than taken or missed, null included, gets the clock.
        const [fill, icon, weight, ink] =
          status === 'taken'
            ? [palette.success.color, glyph.check, 'bold', 0xffffffff]
            : status === 'missed'
              ? [palette.danger.color, glyph.x, 'bold', 0xffffffff]
              : [palette.meds.container, glyph.clock, 'fill', palette.meds.color];
        return (
          <div key={dose.key} className="kv-dose-timeline__dose" data-status={status ?? 'open'}>
            <span className="kv-dose-timeline__circle" style={{ background: argbToCss(fill) }}>
              <Icon codePoint={icon} weight={weight as 'bold' | 'fill'} size={16} color={argbToCss(ink)} />
            </span>
            <ScaleDown align="center">
              <span style={textStyle('labelSmall')}>{AppDates.clock(dose.time, l10n.localeName)}</span>
            </ScaleDown>
          </div>
        );
      })}
    </div>
  );
}
