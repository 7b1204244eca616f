/*
 * Lays out one settings row and holds no state of its own: the switch is given `checked` and
 * passes the wanted value to `onCheckedChange`. A parent that declines a change simply leaves
 * `checked` as it was.
 */
import { useId } from 'react';
import { AppSwitch } from '../../../core/theme/controls/switch.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { fitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';

export interface SwitchRowProps {
  /**
   * The badge needs both `icon` and `tone`; with only one of them, none is drawn.
   */
  readonly icon?: IconData;
  readonly tone?: Tone;
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

/** A row of an icon badge, a title with an optional subtitle, and a switch named by the title. */
export function SwitchRow({
  icon,
  tone,
  title,
  subtitle,
  checked,
  onCheckedChange,
  disabled,
}: SwitchRowProps) {
  // Links the label to the switch, with an id that stays distinct when several rows share a page.
  const id = useId();
  return (
    <div className="kv-settings-row">
      {icon !== undefined && tone !== undefined && <IconBadge icon={icon} tone={tone} size={44} />}
      <span className="kv-settings-row__texts">
        <label className="kv-settings-row__title" htmlFor={id}>
          {fitWords(title)}
        </label>
        {subtitle !== undefined && <span className="kv-settings-row__subtitle">{fitWords(subtitle)}</span>}
      </span>
      <AppSwitch id={id} checked={checked} onCheckedChange={onCheckedChange} disabled={disabled} />
    </div>
  );
}
