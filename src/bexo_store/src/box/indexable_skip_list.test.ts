/*
 * Checks the key order and the skip list built on it. Node levels are drawn from a random source
 * the tests cannot seed, so they assert only what must hold for any draw: order, contents, length
 * and bounds on the height. The larger cases compare the list with a plain array or a `Map` after
 * many operations.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../binary/frame_key.ts';
import { defaultKeyComparator } from './default_key_comparator.ts';
import { IndexableSkipList, type SkipListIterator } from './indexable_skip_list.ts';

describe('defaultKeyComparator', () => {
  // Each row is a, b and the expected sign. The type decides before the content, so even the empty
  // text sorts after 0. 2 before 10 rules out comparing numbers as text, and 4294967295 after 0
  // rules out reading them as signed 32-bit values.
  it.each<[BoxKey, BoxKey, number]>([
    [2, 10, -1],
    [10, 10, 0],
    [4294967295, 0, 1],
    [10, 'a', -1],
    ['', 0, 1],
    ['B', 'a', -1],
    ['a', 'ab', -1],
    ['ab', 'ab', 0],
    // Code units, not code points: U+FF5E sorts after the surrogate pair of U+1F600.
    ['\uff5e', '\u{1f600}', 1],
  ])('compares %j with %j', (a, b, sign) => {
    expect(Math.sign(defaultKeyComparator(a, b))).toBe(sign);
  });
});

describe('IndexableSkipList', () => {
  it('lists keys in key order whatever the insertion order', () => {
    const list = new IndexableSkipList<string>();
    for (const key of ['b', 10, 'a', 2, 'B']) list.insert(key, `v${key}`);
    expect([...list.keys]).toEqual([2, 10, 'B', 'a', 'b']);
    expect([...list.values]).toEqual(['v2', 'v10', 'vB', 'va', 'vb']);
  });

  it('replaces the value of an existing key and returns the old one', () => {
    const list = new IndexableSkipList<number>();
    expect(list.insert('k', 1)).toBeUndefined();
    expect(list.insert('k', 2)).toBe(1);
    expect(list.length).toBe(1);
    // The new value is written into the existing node, which is why the length stays 1.
    expect(list._getNode('k')?.value).toBe(2);
    expect(list._getNode('x')).toBeNull();
  });

  it('deletes present keys, ignores absent ones, and empties fully', () => {
    const list = new IndexableSkipList<number>();
    for (let i = 0; i < 100; i++) list.insert(i, i);
    expect(list.delete(500)).toBeUndefined();
    expect(list.length).toBe(100);
    for (let i = 0; i < 100; i += 2) expect(list.delete(i)).toBe(i);
    expect([...list.keys]).toEqual(Array.from({ length: 50 }, (_, i) => 2 * i + 1));
    for (let i = 1; i < 100; i += 2) list.delete(i);
    expect(list.length).toBe(0);
    expect([...list.keys]).toEqual([]);
  });

  it('keeps order and agrees with a sorted map through random operations', () => {
    const list = new IndexableSkipList<number>();
    const model = new Map<BoxKey, number>();
    // A fixed seed repeats the same operations on every run; only the node levels differ.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let step = 0; step < 5000; step++) {
      const key: BoxKey = next() % 2 === 0 ? next() % 300 : `k${next() % 300}`;
      if (next() % 3 === 0) {
        // Both sides give undefined for an absent key, so one assertion covers hits and misses.
        // The model must be read before it is changed.
        expect(list.delete(key)).toBe(model.get(key));
        model.delete(key);
      } else {
        expect(list.insert(key, step)).toBe(model.get(key));
        model.set(key, step);
      }
      expect(list.height).toBeLessThanOrEqual(12);
    }
    const expected = [...model.keys()].sort(defaultKeyComparator);
    expect([...list.keys]).toEqual(expected);
    expect([...list.values]).toEqual(expected.map((k) => model.get(k)));
    expect(list.length).toBe(model.size);
  });

  it('is filled from sorted keys in one pass into a list that searches, inserts and deletes as usual', () => {
    const list = new IndexableSkipList<number>();
    // Each value is its key's index: 1000 has 500, 3998 has 1999 and 'a' has 2000.
    const keys: BoxKey[] = [...Array.from({ length: 2000 }, (_, i) => 2 * i), 'a', 'b'];
    list._fillSorted(
      keys,
      keys.map((_, i) => i),
    );
    expect(list.length).toBe(keys.length);
    // A draw reaches a sixth level with chance 1/32, so among 2002 nodes a height of 5 or less is
    // practically impossible.
    expect(list.height).toBeGreaterThan(5);
    expect(list.height).toBeLessThanOrEqual(12);
    expect([...list.keys]).toEqual(keys);
    expect(list.get(1000)).toBe(500);
    expect(list.get(1001)).toBeUndefined();
    expect(list.insert(1001, -1)).toBeUndefined();
    expect(list.insert('a', -2)).toBe(2000);
    expect(list.delete(0)).toBe(0);
    expect(list.delete(3998)).toBe(1999);
    expect([...list.keys].slice(0, 3)).toEqual([2, 4, 6]);
    // With 0 deleted, index i holds 2 * (i + 1), so index 499 is 1000 and the inserted 1001
    // follows it.
    expect([...list.keys].slice(499, 502)).toEqual([1000, 1001, 1002]);
    expect([...list.keys].slice(-3)).toEqual([3996, 'a', 'b']);
    // One new key and two deletions make 2002 into 2001; inserting 'a' only replaced a value.
    expect(list.length).toBe(keys.length - 1);
    expect(() => list._fillSorted(['c'], [1])).toThrow('Only an empty skip list can be filled.');
  });

  it('works as new after clear, with height back to 1', () => {
    const list = new IndexableSkipList<number>();
    for (let i = 0; i < 1000; i++) list.insert(i, i);
    expect(list.height).toBeGreaterThan(1);
    list.clear();
    expect(list.height).toBe(1);
    expect(list.length).toBe(0);
    list.insert('z', 1);
    list.insert('a', 2);
    expect([...list.keys]).toEqual(['a', 'z']);
  });

  it('iterates live and has no current element before the first step or after the end', () => {
    const list = new IndexableSkipList<number>();
    list.insert('a', 1);
    // `keys` is typed as a plain iterable, so the cast is needed to reach `moveNext` and
    // `current`.
    const iterator = list.keys[Symbol.iterator]() as SkipListIterator<number, BoxKey>;
    expect(() => iterator.current).toThrow('No current element');
    // The iterator still stands on the head node and reads the next link only when stepping.
    list.insert('b', 2); // added after the iterator was made, seen by it
    expect(iterator.moveNext()).toBe(true);
    expect(iterator.current).toBe('a');
    expect(iterator.moveNext()).toBe(true);
    expect(iterator.current).toBe('b');
    expect(iterator.moveNext()).toBe(false);
    expect(() => iterator.current).toThrow('No current element');
  });
});
