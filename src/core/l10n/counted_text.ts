import type { Counted, CountForm } from '../../l10n/message_types.ts';

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

function render(form: CountForm, count: number): string {
  return typeof form === 'string' ? form : form(count);
}

/**
 * The form of a counted text for `count`: an exact zero, one or two form wins when the text has
 * it; otherwise the language's plural category picks, falling back to "other". Sinhala puts 0 in
 * "one", which is why its one-forms must show the count.
 */
export function chooseCountForm(localeName: string, count: number, text: Counted): string {
  const { forms } = text;
  if (count === 0 && forms.zero !== undefined) return render(forms.zero, count);
  if (count === 1 && forms.one !== undefined) return render(forms.one, count);
  if (count === 2 && forms.two !== undefined) return render(forms.two, count);
  const category = pluralRules(localeName).select(count);
  const form =
    category === 'zero' ||
    category === 'one' ||
    category === 'two' ||
    category === 'few' ||
    category === 'many'
      ? (forms[category] ?? forms.other)
      : forms.other;
  return render(form, count);
}
