import { useEffect, useState } from 'react';
import type { GenderWord } from '../data/gender';
import { importNameList } from '../data/name_lists';
import type { NameRecord } from '../data/name_queries';
import type { ScreenStack } from '../navigation/navigation';
import { whenSettled } from '../navigation/when_settled';
import { routes } from '../route_names';

/** Opens the page of the record at `index` of a gender's catalogue list on `stack`. Call from a tap. */
export function openNamePage(
  stack: ScreenStack,
  gender: GenderWord,
  index: number,
  record: NameRecord,
): void {
  stack.open(routes.namePage, { gender, index: String(index), name: record.name });
}

export type CatalogueLists = Readonly<Partial<Record<GenderWord, readonly NameRecord[]>>>;

/**
 * Both catalogue lists, for a screen whose names may or may not be catalogue names (good names,
 * favourites): loaded once the screen has settled; until then, and for a list that failed to load,
 * its gender is missing and its names open nothing.
 */
export function useCatalogueLists(): CatalogueLists {
  const [lists, setLists] = useState<CatalogueLists>({});
  useEffect(() => {
    let live = true;
    const stop = whenSettled(() => {
      for (const gender of ['Male', 'Female'] as const) {
        importNameList(gender).then(
          (records) => {
            if (live) setLists((loaded) => ({ ...loaded, [gender]: records }));
          },
          () => undefined,
        );
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return lists;
}
