import './pickers.css';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { TextButton } from './button.tsx';
import { cx } from './class_names.ts';
import { AppDialog } from './dialog.tsx';

export interface PickerFrameProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** What the dialog is called by a screen reader: the help line it shows. */
  readonly label: string;
  readonly className?: string;
  /** Whether OK can be pressed: false while nothing is picked. */
  readonly canConfirm?: boolean;
  /** Hands the picked value on; the frame closes the dialog after it. */
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** The dialog every picker is shown in: its own layout, then Cancel and OK at the end. */
export function PickerFrame({
  open,
  onOpenChange,
  label,
  className,
  canConfirm = true,
  onConfirm,
  children,
}: PickerFrameProps) {
  const l10n = useL10n();
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      bare
      shape="rounded"
      className={cx('kv-picker-dialog', className)}
      ariaLabel={label}
    >
      {children}
      <div className="kv-picker__actions">
        <TextButton onClick={() => onOpenChange(false)}>{l10n.cancel}</TextButton>
        <TextButton
          disabled={!canConfirm}
          onClick={() => {
            if (!canConfirm) return;
            onConfirm();
            onOpenChange(false);
          }}
        >
          {l10n.ok}
        </TextButton>
      </div>
    </AppDialog>
  );
}
