import './selection.css';
import { Switch } from '@base-ui/react/switch';
import { cx } from './class_names.ts';

export interface AppSwitchProps {
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  /** Spoken name when no visible label is tied to the switch. */
  readonly label?: string;
  readonly disabled?: boolean;
  readonly id?: string;
  readonly className?: string;
}

/** An on/off switch with a padded tap target. */
export function AppSwitch({ checked, onCheckedChange, label, disabled, id, className }: AppSwitchProps) {
  return (
    <Switch.Root
      checked={checked}
      onCheckedChange={(next) => onCheckedChange(next)}
      disabled={disabled}
      id={id}
      aria-label={label}
      className={cx('kv-switch', className)}
    >
      <span className="kv-switch__track">
        <Switch.Thumb className="kv-switch__thumb" />
      </span>
    </Switch.Root>
  );
}
