import type { NameRecord } from '../data/name_queries';
import { recordsFound, type SearchableNames, type SearchField } from '../data/name_search';
import type { GenderWord } from '../data/gender';

/** The choice of what the text is looked for in, as its options read. */
export const searchFieldLabels: Readonly<Record<SearchField, string>> = { name: 'নাম', meaning: 'অর্থ' };

export interface SearchState {
  readonly selectedGender: GenderWord;
  /** What the typed text is looked for in: names (the default) or their meanings. */
  readonly searchField: SearchField;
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
  | { readonly type: 'gender'; readonly gender: GenderWord }
  | { readonly type: 'field'; readonly field: SearchField };

export interface SearchLists {
  readonly allMaleNames: SearchableNames;
  readonly allFemaleNames: SearchableNames;
}

export function initialSearchState({ allMaleNames, allFemaleNames }: SearchLists): SearchState {
  return {
    selectedGender: 'Male',
    searchField: 'name',
    isSearching: false,
    query: '',
    maleResults: allMaleNames.records,
    femaleResults: allFemaleNames.records,
  };
}

/**
 * The search screen's rules: a user edit searches; the clear action and a gender tap only empty the
 * field; choosing names or meanings searches the text in the field again, if any.
 */
export function searchReducer(lists: SearchLists, state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'edit': {
      const q = event.text;
      return { ...state, ...search(lists, state, q), query: q, isSearching: q !== '' };
    }
    case 'field': {
      if (event.field === state.searchField) return state;
      const chosen = { ...state, searchField: event.field };
      return state.isSearching ? { ...chosen, ...search(lists, chosen, state.query) } : chosen;
    }
    case 'action':
      return state.isSearching ? { ...state, query: '', isSearching: false } : state;
    case 'gender':
      return { ...state, query: '', selectedGender: event.gender };
  }
}

/** The selected gender's new result list for text q. */
function search(lists: SearchLists, state: SearchState, q: string): Partial<SearchState> {
  return state.selectedGender === 'Male'
    ? { maleResults: recordsFound(lists.allMaleNames, state.searchField, q) }
    : { femaleResults: recordsFound(lists.allFemaleNames, state.searchField, q) };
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
