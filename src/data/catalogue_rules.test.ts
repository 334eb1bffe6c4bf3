import { describe, expect, it } from 'vitest';
import { allahNameList } from './allah_name_data';
import { dislikeNameList } from './dislike_name_data';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';
import type { NameRecord } from './name_queries';
import { nisiddhoNameList } from './nisiddho_name_data';

// The catalogue must keep the app's own naming rules: nothing from the forbidden or disliked pages,
// no name that belongs to Allah alone, no shrine or deity name, and a servant form ("আব্দুল …",
// "গোলাম …") only before a name of Allah.

/**
 * The same name however it is spelled: one encoding of য়/ড়/ঢ় (NFC splits the one-code-point forms),
 * long and short vowels alike, and no spaces, hyphens, hasanta, joiners or stray nukta ("রাহ়ীম").
 */
function key(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\s|-|\u09CD|\u200C|\u200D|(?<![যডঢ])\u09BC/g, '')
    .replace(/ী/g, 'ি')
    .replace(/ূ/g, 'ু')
    .replace(/ঈ/g, 'ই')
    .replace(/ঊ/g, 'উ');
}

/** Variants written inside "(…)" or around "/" and "," are names of their own. */
const alternatives = (name: string) =>
  name
    .split(/[()/,]/)
    .map((part) => part.trim())
    .filter(Boolean);

const keys = (texts: readonly string[]) => new Set(texts.map(key));
const words = (text: string) => text.trim().split(/\s+/);

/** The 99 as transliterated on the names-of-Allah page, without the article ("আল-কুদ্দুস" → "কুদ্দুস"). */
const ninetyNine = allahNameList.map((row) => row.bangla.replace(/^আ[\u0995-\u09B9][\s-]/, ''));

/** Words that glorify Allah but are none of His names: never a name, alone or after a servant word. */
const glorification = keys(['সুবহান', 'সোবহান', 'ছোবহান', 'আছমাউল হুসনা', 'আসমাউল হুসনা']);

/** Names that belong to Allah alone, even without the article. */
const allahAlone = keys([
  ...words(`
    আল্লাহ রহমান রাহমান কুদ্দুস খালেক খালিক খালিক্ব খাল্লাক রাজ্জাক রায্যাক রাযযাক কাইয়ুম কাইয়্যুম কাইউম
    সামাদ ছামাদ জব্বার জাব্বার মুহাইমিন মুহায়মিন মুসাওয়ির মুসাব্বির মুতাকাব্বির গাফফার গফফার কাহহার
    ওয়াহহাব গফুর গাফুর রব রাব্ব আউয়াল আওয়াল আউওয়াল ওয়াদুদ বাসিত বাসেত মুকতাদির মুক্তাদির
  `),
  'মালিকুল মুলক',
  ...ninetyNine.filter((name) => /[\s-]/.test(name)), // 84 and 85, which carry no article
]);

/**
 * Spellings of names of Allah that the catalogue uses after a servant form or an article. A word that
 * never comes as His name in the Quran or an authentic hadith, or that is also said of people, is not
 * here (মাবুদ, মুনিম, হান্নান, সাত্তার, শুকুর, মাওলা), so a servant form before it is caught.
 */
const allahNames = keys([
  ...ninetyNine,
  ...allahAlone,
  ...words(`
    রহিম মালেক আজিজ বারি বারী জলিল জালিল করিম কাদের কাদির কবির কাবির হক হাই হাকিম হাফিজ হালিম হামিদ
    হাসিব লতিফ মজিদ মাজেদ মতিন মাতিন মুকিত মুজিব মুহিত বাসির বাসেত বাতেন বাকী গনি গণি ওয়াদুদ ওয়াহাব
    ওয়াহেদ ওয়াজেদ ওয়াসে ওয়ারেস ওয়াকিল রউফ রকিব রাকিব রশিদ শহীদ শাকুর সবুর ছবুর তাওয়াব আউয়াল আখের
    জাহের জাহির কাহার আলিম আজিম খবির নূর বায়েস মুইজ কাউয়ী
  `),
  // Beyond the ninety-nine: names of Allah in the Quran and authentic hadith, and one in wide use.
  ...words('মান্নান কাহির নাসির ইলাহ মুহসিন শাফী'),
]);

const servantForm = /^(আবদু[লরসশতদযজনঠ]|আমাতু[লরসশতদযজন]|গোলাম|গুলাম|কানিজ|কানিয)$/;
const article = /^আ[লরসশতদযজন][\s-]+(.+)$/;

/** Shrine, saint-title and deity names. */
const shrineOrDeity = keys(
  words(`
    আজমেরী গওসিয়া গাউসিয়া ইলা উষা ঊষা ডায়না লক্ষ্মী দুর্গা সরস্বতী পার্বতী রাধা সীতা মেনকা উর্বশী দেবী
    কালী উমা গৌরী তুলসী জয়া
  `),
);

/** What the forbidden and disliked pages name, each variant with the entry it comes from. */
const ruledOut = new Map<string, string>();
for (const [page, list] of [
  ['forbidden', nisiddhoNameList],
  ['disliked', dislikeNameList],
] as const) {
  for (const row of list) {
    for (const name of alternatives(row.name)) {
      const entry = `${page} "${row.name}"`;
      ruledOut.set(key(name), entry);
      // Its feminine form reads as the same name ("হামিম" → "হামিমা").
      ruledOut.set(`${key(name)}া`, entry);
    }
  }
}
// Forms of the same root, which the disliked page's reason covers as well.
for (const [forms, entry] of [['মুফলিহ মুফলেহ মুফলিহা মুফলেহা', 'আফলাহ (আফ্লাহ্)']] as const) {
  for (const form of words(forms)) ruledOut.set(key(form), `disliked "${entry}"`);
}

/** Records whose texts the catalogue's own description states; they stay as they are. */
const stated: Record<string, readonly [position: number, name: string][]> = {
  boys: [
    [696, 'গফুর'],
    [697, 'গফুর'],
    [710, 'গফুর'],
    [711, 'গফুর'],
  ],
  girls: [],
};

/** Why a name breaks the rule, or null. */
type Rule = (name: string) => string | null;

const RULED_OUT = 'on the forbidden or disliked page';
const ALLAH_ALONE = 'a name of Allah alone';
const SHRINE = 'a shrine or deity name';
const SERVANT = 'a servant form before anything but a name of Allah';

const rules: Record<string, Rule> = {
  [RULED_OUT]: (name) => ruledOut.get(key(name)) ?? null,
  [ALLAH_ALONE]: (name) => {
    const bare = article.exec(name)?.[1];
    const alone =
      allahAlone.has(key(name)) ||
      glorification.has(key(name)) ||
      (bare !== undefined && allahNames.has(key(bare)));
    return alone ? 'Allah alone' : null;
  },
  [SHRINE]: (name) => (shrineOrDeity.has(key(name)) ? 'shrine or deity' : null),
  [SERVANT]: (name) => {
    const [first, second] = name.split(/[\s-]+/);
    if (first === undefined || !servantForm.test(key(first))) return null;
    return second !== undefined && allahNames.has(key(second))
      ? null
      : 'servant of what is not a name of Allah';
  },
};

/** "position name: why" for every record that breaks the rule, stated records aside. */
function offenders(gender: string, list: readonly NameRecord[], rule: Rule): string[] {
  const exempt = new Set(stated[gender]!.map(([position, name]) => `${position} ${name}`));
  return list.flatMap((record, i) => {
    const label = `${i + 1} ${record.name}`;
    if (exempt.has(label)) return [];
    const reasons = alternatives(record.name).flatMap((name) => rule(name) ?? []);
    return reasons.length > 0 ? [`${label}: ${[...new Set(reasons)].join('; ')}`] : [];
  });
}

describe('the rules themselves', () => {
  it.each([
    ['both encodings of য়', 'না\u09DFলা', 'নায়লা'],
    ['both encodings of ড়', 'পা\u09DCা', 'পাড়া'],
    ['long and short vowel signs', 'ইয়াসীন', 'ইয়াসিন'],
    ['long and short vowel letters', 'ঈসা', 'ইসা'],
    ['a space or a hyphen', 'রহমত উল্লাহ', 'রহমতউল্লাহ'],
    ['a hasanta', 'নাজীহ্', 'নাজিহ'],
    ['a nukta on a letter that takes none', 'রাহ\u09BCীম', 'রাহীম'],
    ['a conjunct written apart', 'আফ্লাহ', 'আফলাহ'],
  ])('treats %s as the same name', (_, a, b) => {
    expect(key(a)).toBe(key(b));
  });

  it.each([
    ['a different vowel', 'খালেক', 'খালুক'],
    ['a different consonant', 'রহমান', 'রহমাত'],
  ])('keeps %s apart', (_, a, b) => {
    expect(key(a)).not.toBe(key(b));
  });

  it('splits variants in parentheses and around "/" and ","', () => {
    expect(alternatives('রহমত উল্ল্যাহ / রহমত উল্লাহ')).toEqual(['রহমত উল্ল্যাহ', 'রহমত উল্লাহ']);
    expect(alternatives('মুবারক (মোবারক)')).toEqual(['মুবারক', 'মোবারক']);
    expect(alternatives('জেসি, জেসিকা, জেলা')).toEqual(['জেসি', 'জেসিকা', 'জেলা']);
  });

  it.each([
    [RULED_OUT, 'মোবারক', 'disliked "মুবারক (মোবারক)"'],
    [RULED_OUT, 'গোলাম রসুল', 'forbidden "গোলাম রসূল"'],
    [RULED_OUT, 'মুবারক আলী', 'forbidden "মুবারক আলী (মোবারক আলী)"'],
    [ALLAH_ALONE, 'কুদ্দুস', 'Allah alone'],
    [ALLAH_ALONE, 'আল মুহাইমিন', 'Allah alone'],
    [ALLAH_ALONE, 'আর-রাহীম', 'Allah alone'],
    [ALLAH_ALONE, 'আল হাকিম', 'Allah alone'],
    [ALLAH_ALONE, 'আলী', null],
    [ALLAH_ALONE, 'আল আমিন', null],
    [ALLAH_ALONE, 'আল ইমরান', null],
    [ALLAH_ALONE, 'নূর', null],
    [SHRINE, 'ঊষা', 'shrine or deity'],
    [SERVANT, 'আব্দুল কুদ্দুস', null],
    [SERVANT, 'আবদুর রহিম', null],
    [SERVANT, 'আমাতুর-রহমান', null],
    [SERVANT, 'আব্দুল্লাহ আল মামুন', null],
    [SERVANT, 'আব্দুন নবী', 'servant of what is not a name of Allah'],
    [SERVANT, 'গোলাম মোস্তফা', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুল', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুস সোবহান', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুল মুনিম', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুল হান্নান', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুস ছাত্তার', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুস শুকুর', 'servant of what is not a name of Allah'],
    [SERVANT, 'গোলাম মাওলা', 'servant of what is not a name of Allah'],
    [SERVANT, 'আব্দুশ শাকুর', null],
    [SERVANT, 'কানিজ', 'servant of what is not a name of Allah'],
    [ALLAH_ALONE, 'আউয়াল', 'Allah alone'],
    [ALLAH_ALONE, 'ওয়াদুদ', 'Allah alone'],
    [ALLAH_ALONE, 'মুক্তাদির', 'Allah alone'],
    [ALLAH_ALONE, 'ছোবহান', 'Allah alone'],
    [SHRINE, 'জয়া', 'shrine or deity'],
    [SHRINE, 'জয়িতা', null],
    [RULED_OUT, 'হামিমা', 'disliked "হামীম (হামিম)"'],
    [RULED_OUT, 'মুফলিহা', 'disliked "আফলাহ (আফ্লাহ্)"'],
    [RULED_OUT, 'নাজিহা', 'disliked "নাজীহ্"'],
  ])('judges %s: "%s" → %s', (rule, name, expected) => {
    expect(rules[rule]!(name)).toBe(expected);
  });
});

describe.each([
  ['boys', maleNameList],
  ['girls', femaleNameList],
] as const)('the %s catalogue', (gender, list) => {
  it.each(Object.entries(rules))('has no name that is %s', (_, rule) => {
    expect(offenders(gender, list, rule)).toEqual([]);
  });
});
