/*
 * Mounts the router view in a real browser with screens whose code arrives or fails only when the
 * test says, to pin down what is shown before, during and after the fetch. `screen` makes such a
 * view, `tableWith` gives it a route beside Home, and `show` renders the table from a starting
 * address. The prefetch test renders nothing and drives `prefetchRouteCode` directly. A fetch has
 * to have begun before a test can settle it, which is why the tests often poll the fetch count
 * first.
 */
import { Provider } from 'jotai/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createAppStore } from '../../core/providers/app_store.ts';
import { platformProvider } from '../../core/providers/platform_provider.ts';
import { createTestPlatform } from '../../platform/platform.ts';
import { type LazyView, lazyView, prefetchRouteCode } from './lazy_view.ts';
import type { RouteTable } from './route_def.ts';
import { RouterView } from './router_view.tsx';
import { StackRouter } from './stack_router.ts';

/** A screen whose code arrives when the test says, or fails to. */
function screen(name: string) {
  // Both do nothing until the loader runs, and each load points them at its own promise.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  let fetches = 0;
  const view: LazyView<object> = lazyView(() => {
    fetches++;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(() => <h1>{name}</h1>);
      fail = reject;
    });
  });
  // The wrappers look the functions up when called; returning `arrive` itself would hand out the
  // empty one from before the fetch.
  return { view, arrive: () => arrive(), fail: (e: Error) => fail(e), fetches: () => fetches };
}

let root: Root | null = null;
let host: HTMLElement | null = null;
// React takes its tree down before the host element leaves the document.
afterEach(() => {
  root?.unmount();
  host?.remove();
});

/**
 * The router goes to `start` before the first render, so no other page is shown first, and
 * `flushSync` commits that render before the router is returned.
 */
function show(table: RouteTable, start: string): StackRouter {
  const store = createAppStore();
  store.set(platformProvider, createTestPlatform());
  const router = new StackRouter(table);
  router.go(start);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root?.render(
      <Provider store={store}>
        <RouterView
          router={router}
          notFound={<h1>not found</h1>}
          pageFailed={<h1>page failed</h1>}
          renderShell={(shell) => shell.view}
        />
      </Provider>,
    ),
  );
  return router;
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The route carries the same `code` handle as the view it builds; `missingCode` looks there to
 * learn what a page still has to fetch.
 */
function tableWith(lazy: ReturnType<typeof screen>): RouteTable {
  const Lazy = lazy.view;
  return {
    branches: ['/home'],
    routes: [
      { path: '/home', navigator: 0, build: () => <h1>home</h1> },
      { path: '/later', navigator: 'root', code: Lazy.code, build: () => <Lazy /> },
    ],
  };
}

describe('a page whose code is fetched on demand', () => {
  it('is shown once its code is in; until then the screen stays as it was', async () => {
    const later = screen('later');
    const router = show(tableWith(later), '/home');
    await expect.element(heading('home')).toBeVisible();
    const pages = () => host?.querySelectorAll('[data-page]').length;
    // Taken once Home is visible, so the count is of a settled screen.
    const before = pages();
    void router.push('/later');
    expect(router.currentLocation).toBe('/later');
    // A change that should not happen cannot be polled for, so the test gives it 100 ms to show
    // itself.
    await new Promise((done) => setTimeout(done, 100));
    expect(pages()).toBe(before);
    await expect.element(heading('home')).toBeVisible();
    later.arrive();
    await expect.element(heading('later')).toBeVisible();
    // Fetched once; the next opening shows it at once.
    router.pop();
    // Without this wait, the check after the second push could be met by the page that is still
    // leaving.
    await expect.element(heading('later')).not.toBeInTheDocument();
    void router.push('/later');
    await expect.element(heading('later')).toBeVisible();
    expect(later.fetches()).toBe(1);
  });

  it('says the page could not be shown when its code cannot be fetched, and fetches it again next time', async () => {
    const later = screen('later');
    const router = show(tableWith(later), '/home');
    void router.push('/later');
    // Failing earlier would call the empty function, and the fetch would then stay open.
    await expect.poll(() => later.fetches()).toBe(1);
    later.fail(new Error('offline'));
    await expect.element(heading('page failed')).toBeVisible();
    router.pop();
    void router.push('/later');
    // The failure cleared the kept promise, so this opening runs the loader again, and `arrive`
    // below settles the second fetch.
    await expect.poll(() => later.fetches()).toBe(2);
    later.arrive();
    await expect.element(heading('later')).toBeVisible();
  });

  it('waits at the start too, when the first address is such a page', async () => {
    // The code is missing at the very first render here, with no earlier page to keep on screen.
    const later = screen('later');
    show(tableWith(later), '/later');
    await expect.poll(() => later.fetches()).toBe(1);
    later.arrive();
    await expect.element(heading('later')).toBeVisible();
  });
});

describe('the idle prefetch', () => {
  it('fetches every route’s code once, past one that fails', async () => {
    const [a, b, c] = [screen('a'), screen('b'), screen('c')];
    // Five routes but three fetches to make: Home has no code, and `/again` shares the code of the
    // first screen.
    const table: RouteTable = {
      branches: ['/home'],
      routes: [
        { path: '/home', navigator: 0, build: () => null },
        ...[a, b, c].map((s, i) => ({
          path: `/${i}`,
          navigator: 'root' as const,
          code: s.view.code,
          build: () => null,
        })),
        { path: '/again', navigator: 'root', code: a.view.code, build: () => null },
      ],
    };
    let pauses = 0;
    // Not awaited yet: the prefetch cannot end until the test settles each fetch below, so waiting
    // here would hang.
    const done = prefetchRouteCode(table, async () => {
      pauses++;
    });
    await expect.poll(() => a.fetches()).toBe(1);
    a.arrive();
    // The fetches run one at a time, so the second begins only after the first has arrived.
    await expect.poll(() => b.fetches()).toBe(1);
    // The failure is swallowed and the loop goes on to the third screen.
    b.fail(new Error('offline'));
    await expect.poll(() => c.fetches()).toBe(1);
    c.arrive();
    await done;
    // The failed screen was tried once and is still not ready: a run does not retry, and opening
    // the screen later fetches it again.
    expect([a, b, c].map((s) => [s.fetches(), s.view.code.ready])).toEqual([
      [1, true],
      [1, false],
      [1, true],
    ]);
    // One pause before each fetch; the route sharing a fetched screen's code needs none.
    expect(pauses).toBe(3);
  });
});
