import type { NameRecord } from '../data/name_queries';
import type { GenderWord } from './add_favorite_button';

const loads = new Map<GenderWord, Promise<readonly NameRecord[]>>();

/** The catalogue list of a gender, loaded on first use as its own chunk and kept for the session. */
export function loadNameList(gender: GenderWord): Promise<readonly NameRecord[]> {
  let load = loads.get(gender);
  if (!load) {
    load =
      gender === 'Male'
        ? import('../data/male_name_list_data').then((m) => m.maleNameList)
        : import('../data/female_name_list_data').then((m) => m.femaleNameList);
    loads.set(gender, load);
  }
  return load;
}
