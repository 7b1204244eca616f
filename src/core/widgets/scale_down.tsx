import './common.css';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownProps {
  readonly children: ReactNode;
  /** Where the content sits when it is narrower than the space. */
  readonly align?: 'start' | 'center';
  readonly style?: CSSProperties;
}

interface Fit {
  readonly scale: number;
  /** The scaled content's height, which the box takes; none at the natural size. */
  readonly height: number | null;
}

/**
 * Shows its content at its natural size, or scaled down as a whole when it is wider than the
 * space it is given (a large figure on a narrow card, a long weekday name in a small column).
 */
export function ScaleDown({ children, align = 'start', style }: ScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: null });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const measure = () => {
      const room = box.clientWidth;
      const natural = content.scrollWidth;
      const next: Fit =
        room > 0 && natural > room
          ? { scale: room / natural, height: (content.offsetHeight * room) / natural }
          : { scale: 1, height: null };
      setFit((old) => (old.scale === next.scale && old.height === next.height ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale !== 1;
  return (
    <div
      ref={outer}
      className="kv-scale-down"
      data-scale={scaled ? fit.scale.toFixed(3) : undefined}
      style={{
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        height: fit.height ?? undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        className="kv-scale-down__content"
        style={
          scaled
            ? {
                transform: `scale(${fit.scale})`,
                transformOrigin: align === 'center' ? 'top center' : 'top left',
              }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}
