// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';
import { importNameDetails } from './name_lists';
import { catalogueIndexOf, catalogueIndexOfVariants, letterGroupOf, otherSpellings } from './name_page';
import { parseGender, parseRecordIndex } from './name_queries';
import { uttomFemaleNameList } from './uttom_female_name_data';
import { uttomMaleNameList } from './uttom_male_name_data';

/**
 * A plain scan by exact text, independent of the maps catalogueIndexOf builds, so it can serve as
 * the expected value. It gives the first of repeated names, and -1 for a text the list does not
 * have.
 */
const at = (name: string) => femaleNameList.findIndex((record) => record.name === name);

describe('a name page route', () => {
  it.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['male', null],
    [undefined, null],
  ])('takes the gender %s as %s', (text, gender) => {
    expect(parseGender(text)).toBe(gender);
  });

  // The pattern in parseRecordIndex runs before the conversion: Number would read "1e3" as 1000,
  // "01" as 1 and the empty text as 0. The last place in 1696 records is 1695, so 1696 itself is
  // refused.
  it.each([
    ['0', 0],
    ['1695', 1695],
    ['1696', null],
    ['-1', null],
    ['01', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
  ])('takes the index %s of 1696 records as %s', (text, index) => {
    expect(parseRecordIndex(text, 1696)).toBe(index);
  });
});

describe('finding a name in the catalogue', () => {
  it('finds the first record of a name, written either way', () => {
    // For a repeated name the lowest index must win. The lookup maps are filled from the last
    // record to the first, so the earliest one overwrites the others.
    const first = at('আজিজা');
    expect(catalogueIndexOf(femaleNameList, 'আজিজা')).toBe(first);
    // প্রিয় with the one-code-point য় against the base letter plus nukta.
    const stored = femaleNameList.findIndex((record) => record.name.includes('\u09DF'));
    // Swapping the one code point for two gives a text that misses the exact map and must be found
    // through the canonical one. The list has to hold a name with U+09DF, or there is no record to
    // take the text from.
    const decomposed = femaleNameList[stored]!.name.replace(/\u09DF/g, '\u09AF\u09BC');
    expect(catalogueIndexOf(femaleNameList, decomposed)).toBe(stored);
    expect(catalogueIndexOf(femaleNameList, 'নেই এমন নাম')).toBe(-1);
  });

  it('finds a good name by its whole text or by the first variant the catalogue has', () => {
    expect(catalogueIndexOfVariants(femaleNameList, 'আয়েশা')).toBe(catalogueIndexOf(femaleNameList, 'আয়েশা'));
    // The whole text is no record, so its parts are tried from left to right; খালেদ gives -1 and
    // খালিদ answers.
    expect(catalogueIndexOfVariants(maleNameList, 'খালেদ, খালিদ')).toBe(
      catalogueIndexOf(maleNameList, 'খালিদ'),
    );
    // Only a slash or a comma separates variants, so the hyphenated name is looked up in one
    // piece.
    expect(catalogueIndexOfVariants(maleNameList, 'যুল-কিফেল')).toBe(-1);
    // Good names with a catalogue record of their own: the first of each list is one.
    expect(catalogueIndexOfVariants(maleNameList, uttomMaleNameList[0]!.name)).toBeGreaterThanOrEqual(0);
    expect(catalogueIndexOfVariants(femaleNameList, uttomFemaleNameList[0]!.name)).toBeGreaterThanOrEqual(0);
  });
});

describe('the other spellings of a name', () => {
  it('are the names that sound the same, one per written form, without the name itself', async () => {
    const details = await importNameDetails('Female');
    const names = (indexes: readonly number[]) => indexes.map((i) => details.records[i]!.name);
    // Each of the pair leads to the other, and neither lists itself, because the written form of
    // the starting name counts as already seen.
    expect(names(otherSpellings(details, at('ইশরাত')))).toEqual(['ঈশরাত']);
    expect(names(otherSpellings(details, at('ঈশরাত')))).toEqual(['ইশরাত']);
    expect(names(otherSpellings(details, at('ইশরাত জাহান')))).toEqual(['ইসরাত জাহান']);
    // The same name with a remark on its language is not another spelling.
    expect(otherSpellings(details, at('ইকরা'))).toEqual([]);
    expect(otherSpellings(details, at('অনিন্দিতা'))).toEqual([]);
  });

  it('come with the spelling and the key of every record', async () => {
    for (const gender of ['Male', 'Female'] as const) {
      const details = await importNameDetails(gender);
      expect(details.englishSpellings).toHaveLength(details.records.length);
      expect(details.latinKeys).toHaveLength(details.records.length);
    }
  });
});

describe('the letter of a name', () => {
  it('is the letter row the record is filed under, even when the name begins otherwise', () => {
    // The girls' first group is আ, and its first name begins with অ.
    expect(letterGroupOf('Female', femaleNameList[0]!)?.startLetter).toBe('আ');
    const parvez = maleNameList.find((record) => record.name === 'পারভেজ')!;
    // The row is found by the record's id, not by its first letter. Only the id is compared, so a
    // new count in the letter list does not disturb this test.
    expect(letterGroupOf('Male', parvez)).toMatchObject({ id: 15 });
  });
});
