import type { NameRecord } from '../data/name_queries';
import { namesFound, type SearchableNames } from '../data/name_search';
import type { GenderWord } from '../data/gender';

export interface SearchState {
  readonly selectedGender: GenderWord;
  /** Yes when the last text a user edit left was not empty. */
  readonly isSearching: boolean;
  readonly query: string;
  /** What the last search typed with each gender found; the whole list until one is typed. */
  readonly maleResults: readonly NameRecord[];
  readonly femaleResults: readonly NameRecord[];
}

export type SearchEvent =
  | { readonly type: 'edit'; readonly text: string }
  | { readonly type: 'action' }
  | { readonly type: 'gender'; readonly gender: GenderWord };

export interface SearchLists {
  readonly allMaleNames: SearchableNames;
  readonly allFemaleNames: SearchableNames;
}

export function initialSearchState({ allMaleNames, allFemaleNames }: SearchLists): SearchState {
  return {
    selectedGender: 'Male',
    isSearching: false,
    query: '',
    maleResults: allMaleNames.records,
    femaleResults: allFemaleNames.records,
  };
}

/** The search screen's rules: only a user edit searches; the clear action and a gender tap only empty the field. */
export function searchReducer(lists: SearchLists, state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'edit': {
      const q = event.text;
      const found =
        state.selectedGender === 'Male'
          ? { maleResults: namesFound(lists.allMaleNames, q) }
          : { femaleResults: namesFound(lists.allFemaleNames, q) };
      return { ...state, ...found, query: q, isSearching: q !== '' };
    }
    case 'action':
      return state.isSearching ? { ...state, query: '', isSearching: false } : state;
    case 'gender':
      return { ...state, query: '', selectedGender: event.gender };
  }
}

/** The selected gender's current result list, whether or not it is shown. */
export function selectedResults(state: SearchState): readonly NameRecord[] {
  return state.selectedGender === 'Male' ? state.maleResults : state.femaleResults;
}

/** The records the result area shows, or null for the not-found view. */
export function shownResults(state: SearchState): readonly NameRecord[] | null {
  if (!state.isSearching) return null;
  const results = selectedResults(state);
  return results.length > 0 ? results : null;
}
