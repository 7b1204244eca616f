/*
 * Drives `StackRouter` through its public operations and checks the stacks that result, with no
 * view or browser history involved. A test usually starts a router at a location, navigates, then
 * compares the state reduced to plain locations, since page keys are counters that say nothing
 * useful in an assertion. Where a view would have to keep its state, the page object itself is
 * compared with `toBe`, because a rebuilt page with an equal location would get a new key. Pushes
 * whose answer does not matter are marked `void`.
 */
import { describe, expect, it } from 'vitest';
import { onboardingRedirect } from './onboarding_redirect.ts';
import { fixtureTable } from './route_table_for_tests.ts';
import { type RouterState, StackRouter } from './stack_router.ts';

/** The stacks as locations: root entries ("shell" for the tab shell), the current tab and its stack. */
function shape(state: RouterState) {
  // A standalone page leaves no shell in the root stack, so `stack` is empty there. With a shell,
  // a tab that is still null also reads as empty.
  return {
    root: state.root.map((e) => (e.kind === 'shell' ? 'shell' : e.page.location)),
    tab: state.currentBranch,
    stack: state.root.some((e) => e.kind === 'shell')
      ? (state.branches[state.currentBranch] ?? []).map((p) => p.location)
      : [],
  };
}

function started(location = '/home', done = true) {
  // An object rather than a plain boolean, so a test can change `done` after the router is built.
  // The redirect reads it at the next navigation or `refresh`; changing it moves nothing by
  // itself.
  const flag = { done };
  const router = new StackRouter(
    fixtureTable,
    onboardingRedirect(() => flag.done),
  );
  router.go(location);
  return { router, flag };
}

describe('StackRouter.go builds the stacks from the location and its parents', () => {
  // The columns are location, root entries, current tab, that tab's stack and depth.
  // `/health/entry` finds `/health` as its parent, giving the levels `/home`, `/health`,
  // `/health/entry`, so its depth is 3 - 1 = 2.
  it.each([
    ['/home', ['shell'], 0, ['/home'], 0],
    ['/', ['shell', '/'], 0, ['/home'], 1],
    ['/settings/legal/privacy', ['shell', '/settings/legal/privacy'], 4, ['/settings'], 1],
    ['/health/entry', ['shell', '/health', '/health/entry'], 0, ['/home'], 2],
    ['/charts/detail', ['shell'], 1, ['/charts', '/charts/detail'], 1],
    ['/mood?tab=2', ['shell', '/mood?tab=2'], 0, ['/home'], 1],
    ['/education/lesson/a%20b', ['shell', '/education/lesson/a%20b'], 0, ['/home'], 1],
    ['/welcome', ['/welcome'], 0, [], 0],
    // A page that needs an extra cannot be rebuilt from its location: its parent shows instead.
    ['/reports/preview', ['shell'], 2, ['/reports'], 0],
    ['/nowhere', ['shell', '/nowhere'], 0, ['/home'], 1],
  ])('%s', (location, root, tab, stack, depth) => {
    // No redirect is passed here: the one in `started` would turn the `/welcome` row into `/home`.
    const router = new StackRouter(fixtureTable);
    // Starting at home puts tab 0 beneath locations that name no tab, and gives the `/welcome` row
    // a shell to remove.
    router.go('/home');
    router.go(location);
    expect(shape(router.state)).toEqual({ root, tab, stack });
    expect(router.depth).toBe(depth);
    expect(router.canPop()).toBe(depth > 0);
  });

  it('gives path and query parameters decoded, and an unreadable parameter matches nothing', () => {
    const { router } = started();
    router.go('/education/lesson/a%20b?from=home');
    expect(router.currentPage?.params).toEqual({ id: 'a b' });
    expect(router.currentPage?.query.get('from')).toBe('home');
    // `%E0` opens a three-byte UTF-8 sequence but only two bytes follow, so decoding throws and
    // the matcher answers null.
    router.go('/settings/legal/%E0%A4');
    expect(router.currentPage?.route).toBeNull();
  });

  it('keeps the extra of a page that needs one, in memory', () => {
    const { router } = started();
    const report = { fileName: 'r.pdf' };
    router.go('/reports/preview', report);
    expect(shape(router.state).root).toEqual(['shell', '/reports/preview']);
    expect(router.currentPage?.extra).toBe(report);
  });

  it('keeps the page of a location already shown, so its view keeps its state', () => {
    const { router } = started('/home');
    const home = router.state.branches[0]?.[0];
    void router.push('/health');
    // The rebuild compares location and extra at the same index of the old stack. Both are
    // unchanged for `/home`, so the same page object is taken over while `/health` goes.
    router.go('/home');
    expect(router.state.branches[0]?.[0]).toBe(home);
    expect(shape(router.state).root).toEqual(['shell']);
  });
});

describe('StackRouter push and pop', () => {
  it('opens a page above the current one and hands the pop result to the pusher', async () => {
    const { router } = started('/profile');
    const result = router.push<string>('/profile/edit');
    expect(shape(router.state)).toEqual({ root: ['shell', '/profile/edit'], tab: 3, stack: ['/profile'] });
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(shape(router.state).root).toEqual(['shell']);
    // The tab's stack is down to one page, and a pop never empties it, so this one changes
    // nothing.
    router.pop();
    expect(shape(router.state).root).toEqual(['shell']);
  });

  it.each([
    ['the browser going back', (r: StackRouter) => r.popToDepth(0)],
    ['a go elsewhere', (r: StackRouter) => r.go('/settings')],
    ['a replacement', (r: StackRouter) => void r.pushReplacement('/mood')],
  ])('answers a pusher with nothing after %s', async (_, action) => {
    const { router } = started('/home');
    const result = router.push('/health');
    // The three actions settle the promise by different routes: a pop without a result, the
    // comparison of page keys when new state is committed, and `pushReplacement` itself, which
    // removes the page before any commit could notice it missing.
    action(router);
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the top page in place with pushReplacement', () => {
    const { router } = started('/home');
    void router.push('/health');
    void router.push('/health/entry');
    void router.pushReplacement('/mood?tab=1');
    expect(shape(router.state).root).toEqual(['shell', '/health', '/mood?tab=1']);
    expect(router.depth).toBe(2);
  });

  it('pushes an unknown location as a not-found page that can be popped', () => {
    const { router } = started('/home');
    void router.push('/no/such/page');
    expect(router.currentPage?.route).toBeNull();
    router.pop();
    expect(router.currentLocation).toBe('/home');
  });

  it('switches tabs when a tab is pushed, and pushes a tab page onto that tab', () => {
    const { router } = started('/home');
    void router.push('/charts');
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 1, stack: ['/charts'] });
    // `/charts/detail` belongs to tab 1, which is current with the shell on top, so it joins the
    // tab's stack instead of the root stack.
    void router.push('/charts/detail');
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 1, stack: ['/charts', '/charts/detail'] });
    void router.push('/health');
    // Back pops the page above the shell first, then the tab's own page.
    expect(router.depth).toBe(2);
    expect([0, 1, 2].map((d) => router.locationAtDepth(d))).toEqual(['/charts', '/charts/detail', '/health']);
    router.popToDepth(0);
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 1, stack: ['/charts'] });
  });
});

describe('StackRouter tabs', () => {
  it('builds a tab at its first visit and keeps every stack as it was left', () => {
    const { router } = started('/home');
    expect(router.state.branches.map((b) => b !== null)).toEqual([true, false, false, false, false]);
    router.goBranch(1);
    void router.push('/charts/detail');
    const detail = router.currentPage;
    router.goBranch(0);
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 0, stack: ['/home'] });
    router.goBranch(1);
    expect(router.currentPage).toBe(detail);
    expect(router.state.branches.map((b) => b !== null)).toEqual([true, true, false, false, false]);
  });

  it('sends the current tab back to its first page, keeping that page', () => {
    const { router } = started('/charts');
    const charts = router.currentPage;
    void router.push('/charts/detail');
    // Goes through `go('/charts')`, which rebuilds the stack as one page and reuses the one at
    // index 0.
    router.goBranch(1, true);
    expect(shape(router.state).stack).toEqual(['/charts']);
    expect(router.currentPage).toBe(charts);
    expect(() => router.goBranch(5)).toThrow(RangeError);
  });
});

describe('StackRouter redirect', () => {
  it('sends every location to the first-run pages before onboarding, reminders too, keeping the page', async () => {
    const { router } = started('/home', false);
    expect(shape(router.state).root).toEqual(['/welcome']);
    const welcome = router.currentPage;
    // The fixture table has no such route, which does not matter: the redirect is consulted before
    // any matching, and the promise is answered at once.
    await expect(router.push('/medications')).resolves.toBeUndefined();
    router.go('/settings/legal/privacy');
    expect(shape(router.state).root).toEqual(['/welcome']);
    expect(router.canPop()).toBe(false);
    // The patient halfway through the first-run pages stays where they are.
    expect(router.currentPage).toBe(welcome);
  });

  it('follows the refresh signal: onboarding done leaves /welcome, an erase returns to it', () => {
    const { router, flag } = started('/home', false);
    flag.done = true;
    router.refresh();
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 0, stack: ['/home'] });
    void router.push('/health');
    void router.push('/health/entry');
    flag.done = false;
    // The current location `/health/entry` now redirects to `/welcome`, a standalone page, so the
    // shell and all tab stacks are dropped.
    router.refresh();
    expect(shape(router.state).root).toEqual(['/welcome']);
    expect(router.state.branches.every((b) => b === null)).toBe(true);
  });

  it('turns a push of /welcome after onboarding into the home tab', () => {
    const { router } = started('/settings');
    void router.push('/welcome');
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 0, stack: ['/home'] });
  });

  it('stops a redirect that goes round in a circle', () => {
    // From `/home` the answers alternate between `/health` and `/mood` without end, so only the
    // limits on hops and rebuilds let `go` return. The test asks just that some page is shown.
    const router = new StackRouter(fixtureTable, (path) => (path === '/health' ? '/mood' : '/health'));
    router.go('/home');
    expect(router.state.root.length).toBeGreaterThan(0);
  });
});

describe('StackRouter listeners', () => {
  it('tells subscribers of every change until they stop', () => {
    const { router } = started('/home');
    let calls = 0;
    const stop = router.subscribe(() => calls++);
    void router.push('/health');
    router.pop();
    stop();
    router.goBranch(2);
    // One commit for the push and one for the pop. Subscribing does not call the listener, and the
    // tab switch comes after `stop`.
    expect(calls).toBe(2);
    expect(router.getState()).toBe(router.state);
  });
});

describe('StackRouter tabs whose pages are not built yet', () => {
  // The path stays in `branches` while its route is gone, so the tab exists but resolves to no
  // route.
  const unbuilt = { ...fixtureTable, routes: fixtureTable.routes.filter((r) => r.path !== '/charts') };

  it.each([
    ['go', (router: StackRouter) => router.go('/charts')],
    ['push', (router: StackRouter) => void router.push('/charts')],
    ['the bar', (router: StackRouter) => router.goBranch(1)],
  ])('%s shows such a tab in the shell, under the bar, not as a page above it', (_how, open) => {
    const router = new StackRouter(unbuilt);
    router.go('/home');
    open(router);
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 1, stack: ['/charts'] });
    expect(router.currentPage?.route).toBeNull();
    expect(router.canPop()).toBe(false);
  });
});

describe('StackRouter Back', () => {
  // The columns are location, Back levels and bottom. `/charts/detail` has depth 1 plus one level
  // for the home tab beneath, making 2; `/health/entry` already stands on home, so its 2 is depth
  // alone.
  it.each([
    ['/home', 0, '/home'],
    ['/charts', 1, '/home'],
    ['/charts/detail', 2, '/home'],
    ['/settings/legal/privacy', 2, '/home'],
    ['/health/entry', 2, '/home'],
    ['/welcome', 0, '/welcome'],
  ])('from %s walks %i levels down to %s', (location, levels, bottom) => {
    // `/welcome` is reachable only while onboarding is not done.
    const { router } = started(location, location !== '/welcome');
    expect(router.backDepth).toBe(levels);
    expect(router.backLocationAtDepth(0)).toBe(bottom);
    router.backToDepth(0);
    expect(router.currentLocation).toBe(bottom);
    expect(router.backDepth).toBe(0);
  });

  it('from a page above another tab goes to that tab first, then Home', () => {
    const { router } = started('/home');
    void router.push('/health');
    // Switching tabs leaves `/health` above the shell, so Back has two levels here: `/health` over
    // `/charts`, then home.
    router.goBranch(1);
    router.backToDepth(1);
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 1, stack: ['/charts'] });
    router.backToDepth(0);
    expect(shape(router.state)).toEqual({ root: ['shell'], tab: 0, stack: ['/home'] });
  });
});
