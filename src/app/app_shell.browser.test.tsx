/*
 * Runs the real shell, router view and stack router in a browser, over a small route table whose
 * pages are plain text fields. The show function mounts the tree and returns the router and the
 * test platform, so a test can act by tapping tabs or by calling the router, then check the page,
 * the location and the haptics played. The mounted root and its host element are module state,
 * cleared after each test, so one tree is mounted at a time. Layout checks measure real boxes,
 * which is why the host has a fixed size.
 */
import { Provider } from 'jotai/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { L10nScope } from '../core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../core/l10n/supported_locales.ts';
import { navigatorProvider } from '../core/navigation/app_navigator.ts';
import { createAppStore } from '../core/providers/app_store.ts';
import { platformProvider } from '../core/providers/platform_provider.ts';
import { AppTheme } from '../core/theme/app_theme.ts';
import { ThemeScope } from '../core/theme/theme_scope.tsx';
import { FormatError } from '../core/utils/format_error.ts';
import { createTestPlatform } from '../platform/platform.ts';
import { AppShell } from './app_shell.tsx';
import { PageFailedPage } from './not_found_page.tsx';
import type { RouteDef, RouteTable } from './router/route_def.ts';
import { RouterView } from './router/router_view.tsx';
import { StackRouter } from './router/stack_router.ts';

/** A page with state of its own: what is typed stays as long as the page lives. */
function Field({ name }: { name: string }) {
  // This state is lost on unmount, so finding typed text again proves that the page was kept alive
  // and not built anew.
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', padding: 40 }}>
      {name}
      <input aria-label={`${name} note`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

/**
 * The path doubles as the field's name, so the page at '/home' is found by its textbox '/home
 * note'.
 */
const route = (path: string, navigator: RouteDef['navigator']): RouteDef => ({
  path,
  navigator,
  build: () => <Field name={path} />,
});

// Like the app's table, with a page inside a tab's own stack.
const table: RouteTable = {
  branches: ['/home', '/charts', '/reports', '/profile', '/settings'],
  routes: [
    route('/home', 0),
    route('/charts', 1),
    route('/charts/detail', 1),
    route('/reports', 2),
    route('/profile', 3),
    route('/settings', 4),
    route('/health', 'root'),
    {
      path: '/broken',
      navigator: 'root',
      // Calling build merely creates the element. The throw comes later, when React renders it, so
      // a try around build would not catch it.
      build: () => <Broken />,
    },
  ],
};

/** A page whose view throws while it is built, as one given a record it cannot read would. */
function Broken(): never {
  // The message is looked for again in the failure test, which checks that it stays out of the
  // log.
  throw new FormatError('Not a day key');
}

/**
 * Held outside show so that afterEach can take the tree down even when a test stops halfway.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

function show(language: LanguageCode = 'en') {
  const store = createAppStore();
  const platform = createTestPlatform();
  store.set(platformProvider, platform);
  const router = new StackRouter(table);
  store.set(navigatorProvider, router);
  // Going home before the first render means the tree starts with that one tab built, which the
  // first test checks right after show.
  router.go('/home');
  host = document.createElement('div');
  // The width matters to the label and pill tests: five equal slots in 412 px get at most 412 / 5
  // = 82.4 px each.
  host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:839px;';
  document.body.append(host);
  root = createRoot(host);
  // A plain render may finish after show has returned. Flushing puts the page in the document
  // first, because some tests read the DOM at once, without waiting.
  flushSync(() =>
    root?.render(
      <Provider store={store}>
        <ThemeScope theme={AppTheme.light()} style={{ height: '100%' }}>
          <L10nScope locale={language}>
            <RouterView
              router={router}
              notFound={<p>not found</p>}
              pageFailed={<PageFailedPage />}
              renderShell={(shell) => <AppShell navigationShell={shell} />}
            />
          </L10nScope>
        </ThemeScope>
      </Provider>,
    ),
  );
  return { router, platform };
}

afterEach(() => {
  // Unmounting comes first, so that effect clean-ups run while the host is still in the document.
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
});

const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Lists the branches present in the DOM in document order, whether or not they are visible. The
 * values are attribute texts, so the home tab is '0' and not 0.
 */
const branches = () =>
  [...(host?.querySelectorAll<HTMLElement>('[data-branch]') ?? [])].map((b) => b.dataset.branch);

describe('AppShell', () => {
  it('builds a tab at its first visit and shows each tab as it was left, a page inside it too', async () => {
    const { router, platform } = show();
    expect(branches()).toEqual(['0']);
    await page.getByRole('textbox', { name: '/home note' }).fill('kept');
    await userEvent.click(tab('Charts'));
    expect(branches()).toEqual(['0', '1']);
    void router.push('/charts/detail');
    // The field's page was pushed without waiting; fill itself waits until the field is there.
    await page.getByRole('textbox', { name: '/charts/detail note' }).fill('open');
    await userEvent.click(tab('Home'));
    await expect.element(page.getByRole('textbox', { name: '/home note' })).toHaveValue('kept');
    // Role queries pass over elements hidden from the accessibility tree, so this says that the
    // page is out of reach, not that it was destroyed. The text 'open' found after the next tap
    // shows that it lived on.
    await expect.element(page.getByRole('textbox', { name: '/charts/detail note' })).not.toBeInTheDocument();
    await userEvent.click(tab('Charts'));
    await expect.element(page.getByRole('textbox', { name: '/charts/detail note' })).toHaveValue('open');
    expect(router.currentLocation).toBe('/charts/detail');
    // Three taps gave three pulses: Charts, Home, Charts. The push in between added none.
    expect(platform.haptics.played).toEqual(['selection', 'selection', 'selection']);
  });

  it('sends the current tab back to its first page when it is tapped, keeping that page as it was', async () => {
    const { router, platform } = show();
    await userEvent.click(tab('Charts'));
    await page.getByRole('textbox', { name: '/charts note' }).fill('first');
    void router.push('/charts/detail');
    await expect.element(page.getByRole('textbox', { name: '/charts/detail note' })).toBeVisible();
    // Charts is already current, so the shell calls goBranch with its second argument true, which
    // resets that tab's stack.
    await userEvent.click(tab('Charts'));
    expect(router.currentLocation).toBe('/charts');
    await expect.element(page.getByRole('textbox', { name: '/charts note' })).toHaveValue('first');
    expect(platform.haptics.played).toEqual(['selection', 'selection']);
  });

  it('hides the bar under a page pushed above the shell, and shows it again when the page is popped', async () => {
    const { router } = show();
    void router.push('/health');
    await expect.element(tab('Home')).not.toBeInTheDocument();
    router.pop();
    await expect.element(tab('Home')).toBeVisible();
  });

  it('moves the pill to the tapped tab: first stretched over the way, then resting under the tab', async () => {
    show();
    const pill = () => {
      const el = host?.querySelector<HTMLElement>('.kv-nav-bar__pill');
      if (!el) throw new Error('The bar has no pill');
      return el.getBoundingClientRect();
    };
    const slot = (label: string) => tab(label).element().getBoundingClientRect();
    const rest = pill();
    // Compares centres, not edges, because the pill and the slot may differ in width.
    expect(Math.abs(rest.left + rest.width / 2 - (slot('Home').left + slot('Home').width / 2))).toBeLessThan(
      1,
    );
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px.
    expect(rest.width).toBeCloseTo(56, 0);
    // Every frame's width while the pill travels, however slow the click is to arrive.
    const widths: number[] = [];
    let sampling = true;
    const sample = () => {
      if (!sampling) return;
      widths.push(pill().width);
      requestAnimationFrame(sample);
    };
    // Sampling starts before the click, so that the beginning of the movement is not missed.
    requestAnimationFrame(sample);
    await userEvent.click(tab('Settings'));
    // The wait has to outlast the pill's movement, or the resting position below would be measured
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Ends the loop: the frame already requested returns without measuring. Otherwise it could run
    // after the bar is gone, where pill() throws.
    sampling = false;
    // The pill rests at about 56 px, so a width above 100 can only come from the stretched phase.
    expect(Math.max(...widths)).toBeGreaterThan(100);
    const moved = pill();
    expect(
      Math.abs(moved.left + moved.width / 2 - (slot('Settings').left + slot('Settings').width / 2)),
    ).toBeLessThan(1);
    expect(moved.width).toBeCloseTo(56, 0);
  });

  it.each(['en', 'si', 'ta'] as const)(
    'keeps every label on one line in %s, fitting its slot at 11 px or more',
    async (language) => {
      show(language);
      await document.fonts.ready;
      // The labels are measured again once the fonts are in.
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const label of host?.querySelectorAll<HTMLElement>('.kv-nav-label__text') ?? []) {
        const box = label.parentElement?.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        const style = getComputedStyle(label);
        // In a computed matrix, `a` is the horizontal scale. A 14 px label scaled by 0.8 counts as
        // 11.2 px and passes the limit below; at 0.75 it would be 10.5 px and fail.
        const scale = style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
        // Tells one line from two: a 12 px font has to stay under 24 px, which a line height of
        // 1.3 does with 15.6 px, while two such lines take 31.2 px.
        expect(text.height).toBeLessThan(Number.parseFloat(style.fontSize) * 2);
        // The half pixel allows for fractional layout sizes.
        expect(text.width).toBeLessThanOrEqual((box?.width ?? 0) + 0.5);
        expect(Number.parseFloat(style.fontSize) * scale, label.textContent ?? '').toBeGreaterThanOrEqual(11);
      }
    },
  );

  it('announces each button once, as a tab with its selected state', async () => {
    const { router } = show();
    await expect.element(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // The selected state is already carried by aria-selected; aria-current as well would state it
    // a second time.
    expect(host?.querySelectorAll('[aria-current]')).toHaveLength(0);
    router.goBranch(2);
    await expect.element(tab('Reports')).toHaveAttribute('aria-selected', 'true');
    await expect.element(tab('Home')).toHaveAttribute('aria-selected', 'false');
    expect(page.getByRole('tablist').elements()).toHaveLength(1);
    expect(page.getByRole('tab').elements()).toHaveLength(5);
  });
});

describe('a page that fails to build', () => {
  it.each([
    ['en', 'This page could not be shown', 'Go home'],
    ['si', 'මෙම පිටුව පෙන්විය නොහැකි විය', 'මුල් පිටුවට යන්න'],
    ['ta', 'இந்தப் பக்கத்தைக் காட்ட முடியவில்லை', 'முகப்புக்குச் செல்'],
  ] as const)(
    'says in %s that it could not be shown, leads home, and logs only the kind',
    async (language, title, home) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // React reports errors thrown while rendering through console.error, so this keeps the
      // expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { router } = show(language);
      void router.push('/broken');
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      expect(host?.textContent).not.toContain('not found');
      const lines = debug.mock.calls.map((call) => String(call[0]));
      // The line break straight after the kind matters: it shows that no message follows on that
      // line. The check after this one looks for the message in all the captured lines.
      expect(
        lines.filter((line) => line.startsWith('A page could not be shown: FormatError\n')),
      ).toHaveLength(1);
      expect(lines.join('\n')).not.toContain('Not a day key');
      await page.getByRole('button', { name: home, exact: true }).click();
      expect(router.currentLocation).toBe('/home');
      await expect.element(page.getByRole('textbox', { name: '/home note' })).toBeVisible();
      vi.restoreAllMocks();
    },
  );
});
