// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latinKey } from '../../scripts/name-keys.mjs';
import { canonicalText } from './canonical_text';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';
import { femaleNameKeys, maleNameKeys } from './name_latin_keys';
import type { NameRecord } from './name_queries';
import { meaningsFound, namesFound, recordsFound, searchableNames } from './name_search';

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

describe('the best match first, list order within a rank', () => {
  const ranked = searchable([
    r(1, 'নূরুল আমিন'),
    r(1, 'আমিনুল'),
    r(1, 'আমিন'),
    r(1, 'আল আমিন'),
    r(1, 'আমিনা খাতুন'),
    r(1, 'আমিন'),
  ]);
  it.each<[string, string[]]>([
    // the name equal to the text, then names that begin with it, then names that hold it
    ['আমিন', ['আমিন', 'আমিন', 'আমিনুল', 'আমিনা খাতুন', 'নূরুল আমিন', 'আল আমিন']],
    // the key equal to the spelling, then a word equal to it, then names that begin with it, then
    // names with a later word that does
    ['amin', ['আমিন', 'আমিন', 'নূরুল আমিন', 'আল আমিন', 'আমিনুল', 'আমিনা খাতুন']],
    ['আ', ['আমিনুল', 'আমিন', 'আল আমিন', 'আমিনা খাতুন', 'আমিন', 'নূরুল আমিন']], // one letter, ranked at load
    ['ঝ', []],
    ['al amin', ['আল আমিন']],
    ['khatun', ['আমিনা খাতুন']],
  ])('%j lists %j', (typed, expected) => {
    expect(names(namesFound(ranked, typed))).toEqual(expected);
  });
});

describe('the names indexed by letter at load', () => {
  // What the index must give: every name holding the text, equal first, then beginning with it.
  const scanned = (list: readonly NameRecord[], query: string) => {
    const holding = list.filter((x) => canonicalText(x.name).includes(query));
    const at = (x: NameRecord) => canonicalText(x.name).indexOf(query);
    return [
      ...holding.filter((x) => canonicalText(x.name) === query),
      ...holding.filter((x) => at(x) === 0 && canonicalText(x.name) !== query),
      ...holding.filter((x) => at(x) > 0),
    ];
  };

  it('finds what a scan of the whole catalogue finds, for every letter and many runs of letters', () => {
    for (const [list, keys] of [
      [maleNameList, maleNameKeys],
      [femaleNameList, femaleNameKeys],
    ] as const) {
      const searchableList = searchableNames(list, keys);
      const texts = new Set<string>();
      list.forEach((x, i) => {
        const name = canonicalText(x.name);
        for (const unit of name) texts.add(unit);
        if (i % 7 === 0) for (let at = 0; at + 3 <= name.length; at += 2) texts.add(name.slice(at, at + 3));
      });
      for (const text of texts) {
        // Latin letters are spellings, and the space around a text is trimmed: both tested apart.
        if (/[A-Za-z]/.test(text) || (text.trim() !== text && text.trim() !== '')) continue;
        expect(namesFound(searchableList, text), text).toEqual(scanned(list, text));
      }
    }
  });
});

describe('the white space a keyboard adds', () => {
  it.each<[string, keyof typeof lists, string[]]>([
    ['আতিয়া ', 'girls', ['আতিয়া', 'আতিয়া আনিসা']], // the space after a word
    [' আতিয়া', 'girls', ['আতিয়া', 'আতিয়া আনিসা']],
    ['\u00A0নায়লা\t', 'girls', ['নায়লা', 'না\u09DFলা']],
    [' nur ', 'boys', ['নূর', 'নূরুল আমিন']],
    // white space and nothing else keeps its meaning: names with a space
    [' ', 'girls', ['আতিয়া আনিসা']],
    ['  ', 'girls', []],
  ])('%j among the %s finds %j', (query, list, expected) => {
    expect(names(namesFound(lists[list], query))).toEqual(expected);
  });
});

describe('search by meaning', () => {
  const meanings = searchableNames(
    [
      { id: 1, name: 'নূর', meaning: 'আলো' },
      { id: 1, name: 'নাঈম', meaning: 'সুখ, আরাম' },
      { id: 2, name: 'আলিয়া', meaning: 'উচ্চ; মহান' },
      { id: 2, name: 'জিয়া', meaning: 'আলো, উজ্জ্বলতা' },
      { id: 3, name: 'সামিয়া', meaning: 'উন্নত, প্রিয়' },
      { id: 3, name: 'সামি\u09DFা', meaning: 'প্রি\u09DFজন' },
    ],
    ['nur', 'naim', 'aliXa', 'jiXa', 'samiXa', 'samiXa'],
  );
  it.each<[string, string[]]>([
    ['আলো', ['নূর', 'জিয়া']], // anywhere in the meaning, in list order
    [' আলো ', ['নূর', 'জিয়া']], // trimmed
    ['প্রিয়', ['সামিয়া', 'সামি\u09DFা']], // under canonical equivalence, typed with য plus nukta
    ['প্রি\u09DF', ['সামিয়া', 'সামি\u09DFা']],
    [', ', ['নাঈম', 'জিয়া', 'সামিয়া']],
    ['নূর', []], // names are not meanings
    ['alo', []], // no Latin spelling of meanings
  ])('%j finds %j', (typed, expected) => {
    expect(names(meaningsFound(meanings, typed))).toEqual(expected);
    expect(recordsFound(meanings, 'meaning', typed)).toEqual(meaningsFound(meanings, typed));
  });

  it('finds the catalogue meanings that hold a word, and never a name for its own text', () => {
    const girlsList = searchableNames(femaleNameList, femaleNameKeys);
    const found = meaningsFound(girlsList, 'সুন্দরী');
    expect(found).toEqual(femaleNameList.filter((x) => x.meaning.normalize('NFC').includes('সুন্দরী')));
    expect(found.length).toBeGreaterThan(10);
    expect(namesFound(girlsList, 'সুন্দরী')).toEqual([]);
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
  ])('%s %j does not find %j', (gender, typed, unexpected) => {
    const set = found(gender, typed);
    expect(set.size).toBeGreaterThan(0);
    expect(unexpected.filter((name) => set.has(canonicalText(name)))).toEqual([]);
  });

  // The whole list a full spelling finds, in order: no name that sounds different in a syllable.
  it.each<['Male' | 'Female', string, string[]]>([
    ['Male', 'raheem', ['রহিম', 'রহিম', 'রহিম', 'আব্দুর রহিম', 'রহিমুল্লাহ', 'রহিমুদ্দিন']],
    ['Male', 'mohammad', ['মুহাম্মদ', 'আবু মুহাম্মদ', 'দীন মোহাম্মদ']],
    ['Male', 'saleem', ['ছলিম']],
    ['Female', 'saleem', ['সালিমা']],
    ['Male', 'alim', ['আলিম', 'আলিম', 'আলীম', 'আলেম', 'আব্দুল আলীম', 'আলিমুজ্জামান', 'আলিমুদ্দিন']],
  ])('%s %j lists %j', (gender, typed, expected) => {
    expect(names(namesFound(catalogue[gender], typed))).toEqual(expected);
  });

  it.each<['Male' | 'Female', string, string[]]>([
    ['Male', 'raheem', ['রহমান']],
    ['Male', 'saleem', ['সালমান', 'সেলিম']],
    ['Female', 'saleem', ['সালমা']],
  ])('%s %j lists no name holding %j', (gender, typed, unexpected) => {
    const listed = names(namesFound(catalogue[gender], typed));
    expect(listed.filter((name) => unexpected.some((word) => name.includes(word)))).toEqual([]);
  });

  // Names as parents write them on forms: the typed forms, the name listed first.
  it.each<['Male' | 'Female', string[], string]>([
    ['Male', ['abdulkarim', 'abdul karim', 'abdul-karim', 'Abdul  Karim', 'abdul.karim'], 'আব্দুল করিম'],
    ['Male', ['abdur-rahman', 'abdurrahman', "abdur'rahman"], 'আব্দুর রহমান'],
    ['Male', ['Md', 'Md.', 'md', 'Mohd', 'Mohd.', 'MOHD.'], 'মুহাম্মদ'],
    ['Male', ['salahuddin', 'salah uddin', 'salah-uddin'], 'সালাহউদ্দিন'],
    ['Male', ['noor-e-alam', 'nurealam', 'noor e alam'], 'নূরে আলম'],
    ['Female', ['fatema-tuz-zohra', 'fatematuzzohra', 'Fatema Tuz Zohra'], 'ফাতেমা তুজ জোহরা'],
    ['Female', ['umm-e-habiba', 'umme habiba', 'ummehabiba'], 'উম্মে হাবিবা'],
    ['Female', ['nurjahan', 'nur jahan', 'nur-jahan'], 'নুরজাহান'],
  ])('%s %j list %s first', (gender, spellings, name) => {
    for (const typed of spellings) expect(names(namesFound(catalogue[gender], typed))[0], typed).toBe(name);
  });

  it('finds nothing for letters no name sounds like', () => {
    expect(namesFound(catalogue.Female, 'xyz')).toEqual([]);
  });
});
