/*
 * Runs the web dialler against the live page. A click listener in the capture phase notes the
 * address of each anchor and cancels the click, so no test hands a number to a real phone app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPhoneDialer } from './web.ts';

const followed: string[] = [];
const stopLinks = (event: MouseEvent) => {
  const target = event.target;
  if (target instanceof HTMLAnchorElement) {
    followed.push(target.href);
    event.preventDefault();
  }
};
document.addEventListener('click', stopLinks, true);
afterEach(() => {
  followed.length = 0;
});

describe('WebPhoneDialer', () => {
  it('follows a tel: link with the dial string and leaves nothing in the page', async () => {
    expect(await new WebPhoneDialer().call('+94112345678')).toBe(true);
    expect(followed).toEqual(['tel:+94112345678']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // The pattern needs one or more digits or plus signs, so the empty text fails too, and "1990 1"
  // fails on its space alone.
  it.each(['', '1990;phone-context=x', 'javascript:alert(1)', '1990 1'])(
    'refuses %j without touching the page',
    async (text) => {
      expect(await new WebPhoneDialer().call(text)).toBe(false);
      expect(followed).toEqual([]);
    },
  );
});
