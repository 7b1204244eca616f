import { page } from 'vitest/browser';
import { settled } from './mount_view.tsx';

/**
 * The page as the phone shows it, screen by screen, scrolled 640 at a time (parts overlap), into
 * `<prefix>-1.png`, `<prefix>-2.png`…; `check` looks at every part before it is taken. The page
 * frame's scroll view is scrolled unless another `scroller` is given (a page that scrolls itself).
 */
export async function pageScreenshots(
  el: HTMLElement,
  prefix: string,
  check: (el: HTMLElement) => void = () => {},
  scroller: HTMLElement | null = el.querySelector<HTMLElement>('[data-scaffold-scroll]'),
): Promise<void> {
  if (scroller === null) throw new Error('no page frame');
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await settled();
    check(el);
    await page.screenshot({ path: `${prefix}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}
