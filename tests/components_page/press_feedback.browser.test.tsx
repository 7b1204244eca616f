/*
 * Presses tappable cards, pressables and choice cards in a real browser by touch, mouse, keyboard
 * and bare click, and checks what the press does and how it looks. A test mounts a small page,
 * keeps the handle in the shared mounted variable, performs the gesture, then compares a log
 * written by the click handlers with the haptics recorded by the mounted platform. Timing matters:
 * held touches are left running while the pressed state is read, and waits after a release give a
 * late click the chance to show up. The remaining groups cover cards wrapped around a control, the
 * shape of the focus ring, and surfaces that have no action.
 */
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppCheckbox } from '../../src/core/theme/controls/checkbox.tsx';
import { AppSwitch } from '../../src/core/theme/controls/switch.tsx';
import { AppCard } from '../../src/core/widgets/app_card.tsx';
import { Pressable } from '../../src/core/widgets/pressable.tsx';
import { ChoiceCard } from '../../src/features/onboarding/presentation/choice_card.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { centreOf, type Mounted, mount, nextFrames, touch } from './page_fixture.tsx';

/**
 * Shared by the page helpers and the tests. It is released in afterEach and not in the tests
 * themselves, so a failed expectation cannot leave its page in the document for the next test.
 */
let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A tappable card above a plain area, logging what happened in order. */
async function cardPage() {
  // Entries look like "tap@selection": the event, then the haptics given up to that moment. The
  // handler reads mounted when it runs, not when it is created, so it is already assigned by the
  // time of a press.
  const log: string[] = [];
  // Each entry notes the haptics already given when it happened.
  const record = (what: string) => log.push(`${what}@${mounted!.platform.haptics.played.join(',')}`);
  mounted = await mount(
    <div style={{ padding: 20 }}>
      <AppCard padding={20} onTap={() => record('tap')}>
        <div data-card-content="" style={{ height: 120 }}>
          Card
          <button type="button" data-inner="" onClick={() => record('inner')}>
            Inner
          </button>
        </div>
      </AppCard>
      <div data-outside="" style={{ height: 300 }} />
    </div>,
  );
  const m = mounted;
  // The inner button is a native one without a role attribute, so this selector can only match the
  // card.
  const card = m.host.querySelector('[role="button"]') as HTMLElement;
  const outside = m.host.querySelector('[data-outside]') as HTMLElement;
  // Puts the logged actions first and the haptics after them, so the result does not show the real
  // order. It serves to prove that neither kind happened.
  const events = () => [...log, ...m.platform.haptics.played.map((k) => `haptic:${k}`)];
  return { m, card, outside, log, events };
}

function scaleOf(el: Element): number {
  // The computed transform is either "none" or a matrix whose first entry is the horizontal scale:
  // matrix(0.97, 0, 0, 0.97, 0, 0) gives 0.97. This holds only while the element is not rotated or
  // skewed.
  const t = getComputedStyle(el).transform;
  return t === 'none' ? 1 : new DOMMatrix(t).a;
}

describe('a tappable card', () => {
  it('gives the selection tick first, then runs its action', async () => {
    const { card, log } = await cardPage();
    await userEvent.click(card);
    // Had the action run before the tick, the entry would read "tap@" with nothing behind it.
    expect(log).toEqual(['tap@selection']);
  });

  it('runs on a real touch and shrinks to 0.97 while the finger is down', async () => {
    const { card, log, m } = await cardPage();
    const c = centreOf(card);
    // Left without await on purpose: the checks below must run while the finger is still down.
    // Awaiting here would finish the touch, and the pressed state would be gone before it is read.
    const down = touch([c, c], 250);
    await wait(200);
    expect(card.hasAttribute('data-pressed')).toBe(true);
    // The shrink is an animation: on a loaded machine it may still be a frame short of its end.
    expect(scaleOf(card)).toBeCloseTo(0.97, 2);
    // The action belongs to the release, so the log is read only after the touch has ended.
    await down;
    await nextFrames();
    expect(log).toEqual(['tap@selection']);
    expect(m.platform.haptics.played).toEqual(['selection']);
  });

  it.each([
    ['a touch that slides off the card', 'touch-off'],
    ['a touch that moves beyond the slop inside the card', 'touch-slop'],
    ['a mouse press dragged off the card', 'mouse-off'],
    ['a press the browser cancels (it became a scroll)', 'cancel'],
  ] as const)('%s runs nothing and the card returns to full size within 150 ms', async (_name, how) => {
    // The rows are const, so how is a union of four literals and the last branch below can only be
    // the cancelled press.
    const { card, outside, events } = await cardPage();
    const c = centreOf(card);
    if (how === 'touch-off') {
      // The card is 120 of content plus 20 of padding on both sides, so its edge lies 80 below the
      // centre. The step to 60 is still on the card, while those to 140 and 240 are over the plain
      // area.
      await touch([c, { x: c.x, y: c.y + 60 }, { x: c.x, y: c.y + 140 }, { x: c.x, y: c.y + 240 }]);
    } else if (how === 'touch-slop') {
      // The movement is sideways only, which keeps the finger on the card; distance alone has to
      // call off the tap.
      await touch([c, { x: c.x + 10, y: c.y }, { x: c.x + 25, y: c.y }]);
    } else if (how === 'mouse-off') {
      await userEvent.dragAndDrop(card, outside);
    } else {
      // One set of fields serves all three events, so they share pointer id 7 and count as the
      // same finger.
      const init = {
        pointerId: 7,
        isPrimary: true,
        button: 0,
        pointerType: 'touch',
        bubbles: true,
        clientX: c.x,
        clientY: c.y,
      };
      card.dispatchEvent(new PointerEvent('pointerdown', init));
      await nextFrames();
      // Proves that the press had begun. Without it, the checks at the end would also pass for a
      // card that ignored the event.
      expect(card.hasAttribute('data-pressed')).toBe(true);
      card.dispatchEvent(new PointerEvent('pointercancel', init));
      // A release arriving after the cancel must not bring the tap back.
      card.dispatchEvent(new PointerEvent('pointerup', init));
    }
    // The 150 ms allowed for the return, plus 20 of slack.
    await wait(170);
    // Haptics are part of this list, so the tick may not be given when the finger goes down, only
    // with a completed tap.
    expect(events()).toEqual([]);
    expect(card.hasAttribute('data-pressed')).toBe(false);
    expect(scaleOf(card)).toBe(1);
  });

  it('leaves a press on a control inside to that control', async () => {
    const { m, log } = await cardPage();
    await userEvent.click(m.host.querySelector('[data-inner]') as HTMLElement);
    // No haptic stands behind the "@" and there is no "tap" entry, so the card neither ticked nor
    // ran for a press on its inner button.
    expect(log).toEqual(['inner@']);
  });

  it.each(['{Enter}', ' '])('is a button for the keyboard (%s)', async (key) => {
    const { card, log } = await cardPage();
    // Keys go to the focused element, so the card must hold focus before the key is sent.
    card.focus();
    await userEvent.keyboard(key);
    expect(log).toEqual(['tap@selection']);
  });
});

/**
 * What one touch reaches when the tap's action changes what lies under the finger: a full-screen
 * button appears there (a dialog opening, a page pushed), or the overlay holding the card goes and
 * uncovers a button (an overlay closed by a tap inside it). Every click is logged with its target.
 */
function SwapUnderFinger({ kind, log }: { kind: 'opens' | 'closes'; log: string[] }) {
  const [swapped, setSwapped] = useState(false);
  // Covers the whole viewport, so wherever the card was touched, a stray click would land on the
  // button and be logged.
  const fullScreen = { position: 'fixed', inset: 0 } as const;
  const button = (name: string) => (
    <button type="button" style={fullScreen} onClick={() => log.push(`click:${name}`)}>
      {name}
    </button>
  );
  const card = (
    <AppCard
      padding={20}
      onTap={() => {
        log.push('tap');
        setSwapped(true);
      }}
    >
      <div style={{ height: 160 }}>Card</div>
    </AppCard>
  );
  // The opened button is fixed and comes after the card, so it paints over the card as soon as the
  // tap swaps it in.
  if (kind === 'opens') {
    return (
      <div style={{ padding: 40 }}>
        {card}
        {swapped && button('opened')}
      </div>
    );
  }
  // Here the button is present from the start, hidden by the white overlay that follows it in the
  // document. The tap removes the overlay and leaves the button under the finger.
  return (
    <>
      {button('beneath')}
      {!swapped && <div style={{ ...fullScreen, padding: 40, background: 'white' }}>{card}</div>}
    </>
  );
}

describe('one touch is one tap', () => {
  it.each(['opens', 'closes'] as const)(
    'a tap whose action %s what lies under the finger runs once and reaches nothing else',
    async (kind) => {
      const log: string[] = [];
      mounted = await mount(<SwapUnderFinger kind={kind} log={log} />);
      const card = mounted.host.querySelector('[role="button"]') as HTMLElement;
      const c = centreOf(card);
      await touch([c]);
      // The browser's click after a touch comes within a frame or two; give it ample time.
      await wait(150);
      await nextFrames();
      // A browser click that reached the new target would add "click:opened" or "click:beneath"
      // after the tap.
      expect(log).toEqual(['tap']);
      expect(mounted.platform.haptics.played).toEqual(['selection']);
    },
  );

  it('a screen reader activation (a click with no pointer) still taps once', async () => {
    const { card, log } = await cardPage();
    // Sends a click event without any pointer events before it, so a card that listened to
    // pointers alone would miss it.
    card.click();
    expect(log).toEqual(['tap@selection']);
  });
});

/** A card around one control, toggled by a tap anywhere on it, as the first-run pages have. */
function CardAroundControl({ kind }: { kind: 'checkbox' | 'switch' }) {
  // The card and the control write the same state. If one touch were handled again after the
  // rerender, the second toggle would undo the first and the state would read as off.
  const [on, setOn] = useState(false);
  return (
    <div style={{ padding: 20 }}>
      <AppCard padding="24px 16px" onTap={() => setOn(!on)} aroundControl>
        <div data-on={on || undefined} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {kind === 'checkbox' ? (
            <AppCheckbox checked={on} onCheckedChange={setOn} label="I understand" />
          ) : (
            <>
              <span style={{ flex: 1 }}>Daily reminders</span>
              <AppSwitch checked={on} onCheckedChange={setOn} label="Daily reminders" />
            </>
          )}
        </div>
      </AppCard>
    </div>
  );
}

describe('a card around one control', () => {
  it.each(['checkbox', 'switch'] as const)(
    'is that one %s to assistive technology, and a touch on the card or on the control toggles it once',
    async (kind) => {
      mounted = await mount(<CardAroundControl kind={kind} />);
      const host = mounted.host;
      // The card itself may be neither a button nor an unnamed tab stop; otherwise the one choice
      // would be announced or focused twice.
      expect(host.querySelectorAll('[role="button"], [tabindex="0"]:not([role])')).toHaveLength(0);
      // The kind doubles as the ARIA role to look for.
      const control = host.querySelector<HTMLElement>(`[role="${kind}"]`) as HTMLElement;
      expect(control).not.toBeNull();
      const on = () => host.querySelector('[data-on]') !== null;
      const card = host.querySelector('.kv-card') as HTMLElement;
      // The side padding is 16, so a point 8 from the left edge touches the card and not the
      // control.
      const box = card.getBoundingClientRect();
      // The card's own padding, away from the control.
      await touch([{ x: box.left + 8, y: box.top + box.height / 2 }]);
      await wait(150);
      expect(on()).toBe(true);
      await touch([centreOf(control)]);
      await wait(150);
      expect(on()).toBe(false);
      expect(control.getAttribute('aria-checked')).toBe('false');
    },
  );
});

describe('the focus ring', () => {
  it.each([
    ['a card', () => <AppCard padding={20} radius={20} onTap={() => {}} />, '20px'],
    [
      'a round pressable',
      () => <Pressable radius="50%" role="button" tabIndex={0} onTap={() => {}} />,
      '50%',
    ],
    [
      'a choice card, shaped by its class',
      () => <ChoiceCard compact label="A" selected={false} onTap={() => {}} />,
      '20px',
    ],
  ])('follows the corners of %s', async (_name, view, radius) => {
    mounted = await mount(<div style={{ padding: 20 }}>{view()}</div>);
    const target = mounted.host.querySelector('[role="button"]') as HTMLElement;
    // Focus has to come from the keyboard, since :focus-visible is what the ring depends on.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(target);
    expect(target.matches(':focus-visible')).toBe(true);
    // The outline follows the radius of the element that has focus, so the radius must sit on the
    // button itself and not on something inside it.
    expect(getComputedStyle(target).borderTopLeftRadius).toBe(radius);
    expect(getComputedStyle(target).outlineStyle).toBe('solid');
  });
});

describe('without an action', () => {
  it.each([
    ['a card', () => <AppCard padding={20}>Plain</AppCard>],
    ['a pressable', () => <Pressable>Plain</Pressable>],
  ])('%s neither shrinks, nor ticks, nor is a button', async (_name, view) => {
    mounted = await mount(<div data-target="">{view()}</div>);
    // With no action there is no role to search by, so the surface is found as the first child of
    // the wrapper.
    const target = mounted.host.querySelector('[data-target]')!.firstElementChild as HTMLElement;
    const c = centreOf(target);
    // The same held touch as for the tappable card, so the two checks below fall at a moment when
    // that card would be pressed.
    const down = touch([c, c], 250);
    await wait(200);
    expect(target.hasAttribute('data-pressed')).toBe(false);
    expect(scaleOf(target)).toBe(1);
    await down;
    expect(mounted.platform.haptics.played).toEqual([]);
    expect(mounted.host.querySelector('[role="button"]')).toBeNull();
  });
});
