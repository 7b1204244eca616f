import type { CSSProperties } from 'react';

/** Props that give an element a shape: a class of theme.css and the radius it reads. */
export interface ShapeProps {
  readonly className: string;
  readonly style: CSSProperties;
}

function radiusStyle(radius: number): CSSProperties {
  return { '--kv-shape-radius': `${radius}px` } as CSSProperties;
}

export const AppShapes = {
  /**
   * A rounded superellipse (continuous corners) with all four corners of `radius` and no side.
   * Cards use 28, dialogs 32. Where the browser lacks `corner-shape` it is a rounded rectangle.
   */
  card(radius = 28): ShapeProps {
    return { className: 'kv-superellipse', style: radiusStyle(radius) };
  },
  /** The same shape with only the two top corners rounded, for bottom sheets. */
  topCorners(radius: number): ShapeProps {
    return { className: 'kv-superellipse-top', style: radiusStyle(radius) };
  },
};
