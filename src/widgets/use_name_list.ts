import { use } from 'react';
import type { GenderWord } from '../data/gender';
import {
  importNameDetails,
  importNameList,
  importSearchableNames,
  type NameDetails,
} from '../data/name_lists';
import type { NameRecord } from '../data/name_queries';
import type { SearchableNames } from '../data/name_search';
import { useLoadAttempt } from '../navigation/navigation_view';
import { nextLoadAttempt, retryableLoad } from '../navigation/retryable_load';

// One load per gender for the session; a failed one is made again when its screen retries.
const loads = {
  Male: retryableLoad(() => importNameList('Male')),
  Female: retryableLoad(() => importNameList('Female')),
} as const;
const searchLoads = {
  Male: retryableLoad(() => importSearchableNames('Male')),
  Female: retryableLoad(() => importSearchableNames('Female')),
} as const;

/** The catalogue list of a gender; the calling screen waits (suspends) while it loads. */
export function useNameList(gender: GenderWord): readonly NameRecord[] {
  return use(loads[gender](useLoadAttempt()));
}

/** The list of a gender made ready for search; the calling screen waits (suspends) while it loads. */
export function useSearchableNames(gender: GenderWord): SearchableNames {
  return use(searchLoads[gender](useLoadAttempt()));
}

/** Loads the list of a gender ahead of the screens that show it; a failure is left to them. */
export function warmNameList(gender: GenderWord): void {
  loads[gender](nextLoadAttempt()).catch(() => undefined);
}

const detailLoads = {
  Male: retryableLoad(() => importNameDetails('Male')),
  Female: retryableLoad(() => importNameDetails('Female')),
} as const;

/** The list of a gender with its English spellings and keys; the calling screen waits while it loads. */
export function useNameDetails(gender: GenderWord): NameDetails {
  return use(detailLoads[gender](useLoadAttempt()));
}
