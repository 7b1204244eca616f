import type { CSSProperties } from 'react';
import type { IconWeight } from './component_themes.ts';

const families: { readonly [K in IconWeight]: string } = {
  regular: 'PhosphorRegular',
  bold: 'PhosphorBold',
  fill: 'PhosphorFill',
};

export interface IconProps {
  /** The glyph's code point in the icon font. */
  readonly codePoint: number;
  readonly weight?: IconWeight;
  /** Logical pixels; by default the surrounding control's icon size, else the theme's 26. */
  readonly size?: number;
  /** By default the current text colour. */
  readonly color?: string;
  /** Spoken name; without it the icon is decoration and hidden from screen readers. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the icon font. Icons do not follow the text scale. */
export function Icon({ codePoint, weight = 'regular', size, color, label, className, style }: IconProps) {
  const box = size === undefined ? 'var(--kv-icon-current-size, var(--kv-icon-size))' : `${size}px`;
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={className ? `kv-icon ${className}` : 'kv-icon'}
      data-weight={weight}
      {...a11y}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: box,
        height: box,
        fontFamily: families[weight],
        fontSize: box,
        // The icon fonts have one weight: never let a bold label embolden them.
        fontWeight: 400,
        fontStyle: 'normal',
        fontSynthesis: 'none',
        letterSpacing: 0,
        lineHeight: 1,
        textTransform: 'none',
        color: color ?? 'currentColor',
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
