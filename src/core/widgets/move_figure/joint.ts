/**
 * The joints of the figure, in the order every pose is interpolated. Joints ending in L lie on
 * the left half of the picture (smaller x), those ending in R on the right.
 */
export const J = [
  'head',
  'neck',
  'shL',
  'shR',
  'elL',
  'elR',
  'haL',
  'haR',
  'hip',
  'hipL',
  'hipR',
  'knL',
  'knR',
  'anL',
  'anR',
  'toL',
  'toR',
] as const;

export type Joint = (typeof J)[number];
