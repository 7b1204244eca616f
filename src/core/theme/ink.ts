import type { PointerEvent } from 'react';

function press(event: PointerEvent<HTMLElement>): void {
  const el = event.currentTarget;
  const box = el.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  // The splash must reach the farthest corner from the press point.
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  el.style.setProperty('--kv-ink-x', `${x}px`);
  el.style.setProperty('--kv-ink-y', `${y}px`);
  el.style.setProperty('--kv-ink-reach', `${Math.ceil(reach)}px`);
  el.setAttribute('data-pressed', '');
}

function release(event: PointerEvent<HTMLElement>): void {
  event.currentTarget.removeAttribute('data-pressed');
}

/** Pointer handlers that drive the ink splash of an element with the `kv-ink` class. */
export const inkHandlers = {
  onPointerDown: press,
  onPointerUp: release,
  onPointerCancel: release,
  onPointerLeave: release,
} as const;
