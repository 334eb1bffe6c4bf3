import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { SQLHelper } from '../src/database/sql_helper';
import { storeFailureNotices } from '../src/database/store_failure';
import {
  addedToListText as addedText,
  deletedFromListText as deletedText,
} from '../src/utils/application_utils';
import { emptyListText as emptyText, failureTexts } from '../src/widgets/favorite_widget';
import {
  addButton,
  addGirlsNames,
  favoriteRows as rowList,
  openFavorites,
  openGroup,
  rowTitles as titles,
  storedDatabase,
} from './favorites_support';
import {
  accessibilityProblems,
  baseUrl,
  menuEntry,
  dismissNotices,
  noticeLog,
  openHome,
  phonePages,
  recordNotices,
  topScreen,
  waitForHome,
  waitForNotices,
  waitForNoticesShown,
} from './support';

const girlsEntry = menuEntry(routes.femaleLetterView);
// The service worker is kept out so that the tests can reroute the app's own files.
const phones = phonePages({ serviceWorkers: 'block' });

describe('the favourites database', () => {
  it('is not loaded on the way to the first screen; the tab creates name.db with its table and version 1', async () => {
    const context = await phones.context();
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
  });

  it('keeps the favourites across a reload and a browser restart without creating the table again', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'larkwell-favourites-'));
    let context: BrowserContext | undefined;
    try {
      context = await phones.persistent(profile);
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
      context = await phones.persistent(profile);
      page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      await openFavorites(page);
      await rowList(page).nth(2).waitFor();
      await expect(titles(rowList(page))).resolves.toEqual(newestFirst);
      // The same rows, created at the same moments: nothing was made afresh.
      await expect(storedDatabase(page)).resolves.toEqual(before);
    } finally {
      // The profile goes only once the browser over it has closed.
      await context?.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('deletes a row at once, reports it, and the file no longer holds it', async () => {
    const context = await phones.context();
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
  });
});

describe('when the store is out of reach', () => {
  it('a second tab shows its message, harms nothing, and takes over once the first is closed', async () => {
    const context = await phones.context();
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
    const context = await phones.context();
    const page = await context.newPage();
    await breakStore(context, page);
    await openHome(page);
    await openFavorites(page);
    await page.getByRole('alert').waitFor();
    await expect(page.getByRole('alert').textContent()).resolves.toBe(text);
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
  });

  it('a full disk fails the add with its error notice and loses no stored favourite', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await recordNotices(page);
    await openHome(page);
    const [kept] = await addGirlsNames(page, 1);
    await openFavorites(page);
    const before = await storedDatabase(page);

    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseUrl).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(1, usage ?? 1) });
    const noticesBefore = (await noticeLog(page)).length;
    await page.locator('nav').getByRole('button', { name: 'Home' }).click();
    await openGroup(page, girlsEntry, 'আ');
    await addButton(topScreen(page).getByRole('listitem').nth(1)).click();
    // The screen stays until the store has answered: a closed screen drops the answer unshown.
    const [notice] = (await waitForNoticesShown(page, noticesBefore + 1)).slice(noticesBefore);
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
    await openGroup(page, girlsEntry, 'আ');
    await addButton(topScreen(page).getByRole('listitem').nth(1)).click();
    await waitForNotices(page, noticesBefore + 2);
    await expect.poll(async () => (await storedDatabase(page))?.rows.length).toBe(2);
    expect((await noticeLog(page)).slice(noticesBefore).map((n) => n.text)).toEqual([
      notice?.text,
      addedText,
    ]);
  });
});
