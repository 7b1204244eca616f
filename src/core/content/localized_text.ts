import type { JsonObject } from '../utils/json_value.ts';
import { isJsonObject } from '../utils/json_value.ts';

/** What a view knows of the language in force at its place in the interface. */
export interface LanguageContext {
  readonly lang: string;
}

/**
 * One text of the content files in every language the file gives, by language code, in file
 * order. Blank entries are not kept, so a language whose text is only spaces falls back.
 */
export class LocalizedText {
  static readonly empty = new LocalizedText(new Map());

  readonly byLanguage: ReadonlyMap<string, string>;

  constructor(byLanguage: ReadonlyMap<string, string>) {
    this.byLanguage = byLanguage;
  }

  /**
   * A text is the English text (even an empty one); an object gives its entries whose values are
   * texts that are not blank, untrimmed; anything else is the empty text.
   */
  static fromJson(value: unknown): LocalizedText {
    if (typeof value === 'string') return new LocalizedText(new Map([['en', value]]));
    if (!isJsonObject(value)) return LocalizedText.empty;
    const byLanguage = new Map<string, string>();
    for (const [code, text] of Object.entries(value)) {
      if (typeof text === 'string' && text.trim() !== '') byLanguage.set(code, text);
    }
    return byLanguage.size === 0 ? LocalizedText.empty : new LocalizedText(byLanguage);
  }

  /** The text of `code`, else the English text, else the first text given, else "". */
  resolve(code: string): string {
    const own = this.byLanguage.get(code) ?? this.byLanguage.get('en');
    if (own !== undefined) return own;
    for (const text of this.byLanguage.values()) return text;
    return '';
  }

  /** The text in the language in force where the view is. */
  of(context: LanguageContext): string {
    return this.resolve(context.lang);
  }

  get isEmpty(): boolean {
    return this.byLanguage.size === 0;
  }

  toJson(): JsonObject {
    // fromEntries defines own keys, so even a "__proto__" code stays an ordinary entry.
    return Object.fromEntries(this.byLanguage);
  }
}
