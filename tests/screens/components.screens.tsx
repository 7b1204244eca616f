/*
 * Takes pictures of the component gallery, one for each section, brightness and language in
 * galleryCases, and one sheet with the moves of the exercise figure. The gallery cases share the
 * mounted variable: a case fills it and the hook after the case unmounts it, so the next section
 * starts without the old one. The move sheet builds its own React root and takes it down itself.
 * It also changes the viewport, so it puts the phone size back at its end.
 */
import { Provider } from 'jotai/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { page } from 'vitest/browser';
import { MoveAnimation } from '../../src/core/widgets/move_figure/move_animation.ts';
import { MoveFigure } from '../../src/core/widgets/move_figure/move_figure.tsx';
import { galleryCases, showGallerySection } from '../components_page/components_gallery.tsx';
import { type Mounted, makeStore, settled } from '../components_page/page_fixture.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/components';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('the components at the Pixel 7 viewport', () => {
  it.each(galleryCases)('%s in %s, %s', async (section, brightness, lang) => {
    mounted = await showGallerySection(section, brightness, lang);
    await page.screenshot({ path: `${shots}/${section}_${brightness}_${lang}.png` });
    // Runs after the screenshot, so the picture of a section that fails the check is still there
    // to look at.
    expectSoundLayout(document.body);
    if (section === 'frame') {
      // Scrolled to the end: the scrim covers the status bar and the last line clears the bar.
      const scroll = mounted.host.querySelector<HTMLElement>('[data-scaffold-scroll]')!;
      scroll.scrollTop = scroll.scrollHeight;
      await settled(300);
      await page.screenshot({ path: `${shots}/frame_end_${brightness}_${lang}.png` });
    }
  });

  it('draws every move of the exercise figure', async () => {
    // Five columns of 120 px make 600 px, exactly this width, so a row of figures fits without
    // being cut.
    await page.viewport(600, 620);
    const { store } = await makeStore();
    const host = document.createElement('div');
    host.style.cssText = 'display:grid;grid-template-columns:repeat(5,120px);gap:0;background:#fff';
    document.body.append(host);
    const root = createRoot(host);
    // flushSync makes React put the whole sheet in the document before the next line runs, so the
    // wait below starts with the figures in place.
    flushSync(() =>
      root.render(
        <Provider store={store}>
          {MoveAnimation.keys.map((key) => (
            <div key={key} style={{ width: 120, height: 200, font: '10px sans-serif', textAlign: 'center' }}>
              <div style={{ width: 120, height: 144 }}>
                <MoveFigure move={key} color={0xff238a5b} animate={false} />
              </div>
              {key}
            </div>
          ))}
        </Provider>,
      ),
    );
    await settled(50);
    await page.screenshot({ path: `${shots}/move_figures.png` });
    root.unmount();
    host.remove();
    await phoneViewport();
  });
});
