import { expect } from 'vitest';

/** Pixels of slack for sub-pixel rounding of layout boxes. */
const slack = 1;

function isShown(el: Element): boolean {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden') return false;
  const rect = el.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0;
}

function describe(el: Element): string {
  const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
  const cls = el.getAttribute('class')?.split(' ')[0];
  return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${text}"`;
}

/** Elements whose content is wider or taller than the box that clips it. */
function clippedText(root: Element): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    if (!isShown(el) || el.closest('[aria-hidden="true"]')) continue;
    // Text for screen readers only sits in a 1 × 1 clipped box on purpose.
    const box = el.getBoundingClientRect();
    if (box.width <= 1 && box.height <= 1) continue;
    const hasText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
    );
    if (!hasText) continue;
    const style = getComputedStyle(el);
    // An ellipsis or a line clamp is a cut the page shows on purpose, with its "…".
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
    // A scroller is meant to hold more than it shows.
    const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
    const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (clipsX && !scrollsX && el.scrollWidth > el.clientWidth + slack)
      found.push(`clipped across: ${describe(el)}`);
    if (clipsY && !scrollsY && el.scrollHeight > el.clientHeight + slack)
      found.push(`clipped below: ${describe(el)}`);
  }
  return found;
}

type Axis = 'x' | 'y';

/**
 * Text that a box around it cuts off: a card or a row that hides what overflows it, with the text
 * in an element of its own inside (which `clippedText` does not see, since that element itself
 * overflows visibly). Each axis is followed up to the first box that scrolls in it, since a
 * scroller is meant to hold more than it shows, and no further than a fixed element.
 */
function textCutByBox(root: Element): string[] {
  const found: string[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (el: Element) => {
    let style = styles.get(el);
    if (style === undefined) {
      style = getComputedStyle(el);
      styles.set(el, style);
    }
    return style;
  };
  // A box on its way in or out (a page sliding over another) is cut for a moment by design.
  const moving = new Map<Element, boolean>();
  const isMoving = (el: Element) => {
    let answer = moving.get(el);
    if (answer === undefined) {
      answer = el.getAnimations().some((a) => a.playState === 'running');
      moving.set(el, answer);
    }
    return answer;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (holder === null || (node.textContent ?? '').trim() === '') continue;
    if (!isShown(holder) || holder.closest('[aria-hidden="true"]')) continue;
    const own = styleOf(holder);
    if (own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) continue;
    const text = {
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
      top: Math.min(...lines.map((r) => r.top)),
      bottom: Math.max(...lines.map((r) => r.bottom)),
    };
    const follow: Record<Axis, boolean> = { x: true, y: true };
    if (own.position === 'fixed' || isMoving(holder)) continue;
    for (let box = holder.parentElement; box !== null && (follow.x || follow.y); box = box.parentElement) {
      if (isMoving(box)) break;
      const style = styleOf(box);
      for (const axis of ['x', 'y'] as const) {
        if (!follow[axis]) continue;
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (overflow === 'auto' || overflow === 'scroll') {
          follow[axis] = false;
          continue;
        }
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        // A box that ends its cut lines with "…" (or clamps them) cuts on purpose, and shows it.
        const marked = axis === 'x' ? style.textOverflow === 'ellipsis' : style.webkitLineClamp !== 'none';
        if (marked) {
          follow[axis] = false;
          continue;
        }
        const outer = box.getBoundingClientRect();
        const start = axis === 'x' ? outer.left + box.clientLeft : outer.top + box.clientTop;
        const end = start + (axis === 'x' ? box.clientWidth : box.clientHeight);
        const [from, to] = axis === 'x' ? [text.left, text.right] : [text.top, text.bottom];
        if (from < start - slack || to > end + slack) {
          found.push(`cut ${axis === 'x' ? 'across' : 'below'} by ${describe(box)}: ${describe(holder)}`);
          follow[axis] = false;
        }
      }
      if (style.position === 'fixed' || box === root) break;
    }
  }
  return found;
}

/** Shown elements that reach past the right edge of the viewport. */
function horizontalOverflow(root: Element): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  if (document.documentElement.scrollWidth > width + slack) found.push('the page scrolls sideways');
  for (const el of root.querySelectorAll('*')) {
    if (!isShown(el)) continue;
    // Content inside a horizontal scroller (or a clipping box) may lie past the edge by design.
    let inScroller = false;
    for (let p = el.parentElement; p !== null && p !== root.parentElement; p = p.parentElement) {
      const ox = getComputedStyle(p).overflowX;
      if (ox === 'auto' || ox === 'scroll' || ox === 'hidden' || ox === 'clip') {
        inScroller = true;
        break;
      }
    }
    if (inScroller) continue;
    const rect = el.getBoundingClientRect();
    if (rect.right > width + slack || rect.left < -slack) found.push(`past the edge: ${describe(el)}`);
  }
  return found;
}

/**
 * Where what shows of `el` ends: a card that hides what overflows it (a decoration drawn past its
 * corner) cuts it there, and nothing beyond that cut is seen, under the bar or not.
 */
function shownBottom(el: Element, scroller: Element): number {
  let bottom = el.getBoundingClientRect().bottom;
  for (let box = el.parentElement; box !== null && box !== scroller; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible') continue;
    bottom = Math.min(bottom, box.getBoundingClientRect().top + box.clientTop + box.clientHeight);
  }
  return bottom;
}

/**
 * Content that the floating navigation bar covers for good: when a page frame scrolls, its last
 * content must be able to scroll clear of the bar.
 */
function hiddenUnderNavBar(root: Element): string[] {
  const bar = document.querySelector('.kv-nav-bar');
  if (bar === null || !isShown(bar)) return [];
  const barTop = bar.getBoundingClientRect().top;
  const found: string[] = [];
  for (const scroller of root.querySelectorAll<HTMLElement>('[data-scaffold-scroll]')) {
    if (!isShown(scroller)) continue;
    const saved = scroller.scrollTop;
    scroller.scrollTop = scroller.scrollHeight;
    let lowest = 0;
    for (const el of scroller.querySelectorAll('*')) {
      // The frame's own room at the end (hidden from readers) lies under the bar by design.
      if (!isShown(el) || el.children.length > 0 || el.closest('[aria-hidden="true"]')) continue;
      lowest = Math.max(lowest, shownBottom(el, scroller));
    }
    scroller.scrollTop = saved;
    if (lowest > barTop + slack)
      found.push(`content ends ${Math.round(lowest - barTop)} px under the navigation bar`);
  }
  return found;
}

/** The lines a text range lies on: rects of one line share their vertical middle. */
function lineCount(rects: readonly DOMRect[]): number {
  const middles: number[] = [];
  for (const r of rects) {
    const middle = (r.top + r.bottom) / 2;
    if (!middles.some((m) => Math.abs(m - middle) < r.height / 2)) middles.push(middle);
  }
  return middles.length;
}

const words = new Intl.Segmenter(undefined, { granularity: 'word' });

/**
 * Words split across two lines. Sinhala and Tamil words are long at the largest text size, and a
 * box narrower than one of them breaks it mid-word into two unreadable halves. Only a token that
 * cannot fit its line and is nearly as wide as the screen (a name typed without spaces) may break:
 * the app's longest words, set to fit their line, stay within that.
 */
function brokenWords(root: Element): string[] {
  const found: string[] = [];
  const longToken = document.documentElement.clientWidth * 0.9;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    const text = node.textContent ?? '';
    if (holder === null || text.trim() === '') continue;
    if (!isShown(holder) || holder.closest('[aria-hidden="true"]')) continue;
    range.selectNodeContents(node);
    const all = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    // Most texts sit on one line: nothing in them can be split.
    if (lineCount(all) < 2) continue;
    let block: Element = holder;
    while (getComputedStyle(block).display.startsWith('inline') && block.parentElement !== null)
      block = block.parentElement;
    const line = block.clientWidth;
    for (const { segment, index, isWordLike } of words.segment(text)) {
      if (!isWordLike) continue;
      range.setStart(node, index);
      range.setEnd(node, index + segment.length);
      const parts = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lineCount(parts) < 2) continue;
      const width = parts.reduce((sum, r) => sum + r.width, 0);
      if (width > line + slack && width > longToken) continue;
      found.push(`word broken across lines: "${segment}" in ${describe(holder)}`);
    }
  }
  return found;
}

/** Text drawn past the screen's side, unless it lies in a row that scrolls sideways to show it. */
function textPastEdge(root: Element): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (holder === null || (node.textContent ?? '').trim() === '') continue;
    if (!isShown(holder) || holder.closest('[aria-hidden="true"], [inert]')) continue;
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (!lines.some((r) => r.right > width + slack || r.left < -slack)) continue;
    let shownElsewhere = false;
    for (let box: Element | null = holder; box !== null; box = box.parentElement) {
      if (box.getAnimations().some((a) => a.playState === 'running')) {
        shownElsewhere = true; // a page sliding in or out
        break;
      }
      const style = getComputedStyle(box);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrolls && box.scrollWidth > box.clientWidth + slack) {
        shownElsewhere = true;
        break;
      }
      // A box within the screen that cuts the text: `textCutByBox` names that fault.
      const cuts = style.overflowX !== 'visible';
      const rect = box.getBoundingClientRect();
      if (cuts && rect.right <= width + slack && rect.left >= -slack) {
        shownElsewhere = true;
        break;
      }
    }
    if (!shownElsewhere) found.push(`text past the screen's edge: ${describe(holder)}`);
  }
  return found;
}

const controls =
  'button, input:not([type="hidden"]), select, textarea, a[href], [role="button"], [role="checkbox"], ' +
  '[role="switch"], [role="radio"], [role="slider"], [role="tab"], [role="option"], [role="spinbutton"]';

/**
 * Controls of an open dialog or sheet that lie outside its visible box where no scrolling brings
 * them into view: a button half under the dialog's edge cannot be read or tapped.
 */
function unreachableDialogControls(): string[] {
  const found: string[] = [];
  const screen = { x: [0, window.innerWidth], y: [0, window.innerHeight] } as const;
  for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
    if (!isShown(dialog) || dialog.closest('[inert]')) continue;
    if (dialog.getAnimations({ subtree: false }).some((a) => a.playState === 'running')) continue;
    for (const control of dialog.querySelectorAll(controls)) {
      if (!isShown(control) || control.closest('[aria-hidden="true"], [inert]')) continue;
      const rect = control.getBoundingClientRect();
      // A native input drawn over by its own control (a checkbox's box) is not what the eye finds.
      if (rect.width <= 1 || rect.height <= 1) continue;
      const reach = { x: [rect.left, rect.right], y: [rect.top, rect.bottom] };
      let out = false;
      for (let box = control.parentElement; box !== null && !out; box = box.parentElement) {
        const style = getComputedStyle(box);
        const outer = box.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible' && box !== dialog) continue;
          const start = axis === 'x' ? outer.left + box.clientLeft : outer.top + box.clientTop;
          const size = axis === 'x' ? box.clientWidth : box.clientHeight;
          const scrollSize = axis === 'x' ? box.scrollWidth : box.scrollHeight;
          const [from, to] = reach[axis] as [number, number];
          if ((overflow === 'auto' || overflow === 'scroll') && scrollSize > size + slack) {
            // Scrolling brings the control to the scroller's start; from there on that is what must show.
            reach[axis] = [start, start + Math.min(to - from, size)];
          } else if (from < start - slack || to > start + size + slack) {
            out = true;
          }
        }
        if (box === dialog) break;
      }
      const [left, right] = reach.x as [number, number];
      const [top, bottom] = reach.y as [number, number];
      if (left < screen.x[0] - slack || right > screen.x[1] + slack) out = true;
      if (top < screen.y[0] - slack || bottom > screen.y[1] + slack) out = true;
      if (out) found.push(`out of its dialog's view: ${describe(control)}`);
    }
  }
  return found;
}

/** What runs past the screen's edge or is cut by its box: the faults of text that does not wrap. */
export function textFaults(root: Element): string[] {
  return [...horizontalOverflow(root), ...clippedText(root), ...textCutByBox(root)];
}

/**
 * Fails when what `root` shows has a layout fault a patient would see at the phone's width: the
 * page scrolls sideways or something reaches past the screen's edge, a text is cut by its box or
 * by a box around it without an ellipsis, a word is broken across two lines, text runs past the
 * screen's side, a control of an open dialog or sheet lies outside its view with no way to scroll
 * to it, or content cannot be scrolled out from under the navigation bar.
 */
export function expectSoundLayout(root: Element): void {
  expect(layoutFaults(root), 'layout faults').toEqual([]);
}

/** The faults `expectSoundLayout` fails on, for a test that gathers them over many screens. */
export function layoutFaults(root: Element): string[] {
  return [
    ...horizontalOverflow(root),
    ...clippedText(root),
    ...textCutByBox(root),
    ...hiddenUnderNavBar(root),
    ...brokenWords(root),
    ...textPastEdge(root),
    ...unreachableDialogControls(),
  ];
}
