import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type Argb, argbToCss, withOpacity } from '../theme/argb.ts';
import { easeOutCubic } from '../theme/page_transitions.ts';
import { clampRingValue, ringGeometry } from './progress_ring_geometry.ts';
import { tween } from './tween.ts';
import { useReducedMotion } from './use_reduced_motion.ts';

export interface ProgressRingProps {
  /** The fraction to show; kept between 0 and 1. */
  readonly value: number;
  /** Shown in the centre. */
  readonly children?: ReactNode;
  /** Outer diameter. */
  readonly size: number;
  /** The ring's width. */
  readonly stroke: number;
  readonly color: Argb;
  /** The colour at alpha 0.15 unless given. */
  readonly trackColor?: Argb;
  /** Milliseconds a change of value takes. */
  readonly duration: number;
  /** Spoken name, such as "3 of 5 sessions". */
  readonly label?: string;
}

function paintRing(
  canvas: HTMLCanvasElement,
  size: number,
  stroke: number,
  value: number,
  color: Argb,
  track: Argb,
) {
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  // The backing store matches the pixels of the view that shows the canvas, so the ring is sharp.
  const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio || 1;
  const pixels = Math.round(size * ratio);
  if (canvas.width !== pixels) {
    canvas.width = pixels;
    canvas.height = pixels;
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  const g = ringGeometry(size, stroke, value);
  ctx.lineWidth = stroke;
  ctx.lineCap = 'round';
  ctx.strokeStyle = argbToCss(track);
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.radius, 0, 2 * Math.PI);
  ctx.stroke();
  if (g.sweep <= 0) return;
  // The sweep turned a quarter back: 0.75 alpha at the top, deepening to full colour a turn later.
  const gradient = ctx.createConicGradient(g.startAngle, g.cx, g.cy);
  gradient.addColorStop(0, argbToCss(withOpacity(color, 0.75)));
  gradient.addColorStop(1, argbToCss(color));
  ctx.strokeStyle = gradient;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.radius, g.startAngle, g.startAngle + g.sweep);
  ctx.stroke();
}

/**
 * A fraction as a circular gauge with a gradient arc from twelve o'clock. It shows its first value
 * at once; a later value glides there from the one shown, over `duration`.
 */
export function ProgressRing({
  value,
  children,
  size,
  stroke,
  color,
  trackColor,
  duration,
  label,
}: ProgressRingProps) {
  const target = clampRingValue(value);
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = useRef(target);
  const reducedMotion = useReducedMotion();
  const track = trackColor ?? withOpacity(color, 0.15);

  const paint = (v: number) => {
    if (canvas.current !== null) paintRing(canvas.current, size, stroke, v, color, track);
  };

  // Repaint at the value shown when the look changes.
  useLayoutEffect(() => {
    paint(shown.current);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new value starts a glide; paint reads the latest look
  useEffect(() => {
    if (target === shown.current) return;
    if (reducedMotion) {
      shown.current = target;
      paint(target);
      return;
    }
    const glide = tween(shown.current, target, duration, easeOutCubic, (v) => {
      shown.current = v;
      paint(v);
    });
    return () => glide.stop();
  }, [target, duration, reducedMotion]);

  return (
    <div
      className="kv-progress-ring"
      {...(label !== undefined ? { role: 'img', 'aria-label': label } : {})}
      data-value={target}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: size, height: size }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
