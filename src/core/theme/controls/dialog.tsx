import './overlays.css';
import { Dialog } from '@base-ui/react/dialog';
import type { ReactNode } from 'react';
import { useBackSteps } from '../../navigation/back_stack.ts';
import { AppShapes } from '../app_shapes.ts';
import { usePortalContainer } from '../theme_scope.tsx';
import { cx } from './class_names.ts';

export interface AppDialogProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** The buttons at the end of the dialog, usually text buttons. */
  readonly actions?: ReactNode;
  /** For the pickers: their own layout instead of title, content and actions. */
  readonly bare?: boolean;
  readonly radius?: number;
  /** The card's continuous corners, or a plain rounded rectangle as the pickers have. */
  readonly shape?: 'card' | 'rounded';
  readonly className?: string;
  readonly ariaLabel?: string;
}

/** A modal dialog on the theme's card shape of radius 32. */
export function AppDialog({
  open,
  onOpenChange,
  title,
  children,
  actions,
  bare = false,
  radius = 32,
  shape: shapeKind = 'card',
  className,
  ariaLabel,
}: AppDialogProps) {
  // Back closes an open dialog or sheet before it leaves the page.
  useBackSteps(open ? 1 : 0, () => onOpenChange(false));
  const container = usePortalContainer();
  if (container === null) return null;
  const shape =
    shapeKind === 'card'
      ? AppShapes.card(radius)
      : { className: undefined, style: { borderRadius: `${radius}px` } };
  return (
    <Dialog.Root open={open} onOpenChange={(next) => onOpenChange(next)}>
      <Dialog.Portal container={container}>
        <Dialog.Backdrop className="kv-scrim" />
        <Dialog.Popup
          className={cx('kv-dialog', shape.className, className)}
          style={shape.style}
          aria-label={ariaLabel}
        >
          {bare ? (
            children
          ) : (
            <>
              {title !== undefined && <Dialog.Title className="kv-dialog__title">{title}</Dialog.Title>}
              <div className="kv-dialog__content">{children}</div>
              {actions !== undefined && <div className="kv-dialog__actions">{actions}</div>}
            </>
          )}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
