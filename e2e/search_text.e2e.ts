// What a parent types into search: either encoding of a look-alike letter, or the name in Latin letters.
import { describe, expect, it } from 'vitest';
import { femaleNameList } from '../src/data/female_name_list_data';
import { searchHint } from '../src/screens/search_screen';
import { addedToListText as added, alreadyInListText as already } from '../src/utils/application_utils';
import { listLength, openSearchOn, phonePages, shownNames, topScreen, waitForNotices } from './support';

const YA_ONE = '\u09DF';
const YA_TWO = '\u09AF\u09BC';

const phones = phonePages();

async function openSearch(gender: 'Male' | 'Female') {
  const { page } = await phones.home();
  return { page, field: await openSearchOn(page, gender) };
}

describe('search field', () => {
  it('takes focus on opening, says both scripts work and offers a search key', async () => {
    const { page, field } = await openSearch('Male');
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await expect(field.getAttribute('placeholder')).resolves.toBe(searchHint);
    await expect(field.getAttribute('enterkeyhint')).resolves.toBe('search');
    // Typing goes straight into the field, with no tap first.
    await page.keyboard.type('nur');
    await expect(field.inputValue()).resolves.toBe('nur');
  });
});

describe('look-alike encodings are one text', () => {
  it.each([
    ['আ' + YA_ONE + 'েশা', 'আ' + YA_TWO + 'েশা'],
    [YA_ONE, YA_TWO],
  ])('%j and %j find the same girls’ names: those holding either', async (one, two) => {
    const expected = femaleNameList.filter((r) => r.name.includes(one) || r.name.includes(two)).length;
    expect(expected).toBeGreaterThan(1);
    const { page, field } = await openSearch('Female');
    await field.fill(one);
    expect(await listLength(topScreen(page))).toBe(expected);
    const withOne = await shownNames(page);
    await field.fill(two);
    expect(await listLength(topScreen(page))).toBe(expected);
    await expect.poll(() => shownNames(page)).toEqual(withOne);
  });

  it('adding নায়লা in one encoding and then in the other reports that it is already there', async () => {
    const { page, field } = await openSearch('Female');
    for (const typed of ['না' + YA_ONE + 'লা', 'না' + YA_TWO + 'লা']) {
      await field.fill(typed);
      expect(await listLength(topScreen(page))).toBe(2);
    }
    // The two records, stored in the two encodings, one after the other.
    const tiles = topScreen(page).getByRole('listitem');
    await tiles.nth(0).getByRole('button', { name: 'Add to favourites' }).click();
    await waitForNotices(page, 1);
    await field.fill('না' + YA_ONE + 'লা');
    await tiles.nth(1).getByRole('button', { name: 'Add to favourites' }).click();
    const notices = await waitForNotices(page, 2);
    expect(notices.map((n) => [n.kind, n.text])).toEqual([
      ['success', added],
      ['error', already],
    ]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('listitem').first().waitFor();
    await expect(page.getByRole('listitem').count()).resolves.toBe(1);
  });
});

describe('Latin-letter search', () => {
  it.each<['Male' | 'Female', string, string]>([
    ['Female', 'ayesha', 'আয়েশা'],
    ['Female', 'Aisha', 'আয়েশা'],
    ['Female', 'fatima', 'ফাতেমা'],
    ['Female', 'nusr', 'নুসরাত'],
    ['Female', 'khadiza', 'খাদিজা'],
    ['Female', 'joynob', 'জয়নব'],
    ['Male', 'mohammad', 'মুহাম্মদ'],
    ['Male', 'tanveer', 'তানভীর'],
  ])('%s %j finds %s', async (gender, typed, name) => {
    const { page, field } = await openSearch(gender);
    await field.pressSequentially(typed);
    await expect.poll(() => shownNames(page)).toContain(name);
  });

  it('a full spelling is precise: every tile "fatima" shows is a Fatima', async () => {
    const { page, field } = await openSearch('Female');
    await field.fill('fatima');
    const count = await listLength(topScreen(page));
    const names = await shownNames(page);
    expect(names).toHaveLength(count);
    expect(names.filter((n) => !/ফা(তি|তে)মা/.test(n))).toEqual([]);
  });
});
