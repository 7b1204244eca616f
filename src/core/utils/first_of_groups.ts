/** A group cut to the items of it that are built. */
export interface BuiltGroup<G, T> {
  readonly group: G;
  readonly items: readonly T[];
}

/**
 * The groups that hold the first `count` items, in order, each with its items among them, so a
 * list of headed groups can be built a batch of items at a time; a group keeps its own figures
 * (a total of all its items) whatever part of it is built.
 */
export function firstOfGroups<G, T>(
  groups: readonly G[],
  itemsOf: (group: G) => readonly T[],
  count: number,
): BuiltGroup<G, T>[] {
  const built: BuiltGroup<G, T>[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    const items = itemsOf(group);
    const taken = items.length <= left ? items : items.slice(0, left);
    built.push({ group, items: taken });
    left -= taken.length;
  }
  return built;
}
