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
