export const LessonBlockType = {
  heading: 'heading',
  paragraph: 'paragraph',
  bullets: 'bullets',
  tip: 'tip',
  warning: 'warning',
  image: 'image',
} as const;
export type LessonBlockType = (typeof LessonBlockType)[keyof typeof LessonBlockType];

export const lessonBlockTypeValues: readonly LessonBlockType[] = [
  'heading',
  'paragraph',
  'bullets',
  'tip',
  'warning',
  'image',
];
