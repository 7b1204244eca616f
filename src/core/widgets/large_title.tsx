import './scaffold.css';
import type { ReactNode } from 'react';
import { textStyle } from '../theme/text_style.ts';
import { FitWords } from './fit_words.tsx';

export interface LargeTitleProps {
  readonly title: string;
  /** A row shown above the title, 12 apart. */
  readonly titleRow?: ReactNode;
}

/** A page's large title, which scrolls with the content. */
export function LargeTitle({ title, titleRow }: LargeTitleProps) {
  return (
    <div className="kv-large-title">
      {titleRow !== undefined && <div className="kv-large-title__row">{titleRow}</div>}
      <h1 className="kv-large-title__text" style={textStyle('headlineLarge')}>
        <FitWords text={title} />
      </h1>
    </div>
  );
}
