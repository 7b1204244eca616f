/*
 * Cuts three groups of 3, 2 and 4 items at several counts and flattens each result to one text,
 * which compares groups, order and cut together.
 */
import { describe, expect, it } from 'vitest';
import { firstOfGroups } from './first_of_groups.ts';

const groups = [
  { label: 'a', items: [1, 2, 3] },
  { label: 'b', items: [4, 5] },
  { label: 'c', items: [6, 7, 8, 9] },
];

describe('firstOfGroups', () => {
  // At 3 the first group uses up the count, so `b` is absent, not present with no items.
  it.each([
    [0, ''],
    [1, 'a:1'],
    [3, 'a:1,2,3'],
    [4, 'a:1,2,3 b:4'],
    [6, 'a:1,2,3 b:4,5 c:6'],
    [9, 'a:1,2,3 b:4,5 c:6,7,8,9'],
    [40, 'a:1,2,3 b:4,5 c:6,7,8,9'],
  ])('the first %d items stand in the groups "%s"', (count, expected) => {
    const built = firstOfGroups(groups, (g) => g.items, count);
    expect(built.map((b) => `${b.group.label}:${b.items.join(',')}`).join(' ')).toBe(expected);
  });

  it('hands back a group whole as the same list, so its views need not be built again', () => {
    const [first] = firstOfGroups(groups, (g) => g.items, 5);
    expect(first?.items).toBe(groups[0]?.items);
  });
});
