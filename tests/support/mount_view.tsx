import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { vi } from 'vitest';

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Resolves after `n` animation frames. */
export function frames(n = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

/** Lets renders, change events, fonts and a few frames go by. */
export async function settled(): Promise<void> {
  await frames();
  await document.fonts.ready;
  await new Promise((resolve) => setTimeout(resolve, 60));
  await frames();
}

/** Takes the view shown by `mountView` off the page. */
export function unmountView(): void {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}

/** Shows `node` on a fresh page, in place of any view shown before, and lets it settle. */
export async function mountView(node: ReactNode): Promise<HTMLElement> {
  unmountView();
  host = document.createElement('div');
  document.body.append(host);
  const r = createRoot(host);
  root = r;
  flushSync(() => r.render(node));
  await settled();
  return host;
}

/** Makes the clock read `hour`:`minute` on Wednesday 2 April 2025; only Date is faked. */
export function fakeNow(hour: number, minute = 0): Date {
  const now = new Date(2025, 3, 2, hour, minute);
  vi.useFakeTimers({ now, toFake: ['Date'] });
  return now;
}
