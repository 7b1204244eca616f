import './surfaces.css';
import { useStore } from 'jotai/react';
import {
  type ComponentPropsWithoutRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { platformProvider } from '../providers/platform_provider.ts';
import { cx } from '../theme/controls/class_names.ts';

/** A press that moves farther than this from where it went down is no tap (the toolkit's touch slop). */
export const touchSlop = 18;

export interface PressableProps extends Omit<ComponentPropsWithoutRef<'div'>, 'onClick'> {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** The content's scale while pressed. */
  readonly scale?: number;
  /** A selection tick precedes the action. */
  readonly haptic?: boolean;
  /** The corner radius of the content's shape, which the focus ring follows (px, or a CSS length). */
  readonly radius?: number | string;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

const innerControls = 'button, a[href], input, select, textarea, label, [role="button"], [role="switch"]';

/**
 * Press feedback: the content shrinks a little while the finger is down, and a tap gives a
 * selection tick before the action runs. A press that slides off, moves beyond the touch slop or
 * turns into a scroll (the browser cancels the pointer) runs nothing. A press on a control inside
 * (a button on a card) belongs to that control.
 *
 * The action runs on the click that ends a press, not on the pointer's release: the browser sends
 * that click after the release, to whatever lies under the finger by then, so an action run on the
 * release (opening a dialog, closing an overlay, pushing a page) would be tapped a second time.
 */
export function Pressable({
  children,
  onTap,
  scale = 0.97,
  haptic = true,
  radius,
  className,
  style,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onKeyDown,
  onKeyUp,
  ...rest
}: PressableProps) {
  const store = useStore();
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | null>(null);
  // A press ended on the content: the click that follows is its tap.
  const armed = useRef(false);

  const set = (value: boolean) => {
    if (onTap !== undefined && value !== pressed) setPressed(value);
  };
  const cancel = () => {
    press.current = null;
    armed.current = false;
    set(false);
  };
  const tap = () => {
    if (onTap === undefined) return;
    if (haptic) {
      store
        .get(platformProvider)
        .haptics.play('selection')
        .catch(() => {});
    }
    onTap();
  };
  const ownsEvent = (event: { target: EventTarget; currentTarget: Element }) => {
    const hit = event.target instanceof Element ? event.target.closest(innerControls) : null;
    return hit === null || hit === event.currentTarget;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the caller gives the role (a tappable card is a button)
    <div
      {...rest}
      className={cx('kv-pressable', className)}
      data-pressed={pressed ? '' : undefined}
      style={{ '--kv-press-scale': String(scale), borderRadius: radius, ...style } as CSSProperties}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        onPointerDown?.(e);
        armed.current = false;
        if (onTap === undefined || !e.isPrimary || e.button !== 0 || !ownsEvent(e)) return;
        press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
        set(true);
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        onPointerMove?.(e);
        const p = press.current;
        if (p === null || p.pointerId !== e.pointerId) return;
        const box = e.currentTarget.getBoundingClientRect();
        const outside =
          e.clientX < box.left || e.clientX > box.right || e.clientY < box.top || e.clientY > box.bottom;
        if (outside || Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlop) cancel();
      }}
      onPointerUp={(e: PointerEvent<HTMLDivElement>) => {
        onPointerUp?.(e);
        const p = press.current;
        if (p === null || p.pointerId !== e.pointerId) return;
        press.current = null;
        armed.current = true;
        set(false);
      }}
      onPointerCancel={(e: PointerEvent<HTMLDivElement>) => {
        onPointerCancel?.(e);
        cancel();
      }}
      onPointerLeave={(e: PointerEvent<HTMLDivElement>) => {
        onPointerLeave?.(e);
        if (press.current !== null) cancel();
      }}
      onClick={(e: MouseEvent<HTMLDivElement>) => {
        const pressed = armed.current;
        armed.current = false;
        // A click with no pointer behind it (detail 0) is a screen reader's activation.
        if (pressed || (e.detail === 0 && ownsEvent(e))) tap();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        onKeyDown?.(e);
        if (e.key === 'Enter' && e.target === e.currentTarget && onTap !== undefined) {
          e.preventDefault();
          tap();
        } else if (e.key === ' ' && e.target === e.currentTarget && onTap !== undefined) {
          e.preventDefault();
        }
      }}
      onKeyUp={(e: KeyboardEvent<HTMLDivElement>) => {
        onKeyUp?.(e);
        if (e.key === ' ' && e.target === e.currentTarget && onTap !== undefined) tap();
      }}
    >
      {children}
    </div>
  );
}
