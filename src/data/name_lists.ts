import type { GenderWord } from './gender';
import type { NameRecord } from './name_queries';
import { searchableNames, type SearchableNames } from './name_search';

const loads = new Map<GenderWord, Promise<readonly NameRecord[]>>();
const searchLoads = new Map<GenderWord, Promise<SearchableNames>>();

/** The catalogue list of a gender, loaded on first use as its own chunk and kept for the session. */
export function loadNameList(gender: GenderWord): Promise<readonly NameRecord[]> {
  let load = loads.get(gender);
  if (!load) {
    load =
      gender === 'Male'
        ? import('./male_name_list_data').then((m) => m.maleNameList)
        : import('./female_name_list_data').then((m) => m.femaleNameList);
    loads.set(gender, load);
  }
  return load;
}

/** The list of a gender made ready for search, with its Latin keys; made once and kept for the session. */
export function loadSearchableNames(gender: GenderWord): Promise<SearchableNames> {
  let load = searchLoads.get(gender);
  if (!load) {
    load = Promise.all([loadNameList(gender), import('./name_latin_keys')]).then(([records, keys]) =>
      searchableNames(records, gender === 'Male' ? keys.maleNameKeys : keys.femaleNameKeys),
    );
    searchLoads.set(gender, load);
  }
  return load;
}
