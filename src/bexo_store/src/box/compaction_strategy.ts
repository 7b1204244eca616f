/** Decides from the live entries and the obsolete frames whether a box is compacted now. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

/** More than 60 obsolete frames, and more than 15 % of the live ones. */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > 60 && deletedEntries / entries > 0.15;
