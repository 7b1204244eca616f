/*
 * Takes a screenshot of every gallery section in light and dark and in two languages, and checks a
 * little layout on the way. Each case mounts the gallery, lets it settle, opens the sheet if that
 * is the section, then saves a picture named after its three parameters. The frame section gets a
 * second picture, scrolled to its end.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ComponentsGallery, type GallerySection, gallerySections } from './components_gallery.tsx';
import { type Mounted, mount, settled, usePixel7 } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(usePixel7);
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const variants = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'si'],
  ['dark', 'si'],
] as const;

/**
 * Only the sheet section needs a step before its picture; the wait lets the sheet finish opening.
 * Other sections return at once.
 */
async function open(section: GallerySection, m: Mounted): Promise<void> {
  if (section === 'sheet') {
    (m.host.querySelector('[data-open-sheet]') as HTMLElement).click();
    await settled(600);
  }
}

describe('the components at the Pixel 7 viewport', () => {
  it.each(
    variants.flatMap(([brightness, lang]) =>
      gallerySections.map((section) => [section, brightness, lang] as const),
    ),
  )('%s in %s, %s', async (section, brightness, lang) => {
    mounted = await mount(<ComponentsGallery section={section} />, { brightness, lang, canPop: true });
    await settled();
    await open(section, mounted);
    // Section, theme and language are all in the name, so no case overwrites the picture of
    // another.
    const path = await page.screenshot({
      path: `../../reports/screens/components/${section}_${brightness}_${lang}.png`,
    });
    expect(path).toContain(`${section}_${brightness}_${lang}.png`);
    if (section === 'frame') {
      // Scrolled to the end: the scrim covers the status bar and the last line clears the bar.
      const scroll = mounted.host.querySelector<HTMLElement>('[data-scaffold-scroll]')!;
      // The browser clamps this to the largest possible offset, which is the end of the list.
      scroll.scrollTop = scroll.scrollHeight;
      await settled(300);
      await page.screenshot({ path: `../../reports/screens/components/frame_end_${brightness}_${lang}.png` });
      const last = mounted.host.querySelector('[data-last-item]')!.getBoundingClientRect();
      const bar = mounted.host.querySelector('.kv-bottom-action-bar .kv-glass')!.getBoundingClientRect();
      expect(last.bottom).toBeLessThanOrEqual(bar.top);
    }
    // Nothing of the page may stick out sideways on a phone.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(412);
  });
});
