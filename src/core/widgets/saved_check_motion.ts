/** How long the saved mark stays, from insertion to removal. */
export const savedCheckMs = 1250;
/** The mark grows from 0.4 to its size over this time, overshooting on the way. */
export const savedCheckPopMs = 450;
export const savedCheckStartScale = 0.4;
export const savedCheckFadeInMs = 150;
/** The fade-out starts 550 ms after the fade-in ends and is over 250 ms later. */
export const savedCheckFadeOutAtMs = 700;
export const savedCheckFadeOutMs = 250;

/** An elastic ease-out: it overshoots 1 and settles on it in decaying swings (period 0.4). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * The scale of the mark's pop as keyframes sampled from the elastic curve (a cubic Bézier cannot
 * overshoot more than once), to be played linearly over `savedCheckPopMs`.
 */
export function popKeyframes(samples = 36): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const scale = savedCheckStartScale + (1 - savedCheckStartScale) * elasticOut(t);
    frames.push({ offset: t, transform: `scale(${scale.toFixed(4)})` });
  }
  return frames;
}

/** The mark's opacity over its life up to the end of the fade-out, to be played linearly. */
export function fadeKeyframes(): Keyframe[] {
  const end = savedCheckFadeOutAtMs + savedCheckFadeOutMs;
  return [
    { offset: 0, opacity: 0 },
    { offset: savedCheckFadeInMs / end, opacity: 1 },
    { offset: savedCheckFadeOutAtMs / end, opacity: 1 },
    { offset: 1, opacity: 0 },
  ];
}
