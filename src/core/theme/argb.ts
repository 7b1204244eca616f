/** A colour as 0xAARRGGBB. */
export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

/** Packs four channels (each clamped to 0–255 and rounded) into 0xAARRGGBB. */
export function argbFromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/**
 * Rounds a channel half up: 174.5 becomes 175, so lerp(a, b, 0.5) and lerp(b, a, 0.5) agree.
 * The small allowance keeps a value meant to be .5 (255 × 0.3 is 76.49999999999999) rounding up.
 */
function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.floor(v + 0.5 + 1e-9)));
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Each of the four channels taken linearly at `t`: 0 gives `a`, 1 gives `b`. Values of `t`
 * outside 0–1 (an overshooting curve) extrapolate and are clamped per channel.
 */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  return argbFromChannels(
    lerpNumber(alphaOf(a), alphaOf(b), t),
    lerpNumber(redOf(a), redOf(b), t),
    lerpNumber(greenOf(a), greenOf(b), t),
    lerpNumber(blueOf(a), blueOf(b), t),
  );
}

/** The colour with its alpha replaced by `opacity` (0–1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return argbFromChannels(opacity * 255, redOf(c), greenOf(c), blueOf(c));
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}

/** CSS text of the colour: #rrggbb when opaque, else #rrggbbaa. */
export function argbToCss(c: Argb): string {
  const rgb = `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const a = alphaOf(c);
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
