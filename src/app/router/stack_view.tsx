import './router.css';
import {
  Activity,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pageTransition } from '../../core/theme/page_transitions.ts';
import {
  PageElementScope,
  PageOnTopScope,
  type PageRoute,
  PageRouteScope,
  usePageOnTop,
} from '../../core/widgets/page_route.tsx';
import { useReducedMotion } from '../../core/widgets/use_reduced_motion.ts';

/** Whether the page around a view can be seen (false under another page, or in a hidden tab). */
export const PageShownContext = createContext(true);

/** One page of a stack as the view shows it. */
export interface StackLayer {
  readonly key: string;
  readonly node: ReactNode;
  readonly route: PageRoute;
}

type Transition = { readonly kind: 'push' | 'pop'; readonly top: string; readonly beneath: string | null };

/** What is on screen: the stack, plus a page still sliding out after it was popped or replaced. */
type Shown = {
  readonly layers: readonly StackLayer[];
  readonly leaving: { readonly layer: StackLayer; readonly above: boolean } | null;
  readonly transition: Transition | null;
  readonly serial: number;
};

function sameKeys(a: readonly StackLayer[], b: readonly StackLayer[]): boolean {
  return a.length === b.length && a.every((layer, i) => layer.key === b[i]?.key);
}

/**
 * How the stack changed. A page added on top (in place of the old top, for a replacement) slides
 * in; pages taken off the top slide out, the top one visibly. Anything else is a jump.
 */
function nextShown(shown: Shown, layers: readonly StackLayer[]): Shown {
  const before = shown.layers;
  const oldTop = before[before.length - 1];
  const top = layers[layers.length - 1];
  const serial = shown.serial + 1;
  const still: Shown = { layers, leaving: null, transition: null, serial };
  if (oldTop === undefined || top === undefined || oldTop.key === top.key) return still;
  const below = layers.slice(0, -1);
  if (sameKeys(below, before)) {
    return { ...still, transition: { kind: 'push', top: top.key, beneath: oldTop.key } };
  }
  if (sameKeys(below, before.slice(0, -1))) {
    // A replacement: the old top stays beneath until the new page has arrived.
    return {
      ...still,
      leaving: { layer: oldTop, above: false },
      transition: { kind: 'push', top: top.key, beneath: oldTop.key },
    };
  }
  if (layers.length < before.length && sameKeys(layers, before.slice(0, layers.length))) {
    return {
      ...still,
      leaving: { layer: oldTop, above: true },
      transition: { kind: 'pop', top: oldTop.key, beneath: top.key },
    };
  }
  return still;
}

/**
 * A stack of pages, each filling the view. Only the top page is shown; the ones beneath stay
 * alive, hidden, with their effects paused, until they are on top again. A push slides the new
 * page in from the right while the one beneath moves a quarter width left; a pop plays it back.
 * A change that is neither (a go to another place) shows the new top at once. While a page
 * slides, taps are taken by nothing.
 */
export function StackView({ layers }: { readonly layers: readonly StackLayer[] }) {
  const [shown, setShown] = useState<Shown>(() => ({ layers, leaving: null, transition: null, serial: 0 }));
  const stackShown = useContext(PageShownContext);
  const stackOnTop = usePageOnTop();
  const reducedMotion = useReducedMotion();
  const elements = useRef(new Map<string, HTMLDivElement>());
  // One holder per page of its element, for the page's views to tell hidden from gone.
  const holders = useRef(new Map<string, { current: HTMLDivElement | null }>());
  const holderOf = (key: string) => {
    let holder = holders.current.get(key);
    if (holder === undefined) {
      holder = { current: null };
      holders.current.set(key, holder);
    }
    return holder;
  };
  let current = shown;
  if (shown.layers !== layers) {
    current = nextShown(shown, layers);
    setShown(current);
  }

  const { transition, serial } = current;
  useLayoutEffect(() => {
    if (transition === null) return;
    const { top, beneath } = pageTransition(transition.kind, reducedMotion);
    const animations = [
      elements.current.get(transition.top)?.animate([...top.keyframes], top.options),
      transition.beneath === null
        ? undefined
        : elements.current.get(transition.beneath)?.animate([...beneath.keyframes], beneath.options),
    ].filter((a): a is Animation => a !== undefined);
    let live = true;
    Promise.all(animations.map((a) => a.finished))
      .then(() => {
        if (!live) return;
        setShown((s) => (s.serial === serial ? { ...s, leaving: null, transition: null } : s));
      })
      .catch(() => {
        // Cancelled by the next change of the stack, which takes over.
      });
    return () => {
      live = false;
      for (const animation of animations) animation.cancel();
    };
  }, [transition, serial, reducedMotion]);

  const all = [...current.layers];
  const leaving = current.leaving;
  if (leaving !== null) {
    if (leaving.above) all.push(leaving.layer);
    else all.splice(all.length - 1, 0, leaving.layer);
  }
  for (const key of holders.current.keys()) {
    if (!all.some((layer) => layer.key === key)) holders.current.delete(key);
  }
  const topKey = current.layers[current.layers.length - 1]?.key;
  const visible = (key: string) =>
    key === topKey || key === transition?.top || key === transition?.beneath || key === leaving?.layer.key;

  return (
    <div className="kv-stack">
      {all.map((layer, index) => (
        <div
          key={layer.key}
          className="kv-stack__page"
          style={{ zIndex: index }}
          data-page={layer.key}
          // The page beneath a sliding one takes no taps, nor does the one sliding out.
          inert={layer.key !== topKey || undefined}
          ref={(el) => {
            if (el === null) {
              elements.current.delete(layer.key);
            } else {
              elements.current.set(layer.key, el);
              holderOf(layer.key).current = el;
            }
          }}
        >
          <Activity mode={visible(layer.key) ? 'visible' : 'hidden'}>
            <PageShownContext.Provider value={stackShown && visible(layer.key)}>
              <PageOnTopScope onTop={stackOnTop && layer.key === topKey}>
                <PageElementScope element={holderOf(layer.key)}>
                  <PageRouteScope route={layer.route}>{layer.node}</PageRouteScope>
                </PageElementScope>
              </PageOnTopScope>
            </PageShownContext.Provider>
          </Activity>
        </div>
      ))}
      {/* Until a slide has ended, no page takes a tap: a second tap of an unsteady hand would
          otherwise fall on whatever the slide has just put under the finger. */}
      {transition !== null && <div className="kv-stack__shield" style={{ zIndex: all.length }} />}
    </div>
  );
}
