/** A piece of markup the report writes itself; `html` passes it through as it is. */
export class Html {
  constructor(readonly markup: string) {}

  toString(): string {
    return this.markup;
  }
}

/** What may stand in a `html` template: text (escaped), markup, lists of either, or nothing. */
export type HtmlValue = Html | string | number | null | undefined | false | readonly HtmlValue[];

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

const special = /[&<>"'/]/;

/** The text with the ampersand, the angle brackets, both quotes and the slash escaped. */
export function e(text: string): string {
  // Most texts of a report have nothing to escape; testing is far cheaper than replacing.
  return special.test(text) ? text.replace(/[&<>"'/]/g, (char) => escapes[char] ?? char) : text;
}

// Figures and dates the report formats itself are written as they are; anything else is escaped.
const figureText = /^[0-9.,/:%\u2013\u2014 -]*$/;

/** A number or date the report formatted itself, written unescaped ("05/03", "1,000"). */
export function figure(text: string): Html {
  return new Html(figureText.test(text) ? text : e(text));
}

function render(value: HtmlValue): string {
  if (value instanceof Html) return value.markup;
  if (Array.isArray(value)) {
    let out = '';
    for (const item of value) out += render(item);
    return out;
  }
  if (value === null || value === undefined || value === false) return '';
  return e(String(value));
}

/**
 * Markup from a template: its literal parts are written as they are, and every value put into it
 * is escaped unless it is markup itself. Text from a record, the profile, the content or the
 * interface texts therefore cannot break the document, whoever writes the template.
 */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): Html {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += render(values[i]) + (strings[i + 1] ?? '');
  return new Html(out);
}
