import { describe, expect, it } from 'vitest';
import { femaleNameLetterList } from './female_name_letter_data';
import { femaleNameList } from './female_name_list_data';
import { maleNameLetterList } from './male_name_letter_data';
import { maleNameList } from './male_name_list_data';
import type { NameRecord } from './name_queries';

const YA_ONE = '\u09DF';
const YA_TWO = '\u09AF\u09BC';
const RRA_ONE = '\u09DC';
const RRA_TWO = '\u09A1\u09BC';
const RHA_ONE = '\u09DD';
const RHA_TWO = '\u09A2\u09BC';

const at = (list: readonly NameRecord[], position: number) => list[position - 1]!;

/** Counts of repeats, as a reader of the list would find them. */
function repeats(list: readonly NameRecord[]) {
  const byName = new Map<string, string[]>();
  const byPair = new Map<string, number>();
  for (const record of list) {
    byName.set(record.name, [...(byName.get(record.name) ?? []), record.meaning]);
    const pair = `${record.name}\u0000${record.meaning}`;
    byPair.set(pair, (byPair.get(pair) ?? 0) + 1);
  }
  const names = [...byName.values()].filter((meanings) => meanings.length > 1);
  const pairs = [...byPair.values()].filter((count) => count > 1);
  return {
    names: names.length,
    nameSurplus: names.reduce((sum, meanings) => sum + meanings.length - 1, 0),
    differing: names.filter((meanings) => new Set(meanings).size > 1).length,
    pairs: pairs.length,
    pairSurplus: pairs.reduce((sum, count) => sum + count - 1, 0),
  };
}

const count = (list: readonly NameRecord[], test: (record: NameRecord) => boolean) =>
  list.filter(test).length;

interface Catalogue {
  gender: string;
  list: readonly NameRecord[];
  index: readonly { id: number; startLetter: string; count: string }[];
  size: number;
  /** id, first and last position of each group */
  groups: [number, number, number][];
  /** position, id, name, meaning */
  telling: [number, number, string, string][];
  repeats: ReturnType<typeof repeats>;
  ya: { two: number; one: number };
  sameLooking: number[];
  parvez: number[];
}

const catalogues: Catalogue[] = [
  {
    gender: 'boys',
    list: maleNameList,
    index: maleNameLetterList,
    size: 1123,
    groups: [
      [1, 1, 7],
      [2, 8, 610],
      [3, 611, 649],
      [4, 650, 652],
      [5, 653, 656],
      [6, 657, 667],
      [7, 668, 683],
      [8, 684, 692],
      [9, 693, 720],
      [10, 721, 738],
      [11, 739, 759],
      [12, 760, 781],
      [13, 782, 793],
      [14, 794, 824],
      [15, 825, 825],
      [16, 826, 848],
      [17, 849, 864],
      [18, 865, 938],
      [19, 939, 941],
      [20, 942, 1034],
      [21, 1035, 1042],
      [22, 1043, 1060],
      [23, 1061, 1101],
      [24, 1102, 1123],
    ],
    telling: [
      [1, 1, 'অমিতহাসান', 'সুদর্শন'],
      [8, 2, 'আ’ও\u09DFান', 'শক্তিশালী-বিজ\u09DFী'],
      [108, 2, 'আতহার ইশতি\u09DFাক', 'অতি পবিত্র অনুরাগ'],
      [109, 2, 'আতহার ইশতি\u09DFাক', 'অতি পবিত্র অনুরাগ'],
      [201, 2, 'আনজুম', 'তারা'],
      [229, 2, 'আফাফ', 'সাধুতা'],
      [430, 2, 'আরজু', 'আকাঙ্কা দে\u09DFা জ্ঞানী'],
      [499, 2, 'আলমাস', 'মূল্যবান পাথর হীরা'],
      [500, 2, 'আলমাস', 'হীরা'],
      [637, 3, 'ইরতিজা', 'আশা'],
      [640, 3, 'ইলহাম', 'অনুপ্রেরণা'],
      [670, 7, 'কাওকাব', 'নক্ষত্র'],
      [693, 9, 'গওহর', 'মুক্ত'],
      [696, 9, 'গফুর', 'ক্ষমাশীল'],
      [697, 9, 'গফুর', 'মহাদ\u09DFালূ'],
      [701, 9, 'গালিব', 'বিজ\u09DFী'],
      [707, 9, 'গওহর', 'মুক্ত'],
      [710, 9, 'গফুর', 'ক্ষমাশীল'],
      [711, 9, 'গফুর', 'মহাদ\u09DFালূ'],
      [715, 9, 'গালিব', 'বিজ\u09DFী'],
      [823, 14, 'নূর', 'আলো'],
      [825, 15, 'পারভেজ', 'সফল'],
      [837, 16, 'ফাতিন', 'উৎসর্গ'],
      [838, 16, 'ফাতিন', 'সুন্দর'],
      [1122, 24, 'হুসাম', 'তলো\u09DFার'],
    ],
    repeats: { names: 44, nameSurplus: 50, differing: 28, pairs: 21, pairSurplus: 22 },
    ya: { two: 22, one: 143 },
    sameLooking: [487, 783, 847],
    parvez: [825],
  },
  {
    gender: 'girls',
    list: femaleNameList,
    index: femaleNameLetterList,
    size: 1696,
    groups: [
      [1, 1, 331],
      [2, 332, 409],
      [3, 410, 415],
      [4, 416, 583],
      [5, 584, 590],
      [6, 591, 633],
      [7, 634, 686],
      [8, 687, 716],
      [9, 717, 770],
      [10, 771, 793],
      [11, 794, 870],
      [12, 871, 878],
      [13, 879, 884],
      [14, 885, 934],
      [15, 935, 941],
      [16, 942, 1049],
      [17, 1050, 1071],
      [18, 1072, 1112],
      [19, 1113, 1154],
      [20, 1155, 1387],
      [21, 1388, 1389],
      [22, 1390, 1452],
      [23, 1453, 1521],
      [24, 1522, 1575],
      [25, 1576, 1652],
      [26, 1653, 1696],
    ],
    telling: [
      [1, 1, 'অনিন্দিতা', 'সুন্দরী'],
      [2, 1, 'আইদা', 'বা\u09DCি ফিরে আসার পুরস্কার'],
      [3, 1, 'আইদাহ', 'সাক্ষাৎকারিনী'],
      [4, 1, 'আইদাহ', 'সাক্ষাৎকারিনী'],
      [158, 1, 'আনজুম', 'তারা'],
      [159, 1, 'আনজুম', 'তারা'],
      [236, 1, 'আফাফ', 'একটি সহজ এবং শুদ্ধ মেয়ে'],
      [290, 1, 'আরজু', 'আকাঙ্ক্ষা'],
      [296, 1, 'আলমাস', 'একটি মেয়ে যে একটি হীরার মত জ্বলজ্বলে'],
      [380, 2, 'ইরতিজা', 'অনুমতি'],
      [383, 2, 'ইলহাম', 'যে নারী তার চারপাশের সকলের জন্য এক'],
      [384, 2, 'ইলহাম', 'তার চারপাশে সবার জন্য অনুপ্রেরণা একটি মেয়ে'],
      [638, 7, 'কাওকাব', 'তারকা'],
      [717, 9, 'গওহর', 'মুক্তা'],
      [747, 9, 'গালিব', 'বিজয়ী'],
      [866, 11, 'জেসি, জেসিকা, জেলা', 'জুই, নবমালিকা'],
      [878, 12, 'দিশা', 'তেজ, আলো, প্রতিভা'],
      [1047, 16, 'নূর', 'ঈশ্বরের কাছ থেকে পাঠানো জ্বলন্ত আলো'],
      [1058, 17, 'পারভেজ', 'বিজয়'],
      [1084, 18, 'ফাতিন', 'চিত্তাকর্ষক চোখযুক্ত একটি মেয়ে'],
      [1540, 24, 'শামশাদ (ফার্সি)', 'নাকের অলংকার'],
      [1589, 25, 'সাদীয়া/সাদিয়া', 'সৌভাগ্যবতী'],
      [1696, 26, 'হেপি', 'সুখী হেপী একটি ইসলামিক নাম'],
    ],
    repeats: { names: 98, nameSurplus: 112, differing: 33, pairs: 75, pairSurplus: 78 },
    ya: { two: 427, one: 44 },
    sameLooking: [987, 1656],
    parvez: [1058],
  },
];

describe.each(catalogues)('the $gender catalogue', (c) => {
  it('has its size, and every record sits in the group of its position', () => {
    expect(c.list).toHaveLength(c.size);
    expect(c.index.map((row) => row.id)).toEqual(c.index.map((_row, i) => i + 1));
    const ids = c.list.map((record) => record.id);
    for (const [id, first, last] of c.groups) {
      expect(
        ids.slice(first - 1, last).every((x) => x === id),
        `group ${id}`,
      ).toBe(true);
    }
    expect(c.groups.at(-1)![2]).toBe(c.size);
  });

  it.each(c.telling)('holds the stated text at position %i', (position, id, name, meaning) => {
    expect(at(c.list, position)).toEqual({ id, name, meaning });
  });

  it('repeats names and name-meaning pairs as often as stated', () => {
    expect(repeats(c.list)).toEqual(c.repeats);
  });

  it('mixes the two encodings of য় in names, never both in one name', () => {
    expect(count(c.list, (r) => r.name.includes(YA_TWO))).toBe(c.ya.two);
    expect(count(c.list, (r) => r.name.includes(YA_ONE))).toBe(c.ya.one);
    expect(count(c.list, (r) => r.name.includes(YA_ONE) && r.name.includes(YA_TWO))).toBe(0);
  });

  it('mixes both encodings in meanings too, and of ড় and ঢ়', () => {
    const texts = c.list.flatMap((r) => [r.name, r.meaning]);
    const meanings = c.list.map((r) => r.meaning);
    expect(meanings.some((t) => t.includes(YA_ONE)) && meanings.some((t) => t.includes(YA_TWO))).toBe(true);
    expect(texts.some((t) => t.includes(RRA_ONE)) && texts.some((t) => t.includes(RRA_TWO))).toBe(true);
    expect(texts.some((t) => t.includes(RHA_ONE) || t.includes(RHA_TWO))).toBe(true);
  });

  it('holds each same-looking name once in each form, two code points first', () => {
    for (const position of c.sameLooking) {
      const first = at(c.list, position).name;
      const second = at(c.list, position + 1).name;
      expect(first).toContain(YA_TWO);
      expect(second).toBe(first.replaceAll(YA_TWO, YA_ONE));
      expect(count(c.list, (r) => r.name === first || r.name === second)).toBe(2);
    }
  });

  it('names পারভেজ only where stated', () => {
    const positions = c.list.flatMap((r, i) => (r.name.includes('পারভেজ') ? [i + 1] : []));
    expect(positions).toEqual(c.parvez);
  });

  it('has no empty text and none that begins or ends with a space', () => {
    for (const record of c.list) {
      for (const text of [record.name, record.meaning]) {
        expect(text.length > 0 && text.trim() === text, JSON.stringify(record)).toBe(true);
      }
    }
  });

  it('is immutable', () => {
    expect(Object.isFrozen(c.list)).toBe(true);
    expect(Object.isFrozen(c.list[0])).toBe(true);
  });
});

describe('facts across the catalogue', () => {
  it('shares exactly twelve names between the lists', () => {
    const boys = new Set(maleNameList.map((r) => r.name));
    const shared = [...new Set(femaleNameList.map((r) => r.name))].filter((name) => boys.has(name));
    expect(shared.sort()).toEqual(
      [
        'আনজুম',
        'আফাফ',
        'আরজু',
        'আলমাস',
        'ইরতিজা',
        'ইলহাম',
        'কাওকাব',
        'গওহর',
        'গালিব',
        'নূর',
        'পারভেজ',
        'ফাতিন',
      ].sort(),
    );
  });

  it.each([
    ['boys', maleNameLetterList, maleNameList],
    ['girls', femaleNameLetterList, femaleNameList],
  ] as const)('shows in the %s index the number of names each group holds', (_gender, index, list) => {
    const bengali = (text: string) => Number([...text].map((d) => d.charCodeAt(0) - 0x09e6).join(''));
    const shown = index.map((row) => [row.startLetter, bengali(row.count)]);
    expect(shown).toEqual(index.map((row) => [row.startLetter, count(list, (r) => r.id === row.id)]));
  });

  it('keeps the stored leading zeros of the girls index', () => {
    const stored = Object.fromEntries(femaleNameLetterList.map((row) => [row.startLetter, row.count]));
    expect([stored['ট'], stored['ড'], stored['দ'], stored['য'], stored['ঈ'], stored['জ']]).toEqual([
      '০৮',
      '০৬',
      '০৭',
      '০২',
      '৬',
      '৭৭',
    ]);
  });

  it.each([
    ['boys names holding নূর', () => count(maleNameList, (r) => r.name.includes('নূর')), 3],
    ['boys named exactly নূর at 823', () => (at(maleNameList, 823).name === 'নূর' ? 1 : 0), 1],
    ['boys named exactly আলী', () => count(maleNameList, (r) => r.name === 'আলী'), 2],
    ['girls names holding a space', () => count(femaleNameList, (r) => r.name.includes(' ')), 500],
    ['girls meanings holding সুন্দরী', () => count(femaleNameList, (r) => r.meaning.includes('সুন্দরী')), 60],
    ['girls names holding সুন্দরী', () => count(femaleNameList, (r) => r.name.includes('সুন্দরী')), 0],
  ])('%s: %i', (_what, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('keeps the stated examples of list order and of variant forms', () => {
    expect([at(femaleNameList, 102).name, at(femaleNameList, 103).name]).toEqual([
      `আতি${YA_TWO}া আনিসা`,
      `আতি${YA_TWO}া`,
    ]);
    const named = (list: readonly NameRecord[], name: string) => list.some((r) => r.name === name);
    expect(['সীমা / সিমা', 'ই-নিকা'].filter((name) => !named(femaleNameList, name))).toEqual([]);
    expect(named(maleNameList, 'আ-মের')).toBe(true);
  });

  it.each([
    ['a comma between variants', /, /],
    ['a slash without spaces', /\S\/\S/],
    ['a slash with spaces', / \/ /],
    ['a parenthesised note', /\(.+\)/],
    ['a hyphen', /\S-\S/],
    ['a right single quotation mark', /\u2019/],
  ])('holds names with %s', (_what, pattern) => {
    expect([...maleNameList, ...femaleNameList].some((r) => pattern.test(r.name))).toBe(true);
  });
});
