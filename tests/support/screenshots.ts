import { page } from 'vitest/browser';

function frames(n = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

/**
 * The page as the phone shows it, screen by screen: the page frame scrolled 640 at a time (parts
 * overlap), one picture per part at `${path}-<part>.png`. `check` runs on every part.
 */
export async function scrolledScreenshots(
  el: HTMLElement,
  path: string,
  check: (el: HTMLElement) => void = () => {},
): Promise<void> {
  const scroller = el.querySelector<HTMLElement>('[data-scaffold-scroll]');
  if (scroller === null) throw new Error('no page frame');
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await frames();
    await document.fonts.ready;
    await new Promise((resolve) => setTimeout(resolve, 60));
    check(el);
    await page.screenshot({ path: `${path}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}
