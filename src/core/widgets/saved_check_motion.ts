/** How long the saved mark stays, from its insertion to its removal. */
export const savedCheckMs = 1250;

const popMs = 450;
const fadeInMs = 150;
const fadeOutStartMs = 700;
const fadeOutEndMs = 950;

/** The toolkit's elastic-out curve of period 0.4: overshoots, rings and settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * The mark's keyframes over its whole life: the scale runs from 0.4 to 1 along the elastic curve
 * in the first 450 ms (sampled finely, the browser has no such easing), the opacity rises over
 * the first 150 ms and falls from 700 to 950 ms.
 */
export function savedCheckKeyframes(samples = 45): { scale: Keyframe[]; opacity: Keyframe[] } {
  const scale: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    scale.push({ offset: (t * popMs) / savedCheckMs, transform: `scale(${0.4 + 0.6 * elasticOut(t)})` });
  }
  scale.push({ offset: 1, transform: 'scale(1)' });
  const opacity: Keyframe[] = [
    { offset: 0, opacity: 0 },
    { offset: fadeInMs / savedCheckMs, opacity: 1 },
    { offset: fadeOutStartMs / savedCheckMs, opacity: 1 },
    { offset: fadeOutEndMs / savedCheckMs, opacity: 0 },
    { offset: 1, opacity: 0 },
  ];
  return { scale, opacity };
}
