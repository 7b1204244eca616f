/*
 * Checks how lesson content is read from JSON, from whole lists down to a single block and the
 * stored read mark. The lookups share one content object with deliberate gaps, doubles and wrong
 * items, while the block tests build a small content around each block. What is missing gets a
 * default, a list entry that is no object is dropped, and only a wrong "items" makes reading fail.
 */
import { describe, expect, it } from 'vitest';
import { ContentError } from '../../../core/content/content_error.ts';
import type { JsonObject, JsonValue } from '../../../core/utils/json_value.ts';
import { EducationContent } from './education_content.ts';
import { LessonReadMark } from './lesson_read_mark.ts';

/**
 * The id "a" comes twice, "b" has neither title nor minutes, "food" has no icon, and each list
 * holds one entry that is no object.
 */
const content = EducationContent.fromJson({
  topics: [{ id: 'heart', title: 'Your heart', icon: 'heartbeat' }, { id: 'food' }, 'not a topic'],
  lessons: [
    { id: 'a', topic: 'heart', minutes: 5, title: 'First A' },
    { id: 'b', topic: 'food' },
    { id: 'a', topic: 'food', title: 'Second A' },
    7,
  ],
});

describe('EducationContent lookups', () => {
  it.each([
    { id: 'a', title: 'First A' },
    { id: 'b', title: '' },
    { id: 'missing', title: null },
    { id: '', title: null },
  ])('lesson "$id"', ({ id, title }) => {
    // The null stands for no lesson found, which keeps it apart from a lesson found without a
    // title.
    expect(content.lesson(id)?.title.resolve('en') ?? null).toBe(title);
  });

  it.each([
    { id: 'heart', icon: 'heartbeat' },
    { id: 'food', icon: 'heart' },
    { id: 'sleep', icon: null },
  ])('topic "$id"', ({ id, icon }) => {
    // "food" gives no icon and gets "heart" from LessonTopic.fromJson; "sleep" is no topic at all,
    // so it gives null.
    expect(content.topic(id)?.icon ?? null).toBe(icon);
  });

  it('keeps the file order and drops items that are not objects', () => {
    // Both lessons with the id "a" stay in the list, though a lookup by id reaches only the first.
    expect(content.lessons.map((l) => l.id)).toEqual(['a', 'b', 'a']);
    expect(content.topics.map((t) => t.id)).toEqual(['heart', 'food']);
  });
});

describe('Lesson and block readers', () => {
  // Blocks are read through a whole content, so the dropping of wrong entries is part of what is
  // tested.
  const read = (blocks: JsonValue[]) =>
    EducationContent.fromJson({ lessons: [{ id: 'x', blocks }] }).lessons[0]?.blocks ?? [];

  it('a lesson without minutes takes 3', () => {
    expect(content.lesson('b')?.minutes).toBe(3);
  });

  it.each<{ name: string; block: JsonObject; type: string; items: number; asset: string | null }>([
    {
      name: 'a "quote" block is a paragraph',
      block: { type: 'quote', text: 'Hi' },
      type: 'paragraph',
      items: 0,
      asset: null,
    },
    { name: 'no type is a paragraph', block: {}, type: 'paragraph', items: 0, asset: null },
    {
      name: 'an empty asset is none',
      block: { type: 'image', asset: '' },
      type: 'image',
      items: 0,
      asset: null,
    },
    {
      name: 'an asset',
      block: { type: 'image', asset: 'assets/images/heart.svg' },
      type: 'image',
      items: 0,
      asset: 'assets/images/heart.svg',
    },
    {
      name: 'bullets keep every item',
      block: { type: 'bullets', items: ['a', 3, { si: 'ආ' }] },
      type: 'bullets',
      items: 3,
      asset: null,
    },
    {
      name: 'null items are none',
      block: { type: 'bullets', items: null },
      type: 'bullets',
      items: 0,
      asset: null,
    },
  ])('$name', ({ block, type, items, asset }) => {
    // Only the first block is compared; the string after it must not make the reading throw.
    const [b] = read([block, 'not a block']);
    expect([b?.type, b?.items.length, b?.asset]).toEqual([type, items, asset]);
  });

  // Text, a map and a number all throw, unlike null, which reads as no items.
  it.each([{ items: 'Chest pain' }, { items: { en: 'Chest pain' } }, { items: 2 }])(
    'block items $items make the content unreadable',
    ({ items }) => {
      expect(() => read([{ type: 'bullets', items }])).toThrow(ContentError);
    },
  );
});

describe('LessonReadMark', () => {
  it('round-trips its time and reads a missing one as now', () => {
    const at = new Date(2025, 4, 6, 9, 15, 30, 250);
    // The whole Date is compared, so the stored text must keep even the 250 milliseconds.
    expect(LessonReadMark.fromJson(LessonReadMark.toJson(at))).toEqual(at);
    const before = Date.now();
    expect(LessonReadMark.fromJson({ readAt: 'yesterday' }).getTime()).toBeGreaterThanOrEqual(before);
  });
});
