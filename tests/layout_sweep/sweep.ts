import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { layoutFaults } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { setLook, showView, startLargestText, views } from './every_view.ts';

type Found = { readonly view: string; readonly look: string; readonly fault: string };

/**
 * Every screen, dialog and sheet of the app at the largest text size in one language, light and
 * dark, over a month of records, through the layout check. One app for the whole sweep; each view
 * is checked in both themes before moving on.
 */
export function sweepEveryView(lang: 'en' | 'si' | 'ta'): void {
  vi.setConfig({ testTimeout: 240_000 });
  beforeAll(() => phoneViewport({ reducedMotion: true }));

  describe(`every view at the largest text size, ${lang}`, () => {
    let app: RunningApp;
    beforeAll(async () => {
      app = await startLargestText(lang);
    });
    afterAll(() => app.unmount());

    it('shows each in light and dark without a layout fault', async () => {
      const found: Found[] = [];
      for (const [view, step] of views(lang)) {
        await showView(app, step);
        for (const look of ['light', 'dark'] as const) {
          await setLook(app, look);
          found.push(...layoutFaults(app.host).map((fault) => ({ view, look, fault })));
        }
      }
      expect(
        found.map((f) => `${f.view}, ${f.look}: ${f.fault}`),
        'layout faults',
      ).toEqual([]);
    });
  });
}
