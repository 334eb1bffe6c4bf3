import type { GenderWord } from './gender';
import type { NameRecord } from './name_queries';
import { searchableNames, type SearchableNames } from './name_search';

/**
 * Imports the catalogue list of a gender, which is a chunk of its own. Nothing is kept here: the
 * browser keeps a module once loaded, and forgets one that failed, so a later call tries again.
 */
export function importNameList(gender: GenderWord): Promise<readonly NameRecord[]> {
  return gender === 'Male'
    ? import('./male_name_list_data').then((m) => m.maleNameList)
    : import('./female_name_list_data').then((m) => m.femaleNameList);
}

/** The list of a gender made ready for search, with its Latin keys (a chunk of their own). */
export function importSearchableNames(gender: GenderWord): Promise<SearchableNames> {
  return Promise.all([importNameList(gender), import('./name_latin_keys')]).then(([records, keys]) =>
    searchableNames(records, gender === 'Male' ? keys.maleNameKeys : keys.femaleNameKeys),
  );
}
