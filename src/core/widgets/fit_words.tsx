import './common.css';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface FitWordsProps {
  readonly text: string;
  readonly className?: string;
}

/**
 * A text that wraps between its words and never inside one: where its longest word is wider than
 * the line (a long Tamil or Sinhala word at the largest text size), the whole text is set smaller
 * until that word fits. Sized in the `em` of the element around it, which carries the text style.
 */
export function FitWords({ text, className }: FitWordsProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (el == null || box == null) return;
    const shrink = () => {
      el.style.fontSize = '';
      const room = el.clientWidth;
      const natural = el.scrollWidth;
      el.style.fontSize = room > 0 && natural > room ? `${Math.floor((room / natural) * 100) / 100}em` : '';
    };
    shrink();
    const observer = new ResizeObserver(shrink);
    observer.observe(box);
    // The text's own box changes size when its font arrives, which the line's box may not.
    if (el.firstElementChild !== null) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={className === undefined ? 'kv-fit-words' : `kv-fit-words ${className}`}>
      <span className="kv-fit-words__text">{text}</span>
    </span>
  );
}

/** A text as `FitWords`; any other view as it is. */
export function fitWords(node: ReactNode): ReactNode {
  return typeof node === 'string' ? <FitWords text={node} /> : node;
}
