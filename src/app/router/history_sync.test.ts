/*
 * Drives a router and a fake browser history with `HistorySync` between them, and checks that each
 * side follows the other. Moves made in the app show in the history's entries and index;
 * `history.go` plays the browser's buttons, whose effect is read from the router and the back
 * stack. Browser moves finish later, so a test awaits `history.idle()` before it looks at their
 * result. `mirrored` sets up the router with the onboarding redirect, `withBackStack` one with
 * held steps instead.
 */
import { describe, expect, it } from 'vitest';
import { BackStack } from '../../core/navigation/back_stack.ts';
import { FakeHistory } from '../../platform/history/testing.ts';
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
  // An object rather than a plain value, so that a test can change `done` after the set-up and
  // have the redirect see it at the next refresh.
  const flag = { done };
  const router = new StackRouter(
    fixtureTable,
    onboardingRedirect(() => flag.done),
  );
  const history = new FakeHistory(location, state, before);
  // The router must stand at its place before `start()`, which compares the router's depth with
  // the level stored in the entry.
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

  it.each([
    ['at once', (hold: () => void) => hold()],
    ['when its view renders again', (hold: () => void) => queueMicrotask(hold)],
  ])('leaves a page that takes the Back itself where it is, holding its step again %s', async (_, when) => {
    const { router, history, back } = withBackStack('/home', []);
    void router.push('/health');
    // A page that asks before it closes: every Back it answers, it holds again.
    let asked = 0;
    const hold = back.hold(1, {
      current: () => {
        asked += 1;
        when(() => hold.set(1));
      },
    });
    // The page is level 1 and its held step level 2. A step has no address of its own, so
    // '/health' appears twice.
    expect([history.shown, history.index]).toEqual([['/home', '/health', '/health'], 2]);
    history.go(-1);
    await history.idle();
    // The Back lands on level 1, which takes the step but is not below the page, so the router is
    // not popped. Holding again pushes the entry anew, back to index 2, without asking a second
    // time.
    expect([asked, router.currentLocation, history.location, history.index, back.steps]).toEqual([
      1,
      '/health',
      '/health',
      2,
      1,
    ]);
    // Once the page lets go, the next Back pops it as usual.
    hold.release();
    // The release makes the sync walk the browser from index 2 to 1. Waiting here keeps the next
    // Back apart from that walk.
    await history.idle();
    history.go(-1);
    await history.idle();
    expect([asked, router.currentLocation, history.location]).toEqual([1, '/home', '/home']);
  });

  it('pops on a Back that comes while the browser is walked back over steps given up', async () => {
    // A check's answers held as steps, all given up when its result shows; Back comes at once.
    const { router, history, back } = withBackStack('/health', []);
    const hold = back.hold(3, { current: () => {} });
    expect(history.index).toBe(4);
    hold.release();
    // Pressed without waiting for the walk from index 4 down to 1. Ending at index 0 shows that
    // this Back still counts on top of it.
    history.go(-1);
    await history.idle();
    expect([router.currentLocation, history.location, history.index]).toEqual(['/home', '/home', 0]);
  });

  it("walks the browser back over a step taken by the page's own back button", async () => {
    const { router, history, back, closed } = withBackStack('/health', ['review']);
    expect(history.index).toBe(2);
    expect(back.back()).toBe(true);
    await history.idle();
    expect([closed, router.currentLocation, history.index, back.back()]).toEqual([
      ['review'],
      '/health',
      1,
      false,
    ]);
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
    // The entry landed on carries level 2 while the router stands at 1, so the sync goes one entry
    // back by itself.
    await history.idle();
    expect([history.index, history.location, router.currentLocation]).toEqual([1, '/health', '/health']);
  });

  it('rebuilds the levels below a page opened from its address', () => {
    const { history } = mirrored('/health/entry');
    expect([history.shown, history.index]).toEqual([['/home', '/health', '/health/entry'], 2]);
  });

  it('keeps the level of a reload that the router could rebuild only less deep', async () => {
    // A page that needed its extra was open at level 2 (above Home and Reports); after the reload
    // only its parent is left.
    const { router, history } = mirrored('/reports/preview', { kelvora: 2 }, [
      { state: { kelvora: 0 }, location: '/home' },
      { state: { kelvora: 1 }, location: '/reports' },
    ]);
    expect(router.depth).toBe(0);
    // `depth` leaves out Home beneath the tab, but the history level counts it, so the place is
    // level 1. The stored 2 is too deep: the entry is relabelled where it stands, at index 2, and
    // level and index differ from here on.
    expect([history.index, history.location, history.state]).toEqual([2, '/reports', { kelvora: 1 }]);
    void router.push('/health');
    expect([history.index, history.location]).toEqual([3, '/health']);
    history.go(-1);
    await history.idle();
    expect(router.currentLocation).toBe('/reports');
  });

  it('keeps Home beneath the other tabs: one entry from Home, a new address between the others', () => {
    const { router, history } = mirrored('/home');
    router.goBranch(3);
    expect([history.shown, history.index]).toEqual([['/home', '/profile'], 1]);
    // Both tabs stand one level above Home, so the depth stays 1 and the entry is replaced, not
    // added to.
    router.goBranch(1);
    expect([history.shown, history.index]).toEqual([['/home', '/charts'], 1]);
  });

  // Columns: the start, what is open on it (newest last), then the location and the history index
  // after one Back. A sheet and a dialog on Home make level 2, so Back leaves index 1.
  it.each([
    ['a tab other than Home', '/charts', [], '/home', 0],
    ['a page above another tab', '/settings/legal/privacy', [], '/settings', 1],
    ['a page above Home', '/health', [], '/home', 0],
    ['a sheet open on Home', '/home', ['sheet'], '/home', 0],
    ['a sheet on a page above Home', '/health', ['sheet'], '/health', 1],
    ['a dialog over a sheet', '/home', ['sheet', 'dialog'], '/home', 1],
  ])('Back from %s goes one level down', async (_name, location, open, after, index) => {
    const { router, history, back, closed } = withBackStack(location, open);
    history.go(-1);
    await history.idle();
    expect([router.currentLocation, history.location, history.index]).toEqual([after, after, index]);
    // `slice(-1)` is the newest one, or an empty list when nothing was open.
    expect(closed).toEqual(open.slice(-1));
    expect(back.steps).toBe(open.length === 0 ? 0 : open.length - 1);
  });

  it('leaves the app by Back only from Home with nothing open', async () => {
    const { router, history } = withBackStack('/home', []);
    expect(history.index).toBe(0);
    expect(router.backDepth).toBe(0);
  });

  it('takes a screen’s own steps one by one, then pops, and a step given back walks the browser back', async () => {
    // The first-run pages on page 3: three steps back to page 0.
    const { history, back, held } = withBackStack('/health', []);
    const page = { shown: 3 };
    // Each step taken lowers the page shown and holds that many steps again, so the two stay
    // equal.
    const hold = back.hold(3, { current: () => hold.set(--page.shown) });
    expect(history.index).toBe(4);
    // From index 4 to 2 in one move: the handler runs once per entry passed, taking the page from
    // 3 to 1.
    history.go(-2);
    await history.idle();
    expect([page.shown, history.index, back.steps]).toEqual([1, 2, 1]);
    // The screen's own Back button shows page 0: its entry goes too.
    page.shown = 0;
    hold.set(0);
    await history.idle();
    expect(history.index).toBe(1);
    expect(held()).toBe(0);
  });
});

/** A mirrored router with a back stack, and sheets or dialogs held open on it (newest last). */
function withBackStack(location: string, open: string[]) {
  const router = new StackRouter(fixtureTable);
  const history = new FakeHistory(location);
  router.go(location);
  const back = new BackStack();
  // Started before anything is held, so each hold below reaches the sync as a change and gets an
  // entry of its own.
  new HistorySync(router, history, { back }).start();
  const closed: string[] = [];
  for (const name of open) {
    const hold = back.hold(1, {
      current: () => {
        closed.push(name);
        hold.release();
      },
    });
  }
  return { router, history, back, closed, held: () => back.steps };
}

describe('HistorySync without a back stack', () => {
  it('goes back to the first entry when an erase sends the app to the first-run pages', async () => {
    const { router, history, flag } = mirrored('/home');
    void router.push('/health');
    void router.push('/health/entry');
    flag.done = false;
    router.refresh();
    await history.idle();
    // The depth falls from 2 to 0, so the browser walks back to the first entry, whose '/home' is
    // then replaced by '/welcome'.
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
