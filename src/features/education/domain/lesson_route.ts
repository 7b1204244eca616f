/** The route of one lesson; the id is encoded so that no id can change the path's shape. */
export function lessonRoute(lessonId: string): string {
  return `/education/lesson/${encodeURIComponent(lessonId)}`;
}
