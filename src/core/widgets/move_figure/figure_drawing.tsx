import { type Argb, argbToCss, withOpacity } from '../../theme/argb.ts';
import type { Joint } from './joint.ts';
import type { Pose } from './pose.ts';

/** The strokes of the figure, in painting order, with their widths in figure units. */
const limbs: readonly (readonly [readonly Joint[], number])[] = [
  [['hipL', 'knL', 'anL', 'toL'], 5.5],
  [['hipR', 'knR', 'anR', 'toR'], 5.5],
  [['hipL', 'hipR'], 6],
  [['neck', 'hip'], 8],
  [['shL', 'shR'], 6],
  [['shL', 'elL', 'haL'], 5.5],
  [['shR', 'elR', 'haR'], 5.5],
];

function points(pose: Pose, joints: readonly Joint[]): string {
  return joints.map((j) => `${pose[j][0]},${pose[j][1]}`).join(' ');
}

/**
 * One pose of the stick figure in the 100 × 120 box, scaled uniformly to the largest box of that
 * shape its parent allows: a soft shadow, the limbs, the head (apart from the neck) and the hands.
 */
export function FigureDrawing({ pose, color }: { readonly pose: Pose; readonly color: Argb }) {
  const ink = argbToCss(color);
  return (
    <svg
      viewBox="0 0 100 120"
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      aria-hidden
      focusable={false}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <ellipse cx={50} cy={111} rx={23} ry={3} fill={argbToCss(withOpacity(color, 0.12))} />
      <g fill="none" stroke={ink} strokeLinecap="round" strokeLinejoin="round">
        {limbs.map(([joints, width]) => (
          <polyline key={joints.join('-')} points={points(pose, joints)} strokeWidth={width} />
        ))}
      </g>
      <circle cx={pose.head[0]} cy={pose.head[1]} r={8.5} fill={ink} />
      <circle cx={pose.haL[0]} cy={pose.haL[1]} r={2.8} fill={ink} />
      <circle cx={pose.haR[0]} cy={pose.haR[1]} r={2.8} fill={ink} />
    </svg>
  );
}
