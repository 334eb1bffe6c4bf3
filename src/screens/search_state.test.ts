// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latinKey } from '../../scripts/name-keys.mjs';
import { parseGroupId, recordsOfGroup, type NameRecord } from '../data/name_queries';
import { searchableNames } from '../data/name_search';
import {
  initialSearchState,
  searchReducer,
  shownResults,
  type SearchEvent,
  type SearchLists,
  type SearchState,
} from './search_state';

const r = (id: number, name: string): NameRecord => ({ id, name, meaning: 'অর্থ' });
const boys = [r(1, 'নূর'), r(2, 'নূরুল আমিন'), r(2, 'আনোয়ার'), r(3, 'ফুয়াদ'), r(3, 'ফু\u09DFাদ')];
const girls = [r(1, 'আতিয়া আনিসা'), r(1, 'আতিয়া'), r(2, 'নায়লা'), r(2, 'না\u09DFলা')];
const searchable = (records: NameRecord[]) =>
  searchableNames(
    records,
    records.map((x) => latinKey(x.name)),
  );
const lists: SearchLists = { allMaleNames: searchable(boys), allFemaleNames: searchable(girls) };

describe('group selection', () => {
  it.each([
    ['2', 2],
    ['15', 15],
    ['+3', 3],
    [' 2', null],
    ['2a', null],
    ['', null],
    [undefined, null],
    ['২', null],
  ])('parses %j as %j', (text, expected) => {
    expect(parseGroupId(text)).toBe(expected);
  });

  it('keeps the records of one group in order', () => {
    expect(recordsOfGroup(boys, 2).map((x) => x.name)).toEqual(['নূরুল আমিন', 'আনোয়ার']);
    expect(recordsOfGroup(boys, 99)).toEqual([]);
  });
});

function run(events: SearchEvent[]): SearchState {
  return events.reduce((state, event) => searchReducer(lists, state, event), initialSearchState(lists));
}
const view = (state: SearchState) => shownResults(state)?.map((x) => x.name) ?? 'not found';

describe('search state', () => {
  it.each<[string, SearchEvent[], { query: string; isSearching: boolean; gender: string; shown: unknown }]>([
    ['opened', [], { query: '', isSearching: false, gender: 'Male', shown: 'not found' }],
    [
      'typed text with matches',
      [{ type: 'edit', text: 'নূর' }],
      { query: 'নূর', isSearching: true, gender: 'Male', shown: ['নূর', 'নূরুল আমিন'] },
    ],
    [
      'a Latin spelling: the query keeps what was typed',
      [{ type: 'edit', text: 'Nur' }],
      { query: 'Nur', isSearching: true, gender: 'Male', shown: ['নূর', 'নূরুল আমিন'] },
    ],
    [
      'typed text without matches',
      [{ type: 'edit', text: 'xyz' }],
      { query: 'xyz', isSearching: true, gender: 'Male', shown: 'not found' },
    ],
    [
      'deleted back to empty',
      [
        { type: 'edit', text: 'ন' },
        { type: 'edit', text: '' },
      ],
      { query: '', isSearching: false, gender: 'Male', shown: 'not found' },
    ],
    [
      'cleared with the action',
      [{ type: 'edit', text: 'নূর' }, { type: 'action' }],
      { query: '', isSearching: false, gender: 'Male', shown: 'not found' },
    ],
    [
      'gender tapped while not searching',
      [{ type: 'gender', gender: 'Female' }],
      { query: '', isSearching: false, gender: 'Female', shown: 'not found' },
    ],
    [
      'gender tapped while searching: the other whole list, cross kept',
      [
        { type: 'edit', text: 'নূর' },
        { type: 'gender', gender: 'Female' },
      ],
      { query: '', isSearching: true, gender: 'Female', shown: girls.map((g) => g.name) },
    ],
    [
      'back to a gender keeps its last results',
      [
        { type: 'edit', text: 'নূর' },
        { type: 'gender', gender: 'Female' },
        { type: 'edit', text: 'নায়লা' },
        { type: 'gender', gender: 'Male' },
      ],
      { query: '', isSearching: true, gender: 'Male', shown: ['নূর', 'নূরুল আমিন'] },
    ],
    [
      'a gender whose last search found nothing shows not found',
      [
        { type: 'gender', gender: 'Female' },
        { type: 'edit', text: 'xyz' },
        { type: 'gender', gender: 'Male' },
        { type: 'edit', text: 'ন' },
        { type: 'gender', gender: 'Female' },
      ],
      { query: '', isSearching: true, gender: 'Female', shown: 'not found' },
    ],
  ])('%s', (_name, events, expected) => {
    const state = run(events);
    expect({
      query: state.query,
      isSearching: state.isSearching,
      gender: state.selectedGender,
      shown: view(state),
    }).toEqual(expected);
  });

  it('leaves the other gender untouched when searching', () => {
    const state = run([{ type: 'edit', text: 'নূর' }]);
    expect(state.femaleResults).toBe(girls);
  });

  it('does nothing when the action is pressed with an empty field', () => {
    const state = initialSearchState(lists);
    expect(searchReducer(lists, state, { type: 'action' })).toBe(state);
  });
});

describe('the choice of names or meanings', () => {
  const withMeanings: SearchLists = {
    allMaleNames: searchableNames(
      [
        { id: 1, name: 'নূর', meaning: 'আলো' },
        { id: 1, name: 'আলো', meaning: 'দীপ্তি' },
        { id: 2, name: 'জিয়া', meaning: 'আলো, উজ্জ্বলতা' },
      ],
      ['nur', 'alo', 'jiXa'],
    ),
    allFemaleNames: searchableNames([{ id: 1, name: 'নূরা', meaning: 'আলো' }], ['nura']),
  };
  const after = (events: SearchEvent[]) =>
    events.reduce(
      (state, event) => searchReducer(withMeanings, state, event),
      initialSearchState(withMeanings),
    );

  it.each<[string, SearchEvent[], { field: string; query: string; shown: unknown }]>([
    ['names by default', [{ type: 'edit', text: 'আলো' }], { field: 'name', query: 'আলো', shown: ['আলো'] }],
    [
      'meanings chosen, then typed',
      [
        { type: 'field', field: 'meaning' },
        { type: 'edit', text: 'আলো' },
      ],
      { field: 'meaning', query: 'আলো', shown: ['নূর', 'জিয়া'] },
    ],
    [
      'meanings chosen after typing: the same text looked for again',
      [
        { type: 'edit', text: 'আলো' },
        { type: 'field', field: 'meaning' },
      ],
      { field: 'meaning', query: 'আলো', shown: ['নূর', 'জিয়া'] },
    ],
    [
      'and back to names',
      [
        { type: 'field', field: 'meaning' },
        { type: 'edit', text: 'আলো ' },
        { type: 'field', field: 'name' },
      ],
      { field: 'name', query: 'আলো ', shown: ['আলো'] },
    ],
    [
      'chosen with an empty field: nothing searched',
      [{ type: 'field', field: 'meaning' }],
      { field: 'meaning', query: '', shown: 'not found' },
    ],
    [
      'kept across a gender tap',
      [
        { type: 'field', field: 'meaning' },
        { type: 'gender', gender: 'Female' },
        { type: 'edit', text: 'আলো' },
      ],
      { field: 'meaning', query: 'আলো', shown: ['নূরা'] },
    ],
  ])('%s', (_name, events, expected) => {
    const state = after(events);
    expect({ field: state.searchField, query: state.query, shown: view(state) }).toEqual(expected);
  });

  it('choosing the field already chosen changes nothing', () => {
    const state = after([{ type: 'edit', text: 'আলো' }]);
    expect(searchReducer(withMeanings, state, { type: 'field', field: 'name' })).toBe(state);
  });
});
