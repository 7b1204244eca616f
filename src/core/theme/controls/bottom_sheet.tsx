/*
 * Wraps the Base UI drawer as a controlled bottom sheet. The caller owns `open`; a swipe, a tap on
 * the scrim and the back step only ask for a change through `onOpenChange`, so the sheet stays
 * open if the caller ignores the request. The content is drawn through a portal into the container
 * given by the theme scope.
 */
import './overlays.css';
import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import { useBackSteps } from '../../navigation/back_stack.ts';
import { AppShapes } from '../app_shapes.ts';
import { usePortalContainer } from '../theme_scope.tsx';
import { cx } from './class_names.ts';

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** A modal bottom sheet with a drag handle; a swipe down or a tap on the scrim closes it. */
export function BottomSheet({ open, onOpenChange, title, children, className }: BottomSheetProps) {
  // Back closes an open dialog or sheet before it leaves the page.
  useBackSteps(open ? 1 : 0, () => onOpenChange(false));
  const container = usePortalContainer();
  // Without a container nothing is drawn, even when `open` is true. This return has to stay below
  // the hooks, since React needs the same hooks in the same order on each render.
  if (container === null) return null;
  const shape = AppShapes.topCorners(36);
  return (
    <Drawer.Root open={open} onOpenChange={(next) => onOpenChange(next)} swipeDirection="down">
      <Drawer.Portal container={container}>
        <Drawer.Backdrop className="kv-scrim" />
        <Drawer.Viewport className="kv-sheet-viewport">
          <Drawer.Popup className={cx('kv-sheet', shape.className, className)} style={shape.style}>
            <div className="kv-sheet__handle" aria-hidden="true" />
            <Drawer.Content>
              {title !== undefined && <Drawer.Title className="kv-sheet__title">{title}</Drawer.Title>}
              <div className="kv-sheet__content">{children}</div>
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
