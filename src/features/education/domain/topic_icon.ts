import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

const byKey: ReadonlyMap<string, IconData> = new Map([
  ['heart', { codePoint: glyph.heart, weight: 'fill' }],
  ['food', { codePoint: glyph.bowlFood, weight: 'fill' }],
  ['walk', { codePoint: glyph.personSimpleWalk, weight: 'fill' }],
  ['pill', { codePoint: glyph.pill, weight: 'fill' }],
  ['smoke', { codePoint: glyph.cigaretteSlash, weight: 'fill' }],
  ['home', { codePoint: glyph.house, weight: 'fill' }],
  ['rehab', { codePoint: glyph.heartbeat, weight: 'fill' }],
  ['mind', { codePoint: glyph.brain, weight: 'fill' }],
]);

/** An open book, for a topic key the app has no icon of. */
export const defaultTopicIcon: IconData = { codePoint: glyph.bookOpen, weight: 'fill' };

/** The icon of a lesson topic's `icon` key; keys are compared exactly. */
export function topicIcon(key: string): IconData {
  return byKey.get(key) ?? defaultTopicIcon;
}
