import { describe, expect, it } from 'vitest';
import { akikaList } from './akika_data';
import { allahNameList } from './allah_name_data';
import { bookmarkDataList } from './bookmarks_data';
import { dislikeNameList } from './dislike_name_data';
import { nameSelectTimeList } from './name_select_and_time_data';
import { nisiddhoNameList } from './nisiddho_name_data';
import { uttomFemaleNameList } from './uttom_female_name_data';
import { uttomMaleNameList } from './uttom_male_name_data';

interface NameRow {
  readonly name: string;
  readonly meaning: string;
  readonly note: string;
}

const ZWNJ = '\u200C';
const NUKTA = '\u09BC';
const HARAKAT = /[\u064B-\u0652]/;
const ARABIC_LETTERS = /[\u0621-\u064A]+/g;

// "3-15, 18" -> [3, ..., 15, 18]
function positions(text: string): number[] {
  return text.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().split('-').map(Number);
    return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i);
  });
}

function at<T>(list: readonly T[], position: number): T {
  const row = list[position - 1];
  if (row === undefined) throw new Error(`no row at position ${position}`);
  return row;
}

function positionsWhere<T>(list: readonly T[], test: (row: T) => boolean): number[] {
  return list.flatMap((row, i) => (test(row) ? [i + 1] : []));
}

function bengaliNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]!);
}

function markers(text: string): number[] {
  return [...text.matchAll(/\[(\d+)\]/g)].map((m) => Number(m[1]));
}

function firstAppearances(values: number[]): number[] {
  return [...new Set(values)];
}

function oneToN(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

describe('list sizes and immutability', () => {
  it.each([
    ['uttomMaleNameList', uttomMaleNameList, 84],
    ['uttomFemaleNameList', uttomFemaleNameList, 49],
    ['nisiddhoNameList', nisiddhoNameList, 29],
    ['dislikeNameList', dislikeNameList, 16],
    ['allahNameList', allahNameList, 99],
    ['akikaList', akikaList, 5],
    ['nameSelectTimeList', nameSelectTimeList, 2],
    ['bookmarkDataList', bookmarkDataList, 13],
  ] as const)('%s has %i frozen rows', (_, list, count) => {
    expect(list).toHaveLength(count);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

const nameLists: [string, readonly NameRow[]][] = [
  ['uttomMaleNameList', uttomMaleNameList],
  ['uttomFemaleNameList', uttomFemaleNameList],
  ['nisiddhoNameList', nisiddhoNameList],
  ['dislikeNameList', dislikeNameList],
];

describe('name lists', () => {
  it.each(nameLists)('%s has unique, non-empty names and meanings', (_, list) => {
    const names = list.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    for (const row of list) {
      expect(row.name).not.toBe('');
      expect(row.meaning).not.toBe('');
      expect(typeof row.note).toBe('string');
    }
  });

  it.each([
    ['uttomMaleNameList', uttomMaleNameList, '18, 20, 22-25, 32-37, 39-42, 45-49, 51, 53', 23],
    ['uttomFemaleNameList', uttomFemaleNameList, '2, 4-6, 8-11, 13-15, 46', 12],
    ['nisiddhoNameList', nisiddhoNameList, '17-18', 2],
    ['dislikeNameList', dislikeNameList, '2-6, 8-10', 8],
  ] as const)('%s gives "-" as meaning exactly at %s', (_, list, expected, count) => {
    const found = positionsWhere<NameRow>(list, (row) => row.meaning === '-');
    expect(found).toEqual(positions(expected));
    expect(found).toHaveLength(count);
  });
});

const prophets = 'নবী ও রাসূলগণের নামের অন্তর্ভুক্ত';
const maleCompanions = 'সাহাবীদের নামের অন্তর্ভুক্ত';
const wives = 'রাসূল সাল্লাল্লাহু ‘আলাইহি ওয়াসাল্লাম এর স্ত্রীবর্গ তথা উম্মেহাতুল মুমিনীন এর নামের অন্তর্ভুক্ত';
const companions = 'মহিলা সাহাবীবর্গের নামের অন্তর্ভুক্ত';

const maleNotes: [string, string][] = [
  ['1', "আল্লাহর নিকট সবচেয়ে উত্তম নাম হচ্ছে 'আব্দুল্লাহ'"],
  ['2', "আল্লাহর নিকট সবচেয়ে উত্তম নাম সমূহের একটি নাম 'আব্দুর রহমান'"],
  ['3-15', 'আল্লাহর নামের সাথে যুক্তকৃত নাম সমূহের অন্তর্ভুক্ত'],
  ['16, 18-22, 24-26, 28, 30-37', prophets],
  ['23', prophets + ' '],
  ['17', 'রাসুল (সা.) এর একটি নাম'],
  ['27', 'নবী ও রাসূলগণের নামের অন্তর্ভুক্ত। একজন নবী, তাঁর অপর নাম ইস্রাঈল'],
  ['29', '(হিব্রু -একজন নবীর নাম) নবী ও রাসূলগণের নামের অন্তর্ভুক্ত'],
  ['38', 'নবী ও রাসূলগণের নামের অন্তর্ভুক্ত, ও প্রথম নবী'],
  ['39', 'একজন নেককার বাদশাহ হিসেবে তার নাম কুরআনে আল্লাহ উল্লেখ করেছেন'],
  ['40-43', 'খলীফাগনের নামের অন্তর্ভুক্ত'],
  ['44-48', 'জান্নাতের সুসংবাদপ্রাপ্ত সাহাবীদের নামের অন্তর্ভুক্ত'],
  ['49-50, 54-55', maleCompanions],
  ['51-53', maleCompanions + ' '],
  ['56-84', ''],
];

const femaleNotes: [string, string][] = [
  ['1-9', wives],
  ['10-12', 'রাসূল সাল্লাল্লাহু ‘আলাইহি ওয়াসাল্লাম এর কন্যাবর্গের নামের অন্তর্ভুক্ত'],
  ['13-15, 32', 'নেককার নারীদের নামের অন্তর্ভুক্ত'],
  ['16-20, 24-25, 27, 29, 34-40, 42', companions],
  ['21-23, 26, 28, 30-31, 33, 41', companions + ' '],
  ['43-49', ''],
];

const forbiddenShared = 'হারাম নামসমূহের অন্তর্ভুক্ত';
const nisiddhoNotes: [string, string][] = [
  ['1', 'আল্লাহর নাম নয় এমন কোনো নামের সাথে গোলাম বা আব্দ (বান্দা) শব্দটিকে সম্বন্ধ করে নাম রাখা হারাম'],
  ['2-16, 19, 21-22, 24-28', forbiddenShared],
  ['17', 'মাবুদ শব্দটি আল্লাহর নাম হিসেবে কুরআন ও হাদীছে আসেনি; বরং আল্লাহর বিশেষণ হিসেবে এসেছে'],
  ['18', 'মাওজুদ শব্দটি আল্লহর নাম হিসেবে কুরআন ও হাদীছে আসেনি'],
  ['20', 'নাম বা উপাধি হিসেবে নির্বাচন করা হারাম'],
  ['23', ''],
  ['29', 'হারাম নামসমূহের অন্তর্ভুক্ত, আহমাদ রাসুল এর একটি নাম'],
];

const disliked = 'অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত';
const dislikeNotes: [string, string][] = [
  ['1', 'অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত আবার কেউ কেউ এই নাম রাখতে কোন সমস্যা নেই বলে মতামত দিয়েছেন।'],
  ['2', 'দাম্ভিক ও অহংকারী শাসকের নাম যা অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত'],
  ['3-5', 'দাম্ভিক ও অহংকারী শাসকদের নামের অন্তর্ভুক্ত। অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত'],
  ['6, 8', 'কুরআনের মধ্যে আগত অস্পষ্ট শব্দগুলোর একটি। অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত'],
  ['7', 'কুরআনের মধ্যে আগত অস্পষ্ট শব্দগুলোর একটি। এ নাম মানুষের জন্য ঠিক নয়। অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত'],
  [
    '9',
    'কোনটি ব্যক্তির নিজের নাম ও কোনটি ব্যক্তির পিতার নাম এতে অস্পষ্ট তাই এটি অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত',
  ],
  [
    '10',
    'কোনটি ব্যক্তির নিজের নাম ও কোনটি ব্যক্তির পিতার নাম এতে অস্পষ্ট, তাই এটি অপছন্দনীয় বা মাকরুহ নামসমূহের অন্তর্ভুক্ত',
  ],
  ['11, 13-16', disliked],
  ['12', 'এ নাম রাখা মকরূহ'],
];

describe.each([
  ['uttomMaleNameList', uttomMaleNameList, maleNotes],
  ['uttomFemaleNameList', uttomFemaleNameList, femaleNotes],
  ['nisiddhoNameList', nisiddhoNameList, nisiddhoNotes],
  ['dislikeNameList', dislikeNameList, dislikeNotes],
] as const)('notes of %s', (_, list, table) => {
  it('are assigned to every position exactly once', () => {
    const covered = table.flatMap(([range]) => positions(range)).sort((a, b) => a - b);
    expect(covered).toEqual(oneToN(list.length));
  });

  it.each(table)('at %s read %j', (range, note) => {
    for (const p of positions(range)) expect(at<NameRow>(list, p).note).toBe(note);
  });
});

describe('good names', () => {
  it.each([
    [1, 'আব্দুল্লাহ', 'আল্লাহর বান্দা'],
    [2, 'আব্দুর রহমান', null],
    [3, 'আব্দুল আযীয', null],
    [15, 'আব্দুল মাজীদ', null],
    [16, 'মুহাম্মদ', null],
    [17, 'আহমাদ', null],
    [18, 'নূহ', '-'],
    [19, 'ইব্রাহীম / ইবরাহিম', 'হিব্রুঃ আবু রাহাম, জনসাধারণের পিতা, অথবা বারহাম, পাথরের ভাই, নবীগণের পিতা'],
    [27, 'ইয়াকুব', null],
    [29, 'ইসহাক', null],
    [38, 'আদম', null],
    [39, 'যুলকারনাইন', '-'],
    [43, 'আলী', null],
    [44, 'যুবাইর / যুবায়ের / জুবাইর / জুবায়ের', null],
    [48, 'সাঈদ', '-'],
    [55, 'খালেদ, খালিদ', null],
    [56, 'উসামা', 'সিংহ'],
    [84, 'সুহাইব', 'যার চুল কিছুটা লালচে'],
  ])('boys %i is %s', (position, name, meaning) => {
    const row = at(uttomMaleNameList, position);
    expect(row.name).toBe(name);
    if (meaning !== null) expect(row.meaning).toBe(meaning);
  });

  it.each([
    [1, 'খাদীজা / খাদিজা', 'অকাল-জন্মা (শেষনবীর প্রথম স্ত্রীর নাম)'],
    [9, 'সাফিয়্যা', '-'],
    [10, 'ফাতেমা', '-'],
    [12, 'উম্মে কুলসুম / উম্মে কুলসূম', null],
    [15, 'মরিয়ম', '-'],
    [16, 'রুফাইদা', null],
    [36, `দুর্${ZWNJ}রা`, null],
    [42, 'কারিমা / কারীমা', null],
    [43, 'হাসনা', null],
    [46, 'দারদা', '-'],
    [49, 'আফরা, আফরাহ', 'ফর্সা, শুভ্রা, শুক্লা, সাদা, কেশর'],
  ])('girls %i is %s', (position, name, meaning) => {
    const row = at(uttomFemaleNameList, position);
    expect(row.name).toBe(name);
    if (meaning !== null) expect(row.meaning).toBe(meaning);
  });

  it.each([
    ['uttomMaleNameList', uttomMaleNameList, []],
    ['uttomFemaleNameList', uttomFemaleNameList, [3]],
  ] as const)('%s has a meaning ending with a space only at %j', (_, list, expected) => {
    expect(positionsWhere<NameRow>(list, (row) => row.meaning.endsWith(' '))).toEqual(expected);
    expect(positionsWhere<NameRow>(list, (row) => row.meaning.startsWith(' '))).toEqual([]);
  });

  it('keeps trailing spaces on the notes that have them and nowhere else', () => {
    expect(positionsWhere(uttomMaleNameList, (row) => row.note.endsWith(' '))).toEqual([23, 51, 52, 53]);
    expect(positionsWhere(uttomFemaleNameList, (row) => row.note.endsWith(' '))).toEqual(
      positions('21-23, 26, 28, 30-31, 33, 41'),
    );
    for (const [, list] of nameLists) {
      for (const row of list) expect(row.name.trim()).toBe(row.name);
    }
  });
});

describe('forbidden and disliked names', () => {
  it.each([
    [nisiddhoNameList, 1, 'আব্দুল ওজ্জা', 'ওজ্জার উপাসক'],
    [nisiddhoNameList, 17, 'আব্দুল মাবুদ', '-'],
    [nisiddhoNameList, 22, 'মুবারক আলী (মোবারক আলী)', 'আলীর বরকত'],
    [nisiddhoNameList, 23, 'কুরবান আলী', 'আলীর জন্য উৎসর্গ'],
    [nisiddhoNameList, 29, 'গোলাম আহদ', 'আহমাদের গোলাম'],
    [dislikeNameList, 1, 'মুবারক (মোবারক)', 'বরকতময়'],
    [dislikeNameList, 11, 'রহমত উল্ল্যাহ / রহমত উল্লাহ', 'আল্লাহর রহমত'],
    [dislikeNameList, 15, `বার্${ZWNJ}রা`, 'পূন্যবতী'],
    [dislikeNameList, 13, 'রাবাহ', 'লাভ'],
    [dislikeNameList, 16, 'নাজীহ্', 'সফল'],
  ] as const)('row %#: position %i is %s', (list, position, name, meaning) => {
    const row = at<NameRow>(list, position);
    expect(row.name).toBe(name);
    expect(row.meaning).toBe(meaning);
  });

  it('has an empty reason only for forbidden name 23', () => {
    expect(positionsWhere(nisiddhoNameList, (row) => row.note === '')).toEqual([23]);
    expect(positionsWhere(dislikeNameList, (row) => row.note === '')).toEqual([]);
  });

  it('holds a zero-width non-joiner only in the two names that need it', () => {
    const withZwnj = (list: readonly NameRow[]) =>
      positionsWhere(list, (row) => [row.name, row.meaning, row.note].some((t) => t.includes(ZWNJ)));
    expect(withZwnj(uttomMaleNameList)).toEqual([]);
    expect(withZwnj(uttomFemaleNameList)).toEqual([36]);
    expect(withZwnj(nisiddhoNameList)).toEqual([]);
    expect(withZwnj(dislikeNameList)).toEqual([15]);
  });
});

describe('names of Allah', () => {
  const spaced = [1, 18, 67];
  const noArticle = [84, 85];

  it.each([
    [1, 'الرحمن', 'আর রাহমান', 'পরম দয়ালু'],
    [2, 'الرحيم', 'আর-রাহ়ীম', 'অতিশয়-মেহেরবান'],
    [3, 'الملك', 'আল-মালিক', 'সর্বকর্তৃত্বময়'],
    [18, 'الفتاح', 'আল ফাত্তাহ', null],
    [64, 'الواجد', null, 'অভাবহীন, যিনি যা চান তা-ই পান'],
    [67, 'الأحد', 'আল আহাদ', null],
    [74, 'الآخر', null, null],
    [84, 'مالك الملك', 'মালিকুল-মুলক', 'সমগ্র জগতের বাদশাহ্'],
    [85, 'ذو الجلال والإكرام', 'যুল-জালালি-ওয়াল-ইকরাম', 'মহিমান্বিত ও দয়াবান সত্তা'],
    [99, 'الصبور', 'আস-সবুর', 'অত্যধিক ধৈর্যধারণকারী'],
  ])('position %i is %s', (position, arabic, bangla, meaning) => {
    const row = at(allahNameList, position);
    expect(row.arabic).toBe(arabic);
    if (bangla !== null) expect(row.bangla).toBe(bangla);
    if (meaning !== null) expect(row.meaning).toBe(meaning);
  });

  it('writes the nukta of position 2 as its own code point', () => {
    expect(at(allahNameList, 2).bangla).toBe('আর-রাহ\u09BCীম');
    expect(positionsWhere(allahNameList, (row) => row.bangla.includes(NUKTA))).toContain(2);
  });

  it('has unvowelled Arabic with hamza at 67 and madda only at 74', () => {
    for (const row of allahNameList) expect(row.arabic).not.toMatch(HARAKAT);
    // الأحد "the One"; الآخر "the Last" (with a bare hamza it would read "the other")
    expect(at(allahNameList, 67).arabic.charAt(2)).toBe('\u0623');
    expect(at(allahNameList, 74).arabic.charAt(2)).toBe('\u0622');
    expect(positionsWhere(allahNameList, (row) => row.arabic.includes('\u0622'))).toEqual([74]);
  });

  it.each(['arabic', 'bangla'] as const)('never repeats a %s text', (field) => {
    const texts = allahNameList.map((row) => row[field]);
    expect(new Set(texts).size).toBe(99);
  });

  it('shares a meaning only between positions 14 and 34', () => {
    const byMeaning = new Map<string, number[]>();
    allahNameList.forEach((row, i) =>
      byMeaning.set(row.meaning, [...(byMeaning.get(row.meaning) ?? []), i + 1]),
    );
    const shared = [...byMeaning].filter(([, at]) => at.length > 1);
    expect(shared).toEqual([['পরম ক্ষমাশীল', [14, 34]]]);
  });

  it('has no empty or padded text', () => {
    for (const row of allahNameList) {
      for (const text of [row.arabic, row.bangla, row.meaning]) {
        expect(text).not.toBe('');
        expect(text.trim()).toBe(text);
      }
    }
  });

  it('puts a hyphen after the article, a space only at 1, 18 and 67', () => {
    allahNameList.forEach((row, i) => {
      const position = i + 1;
      if (noArticle.includes(position)) {
        expect(row.arabic.startsWith('ال')).toBe(false);
        expect(row.bangla).not.toContain(' ');
        return;
      }
      expect(row.arabic.startsWith('ال')).toBe(true);
      if (spaced.includes(position)) {
        expect(row.bangla).toMatch(/^আ[\u0995-\u09B9] \S+$/);
      } else {
        expect(row.bangla).toMatch(/^আ[\u0995-\u09B9]-\S+$/);
      }
    });
  });

  it('transliterates sun letters with the assimilated article', () => {
    // ال before a sun letter is read with that letter doubled, so the article changes with it.
    const sun: [string, string][] = [
      ['ت', 'আত-'],
      ['د', 'আদ-'],
      ['ر', 'আর-'],
      ['ز', 'আয-'],
      ['س', 'আস-'],
      ['ش', 'আশ-'],
      ['ص', 'আস-'],
      ['ض', 'আদ-'],
      ['ظ', 'আয-'],
      ['ن', 'আন-'],
    ];
    for (const row of allahNameList) {
      if (!row.arabic.startsWith('ال') || row.bangla.includes(' ')) continue;
      const letter = row.arabic[2]!;
      const expected = sun.find(([l]) => l === letter)?.[1] ?? 'আল-';
      expect(row.bangla.startsWith(expected), `${row.arabic} ${row.bangla}`).toBe(true);
    }
  });
});

interface QuestionItem {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
  readonly ref: string;
}

describe.each([
  ['akikaList', akikaList as readonly QuestionItem[], [1, 7, 4, 1, 1], ''],
  ['nameSelectTimeList', nameSelectTimeList as readonly QuestionItem[], [1, 2], 'উত্তরঃ '],
] as const)('%s', (_, list, refCounts, answerPrefix) => {
  it('numbers its items (১), (২), ... in order', () => {
    expect(list.map((item) => item.id)).toEqual(list.map((_, i) => `(${bengaliNumber(i + 1)})`));
  });

  it.each(list.map((item, i) => [item.id, item, refCounts[i]!] as const))(
    '%s cites its sources with one reference line per marker',
    (_, item, count) => {
      expect(markers(item.answer)).toEqual(oneToN(count));
      const lines = item.ref.split('\n');
      expect(lines).toHaveLength(count);
      lines.forEach((line, i) => {
        expect(line.startsWith(`[${i + 1}] `)).toBe(true);
        expect(line.length).toBeGreaterThan(`[${i + 1}] `.length);
        expect(markers(line)).toEqual([i + 1]);
      });
    },
  );

  it.each(list.map((item) => [item.id, item] as const))('%s keeps its texts in shape', (_, item) => {
    expect(item.answer).not.toContain('\n');
    expect(item.answer.length).toBeGreaterThanOrEqual(145);
    expect(item.answer.length).toBeLessThanOrEqual(1635);
    expect(item.ref.length).toBeGreaterThanOrEqual(19);
    expect(item.ref.length).toBeLessThanOrEqual(243);
    expect(item.ref.endsWith('\n')).toBe(false);
    expect(item.ref).not.toContain('\n\n');
    expect(item.answer.startsWith(answerPrefix)).toBe(true);
  });
});

describe('question texts', () => {
  it('asks the akika questions in order', () => {
    expect(akikaList.map((item) => item.question)).toEqual([
      'তাহনীক করা',
      'সুন্দর নাম রাখা',
      'আক্বীক্বা',
      'আকিকা নিয়ে ভুল ধারণা',
      'খাৎনা করা',
    ]);
  });

  it('asks the naming questions with their prefix', () => {
    expect(nameSelectTimeList.map((item) => item.question)).toEqual([
      'প্রশ্নঃ নবজাতকের নাম রাখার সময়কাল ?',
      'প্রশ্নঃ সন্তানের নাম রাখার ব্যাপারে শরী‘আতের কোন দিক-নির্দেশনা আছে কি? আমার ‘বিপ্লব’ নামের ব্যাপারে কোন পরামর্শ আছে কি?',
    ]);
  });

  it('quotes vowelled Arabic in the tahnik answer and several times in the naming answer', () => {
    const vowelledPassages = (text: string) =>
      text.split(/[\u0980-\u09FF‘’[\]]+/).filter((part) => HARAKAT.test(part)).length;
    expect(vowelledPassages(at(akikaList, 1).answer)).toBeGreaterThanOrEqual(1);
    expect(vowelledPassages(at(akikaList, 2).answer)).toBeGreaterThanOrEqual(3);
  });
});

describe('articles', () => {
  const refCounts = [1, 2, 3, 2, 1, 3, 1, 1, 5, 1, 1, 5, 2];
  // Article 13 cites its [1], the forty-day limit, after the hadith of [2].
  const markerOrder = (position: number) => (position === 13 ? [2, 1] : oneToN(refCounts[position - 1]!));
  const articleRows = bookmarkDataList.map((article, i) => [article.id, article, i + 1] as const);

  it('numbers the articles ১) to ১৩)', () => {
    expect(bookmarkDataList.map((a) => a.id)).toEqual(refCounts.map((_, i) => `${bengaliNumber(i + 1)})`));
  });

  it('ends every title but "আকিকা" with " ?"', () => {
    const plain = positionsWhere(bookmarkDataList, (a) => !a.title.endsWith(' ?'));
    expect(plain).toEqual([3]);
    expect(at(bookmarkDataList, 3).title).toBe('আকিকা');
    expect(at(bookmarkDataList, 1).title).toBe('সন্তান দেওয়া মালেক তিনিই ?');
    expect(at(bookmarkDataList, 13).title).toBe('নাভির নীচের লোম কাটার বিধান ?');
  });

  it.each(articleRows)('%s has its reference lines numbered in order', (_, article, position) => {
    const lines = article.refNo.split('\n');
    expect(lines).toHaveLength(refCounts[position - 1]!);
    lines.forEach((line, i) => {
      expect(line.startsWith(`[${i + 1}] `)).toBe(true);
      expect(markers(line)).toEqual([i + 1]);
    });
  });

  it.each(articleRows)('%s cites each reference line from its answer', (_, article, position) => {
    const found = markers(article.answer);
    const count = refCounts[position - 1]!;
    expect(firstAppearances(found)).toEqual(markerOrder(position));
    const repeats = position === 12 ? 1 : 0;
    expect(found).toHaveLength(count + repeats);
  });

  it('repeats only marker [1] in article 12', () => {
    const found = markers(at(bookmarkDataList, 12).answer);
    expect(found.filter((m) => m === 1)).toHaveLength(2);
    expect(new Set(found).size).toBe(found.length - 1);
  });

  it.each(articleRows)('%s keeps its texts in shape', (_, article) => {
    expect(article.answer.startsWith('উত্তরঃ ')).toBe(true);
    expect(article.answer.length).toBeGreaterThanOrEqual(319);
    expect(article.answer.length).toBeLessThanOrEqual(3046);
    expect(article.refNo.length).toBeGreaterThanOrEqual(18);
    expect(article.refNo.length).toBeLessThanOrEqual(241);
    for (const text of [article.answer, article.refNo]) {
      expect(text.endsWith('\n')).toBe(false);
      expect(text).not.toContain('\n\n');
    }
  });

  it('starts only article 13 with the prefix alone on its first line', () => {
    expect(positionsWhere(bookmarkDataList, (a) => a.answer.startsWith('উত্তরঃ \n'))).toEqual([13]);
  });

  it('breaks some answers into lines', () => {
    expect(positionsWhere(bookmarkDataList, (a) => a.answer.includes('\n')).length).toBeGreaterThan(1);
  });

  it('quotes an Arabic word in exactly one answer', () => {
    const withArabic = positionsWhere(
      bookmarkDataList,
      (a) => (a.answer.match(ARABIC_LETTERS) ?? []).length > 0,
    );
    expect(withArabic).toHaveLength(1);
  });

  it('gives the stated references of the first and last articles', () => {
    const first = at(bookmarkDataList, 1).refNo;
    expect(first.startsWith('[1] সূরা আশ-শুরা')).toBe(true);
    expect(first).not.toContain('\n');
    expect(at(bookmarkDataList, 13).refNo).toBe('[1] নাসাঈ হা/১৪\n[2] বুখারী হা/৫৮৮৯');
  });
});
