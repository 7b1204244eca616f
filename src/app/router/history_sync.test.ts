import { describe, expect, it } from 'vitest';
import { FakeHistory } from './history_for_tests.ts';
import { HistorySync } from './history_sync.ts';
import { onboardingRedirect } from './onboarding_redirect.ts';
import { fixtureTable } from './route_table_for_tests.ts';
import { StackRouter } from './stack_router.ts';

function mirrored(
  location: string,
  state: unknown = null,
  before: { state: unknown; location: string }[] = [],
  done = true,
) {
  const flag = { done };
  const router = new StackRouter(
    fixtureTable,
    onboardingRedirect(() => flag.done),
  );
  const history = new FakeHistory(location, state, before);
  router.go(history.location);
  const sync = new HistorySync(router, history);
  sync.start();
  return { router, history, sync, flag };
}

describe('HistorySync', () => {
  it('gives a page pushed its own entry, and the back button pops it', async () => {
    const { router, history } = mirrored('/home');
    const result = router.push('/health');
    expect([history.shown, history.index]).toEqual([['/home', '/health'], 1]);
    history.go(-1);
    await history.idle();
    expect(router.currentLocation).toBe('/home');
    await expect(result).resolves.toBeUndefined();
    expect(history.location).toBe('/home');
  });

  it('leaves a page that takes the Back itself where it is, with its entry put back', async () => {
    const router = new StackRouter(fixtureTable);
    const history = new FakeHistory('/home');
    router.go(history.location);
    let intercepted = 0;
    let taking = true;
    new HistorySync(router, history, () => {
      if (taking) intercepted += 1;
      return taking;
    }).start();
    void router.push('/health');
    history.go(-1);
    await history.idle();
    expect([intercepted, router.currentLocation, history.location, history.index]).toEqual([
      1,
      '/health',
      '/health',
      1,
    ]);
    // Once the page lets go, the next Back pops it as usual.
    taking = false;
    history.go(-1);
    await history.idle();
    expect([router.currentLocation, history.location]).toEqual(['/home', '/home']);
  });

  it('walks the browser back when the app pops, and over forward entries it no longer has', async () => {
    const { router, history } = mirrored('/home');
    void router.push('/health');
    void router.push('/health/entry');
    router.pop();
    await history.idle();
    expect([history.index, history.location, router.currentLocation]).toEqual([1, '/health', '/health']);
    // Forward again to the entry of the page that was popped: the router has no page for it.
    history.go(1);
    await history.idle();
    expect([history.index, history.location, router.currentLocation]).toEqual([1, '/health', '/health']);
  });

  it('rebuilds the levels below a page opened from its address', () => {
    const { history } = mirrored('/health/entry');
    expect([history.shown, history.index]).toEqual([['/home', '/health', '/health/entry'], 2]);
  });

  it('keeps the level of a reload that the router could rebuild only less deep', async () => {
    // A page that needed its extra was open at level 1; after the reload only its parent is left.
    const { router, history } = mirrored('/reports/preview', { kelvora: 1 }, [
      { state: { kelvora: 0 }, location: '/reports' },
    ]);
    expect(router.depth).toBe(0);
    expect([history.index, history.location, history.state]).toEqual([1, '/reports', { kelvora: 0 }]);
    void router.push('/health');
    expect([history.index, history.location]).toEqual([2, '/health']);
    history.go(-1);
    await history.idle();
    expect(router.currentLocation).toBe('/reports');
  });

  it('changes the address without a new entry when the tab changes', () => {
    const { router, history } = mirrored('/home');
    router.goBranch(3);
    expect([history.shown, history.index]).toEqual([['/profile'], 0]);
  });

  it('goes back to the first entry when an erase sends the app to the first-run pages', async () => {
    const { router, history, flag } = mirrored('/home');
    void router.push('/health');
    void router.push('/health/entry');
    flag.done = false;
    router.refresh();
    await history.idle();
    expect([history.index, history.location, router.currentLocation]).toEqual([0, '/welcome', '/welcome']);
    history.go(-1);
    await history.idle();
    expect(router.currentLocation).toBe('/welcome');
  });

  it('stops following when stopped', () => {
    const { router, history, sync } = mirrored('/home');
    sync.stop();
    void router.push('/health');
    expect(history.shown).toEqual(['/home']);
  });
});
