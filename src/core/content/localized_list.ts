import { ContentError } from './content_error.ts';
import { LocalizedText } from './localized_text.ts';

/**
 * A list of content texts, every element kept (also those that give an empty text). Missing or
 * null gives an empty list; any other value that is not a list makes the content unreadable.
 */
export function localizedList(value: unknown, field = 'value'): LocalizedText[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ContentError('badStructure', `"${field}" is not a list`);
  return value.map((element) => LocalizedText.fromJson(element));
}
