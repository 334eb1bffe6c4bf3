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

/** What the name page shows of a gender's list beyond the records: each one's English spelling and Latin key. */
export interface NameDetails {
  readonly records: readonly NameRecord[];
  readonly englishSpellings: readonly string[];
  readonly latinKeys: readonly string[];
}

/** The list of a gender with its spellings and keys; the spellings are a chunk of their own. */
export function importNameDetails(gender: GenderWord): Promise<NameDetails> {
  return Promise.all([
    importNameList(gender),
    import('./name_english_spellings'),
    import('./name_latin_keys'),
  ]).then(([records, spellings, keys]) => {
    const male = gender === 'Male';
    const englishSpellings = male ? spellings.maleNameSpellings : spellings.femaleNameSpellings;
    const latinKeys = male ? keys.maleNameKeys : keys.femaleNameKeys;
    if (englishSpellings.length !== records.length || latinKeys.length !== records.length) {
      throw new Error(`Spellings or keys do not match the ${records.length} names: run "npm run keys"`);
    }
    return { records, englishSpellings, latinKeys };
  });
}
