import type { GenderWord } from './gender';
import type { NameRecord } from './name_queries';

/**
 * Imports the catalogue list of a gender, which is a chunk of its own. Nothing is kept here: the
 * browser keeps a module once loaded, and forgets one that failed, so a later call tries again.
 */
export function importNameList(gender: GenderWord): Promise<readonly NameRecord[]> {
  return gender === 'Male'
    ? import('./male_name_list_data').then((m) => m.maleNameList)
    : import('./female_name_list_data').then((m) => m.femaleNameList);
}
