import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { femaleNameList } from '../src/data/female_name_list_data';
import { maleNameList } from '../src/data/male_name_list_data';
import { meaningLabel } from '../src/data/field_labels';
import type { NameRecord } from '../src/data/name_queries';
import { searchHint } from '../src/screens/search_screen';
import { addedToListText as added, alreadyInListText as already } from '../src/utils/application_utils';
import {
  accessibilityProblems,
  listLength,
  menuEntry,
  openMenuEntry,
  phonePages,
  screenAtRest,
  scrollToItem,
  topScreen,
  waitForNotices,
  nextFrame,
  pageAtRest,
} from './support';

const boysEntry = menuEntry(routes.maleLetterView);
const girlsEntry = menuEntry(routes.femaleLetterView);
const suffix = ' - অক্ষর দিয়ে শুরু নামসমূহ';

/** A tile's text as the list shows it (texts come from the data: several differ from their look-alikes). */
const tileText = (record: NameRecord) => `${record.name}${meaningLabel}${record.meaning}`;
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

const phones = phonePages();

async function openGroup(page: Page, entry: string, letter: string) {
  await openMenuEntry(page, entry);
  await topScreen(page)
    .getByRole('button', { name: letter + suffix })
    .click();
  await topScreen(page)
    .getByRole('heading', { name: letter + suffix, exact: true })
    .waitFor();
  // Slid in and at rest: axe reads text through the opacity of a screen still sliding in.
  await screenAtRest(page);
}

describe('letter indexes', () => {
  it.each([
    [boysEntry, 24, [['প', '(১)']]],
    [
      girlsEntry,
      26,
      [
        ['ট', '(০৮)'],
        ['ঈ', '(৬)'],
        ['জ', '(৭৭)'],
        ['উ-ঊ', '(১৬৮)'],
      ],
    ],
  ])('%s lists %i groups with the number of names each holds', async (entry, rows, samples) => {
    const { page } = await phones.home();
    await openMenuEntry(page, entry);
    const screen = topScreen(page);
    await expect(screen.getByText('অক্ষর অনুসারে নামের তালিকা').isVisible()).resolves.toBe(true);
    await expect(screen.getByRole('button', { name: new RegExp(suffix) }).count()).resolves.toBe(rows);
    for (const [letter, count] of samples as string[][]) {
      const row = screen.getByRole('button', { name: letter! + suffix });
      await expect(row.textContent()).resolves.toBe(letter! + suffix + count!);
    }
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});

describe('name lists', () => {
  it('shows every record of a group, as many as the index says', async () => {
    const { page } = await phones.home();
    await openGroup(page, girlsEntry, 'জ');
    expect(await listLength(topScreen(page))).toBe(77);
  });

  it('shows the single boys name of group প', async () => {
    const { page } = await phones.home();
    await openGroup(page, boysEntry, 'প');
    expect(await listLength(topScreen(page))).toBe(1);
    await expect(topScreen(page).getByRole('listitem').textContent()).resolves.toBe(
      tileText(maleNameList[824]!),
    );
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  it('adds a name once: the second of two identical tiles reports it is there', async () => {
    const { page } = await phones.home();
    await openGroup(page, girlsEntry, 'আ');
    const items = topScreen(page).getByRole('listitem');
    await expect(items.nth(0).textContent()).resolves.toBe(tileText(femaleNameList[0]!));
    await expect(items.nth(2).textContent()).resolves.toBe(tileText(femaleNameList[2]!));
    await expect(items.nth(3).textContent()).resolves.toBe(tileText(femaleNameList[2]!));
    await items.nth(2).getByRole('button', { name: 'Add to favourites' }).click();
    await items.nth(3).getByRole('button', { name: 'Add to favourites' }).click();
    const notices = await waitForNotices(page, 2);
    expect(notices.map((n) => [n.kind, n.text])).toEqual([
      ['success', added],
      ['error', already],
    ]);
    // One at a time, each for its full second.
    expect(notices[1]!.shownAt).toBeGreaterThanOrEqual(notices[0]!.hiddenAt!);
    for (const notice of notices) expect(notice.hiddenAt! - notice.shownAt).toBeGreaterThanOrEqual(950);
  });

  it('keeps a name shared by both lists under the gender and meaning of its first add', async () => {
    const { page } = await phones.home();
    await openGroup(page, boysEntry, 'ন');
    const boysNur = await scrollToItem(page, exactly(tileText(maleNameList[822]!)));
    await boysNur.getByRole('button', { name: 'Add to favourites' }).click();
    await waitForNotices(page, 1);
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await openGroup(page, girlsEntry, 'ন');
    const girlsNur = await scrollToItem(page, exactly(tileText(femaleNameList[1046]!)));
    await girlsNur.getByRole('button', { name: 'Add to favourites' }).click();
    const notices = await waitForNotices(page, 2);
    expect(notices[1]).toMatchObject({ kind: 'error', text: already });
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Favorite' }).click();
    const row = page.getByRole('listitem').filter({ hasText: 'নূর' });
    await expect(row.textContent()).resolves.toBe(tileText(maleNameList[822]!));
    await expect(row.locator('[data-figure="man"]').count()).resolves.toBe(1);
  });

  it('returns to the letter index at the scroll position it was left at', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, girlsEntry);
    const scroller = topScreen(page).locator('.list-scroller').first();
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    // The scroll event that records the position comes with the next frame.
    await nextFrame(page);
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);
    await topScreen(page)
      .getByRole('button', { name: 'ম' + suffix })
      .click();
    await topScreen(page)
      .getByRole('heading', { name: 'ম' + suffix })
      .waitFor();
    await page.goBack();
    await topScreen(page).getByRole('heading', { name: girlsEntry }).waitFor();
    const letterScroller = topScreen(page).locator('.list-scroller').first();
    await expect(letterScroller.evaluate((el) => el.scrollTop)).resolves.toBe(before);
  });

  it('draws a scrollbar thumb that stays visible at rest', async () => {
    const { page } = await phones.home();
    await openGroup(page, boysEntry, 'আ');
    const thumb = topScreen(page).locator('.scrollbar-thumb');
    await pageAtRest(page);
    await expect(thumb.isVisible()).resolves.toBe(true);
    const box = (await thumb.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(32);
  });

  it('a sub-screen home action leaves one fresh home on its first tab', async () => {
    const { page } = await phones.home();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).first().click();
    await openGroup(page, boysEntry, 'ক');
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await expect(page.locator('.screen').count()).resolves.toBe(1);
    await expect(page.locator('nav button.Mui-selected').getAttribute('aria-label')).resolves.toBe('Home');
    await page.goBack();
    await page.getByRole('dialog').getByText('আপনি কি বের হতে চান ?').waitFor();
  });
});

describe('search', () => {
  async function openSearch() {
    const { page } = await phones.home();
    await page.getByRole('button', { name: 'Search' }).click();
    await topScreen(page).getByRole('heading', { name: 'পছন্দের নাম খুঁজুন' }).waitFor();
    return { page, field: topScreen(page).getByRole('textbox') };
  }
  const notFound = (page: Page) => topScreen(page).getByText('নাম খুঁজে পাওয়া যায়নি!');

  it('opens on Male with an empty field and the not-found view; two quick taps open one screen', async () => {
    const { page } = await phones.home();
    const search = page.getByRole('button', { name: 'Search' });
    await search.click();
    await search.click({ force: true }).catch(() => undefined);
    await topScreen(page).getByRole('heading', { name: 'পছন্দের নাম খুঁজুন' }).waitFor();
    await expect(page.locator('.screen').count()).resolves.toBe(2);
    await expect(
      topScreen(page).getByRole('button', { name: 'Male', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(topScreen(page).getByPlaceholder(searchHint).inputValue()).resolves.toBe('');
    await expect(notFound(page).isVisible()).resolves.toBe(true);
    // The result list is built underneath but must not be reachable.
    await expect(topScreen(page).getByRole('listitem').count()).resolves.toBe(0);
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  it.each([
    ['Male', 'নূর', 3],
    ['Male', 'পারভেজ', 1],
    ['Female', 'পারভেজ', 1],
    ['Female', ' ', 500],
    // য় in either encoding: the names that hold it in either
    ['Female', '\u09DF', 471],
    ['Female', '\u09AF\u09BC', 471],
    ['Male', '\u09DF', 165],
  ])('%s %j finds %i names', async (gender, query, expected) => {
    const { page, field } = await openSearch();
    if (gender === 'Female') await topScreen(page).getByRole('button', { name: 'Female' }).click();
    await field.fill(query);
    expect(await listLength(topScreen(page))).toBe(expected);
  });

  it('finds nothing for a word found only in meanings', async () => {
    const { page, field } = await openSearch();
    await topScreen(page).getByRole('button', { name: 'Female' }).click();
    await field.fill('সুন্দরী');
    await expect(notFound(page).isVisible()).resolves.toBe(true);
  });

  it("a gender tap empties the field, keeps the cross and shows that gender's current results", async () => {
    const { page, field } = await openSearch();
    await field.pressSequentially('নূর');
    expect(await listLength(topScreen(page))).toBe(3);
    await topScreen(page).getByRole('button', { name: 'Female' }).click();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(topScreen(page).getByRole('button', { name: 'Clear' }).isVisible()).resolves.toBe(true);
    expect(await listLength(topScreen(page))).toBe(1696);
    await topScreen(page).getByRole('button', { name: 'Male', exact: true }).click();
    expect(await listLength(topScreen(page))).toBe(3);
    await topScreen(page).getByRole('button', { name: 'Clear' }).click();
    await expect(notFound(page).isVisible()).resolves.toBe(true);
    await expect(
      topScreen(page).getByRole('button', { name: 'Search', exact: true }).isVisible(),
    ).resolves.toBe(true);
  });

  it('deleting back to an empty field shows the not-found view', async () => {
    const { page, field } = await openSearch();
    await field.pressSequentially('আলী');
    await topScreen(page).getByRole('listitem').first().waitFor();
    for (let i = 0; i < 3; i += 1) await field.press('Backspace');
    await expect(notFound(page).isVisible()).resolves.toBe(true);
    await expect(topScreen(page).getByRole('listitem').count()).resolves.toBe(0);
    await expect(topScreen(page).getByRole('button', { name: 'Add to favourites' }).count()).resolves.toBe(0);
  });

  it('adds a result with its gender and labelled meaning', async () => {
    const { page, field } = await openSearch();
    await topScreen(page).getByRole('button', { name: 'Female' }).click();
    await field.fill('হেপি');
    await topScreen(page).getByRole('button', { name: 'Add to favourites' }).click();
    await waitForNotices(page, 1);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Favorite' }).click();
    const row = page.getByRole('listitem').first();
    await expect(row.textContent()).resolves.toBe(tileText(femaleNameList[1695]!));
    await expect(row.locator('[data-figure="woman"]').count()).resolves.toBe(1);
  });
});
