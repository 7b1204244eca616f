import type { LayoutBlock, RepeatedHead } from './layout.ts';

/**
 * The part of the laid-out document that one page shows: from `start` down to `end`, below the
 * header rows from `head.top` to `head.bottom` of a table that continues on it.
 */
export interface PageSlice {
  readonly start: number;
  readonly end: number;
  readonly head?: { readonly top: number; readonly bottom: number };
}

// Layout positions are fractional: edges this close count as touching.
const slack = 0.5;
// Lines of a block kept together on either side of a cut (CSS orphans and widows).
const keptLines = 2;

/**
 * Cuts the laid-out document into pages of `pageHeight`, the way a browser paginates: never
 * through a whole block (a line, a row, a chart), preferably not right below a heading nor so
 * that a block of text leaves fewer than two lines on either side; a page after a cut starts at
 * the first block box below it, without the margin above that box. Only when nothing else fits
 * does a cut go between those preferences, and only an element taller than a page is cut through.
 * A page that continues a table with header rows repeats them at its top, in the room they take.
 */
export function cutPages(
  blocks: readonly LayoutBlock[],
  starts: readonly number[],
  pageHeight: number,
  heads: readonly RepeatedHead[] = [],
): PageSlice[] {
  if (!(pageHeight > 0)) throw new RangeError(`The page height must be above 0, not ${pageHeight}.`);
  const contentBottom = blocks.reduce((bottom, block) => Math.max(bottom, block.bottom), 0);
  const edges = [...new Set(blocks.flatMap((block) => [block.top, block.bottom]))].sort((a, b) => a - b);
  const tops = blocks.map((block) => block.top);
  const groups = linesByGroup(blocks);
  const pages: PageSlice[] = [];
  let start = 0;
  for (;;) {
    const head = headAt(heads, start, pageHeight);
    const repeated = head === null ? {} : { head: { top: head.top, bottom: head.bottom } };
    const limit = start + pageHeight - (head === null ? 0 : head.bottom - head.top);
    if (contentBottom <= limit + slack) {
      pages.push({ start, end: Math.max(start, contentBottom), ...repeated });
      return pages;
    }
    const candidates = edges.filter((y) => y > start + slack && y <= limit + slack).reverse();
    const cut =
      candidates.find((y) => !spans(blocks, y) && !breaksPreference(blocks, groups, y)) ??
      candidates.find((y) => !spans(blocks, y)) ??
      limit;
    const after = nextStart(blocks, [...starts, ...tops], cut);
    const next = after > start + slack ? after : cut;
    pages.push({ start, end: Math.min(next, limit), ...repeated });
    start = next;
  }
}

/** The innermost table whose rows go on at `start`, when its header leaves room for them. */
function headAt(heads: readonly RepeatedHead[], start: number, pageHeight: number): RepeatedHead | null {
  let found: RepeatedHead | null = null;
  for (const head of heads) {
    const continues = start >= head.bottom - slack && start < head.end - slack;
    if (continues && head.bottom - head.top < pageHeight / 2 && (found === null || head.top > found.top))
      found = head;
  }
  return found;
}

function spans(blocks: readonly LayoutBlock[], y: number): boolean {
  return blocks.some((block) => block.top < y - slack && block.bottom > y + slack);
}

function linesByGroup(blocks: readonly LayoutBlock[]): LayoutBlock[][] {
  const groups = new Map<number, LayoutBlock[]>();
  for (const block of blocks) {
    if (block.group === null) continue;
    const lines = groups.get(block.group) ?? [];
    lines.push(block);
    groups.set(block.group, lines);
  }
  return [...groups.values()].filter((lines) => lines.length > 1);
}

function breaksPreference(
  blocks: readonly LayoutBlock[],
  groups: readonly LayoutBlock[][],
  y: number,
): boolean {
  // The block just above the cut: the lowest bottom edge at or above it.
  let above = Number.NEGATIVE_INFINITY;
  for (const block of blocks) if (block.bottom <= y + slack && block.bottom > above) above = block.bottom;
  if (
    blocks.some((block) => block.avoidAfter && block.bottom <= y + slack && block.bottom >= above - slack)
  ) {
    return true;
  }
  for (const lines of groups) {
    const before = lines.filter((line) => line.bottom <= y + slack).length;
    const after = lines.filter((line) => line.top >= y - slack).length;
    if (before > 0 && after > 0 && (before < keptLines || after < keptLines)) return true;
  }
  return false;
}

/**
 * Where the page after a cut at `cut` begins: at the highest box edge below the content above
 * the cut, so the margin between them is dropped as a browser drops it.
 */
function nextStart(blocks: readonly LayoutBlock[], starts: readonly number[], cut: number): number {
  let above = Number.NEGATIVE_INFINITY;
  for (const block of blocks) if (block.bottom <= cut + slack && block.bottom > above) above = block.bottom;
  let next = Number.POSITIVE_INFINITY;
  for (const top of starts) if (top >= above - slack && top < next) next = top;
  return Number.isFinite(next) ? next : cut;
}
