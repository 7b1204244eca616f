import type { IconData } from '../../../core/widgets/icon_data.ts';

const byKey: ReadonlyMap<string, IconData> = new Map([
  ['heart', { codePoint: 0xe2a8, weight: 'fill' }],
  ['food', { codePoint: 0xeaa4, weight: 'fill' }],
  ['walk', { codePoint: 0xe73a, weight: 'fill' }],
  ['pill', { codePoint: 0xe700, weight: 'fill' }],
  ['smoke', { codePoint: 0xed92, weight: 'fill' }],
  ['home', { codePoint: 0xe2c2, weight: 'fill' }],
  ['rehab', { codePoint: 0xe2ac, weight: 'fill' }],
  ['mind', { codePoint: 0xe74e, weight: 'fill' }],
]);

/** An open book, for a topic key the app has no icon of. */
export const defaultTopicIcon: IconData = { codePoint: 0xe0e6, weight: 'fill' };

/** The icon of a lesson topic's `icon` key; keys are compared exactly. */
export function topicIcon(key: string): IconData {
  return byKey.get(key) ?? defaultTopicIcon;
}
