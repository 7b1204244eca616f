/*
 * Takes pictures of the medicine list, the editor and the history, with empty stores and with a
 * month of records, in 6 looks. A case fixes the time, builds one store and mounts its screens on
 * that store one after another. Clicks between the pictures bring up the states that need a user:
 * a refused save, the time picker, the remove dialog and the longer history. The elements are
 * picked by class and position, so a change in their order changes what is pictured.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import { MedicationEditScreen } from '../../src/features/medications/presentation/medication_edit_screen.tsx';
import { MedicationHistoryScreen } from '../../src/features/medications/presentation/medication_history_screen.tsx';
import { MedicationsScreen } from '../../src/features/medications/presentation/medications_screen.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow, settled } from '../support/mount_view.tsx';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { mountScreen, unmountScreen } from '../support/screen_page.tsx';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/medicines';

type Brightness = 'light' | 'dark';

/** One screen in a phone-sized frame as a page above the tabs, with the app's text scale. */
function mount(store: AppStore, brightness: Brightness, lang: LanguageCode, view: ReactNode) {
  return mountScreen({ store, brightness, lang, children: view });
}

async function screenshots(el: HTMLElement, name: string): Promise<void> {
  // The layout is checked once, before the scrolling starts; pageScreenshots gets no check of its
  // own here.
  expectSoundLayout(el);
  await pageScreenshots(el, `${shots}/${name}`);
}

/**
 * For a state that needs one picture, such as an open dialog; screenshots is for pages to be seen
 * in parts.
 */
async function shot(el: HTMLElement, name: string): Promise<void> {
  expectSoundLayout(el);
  await settled();
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// Screenshots show the settled state, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

// The screen goes first, while the faked time still holds, and then the real timers come back.
afterEach(() => {
  unmountScreen();
  vi.useRealTimers();
});

const looks = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ brightness, lang })),
);

describe('medicine screens with empty stores', () => {
  it.each(looks)('draw $brightness, $lang', async ({ brightness, lang }) => {
    // Fixed at 9:30 for both brightnesses, unlike the month cases, which use the evening for dark.
    fakeNow(9, 30);
    const { store } = await makeHomeApp();
    // Builds the file name for a step, for example empty-dark-ta-history, so no two cases write to
    // the same file.
    const name = (screen: string) => `empty-${brightness}-${lang}-${screen}`;
    await shot(await mount(store, brightness, lang, <MedicationsScreen />), name('medicines'));
    // A null id opens the editor for a new medicine; the month cases pass the id of one in the
    // records.
    const editor = await mount(store, brightness, lang, <MedicationEditScreen id={null} />);
    await shot(editor, name('add'));
    // Save with nothing filled in: the name's message, then a time chosen and the picker open.
    await userEvent.click(
      editor.querySelectorAll<HTMLElement>('.kv-bottom-action-bar button')[0] as HTMLElement,
    );
    await shot(editor, name('add-required'));
    // Takes the second chip on the page, as the index counts from 0. The refused save has left the
    // editor open, so the clicks carry on in the same form.
    await userEvent.click(editor.querySelectorAll<HTMLElement>('.kv-chip')[1] as HTMLElement);
    await userEvent.click(editor.querySelector<HTMLElement>('.kv-med-edit__add-time') as HTMLElement);
    await shot(editor, name('add-time-picker'));
    await shot(
      await mount(store, brightness, lang, <MedicationEditScreen id="no-such-medicine" />),
      name('not-found'),
    );
    await shot(await mount(store, brightness, lang, <MedicationHistoryScreen />), name('history'));
  });
});

describe('medicine screens with a month of records', () => {
  it.each(looks)('draw $brightness, $lang', async ({ brightness, lang }) => {
    // The same moment dates the records and stands as the current time, so the month of records
    // ends at the day the screens show.
    const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
    const { store } = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const name = (screen: string) => `month-${brightness}-${lang}-${screen}`;
    await screenshots(await mount(store, brightness, lang, <MedicationsScreen />), name('medicines'));
    const editor = await mount(store, brightness, lang, <MedicationEditScreen id="med-bisoprolol" />);
    await screenshots(editor, name('edit'));
    // Takes the first button in the header's actions, which brings up the remove dialog. The
    // dialog is not confirmed, so the medicine stays in the store for the history below.
    await userEvent.click(editor.querySelector<HTMLElement>('.kv-header__actions button') as HTMLElement);
    await shot(editor, name('edit-remove-dialog'));
    const history = await mount(store, brightness, lang, <MedicationHistoryScreen />);
    await screenshots(history, name('history-7'));
    // The second segment switches the same mounted history from 7 to 30 days, so the parts are
    // taken again from the new, longer content.
    await userEvent.click(history.querySelectorAll<HTMLElement>('.kv-segmented__item')[1] as HTMLElement);
    await screenshots(history, name('history-30'));
  });
});
