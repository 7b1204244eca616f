import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appTextScale } from '../../src/app/text_scale.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { SnackBarHost } from '../../src/core/theme/controls/snack_bar.tsx';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { PageRouteScope } from '../../src/core/widgets/page_route.tsx';
import { MedicationEditScreen } from '../../src/features/medications/presentation/medication_edit_screen.tsx';
import { MedicationHistoryScreen } from '../../src/features/medications/presentation/medication_history_screen.tsx';
import { MedicationsScreen } from '../../src/features/medications/presentation/medications_screen.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { fakeNow, phoneViewport, settled } from '../home_page/mount.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { pageScreenshots } from '../support/page_screenshots.ts';

const shots = '../../reports/screens/medicines';

type Brightness = 'light' | 'dark';

let root: Root | null = null;
let host: HTMLDivElement | null = null;

function unmount(): void {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}

/** One screen in a phone-sized frame as a page above the tabs, with the app's text scale. */
async function mount(store: AppStore, brightness: Brightness, lang: LanguageCode, view: ReactNode) {
  unmount();
  host = document.createElement('div');
  document.body.append(host);
  const r = createRoot(host);
  root = r;
  flushSync(() =>
    r.render(
      <Provider store={store}>
        <ThemeScope
          theme={brightness === 'dark' ? AppTheme.dark() : AppTheme.light()}
          textScale={appTextScale(1, 1, lang)}
          style={{ width: 412, height: 839 }}
        >
          <L10nScope locale={lang}>
            <SnackBarHost>
              <PageRouteScope route={{ canPop: true, pop: () => {} }}>{view}</PageRouteScope>
            </SnackBarHost>
          </L10nScope>
        </ThemeScope>
      </Provider>,
    ),
  );
  await settled();
  return host;
}

async function screenshots(el: HTMLElement, name: string): Promise<void> {
  expectSoundLayout(el);
  await pageScreenshots(el, `${shots}/${name}`);
}

async function shot(el: HTMLElement, name: string): Promise<void> {
  expectSoundLayout(el);
  await settled();
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// Screenshots show the settled state, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

const looks = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ brightness, lang })),
);

describe('medicine screens with empty stores', () => {
  it.each(looks)('draw $brightness, $lang', async ({ brightness, lang }) => {
    fakeNow(9, 30);
    const { store } = await makeHomeApp();
    const name = (screen: string) => `empty-${brightness}-${lang}-${screen}`;
    await shot(await mount(store, brightness, lang, <MedicationsScreen />), name('medicines'));
    const editor = await mount(store, brightness, lang, <MedicationEditScreen id={null} />);
    await shot(editor, name('add'));
    // Save with nothing filled in: the name's message, then a time chosen and the picker open.
    await userEvent.click(
      editor.querySelectorAll<HTMLElement>('.kv-bottom-action-bar button')[0] as HTMLElement,
    );
    await shot(editor, name('add-required'));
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
    const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
    const { store } = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const name = (screen: string) => `month-${brightness}-${lang}-${screen}`;
    await screenshots(await mount(store, brightness, lang, <MedicationsScreen />), name('medicines'));
    const editor = await mount(store, brightness, lang, <MedicationEditScreen id="med-bisoprolol" />);
    await screenshots(editor, name('edit'));
    await userEvent.click(editor.querySelector<HTMLElement>('.kv-header__actions button') as HTMLElement);
    await shot(editor, name('edit-remove-dialog'));
    const history = await mount(store, brightness, lang, <MedicationHistoryScreen />);
    await screenshots(history, name('history-7'));
    await userEvent.click(history.querySelectorAll<HTMLElement>('.kv-segmented__item')[1] as HTMLElement);
    await screenshots(history, name('history-30'));
  });
});
