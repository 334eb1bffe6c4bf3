import type { GenderWord } from './gender';
import type { NameRecord } from './name_queries';

const loads = new Map<GenderWord, Promise<readonly NameRecord[]>>();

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
