import type { Argb } from '../../../core/theme/argb.ts';
import { SkyTime } from '../domain/sky_time.ts';

export interface Disc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface Star extends Disc {
  readonly alpha: number;
}

/** A cloud at origin (x, y) and scale s: three discs and a rounded base, all white at 0.85. */
export interface Cloud {
  readonly discs: readonly Disc[];
  readonly base: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
    readonly r: number;
  };
}

export interface Hill {
  /** An SVG path: two quadratic curves along the top, closed along the bottom of the area. */
  readonly path: string;
  readonly color: Argb;
  readonly opacity: number;
}

/** The painted landscape of the home header for one time of day on a w × h area. */
export interface SkyScene {
  /** The sky gradient, top to bottom, evenly spread. */
  readonly gradient: readonly Argb[];
  /** The centre of the sun or moon and its colour; the halo of radius 70 is around it. */
  readonly light: { readonly cx: number; readonly cy: number; readonly color: Argb };
  readonly haloRadius: number;
  /** Evening: a crescent, the outer disc minus the inner one. */
  readonly moon: { readonly outer: Disc; readonly inner: Disc } | null;
  readonly stars: readonly Star[];
  /** Morning and day: the sun's disc in the light colour. */
  readonly sun: Disc | null;
  readonly clouds: readonly Cloud[];
  readonly backHill: Hill;
  readonly frontHill: Hill;
}

const gradients: { readonly [K in SkyTime]: readonly Argb[] } = {
  morning: [0xffffe2c2, 0xffcdebf2],
  day: [0xffb9e4f4, 0xffe6f7f3],
  evening: [0xff232a63, 0xff5b4aa6, 0xffe78f8e],
};

const lights: { readonly [K in SkyTime]: readonly [fx: number, fy: number, color: Argb] } = {
  morning: [0.83, 0.58, 0xffffb347],
  day: [0.84, 0.26, 0xffffd34d],
  evening: [0.84, 0.26, 0xfffff1c1],
};

/** x and y as fractions of the area, radius in pixels (not scaled). */
const starTable: readonly (readonly [number, number, number])[] = [
  [0.55, 0.12, 1.6],
  [0.62, 0.34, 1.2],
  [0.7, 0.08, 1.4],
  [0.93, 0.14, 1.8],
  [0.88, 0.46, 1.1],
  [0.48, 0.28, 1.0],
  [0.97, 0.36, 1.3],
  [0.76, 0.52, 1.0],
];

function cloud(x: number, y: number, s: number): Cloud {
  return {
    discs: [
      { cx: x, cy: y, r: 14 * s },
      { cx: x + 14 * s, cy: y - 6 * s, r: 17 * s },
      { cx: x + 30 * s, cy: y, r: 13 * s },
    ],
    base: { x, y, w: 30 * s, h: 13 * s, r: 6 * s },
  };
}

function hill(w: number, h: number, ys: readonly number[], xs: readonly number[]): string {
  const [y0, c1y, e1y, c2y, e2y] = ys as [number, number, number, number, number];
  const [c1x, e1x, c2x] = xs as [number, number, number];
  return (
    `M0 ${y0 * h} Q${c1x * w} ${c1y * h} ${e1x * w} ${e1y * h} ` +
    `Q${c2x * w} ${c2y * h} ${w} ${e2y * h} L${w} ${h} L0 ${h} Z`
  );
}

/**
 * The sky of `time` on a w × h area; `phase` is the twinkle phase of the stars (the banner always
 * gives 0.5), so stars differ in brightness by their x.
 */
export function skyScene(time: SkyTime, w: number, h: number, phase = 0.5): SkyScene {
  const [fx, fy, color] = lights[time];
  const cx = fx * w;
  const cy = fy * h;
  const evening = time === SkyTime.evening;
  return {
    gradient: gradients[time],
    light: { cx, cy, color },
    haloRadius: 70,
    moon: evening ? { outer: { cx, cy, r: 20 }, inner: { cx: cx + 9, cy: cy - 6, r: 18 } } : null,
    stars: evening
      ? starTable.map(([x, y, r]) => ({
          cx: x * w,
          cy: y * h,
          r,
          alpha: 0.45 + (0.55 * (Math.sin(2 * Math.PI * (phase + x)) + 1)) / 2,
        }))
      : [],
    sun: evening ? null : { cx, cy, r: 22 },
    clouds: evening ? [] : [cloud(0.7 * w + 8, 0.1 * h, 0.85), cloud(0.76 * w - 6, 0.4 * h, 0.6)],
    backHill: {
      path: hill(w, h, [0.78, 0.6, 0.76, 0.92, 0.7], [0.25, 0.52, 0.78]),
      color: evening ? 0xff2e3a7a : 0xff3db5a6,
      opacity: 0.55,
    },
    frontHill: {
      path: hill(w, h, [0.9, 0.76, 0.9, 0.97, 0.86], [0.35, 0.68, 0.86]),
      color: evening ? 0xff1b2657 : 0xff0b6b66,
      opacity: 1,
    },
  };
}
