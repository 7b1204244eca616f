/*
 * Mounts a small page in a browser at phone size and measures where its snack bar lands: above a
 * bottom action bar, near the window's bottom edge without one, and beneath the scrim of an open
 * dialog. The tests go through show, which mounts Page, waits and hands back the rectangles they
 * compare. The mounted page sits in a module variable so that the hook after each test can unmount
 * it before the next one.
 */
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FilledButton } from '../../src/core/theme/controls/button.tsx';
import { AppDialog } from '../../src/core/theme/controls/dialog.tsx';
import { useSnackBar } from '../../src/core/theme/controls/snack_bar.tsx';
import { AppScaffold } from '../../src/core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../src/core/widgets/bottom_action_bar.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { type Mounted, mount, nextFrames } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** A page that shows a snack bar at once, with or without a bottom bar and an open dialog. */
function Page({ bar, dialog }: { bar: boolean; dialog: boolean }) {
  const snackBar = useSnackBar();
  // After the host's own effects, which start listening for snack bars.
  useEffect(() => {
    const timer = setTimeout(() => snackBar?.show('Please add at least one time.'), 50);
    return () => clearTimeout(timer);
  }, [snackBar]);
  return (
    <AppScaffold
      title="Medicine"
      bottomBar={
        bar ? (
          <BottomActionBar>
            <FilledButton onClick={() => {}}>Save</FilledButton>
          </BottomActionBar>
        ) : undefined
      }
    >
      <AppDialog open={dialog} onOpenChange={() => {}} title="Time" />
    </AppScaffold>
  );
}

async function show(bar: boolean, dialog: boolean) {
  mounted = await mount(<Page bar={bar} dialog={dialog} />);
  // The page asks for its snack bar 50 ms after its effect runs, so this leaves about 350 ms for
  // it to appear and settle before it is measured.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await nextFrames();
  const snack = document.querySelector('.kv-snack')!.getBoundingClientRect();
  return { snack, bar: document.querySelector('.kv-bottom-action-bar')?.getBoundingClientRect() };
}

describe('where the snack bar shows', () => {
  it("floats above the page's bottom bar, not over its buttons", async () => {
    const { snack, bar } = await show(true, false);
    // Tops and bottoms are counted downwards from the window's top, so "above" means a smaller
    // number. An empty box could pass this too, hence the height check.
    expect(snack.bottom).toBeLessThanOrEqual(bar!.top);
    expect(snack.height).toBeGreaterThan(0);
  });

  it('keeps to the bottom edge of a page without a bar', async () => {
    const { snack } = await show(false, false);
    expect(window.innerHeight - snack.bottom).toBeGreaterThan(8);
    expect(window.innerHeight - snack.bottom).toBeLessThan(60);
  });

  it("lies under an open dialog's scrim, dimmed with the page", async () => {
    const { snack } = await show(true, true);
    // The topmost element 10 px inside the snack bar's left edge, at half its height. If nothing
    // were there, the next check would see undefined rather than null and fail.
    const hit = document.elementFromPoint(snack.left + 10, snack.top + snack.height / 2);
    expect(hit?.closest('.kv-snack')).toBeNull();
    expect(hit?.classList.contains('kv-scrim')).toBe(true);
  });
});
