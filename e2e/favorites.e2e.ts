import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { routes } from '../src/route_names';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SQLHelper } from '../src/database/sql_helper';
import { storeFailureNotices } from '../src/database/store_failure';
import {
  addedToListText as addedText,
  deletedFromListText as deletedText,
} from '../src/utils/application_utils';
import { emptyListText as emptyText, failureTexts } from '../src/widgets/favorite_widget';
import { nodeSqlite, readFavoritesImage } from '../src/testing/sqlite';
import {
  accessibilityProblems,
  baseUrl,
  launchBrowser,
  launchPersistent,
  dismissNotices,
  noticeLog,
  openHome,
  openMenuEntry,
  phone,
  recordNotices,
  topScreen,
  waitForHome,
  menuEntry,
} from './support';

const girlsEntry = menuEntry(routes.femaleLetterView);
let browser: Browser;
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  browser = await launchBrowser();
  sqlite3 = await nodeSqlite();
});
afterAll(() => browser.close());

// The service worker is kept out so that the tests can reroute the app's own files.
async function newContext(): Promise<BrowserContext> {
  return browser.newContext({ ...phone, serviceWorkers: 'block' });
}

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Favorite' }).click();
}

const rowList = (page: Page) => page.locator('main').getByRole('listitem');

async function titles(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((items) =>
    items.map(
      (item) => [...item.querySelectorAll('div')].find((div) => div.children.length === 0)?.textContent ?? '',
    ),
  );
}

/** Adds the first `count` names of the girls' "আ" list from its tiles; returns them in the order added. */
async function addGirlsNames(page: Page, count: number): Promise<string[]> {
  await openMenuEntry(page, girlsEntry);
  await topScreen(page).getByRole('button', { name: /^আ - / }).click();
  const tiles = topScreen(page).getByRole('listitem');
  await tiles.first().waitFor();
  const names = (await titles(tiles)).slice(0, count);
  for (let index = 0; index < count; index += 1) {
    await tiles.nth(index).getByRole('button', { name: 'Add to favourites' }).click();
  }
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await waitForHome(page);
  return names;
}

/**
 * The favourites database as the page's origin stores it: the pool keeps each file under an opaque
 * name with the logical name in its first bytes and the database from byte 4096.
 */
async function storedDatabase(page: Page) {
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let pool: FileSystemDirectoryHandle;
    try {
      pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    } catch {
      return null;
    }
    const handles = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of handles) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (name === '/name.db') return [...new Uint8Array(await file.slice(4096).arrayBuffer())];
    }
    return null;
  });
  if (!bytes) return null;
  return readFavoritesImage(sqlite3, Uint8Array.from(bytes));
}

describe('the favourites database', () => {
  it('is not loaded on the way to the first screen; the tab creates name.db with its table and version 1', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const storeRequests: string[] = [];
    page.on('request', (request) => {
      if (/\.wasm$|worker/.test(request.url())) storeRequests.push(request.url());
    });
    await openHome(page);
    expect(storeRequests).toEqual([]);
    await expect(storedDatabase(page)).resolves.toBeNull();

    await openFavorites(page);
    await page.getByText(emptyText).waitFor();
    expect(storeRequests.some((url) => url.endsWith('.wasm'))).toBe(true);
    await expect(storedDatabase(page)).resolves.toEqual({
      userVersion: 1,
      integrity: 'ok',
      tables: [
        ['favorites', SQLHelper.createTableStatement.trimEnd()],
        ['sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
      ],
      rows: [],
    });
    expect(await accessibilityProblems(page)).toEqual([]);
    await context.close();
  });

  it('keeps the favourites across a reload and a browser restart without creating the table again', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'larkwell-favourites-'));
    try {
      let context = await launchPersistent(profile);
      let page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      const added = await addGirlsNames(page, 3);
      await openFavorites(page);
      await rowList(page).nth(2).waitFor();
      const newestFirst = [...added].reverse();
      await expect(titles(rowList(page))).resolves.toEqual(newestFirst);
      expect(await accessibilityProblems(page)).toEqual([]);
      const before = await storedDatabase(page);
      expect(before?.rows.map((row) => [row.id, row.name, row.note, row.gender])).toEqual(
        added.map((name, index) => [index + 1, name, '', 'Female']),
      );

      await page.reload();
      await waitForHome(page);
      await openFavorites(page);
      await rowList(page).nth(2).waitFor();
      await expect(titles(rowList(page))).resolves.toEqual(newestFirst);

      await context.close();
      context = await launchPersistent(profile);
      page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      await openFavorites(page);
      await rowList(page).nth(2).waitFor();
      await expect(titles(rowList(page))).resolves.toEqual(newestFirst);
      // The same rows, created at the same moments: nothing was made afresh.
      await expect(storedDatabase(page)).resolves.toEqual(before);
      await context.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('deletes a row at once, reports it, and the file no longer holds it', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await recordNotices(page);
    await openHome(page);
    const added = await addGirlsNames(page, 2);
    await openFavorites(page);
    await rowList(page).nth(1).waitFor();
    await rowList(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.waitForFunction(
      (text) =>
        (window as unknown as { __notices: { text: string }[] }).__notices.some((n) => n.text === text),
      deletedText,
    );
    // The notice comes first; the reload that follows it redraws the list.
    await expect.poll(() => rowList(page).count()).toBe(1);
    await expect(titles(rowList(page))).resolves.toEqual([added[0]]);
    expect((await storedDatabase(page))?.rows.map((row) => row.name)).toEqual([added[0]]);

    await rowList(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByText(emptyText).waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
    expect((await noticeLog(page)).filter((n) => n.text === deletedText).length).toBeGreaterThanOrEqual(1);
    await context.close();
  });
});

describe('when the store is out of reach', () => {
  it('a second tab shows its message, harms nothing, and takes over once the first is closed', async () => {
    const context = await newContext();
    const first = await context.newPage();
    await openHome(first);
    const added = await addGirlsNames(first, 2);
    await openFavorites(first);
    await rowList(first).nth(1).waitFor();

    const second = await context.newPage();
    await openHome(second);
    await openFavorites(second);
    await second.getByRole('alert').waitFor();
    await expect(second.getByRole('alert').textContent()).resolves.toBe(failureTexts.busy);
    await expect(second.getByRole('progressbar').count()).resolves.toBe(0);
    expect(await accessibilityProblems(second)).toEqual([]);

    // The first tab goes on working, and the file is whole.
    await first.getByRole('button', { name: 'Delete' }).first().click();
    await expect.poll(() => rowList(first).count()).toBe(1);
    const stored = await storedDatabase(first);
    expect(stored).toMatchObject({ integrity: 'ok', userVersion: 1 });
    expect(stored?.rows.map((row) => row.name)).toEqual([added[0]]);

    await first.close();
    await second.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await rowList(second).first().waitFor();
    await expect(titles(rowList(second))).resolves.toEqual([added[0]]);
    await context.close();
  });

  it.each([
    [
      'no origin-private file system in the worker',
      failureTexts.unavailable,
      async (context: BrowserContext, _page: Page) => {
        await context.route(/database\.worker-[^/]*\.js$/, async (route) => {
          const response = await route.fetch();
          const body = 'delete StorageManager.prototype.getDirectory;\n' + (await response.text());
          await route.fulfill({ response, body });
        });
      },
    ],
    [
      'SQLite that cannot load',
      failureTexts.failed,
      async (context: BrowserContext, _page: Page) => {
        await context.route(/\.wasm$/, (route) => route.abort());
      },
    ],
    [
      'no room left in the quota',
      failureTexts.full,
      async (context: BrowserContext, page: Page) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseUrl).origin, quotaSize: 1 });
      },
    ],
  ])('shows a message instead of a spinner with %s', async (_case, text, breakStore) => {
    const context = await newContext();
    const page = await context.newPage();
    await breakStore(context, page);
    await openHome(page);
    await openFavorites(page);
    await page.getByRole('alert').waitFor();
    await expect(page.getByRole('alert').textContent()).resolves.toBe(text);
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await context.close();
  });

  it('a full disk fails the add with its error notice and loses no stored favourite', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await recordNotices(page);
    await openHome(page);
    const [kept] = await addGirlsNames(page, 1);
    await openFavorites(page);
    await rowList(page).first().waitFor();
    const before = await storedDatabase(page);

    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseUrl).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(1, usage ?? 1) });
    const noticesBefore = (await noticeLog(page)).length;
    await page.locator('nav').getByRole('button', { name: 'Home' }).click();
    await openMenuEntry(page, girlsEntry);
    await topScreen(page).getByRole('button', { name: /^আ - / }).click();
    const tiles = topScreen(page).getByRole('listitem');
    await tiles.nth(1).getByRole('button', { name: 'Add to favourites' }).click();
    // The screen stays until the store has answered: a closed screen drops the answer unshown.
    await expect
      .poll(async () => (await noticeLog(page)).slice(noticesBefore).length, { timeout: 10_000 })
      .toBe(1);
    const [notice] = (await noticeLog(page)).slice(noticesBefore);
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await waitForHome(page);
    await openFavorites(page);
    await page.locator('main').getByText(kept!).or(page.getByRole('alert')).first().waitFor();
    // Chromium fails the write without a quota error and its estimate still shows the old quota, so
    // the failure may not be known as a full disk: either way it is an error notice, never success.
    expect(notice?.kind).toBe('error');
    expect([storeFailureNotices.full, storeFailureNotices.failed]).toContain(notice?.text);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    const after = await storedDatabase(page);
    expect(after).toMatchObject({ integrity: 'ok' });
    expect(after?.rows).toEqual(before?.rows);

    // With room again, the same add goes through (the error notice read and closed first).
    await dismissNotices(page);
    await page.locator('nav').getByRole('button', { name: 'Home' }).click();
    await openMenuEntry(page, girlsEntry);
    await topScreen(page).getByRole('button', { name: /^আ - / }).click();
    await topScreen(page)
      .getByRole('listitem')
      .nth(1)
      .getByRole('button', { name: 'Add to favourites' })
      .click();
    await expect.poll(async () => (await storedDatabase(page))?.rows.length).toBe(2);
    await expect
      .poll(async () => (await noticeLog(page)).slice(noticesBefore).map((n) => n.text))
      .toEqual([notice?.text, addedText]);
    await context.close();
  });
});
