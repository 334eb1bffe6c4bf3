/** What the name lists have in common, whichever gender. */
export interface NameRecord {
  readonly id: number;
  readonly name: string;
  readonly meaning: string;
}

/** The records filed under group `id`, in list order. */
export function recordsOfGroup<T extends NameRecord>(list: readonly T[], id: number): readonly T[] {
  return list.filter((record) => record.id === id);
}

/** A route's `id` text as a group number, or null unless it is a plain decimal integer. */
export function parseGroupId(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?[0-9]+$/.test(text)) return null;
  return Number(text);
}
