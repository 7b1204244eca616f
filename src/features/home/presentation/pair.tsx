import type { ReactNode } from 'react';

/**
 * Two cards side by side, 12 apart, each half the width, both as tall as the taller; one above the
 * other where the text is so large that half the width no longer holds a Tamil or Sinhala word.
 */
export function Pair({ children }: { readonly children: readonly [ReactNode, ReactNode] }) {
  return (
    <div className="kv-pair">
      <div className="kv-pair__row">
        <div className="kv-pair__cell">{children[0]}</div>
        <div className="kv-pair__cell">{children[1]}</div>
      </div>
    </div>
  );
}
