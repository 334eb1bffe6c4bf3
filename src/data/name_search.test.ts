// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latinKey } from '../../scripts/name-keys.mjs';
import { canonicalText } from './canonical_text';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';
import { femaleNameKeys, maleNameKeys } from './name_latin_keys';
import type { NameRecord } from './name_queries';
import { namesFound, searchableNames } from './name_search';

const r = (id: number, name: string): NameRecord => ({ id, name, meaning: 'অর্থ' });
const searchable = (records: NameRecord[]) =>
  searchableNames(
    records,
    records.map((x) => latinKey(x.name)),
  );
const boys = searchable([r(1, 'নূর'), r(2, 'নূরুল আমিন'), r(2, 'আনোয়ার'), r(3, 'ফুয়াদ'), r(3, 'ফু\u09DFাদ')]);
const girls = searchable([r(1, 'আতিয়া আনিসা'), r(1, 'আতিয়া'), r(2, 'নায়লা'), r(2, 'না\u09DFলা')]);
const lists = { boys, girls };
const names = (found: readonly NameRecord[]) => found.map((x) => x.name);

describe('Bengali search', () => {
  it.each<[string, keyof typeof lists, string[]]>([
    ['নূর', 'boys', ['নূর', 'নূরুল আমিন']],
    ['আমিন', 'boys', ['নূরুল আমিন']], // at the end
    // the two encodings of য় are one letter, whichever is typed
    ['য়', 'boys', ['আনোয়ার', 'ফুয়াদ', 'ফু\u09DFাদ']],
    ['\u09DF', 'boys', ['আনোয়ার', 'ফুয়াদ', 'ফু\u09DFাদ']],
    ['না\u09DFলা', 'girls', ['নায়লা', 'না\u09DFলা']],
    ['না\u09AF\u09BCলা', 'girls', ['নায়লা', 'না\u09DFলা']],
    [' ', 'girls', ['আতিয়া আনিসা']], // a space alone is not a Latin query
    ['আতিয়া ', 'girls', ['আতিয়া আনিসা']], // not trimmed
    ['অর্থ', 'girls', []], // meanings are not searched
    ['nur নূর', 'boys', []], // mixed scripts: a run of code points, in no name
    ['', 'girls', names(girls.records)],
  ])('%j among the %s finds %j', (query, list, expected) => {
    expect(names(namesFound(lists[list], query))).toEqual(expected);
  });

  it('keeps list order and repeated records', () => {
    const twice = searchable([r(1, 'আইদাহ'), r(1, 'আইদা'), r(1, 'আইদাহ')]);
    expect(namesFound(twice, 'আইদাহ')).toEqual([twice.records[0], twice.records[2]]);
    expect(namesFound(twice, 'aidah')).toEqual(twice.records); // the final h may be left out
  });

  it('refuses keys that do not belong to the list', () => {
    expect(() => searchableNames([r(1, 'নূর')], [])).toThrow('npm run keys');
  });
});

describe('Latin search of the catalogue', () => {
  const catalogue = {
    Male: searchableNames(maleNameList, maleNameKeys),
    Female: searchableNames(femaleNameList, femaleNameKeys),
  };
  const found = (gender: 'Male' | 'Female', typed: string) =>
    new Set(namesFound(catalogue[gender], typed).map((x) => canonicalText(x.name)));

  it.each<['Male' | 'Female', string[], string[]]>([
    ['Female', ['ayesha', 'aisha', 'aysha', 'Ayesha'], ['আয়েশা']],
    ['Male', ['mohammad', 'muhammad'], ['মুহাম্মদ']],
    ['Male', ['tanvir', 'tanveer'], ['তানভীর']],
    ['Female', ['khadija', 'khadiza'], ['খাদিজা']],
    ['Female', ['zainab', 'joynob'], ['জয়নব', 'যয়নব']],
    ['Female', ['nusrat', 'nusr'], ['নুসরাত', 'নুসরাত জাহান']],
    ['Female', ['tasnim', 'tasneem'], ['তাসনিম']],
    ['Female', ['nayla', 'naila'], ['নায়লা']],
    ['Male', ['abdur rahman', 'rahman'], ['আব্দুর রহমান']],
  ])('%s %j find %j', (gender, spellings, expected) => {
    for (const typed of spellings) {
      const set = found(gender, typed);
      expect(
        expected.filter((name) => !set.has(canonicalText(name))),
        typed,
      ).toEqual([]);
    }
  });

  it('a full spelling is precise: "fatima" finds the Fatimas and nothing else', () => {
    const fatima = /(^|[ \-/,])ফা(তি|তে)মা/;
    const expected = new Set(femaleNameList.map((x) => canonicalText(x.name)).filter((n) => fatima.test(n)));
    expect(expected.size).toBeGreaterThan(2);
    expect(found('Female', 'fatima')).toEqual(expected);
    expect(found('Female', 'fatema')).toEqual(expected);
  });

  it.each<['Male' | 'Female', string, string[]]>([
    ['Female', 'nusrat', ['নাসরিন', 'নুসাইবা']],
    ['Female', 'asha', ['আয়েশা', 'আয়শা']],
    ['Male', 'nur', ['নওরোজ', 'নাহিদ']],
    ['Male', 'abdullah', ['আব্দুল আহাদ']],
    ['Male', 'ali ', ['আলীম', 'আলিফ']], // a space after the spelling ends the word
  ])('%s %j does not find %j', (gender, typed, unexpected) => {
    const set = found(gender, typed);
    expect(set.size).toBeGreaterThan(0);
    expect(unexpected.filter((name) => set.has(canonicalText(name)))).toEqual([]);
  });

  it('finds nothing for letters no name sounds like', () => {
    expect(namesFound(catalogue.Female, 'xyz')).toEqual([]);
  });
});
