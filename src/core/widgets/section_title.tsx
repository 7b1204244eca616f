import './common.css';
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '../theme/text_style.ts';
import { FitWords } from './fit_words.tsx';

export interface SectionTitleProps {
  readonly title: string;
  /** A trailing action; it never takes more than 45 % of the screen width. */
  readonly action?: ReactNode;
  /** CSS padding; 24 above and 12 below unless given. */
  readonly padding?: CSSProperties['padding'];
}

/** A section heading with an optional action at its end. */
export function SectionTitle({ title, action, padding = '24px 0 12px' }: SectionTitleProps) {
  return (
    <div className="kv-section-title" style={{ padding }}>
      <h2 className="kv-section-title__title" style={textStyle('titleLarge')}>
        <FitWords text={title} />
      </h2>
      {action !== undefined && <div className="kv-section-title__action">{action}</div>}
    </div>
  );
}
