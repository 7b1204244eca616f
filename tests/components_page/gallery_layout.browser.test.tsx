import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { galleryCases, showGallerySection } from './components_gallery.tsx';
import { type Mounted, settled } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

// The pictures of the same views are made by `npm run screens` (tests/screens/components.screens.tsx).
describe('the components at the Pixel 7 viewport', () => {
  it.each(galleryCases)(
    '%s in %s, %s: nothing sticks out, is cut or hides under a bar',
    async (section, brightness, lang) => {
      mounted = await showGallerySection(section, brightness, lang);
      // The sheet lies outside the view's host, over the whole page.
      expectSoundLayout(document.body);
      if (section === 'frame') {
        // Scrolled to the end: the last line clears the bar of action buttons.
        const scroll = mounted.host.querySelector<HTMLElement>('[data-scaffold-scroll]')!;
        scroll.scrollTop = scroll.scrollHeight;
        await settled(300);
        const last = mounted.host.querySelector('[data-last-item]')!.getBoundingClientRect();
        const bar = mounted.host.querySelector('.kv-bottom-action-bar .kv-glass')!.getBoundingClientRect();
        expect(last.bottom).toBeLessThanOrEqual(bar.top);
      }
    },
  );
});
