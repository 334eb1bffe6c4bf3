import type { GenderWord } from './gender';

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

/** A route's `gender` text as a gender word, or null. */
export function parseGender(text: string | undefined): GenderWord | null {
  return text === 'Male' || text === 'Female' ? text : null;
}

/** A route's `index` text as a position in a list of `length` records, or null. */
export function parseRecordIndex(text: string | undefined, length: number): number | null {
  if (text === undefined || !/^(0|[1-9][0-9]*)$/.test(text)) return null;
  const index = Number(text);
  return index < length ? index : null;
}
