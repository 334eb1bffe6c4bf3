import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { akikaList } from '../src/data/akika_data';
import { meaningLabel, reasonLabel } from '../src/data/field_labels';
import { maleNameList } from '../src/data/male_name_list_data';
import { allahNameList } from '../src/data/allah_name_data';
import { bookmarkDataList } from '../src/data/bookmarks_data';
import { nisiddhoNameList } from '../src/data/nisiddho_name_data';
import { uttomFemaleNameList } from '../src/data/uttom_female_name_data';
import { uttomMaleNameList } from '../src/data/uttom_male_name_data';
import { addedToListText as added, alreadyInListText as already } from '../src/utils/application_utils';
import {
  accessibilityProblems,
  listLength,
  menuEntry,
  openMenuEntry,
  phonePages,
  scrollToItem,
  topScreen,
  waitForNotices,
} from './support';

const allahEntry = menuEntry(routes.allahNameView);
const namingTimeEntry = menuEntry(routes.nameSelectWithTime);
const akikaEntry = menuEntry(routes.akika);
const goodNamesEntry = menuEntry(routes.uttomNameView);
const forbiddenEntry = menuEntry(routes.nisiddhoNameView);
const maleCatalogueEntry = menuEntry(routes.maleLetterView);
const dislikedEntry = menuEntry(routes.dislikeNameView);
const boysTab = 'ছেলে';
const girlsTab = 'মেয়ে';

const phones = phonePages();

/** Scrolls a virtualised list from top to bottom; for each item, the texts of what `selector` matches in it. */
async function collectItems(list: Locator, selector: string): Promise<string[][]> {
  return list.evaluate(async (element, selector) => {
    const scroller = element.closest('.list-scroller') as HTMLElement;
    const seen = new Map<number, string[]>();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    scroller.scrollTop = 0;
    for (;;) {
      await frame();
      for (const item of element.querySelectorAll<HTMLElement>('[role="listitem"]')) {
        const texts = [...item.querySelectorAll(selector)].map((match) => match.textContent ?? '');
        seen.set(Number(item.getAttribute('aria-posinset')), texts);
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, texts]) => texts);
  }, selector);
}

describe('guidance pages from the home menu', () => {
  it.each([
    [allahEntry, [99]],
    [namingTimeEntry, [2]],
    [akikaEntry, [5]],
    [goodNamesEntry, [84, 49]],
    [forbiddenEntry, [29]],
    [dislikedEntry, [16]],
  ])('%s opens under its own title with every item, and passes axe', async (entry, lengths) => {
    const { page } = await phones.home();
    await openMenuEntry(page, entry);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(entry);
    const lists = screen.getByRole('list', { includeHidden: true });
    await expect(lists.count()).resolves.toBe(lengths.length);
    for (const [index, length] of lengths.entries()) {
      await expect(listLength(lists.nth(index))).resolves.toBe(length);
    }
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  it('numbers the questions in order', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, akikaEntry);
    const headings = await collectItems(topScreen(page).getByRole('list'), 'h2');
    expect(headings).toEqual(akikaList.map((item) => [`${item.id} ${item.question}`]));
  });

  it('keeps the reason line of a forbidden name whose reason is empty', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, forbiddenEntry);
    const record = nisiddhoNameList[22]!;
    const list = topScreen(page).getByRole('list');
    // The text lines of each tile: its title and its detail lines.
    const tiles = await collectItems(list, 'div:not(:has(*))');
    expect(tiles).toHaveLength(nisiddhoNameList.length);
    expect(tiles[22]).toEqual([record.name, meaningLabel + record.meaning, reasonLabel]);
    await expect(list.getByRole('button').count()).resolves.toBe(0);
  });

  it('shows the Arabic of each name of Allah at the end of its tile', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, allahEntry);
    const first = topScreen(page).getByRole('listitem').first();
    const arabic = first.locator('[lang="ar"]');
    await expect(arabic.textContent()).resolves.toBe(allahNameList[0]!.arabic);
    await expect(arabic.getAttribute('dir')).resolves.toBe('rtl');
    const [titleBox, arabicBox] = [
      await first.getByText(allahNameList[0]!.bangla).boundingBox(),
      await arabic.boundingBox(),
    ];
    expect(arabicBox!.x).toBeGreaterThan(titleBox!.x + titleBox!.width);
    await page.evaluate(() => document.fonts.ready);
  });
});

describe('good names', () => {
  const selectedTab = (page: Page) => topScreen(page).getByRole('tab', { selected: true });
  const panelOffset = (page: Page, index: number) =>
    topScreen(page)
      .locator(`[role="tabpanel"]`)
      .nth(index)
      .evaluate((panel) =>
        Math.round(panel.getBoundingClientRect().left - panel.parentElement!.getBoundingClientRect().left),
      );

  /** Drags a finger sideways across the page area, as a real touch sequence. */
  async function swipe(page: Page, towards: 'left' | 'right') {
    const session = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 400 }],
      });
    const [from, to] = towards === 'left' ? [300, 60] : [60, 300];
    await touch('touchStart', from);
    for (let step = 1; step <= 24; step += 1) await touch('touchMove', from + ((to - from) * step) / 24);
    await touch('touchEnd');
    await session.detach();
  }

  it('switches pages by tap and by swipe, and opens on the boys every time', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, goodNamesEntry);
    await expect(selectedTab(page).textContent()).resolves.toBe(boysTab);

    await topScreen(page).getByRole('tab', { name: girlsTab }).click();
    await topScreen(page).getByRole('tab', { name: girlsTab, selected: true }).waitFor();
    await page.waitForFunction(() => {
      const pager = document.querySelector('.screen:not([inert]) .tab-pager');
      return pager && Math.abs(pager.scrollLeft - pager.clientWidth) < 2;
    });
    await topScreen(page).getByText(uttomFemaleNameList[0]!.name, { exact: true }).waitFor();

    await swipe(page, 'right');
    await topScreen(page).getByRole('tab', { name: boysTab, selected: true }).waitFor();
    await expect(panelOffset(page, 0)).resolves.toBe(0);

    await swipe(page, 'left');
    await topScreen(page).getByRole('tab', { name: girlsTab, selected: true }).waitFor();
    await expect(panelOffset(page, 1)).resolves.toBe(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, goodNamesEntry);
    await expect(selectedTab(page).textContent()).resolves.toBe(boysTab);
    await expect(panelOffset(page, 0)).resolves.toBe(0);
  });

  it('adds a name once: the second add of the same name reports it is already there', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, goodNamesEntry);
    const record = uttomMaleNameList[0]!;
    const tile = topScreen(page).getByRole('listitem').filter({ hasText: record.name }).first();
    const add = tile.getByRole('button', { name: 'Add to favourites' });
    await add.click();
    await page.waitForFunction(() => (window as unknown as { __notices: unknown[] }).__notices.length >= 1);
    await add.click();
    const notices = await waitForNotices(page, 2);
    expect(notices.map(({ kind, text }) => [kind, text])).toEqual([
      ['success', added],
      ['error', already],
    ]);
  });

  it('reports a good name as already there when the boys catalogue added the same text', async () => {
    const { page } = await phones.home();
    const ali = maleNameList.find((record) => record.name === 'আলী')!;
    await openMenuEntry(page, maleCatalogueEntry);
    // The second letter row is the group আ.
    await topScreen(page).getByRole('listitem').nth(1).getByRole('button').click();
    const catalogueTile = await scrollToItem(page, new RegExp(`^${ali.name}${meaningLabel}`));
    await catalogueTile.getByRole('button', { name: 'Add to favourites' }).click();
    await waitForNotices(page, 1);
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await openMenuEntry(page, goodNamesEntry);
    const goodTile = await scrollToItem(page, new RegExp(`^${ali.name}${meaningLabel}`));
    await goodTile.getByRole('button', { name: 'Add to favourites' }).click();
    const notices = await waitForNotices(page, 2);
    expect(notices.map(({ kind, text }) => [kind, text])).toEqual([
      ['success', added],
      ['error', already],
    ]);
  });
});

describe('articles tab', () => {
  const articles = (page: Page) => page.locator('main').getByRole('list');

  it('lists the thirteen articles in order, each with its own references, one per line', async () => {
    const { page } = await phones.home();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await expect(listLength(articles(page))).resolves.toBe(13);
    const headings = await collectItems(articles(page), 'h2');
    expect(headings).toEqual(bookmarkDataList.map((item) => [`${item.id} ${item.title}`]));
    const references = await collectItems(articles(page), 'div > p');
    expect(references).toEqual(bookmarkDataList.map((item) => [item.refNo]));
    const lastReferences = articles(page).getByRole('listitem').last().locator('div > p');
    const lineCount = await lastReferences.evaluate((paragraph) => {
      const height = paragraph.getBoundingClientRect().height;
      return Math.round(height / parseFloat(getComputedStyle(paragraph).lineHeight));
    });
    expect(lineCount).toBe(bookmarkDataList.at(-1)!.refNo.split('\n').length);
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  it('opens at the top again after leaving the tab', async () => {
    const { page } = await phones.home();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await listLength(articles(page));
    await page.locator('main .list-scroller').evaluate((scroller) => (scroller.scrollTop = 3000));
    await page.getByRole('button', { name: 'Home' }).first().click();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await listLength(articles(page));
    await expect(
      page.locator('main .list-scroller').evaluate((scroller) => scroller.scrollTop),
    ).resolves.toBe(0);
  });
});

describe('Arabic inside Bengali', () => {
  it('lays a quotation out right to left in the Naskh face', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, akikaEntry);
    const item = topScreen(page).getByRole('listitem').first();
    const quotation = item.locator('p span[lang="ar"]').first();
    await quotation.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const layout = await quotation.evaluate((span) => {
      // Where each of the first two words starts on screen.
      const words = span.textContent!.split(' ');
      const text = span.firstChild!;
      const rangeOf = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        return range.getBoundingClientRect();
      };
      const first = rangeOf(0, words[0]!.length);
      const second = rangeOf(words[0]!.length + 1, words[0]!.length + 1 + words[1]!.length);
      return {
        direction: getComputedStyle(span).direction,
        sameLine: Math.abs(first.top - second.top) < 2,
        firstRightOfSecond: first.left > second.right - 1,
        naskhLoaded: document.fonts.check('14px "Larkwell Naskh"', words[0]),
        fontFamily: getComputedStyle(span).fontFamily,
      };
    });
    expect(layout).toMatchObject({
      direction: 'rtl',
      sameLine: true,
      firstRightOfSecond: true,
      naskhLoaded: true,
    });
    expect(layout.fontFamily).toMatch(/^"Larkwell Naskh"/);
  });
});
