/** A stretch of text drawn with one font: `font` indexes the fallback list; offsets are UTF-16. */
export interface FontRun {
  readonly font: number;
  readonly start: number;
  readonly end: number;
}

// Marks and joiners belong to the letter before them: a Sinhala conjunct stays in one font.
const attaching = /^(?:\p{M}|\u200C|\u200D|[\uFE00-\uFE0F])$/u;

/**
 * Splits text into runs the way the browser falls back between the style sheet's fonts: each
 * character takes the first font that has it (so the space between Sinhala words is Noto Sans'
 * own), marks and joiners stay with the character before them, and a character no font has
 * stays in the run it is in (drawn as that font's missing-glyph box).
 */
export function splitFontRuns(text: string, covers: readonly ((codePoint: number) => boolean)[]): FontRun[] {
  const runs: FontRun[] = [];
  let current: { font: number; start: number } | null = null;
  let offset = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) as number;
    let font: number;
    if (current !== null && attaching.test(char) && (covers[current.font]?.(codePoint) ?? false)) {
      font = current.font;
    } else {
      font = covers.findIndex((has) => has(codePoint));
      if (font < 0) font = current?.font ?? 0;
    }
    if (current === null) {
      current = { font, start: offset };
    } else if (font !== current.font) {
      runs.push({ font: current.font, start: current.start, end: offset });
      current = { font, start: offset };
    }
    offset += char.length;
  }
  if (current !== null) runs.push({ font: current.font, start: current.start, end: offset });
  return runs;
}
