/*
 * Checks the functions that filter, count and step through lessons, and the icon lookup for
 * topics. One content of four lessons with mixed topics serves the first three, so content order
 * and topic order differ.
 */
import { describe, expect, it } from 'vitest';
import { EducationContent } from './education_content.ts';
import { lessonsOfTopic, nextLesson, readingProgress } from './reading_progress.ts';
import { defaultTopicIcon, topicIcon } from './topic_icon.ts';

/**
 * Lesson "d" names a topic that is not listed; it still counts and still appears when no topic is
 * chosen.
 */
const content = EducationContent.fromJson({
  topics: [
    { id: 'h', title: 'Heart', icon: 'heart' },
    { id: 'f', title: 'Food', icon: 'food' },
  ],
  lessons: [
    { id: 'a', topic: 'h', title: 'A' },
    { id: 'b', topic: 'f', title: 'B' },
    { id: 'c', topic: 'h', title: 'C' },
    { id: 'd', topic: 'gone', title: 'D' },
  ],
} as never);

describe('lessons by topic', () => {
  it.each([
    [null, ['a', 'b', 'c', 'd']],
    ['h', ['a', 'c']],
    ['f', ['b']],
    ['none-such', []],
  ])('topic %s lists %j', (topic, ids) => {
    expect(lessonsOfTopic(content, topic).map((l) => l.id)).toEqual(ids);
  });

  it('does not let the filter change the counts', () => {
    const marks = new Map([
      ['a', new Date()],
      ['old', new Date()],
    ]);
    // The mark "old" has no lesson, so one of four lessons is read: 1 / 4 = 0.25.
    expect(readingProgress(content, marks)).toEqual({ read: 1, total: 4, fraction: 0.25 });
  });
});

describe('nextLesson', () => {
  // From "a" the next is "b", although their topics differ. An unknown id must give null, not the
  // first lesson, which index -1 plus 1 would reach.
  it.each([
    ['a', 'b'],
    ['c', 'd'],
    ['d', null],
    ['unknown', null],
  ])('after %s comes %s, whatever the topic', (id, next) => {
    expect(nextLesson(content, id)?.id ?? null).toBe(next);
  });
});

describe('topicIcon', () => {
  it('gives each known key its own icon and any other key the default', () => {
    const keys = ['heart', 'food', 'walk', 'pill', 'smoke', 'home', 'rehab', 'mind'];
    const points = keys.map((k) => topicIcon(k).codePoint);
    // A set drops doubles, so its size equals the number of keys only when no two icons are the
    // same.
    expect(new Set(points).size).toBe(keys.length);
    expect(points).not.toContain(defaultTopicIcon.codePoint);
    for (const other of ['', 'Heart', 'heart ', 'unknown']) expect(topicIcon(other)).toBe(defaultTopicIcon);
  });
});
