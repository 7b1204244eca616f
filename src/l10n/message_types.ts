/**
 * Building blocks of the message tables. A table entry is a plain text, a function that puts
 * values into a text, a counted text, or a fixed-length list of names.
 */

/** One form of a counted text; a function when the form shows the count. */
export type CountForm = string | ((n: number) => string);

/** The forms of a counted text; which forms exist depends on the text and the language. */
export interface CountForms {
  readonly zero?: CountForm;
  readonly one?: CountForm;
  readonly two?: CountForm;
  readonly few?: CountForm;
  readonly many?: CountForm;
  readonly other: CountForm;
}

/** A text whose form depends on a count ("1 thing left", "3 things left"). */
export class Counted {
  constructor(readonly forms: CountForms) {
    Object.freeze(this);
  }
}

/** Marks a table entry as a counted text. */
export function counted(forms: CountForms): Counted {
  return new Counted(forms);
}

import type { MonthNames, WeekdayNames } from './date_names.ts';

export type { MonthNames, WeekdayNames };

/** Checks the length of a month list at the table (a literal list would otherwise widen to string[]). */
export function months(names: MonthNames): MonthNames {
  return names;
}
