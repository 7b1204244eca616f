// How often React rendered each component, read through the hook React offers its developer
// tools. Import this module before anything that loads react-dom: React looks for the hook once,
// when it starts.

interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
}

// React's own numbers: the kinds of fiber that are components, and the mark of a fiber whose
// component ran in the render just committed.
const functionComponent = 0;
const forwardRef = 11;
const simpleMemoComponent = 15;
const performedWork = 1;

const counts = new Map<string, number>();

function nameOf(fiber: Fiber): string | null {
  if (fiber.tag !== functionComponent && fiber.tag !== simpleMemoComponent && fiber.tag !== forwardRef) {
    return null;
  }
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  if (type === null) return null;
  return type.displayName ?? type.name ?? type.render?.name ?? null;
}

function note(fiber: Fiber): void {
  const name = nameOf(fiber);
  if (name !== null && name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
}

function children(fiber: Fiber): Fiber[] {
  const list: Fiber[] = [];
  for (let c = fiber.child; c !== null; c = c.sibling) list.push(c);
  return list;
}

/** A subtree seen for the first time: every component in it rendered. */
function mounted(fiber: Fiber): void {
  note(fiber);
  for (const c of children(fiber)) mounted(c);
}

/**
 * A subtree that was there before: a component rendered when it carries the mark; children that
 * React did not touch are the very same fibers as before, and nothing under them ran.
 */
function updated(next: Fiber, prev: Fiber): void {
  if ((next.flags & performedWork) !== 0) note(next);
  if (next.child === prev.child) return;
  for (const c of children(next)) {
    if (c.alternate === null) mounted(c);
    else updated(c, c.alternate);
  }
}

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
    const { current } = root;
    if (current.alternate === null) mounted(current);
    else updated(current, current.alternate);
  },
};

/** How often each named component has rendered since the last reset. */
export function renderCounts(): ReadonlyMap<string, number> {
  return counts;
}

export function resetRenderCounts(): void {
  counts.clear();
}
