// The shortlist a family works with: saved names marked on every list, the list shared as text, the
// list backed up to name.db and restored from it, and a store that cannot answer saying so.
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { routes } from '../src/route_names';
import { meaningLabel } from '../src/data/field_labels';
import { femaleNameList } from '../src/data/female_name_list_data';
import { maleNameLetterList } from '../src/data/male_name_letter_data';
import { maleNameList } from '../src/data/male_name_list_data';
import { uttomMaleNameList } from '../src/data/uttom_male_name_data';
import { SQLHelper } from '../src/database/sql_helper';
import { storeFailureNotices } from '../src/database/store_failure';
import { nodeSqlite, readFavoritesImage } from '../src/testing/sqlite';
import {
  addedToListText as added,
  alreadyInListText as already,
  deletedFromListText as deleted,
} from '../src/utils/application_utils';
import {
  compareLinkIntro,
  emptyListText,
  listCopiedText,
  shareListHeading,
} from '../src/widgets/favorite_widget';
import {
  backupSavedText,
  nothingToBackUpText,
  restoredText,
  restoreRefusalTexts,
} from '../src/widgets/favorites_backup';
import {
  baseUrl,
  dismissNotices,
  menuEntry,
  noticeLog,
  openHome,
  openMenuEntry,
  phonePages,
  recordNotices,
  scrollToItem,
  topScreen,
  waitForHome,
  waitForNotices,
  fakeShareSheet,
  sharedData,
  type ShareSheet,
  nextFrame,
  pageAtRest,
  waitForNoticesShown,
} from './support';
import { addButton, addGirlsNames, addLabel, openFavorites, openGroup } from './favorites_support';

const boysEntry = menuEntry(routes.maleLetterView);
const girlsEntry = menuEntry(routes.femaleLetterView);
const goodNamesEntry = menuEntry(routes.uttomNameView);
// The first read of a screen may start the store's worker and SQLite.
const storeAnswers = { timeout: 15_000 };

const phones = phonePages({ serviceWorkers: 'block' });
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await nodeSqlite();
});

interface Session {
  context: BrowserContext;
  page: Page;
}

const pageErrors = new WeakMap<Page, string[]>();

/**
 * A phone page whose notices, unhandled rejections and database requests are recorded. The service
 * worker is kept out so that a test may reroute the app's own files.
 */
async function newSession(given?: BrowserContext): Promise<Session> {
  const context = given ?? (await phones.context());
  const page = await context.newPage();
  await recordNotices(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[]; __requests: { op: string; sql?: string }[] };
    w.__rejections = [];
    w.__requests = [];
    addEventListener('unhandledrejection', (event) => w.__rejections.push(String(event.reason)));
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = (message as { request?: { op: string; sql?: string } }).request;
      if (request) w.__requests.push({ op: request.op, sql: request.sql });
      return post.call(this, message, ...rest);
    } as typeof post;
  });
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  return { context, page };
}

/** Errors and promise rejections that nothing caught. */
const uncaught = async (page: Page) => [
  ...(pageErrors.get(page) ?? []),
  ...(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)),
];
const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __requests: { op: string; sql?: string }[] }).__requests);

async function goHome(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await waitForHome(page);
}

/** The add button's saved mark: 'true' once the store has the tile's name. */
const saved = (tile: Locator) => addButton(tile).getAttribute('data-saved');
const savedButtons = (scope: Locator) => scope.locator('button[data-saved="true"]');
const glyph = (tile: Locator) => addButton(tile).locator('path').getAttribute('d');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);
const tileOf = (name: string, meaning: string) => exactly(`${name}${meaningLabel}${meaning}`);

async function noticesAfter(page: Page, count: number) {
  return (await noticeLog(page)).slice(count).map(({ kind, text }) => [kind, text]);
}

/** The rows of the favourites tab as shown: each row's lines of text. */
async function shownRows(page: Page): Promise<string[][]> {
  // By selector: behind the open drawer the tab is hidden from the accessibility tree.
  return page
    .locator('main [role="listitem"]')
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('div')]
          .filter((div) => div.children.length === 0)
          .map((div) => div.textContent ?? ''),
      ),
    );
}

describe('saved names on the lists', () => {
  it('fill at once when added, on the twin tile too; a tap on a filled one still says "already there"', async () => {
    const { page } = await newSession();
    await openGroup(page, girlsEntry, 'আ');
    const tiles = topScreen(page).getByRole('listitem');
    // Girls' 3 and 4 are both "আইদাহ".
    await expect.poll(() => saved(tiles.nth(2))).toBe('false');
    const outline = await glyph(tiles.nth(2));

    await addButton(tiles.nth(2)).click();
    await expect.poll(() => saved(tiles.nth(2)), storeAnswers).toBe('true');
    await expect(saved(tiles.nth(3))).resolves.toBe('true');
    await expect(saved(tiles.nth(1))).resolves.toBe('false');
    const filled = await glyph(tiles.nth(2));
    expect(filled).not.toBe(outline);
    await expect(glyph(tiles.nth(3))).resolves.toBe(filled);
    await expect(glyph(tiles.nth(1))).resolves.toBe(outline);
    await expect(addButton(tiles.nth(2)).getAttribute('aria-label')).resolves.toBe(addLabel);

    await addButton(tiles.nth(3)).click();
    const notices = await waitForNotices(page, 2);
    expect(notices.map(({ kind, text }) => [kind, text])).toEqual([
      ['success', added],
      ['error', already],
    ]);
    await expect(saved(tiles.nth(3))).resolves.toBe('true');
  });

  it('are the same on every screen, across the two encodings of a letter, and clear once deleted', async () => {
    const { page } = await newSession();
    // A good name that the boys' catalogue spells with the other encoding of its য়.
    const [good, catalogue] = uttomMaleNameList
      .map((record) => {
        const twin = maleNameList.find(
          (other) =>
            other.name !== record.name && other.name.normalize('NFC') === record.name.normalize('NFC'),
        );
        return [record, twin] as const;
      })
      .find(([, twin]) => twin)!;
    if (!catalogue) throw new Error('no good name with a look-alike in the boys catalogue');
    const letter = maleNameLetterList.find((row) => row.id === catalogue.id)!.startLetter;

    await openMenuEntry(page, goodNamesEntry);
    const goodTile = await scrollToItem(page, new RegExp(`^${good.name}${meaningLabel}`));
    await expect.poll(() => saved(goodTile)).toBe('false');
    const outline = await glyph(goodTile);
    await addButton(goodTile).click();
    await expect.poll(() => saved(goodTile), storeAnswers).toBe('true');
    const filled = await glyph(goodTile);
    await goHome(page);

    await openGroup(page, boysEntry, letter);
    let listTile = await scrollToItem(page, tileOf(catalogue.name, catalogue.meaning));
    await expect.poll(() => saved(listTile), storeAnswers).toBe('true');
    await expect(glyph(listTile)).resolves.toBe(filled);
    await goHome(page);

    await page.getByRole('button', { name: 'Search' }).click();
    await topScreen(page).locator('input.search-field').fill(catalogue.name.slice(0, 3));
    const result = topScreen(page)
      .getByRole('listitem')
      .filter({ hasText: tileOf(catalogue.name, catalogue.meaning) });
    await expect.poll(() => saved(result), storeAnswers).toBe('true');
    await expect(glyph(result)).resolves.toBe(filled);
    await expect(savedButtons(topScreen(page)).count()).resolves.toBe(1);
    await goHome(page);

    await openFavorites(page);
    await dismissNotices(page);
    const before = (await noticeLog(page)).length;
    await page.locator('main').getByRole('button', { name: 'Delete' }).click();
    await page.getByText(emptyListText).waitFor();
    await waitForNotices(page, before + 1);
    expect(await noticesAfter(page, before)).toEqual([['success', deleted]]);
    await page.locator('nav').getByRole('button', { name: 'Home' }).click();
    await openGroup(page, boysEntry, letter);
    listTile = await scrollToItem(page, tileOf(catalogue.name, catalogue.meaning));
    await expect(saved(listTile)).resolves.toBe('false');
    await expect(glyph(listTile)).resolves.toBe(outline);
  });

  it('are read with one query per screen, never per row, and come back after a reload', async () => {
    const { page } = await newSession();
    const [savedName] = await addGirlsNames(page, 1);
    await page.reload();
    await waitForHome(page);

    // Every girl's name in one list: a boys' search, then the Female option.
    await page.getByRole('button', { name: 'Search' }).click();
    await topScreen(page).locator('input.search-field').fill('নূর');
    await topScreen(page).getByRole('button', { name: 'Female', exact: true }).click();
    const savedTile = topScreen(page)
      .getByRole('listitem')
      .filter({ hasText: new RegExp(`^${savedName}${meaningLabel}`) });
    await expect.poll(() => saved(savedTile.first()), storeAnswers).toBe('true');
    const scroller = topScreen(page).locator('.list-scroller').first();
    let seen = 0;
    for (let step = 0; step < 400; step += 1) {
      seen = Math.max(seen, await savedButtons(topScreen(page)).count());
      const atEnd = await scroller.evaluate((element) => {
        element.scrollBy(0, element.clientHeight);
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      if (atEnd) break;
      await nextFrame(page);
    }
    // The rows follow the scroll a frame later.
    await expect
      .poll(() => topScreen(page).getByRole('listitem').last().getAttribute('aria-posinset'))
      .toBe(String(femaleNameList.length));
    const reads = (await requests(page)).filter(
      (request) => request.op === 'rawQuery' || request.op === 'query',
    );
    expect(reads).toEqual([{ op: 'rawQuery', sql: 'SELECT name FROM favorites' }]);
    expect(seen).toBe(1);
  });
});

describe('sharing the list', () => {
  async function shareSession(sheet: ShareSheet): Promise<Session> {
    const context = await phones.context();
    await fakeShareSheet(context, sheet);
    return newSession(context);
  }

  /** The shared text: the list, then the line before the link and the link that carries it. */
  const withLink = (list: string) =>
    expect.stringMatching(
      new RegExp(
        `^${escaped(`${list}\n\n${compareLinkIntro}\n${new URL(baseUrl).origin}/#list=1.`)}[\\w-]+$`,
      ),
    );

  /** One name from the girls' list, then a good name with a note: the list shows the good name first. */
  async function addTwo(page: Page) {
    const [girl] = await addGirlsNames(page, 1);
    const good = uttomMaleNameList[0]!;
    await openMenuEntry(page, goodNamesEntry);
    const goodTile = topScreen(page).getByRole('listitem').first();
    await addButton(goodTile).click();
    await expect.poll(() => saved(goodTile), storeAnswers).toBe('true');
    await goHome(page);
    const girlRecord = femaleNameList.find((record) => record.name === girl)!;
    return [
      shareListHeading,
      `${good.name} — ${meaningLabel}${good.meaning} — ${good.note}`,
      `${girlRecord.name} — ${meaningLabel}${girlRecord.meaning}`,
    ].join('\n');
  }

  it.each(['shares', 'cancels'] as const)(
    'hands the heading and one line per favourite, newest first, to the share sheet (which %s); no notice',
    async (sheet) => {
      const { page } = await shareSession(sheet);
      const text = await addTwo(page);
      await openFavorites(page);
      await dismissNotices(page);
      const before = (await noticeLog(page)).length;
      await page.getByRole('button', { name: 'Share list' }).click();
      await expect.poll(() => sharedData(page)).toEqual([{ text: withLink(text), title: shareListHeading }]);
      // A notice for the sheet's answer would be on its way in by the time nothing moves.
      await pageAtRest(page);
      expect(await noticesAfter(page, before)).toEqual([]);
      expect(await uncaught(page)).toEqual([]);
    },
  );

  it('copies the list where there is no share sheet, and says so', async () => {
    const { context, page } = await shareSession('none');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl).origin,
    });
    const text = await addTwo(page);
    await openFavorites(page);
    await dismissNotices(page);
    const before = (await noticeLog(page)).length;
    await page.getByRole('button', { name: 'Share list' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toEqual(withLink(text));
    await waitForNoticesShown(page, before + 1);
    expect(await noticesAfter(page, before)).toEqual([['success', listCopiedText]]);
  });

  it('is not offered while the list is empty', async () => {
    const { page } = await newSession();
    await openFavorites(page);
    await expect(page.getByRole('button', { name: 'Share list' }).count()).resolves.toBe(0);
  });
});

describe('backing up and restoring name.db', () => {
  const drawerEntry = (page: Page, text: string) =>
    page.locator('.MuiDrawer-paper').getByRole('button', { name: text, exact: true });

  async function openDrawer(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawerEntry(page, 'Restore').waitFor();
  }

  /** The drawer closes at the tap, so that the outcome's notice shows over the screen. */
  async function drawerClosed(page: Page) {
    await page.locator('.MuiDrawer-paper').waitFor({ state: 'hidden' });
  }

  async function backUp(page: Page): Promise<Uint8Array> {
    await dismissNotices(page);
    const before = (await noticeLog(page)).length;
    await openDrawer(page);
    const download = page.waitForEvent('download');
    await drawerEntry(page, 'Backup').click();
    await drawerClosed(page);
    const file = await download;
    expect(file.suggestedFilename()).toBe('name.db');
    await waitForNoticesShown(page, before + 1);
    expect(await noticesAfter(page, before)).toEqual([['success', backupSavedText]]);
    return new Uint8Array(await readFile((await file.path())!));
  }

  async function restore(page: Page, file: { name: string; buffer: Buffer }) {
    await dismissNotices(page);
    const before = (await noticeLog(page)).length;
    await openDrawer(page);
    const chooser = page.waitForEvent('filechooser');
    await drawerEntry(page, 'Restore').click();
    await drawerClosed(page);
    await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
    await waitForNoticesShown(page, before + 1);
    return noticesAfter(page, before);
  }

  const readImage = (bytes: Uint8Array) => readFavoritesImage(sqlite3, bytes);

  it('exports the list as name.db, and brings the same rows back after they were all deleted', async () => {
    const { page } = await newSession();
    const names = await addGirlsNames(page, 3);
    await openMenuEntry(page, goodNamesEntry);
    const goodTile = topScreen(page).getByRole('listitem').first();
    await addButton(goodTile).click();
    await expect.poll(() => saved(goodTile), storeAnswers).toBe('true');
    await goHome(page);
    await openFavorites(page);
    const shown = await shownRows(page);
    expect(shown).toHaveLength(4);

    const image = await backUp(page);
    const exported = readImage(image);
    expect(exported).toMatchObject({
      userVersion: 1,
      integrity: 'ok',
      tables: [
        ['favorites', SQLHelper.createTableStatement.trimEnd()],
        ['sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
      ],
    });
    expect(exported.rows.map((row) => row.name)).toEqual([...names, uttomMaleNameList[0]!.name]);

    for (let left = 4; left > 0; left -= 1) {
      await page.locator('main').getByRole('button', { name: 'Delete' }).first().click();
      await expect
        .poll(() => page.locator('main').getByRole('listitem').count(), storeAnswers)
        .toBe(left - 1);
    }
    await page.getByText(emptyListText).waitFor();

    expect(await restore(page, { name: 'name.db', buffer: Buffer.from(image) })).toEqual([
      ['success', restoredText(4, 0)],
    ]);
    // The tab reads the rows again.
    await expect.poll(() => shownRows(page), storeAnswers).toEqual(shown);
    expect(await restore(page, { name: 'name.db', buffer: Buffer.from(image) })).toEqual([
      ['success', restoredText(0, 4)],
    ]);
    const again = readImage(await backUp(page));
    const withoutIds = (rows: Record<string, unknown>[]) => rows.map(({ id: _id, ...row }) => row);
    expect(withoutIds(again.rows)).toEqual(withoutIds(exported.rows));
    expect(again.integrity).toBe('ok');

    // The three restored girls' names, one of them on two tiles.
    await page.locator('nav').getByRole('button', { name: 'Home' }).click();
    await openGroup(page, girlsEntry, 'আ');
    await expect.poll(() => savedButtons(topScreen(page)).count()).toBe(4);
    expect(await uncaught(page)).toEqual([]);
  });

  function badFile(kind: string): Buffer {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      if (kind === 'wrongSchema') {
        db.exec('CREATE TABLE favourites_list(id INTEGER PRIMARY KEY, name TEXT)');
      } else {
        db.exec(SQLHelper.createTableStatement);
        db.exec(
          "insert into favorites(name, meaning, note, gender) values ('নাবিলা', 'অর্থঃ -', '', 'Female')",
        );
        if (kind === 'longName')
          db.exec(
            `insert into favorites(name, meaning, note, gender) values ('${'ক'.repeat(101)}', 'অর্থঃ -', '', 'Male')`,
          );
        if (kind === 'emptyKey')
          db.exec("insert into favorites(name, meaning, note, gender) values ('', 'অর্থঃ -', '', 'Female')");
      }
      const bytes = sqlite3.capi.sqlite3_js_db_export(db);
      // The favourites table's page, overwritten past its header.
      if (kind === 'damaged') bytes.fill(0x5a, 4096 + 8, 2 * 4096);
      return Buffer.from(bytes);
    } finally {
      db.close();
    }
  }

  it.each([
    ['a text file', 'names.txt', () => Buffer.from('নাবিলা — অর্থঃ অভিজাত\n'), 'notDatabase'],
    ['a damaged database', 'name.db', () => badFile('damaged'), 'damaged'],
    ['a database without a favourites table', 'other.db', () => badFile('wrongSchema'), 'wrongSchema'],
    ['a database with an empty name', 'name.db', () => badFile('emptyKey'), 'emptyKey'],
    [
      'a file over 5 MB',
      'big.db',
      () => Buffer.concat([badFile('good'), Buffer.alloc(5 * 1024 * 1024)]),
      'tooLarge',
    ],
  ] as const)(
    'refuses %s with its message and leaves the list as it was',
    async (_case, name, bytes, reason) => {
      const { page } = await newSession();
      await addGirlsNames(page, 2);
      await openFavorites(page);
      const before = await shownRows(page);
      expect(await restore(page, { name, buffer: bytes() })).toEqual([
        ['error', restoreRefusalTexts[reason]],
      ]);
      await expect(shownRows(page)).resolves.toEqual(before);
      expect(readImage(await backUp(page)).rows).toHaveLength(2);
      expect(await uncaught(page)).toEqual([]);
    },
  );

  it('leaves out a name over 100 characters, says how many rows it refused, and adds the rest', async () => {
    const { page } = await newSession();
    expect(await restore(page, { name: 'name.db', buffer: badFile('longName') })).toEqual([
      ['success', restoredText(1, 0, 1)],
    ]);
    await openFavorites(page);
    await expect.poll(() => shownRows(page), storeAnswers).toEqual([['নাবিলা', 'অর্থঃ -']]);
  });

  it('says an empty list is empty instead of saving a backup of it', async () => {
    const { page } = await newSession();
    const downloads: unknown[] = [];
    page.on('download', (download) => downloads.push(download));
    await openDrawer(page);
    await drawerEntry(page, 'Backup').click();
    await drawerClosed(page);
    await waitForNoticesShown(page, 1);
    expect(await noticesAfter(page, 0)).toEqual([['error', nothingToBackUpText]]);
    expect(downloads).toEqual([]);
  });
});

describe('a store that cannot answer', () => {
  it('held by a second tab: the tap says the list cannot be opened now, and focus brings it back', async () => {
    const context = await phones.context();
    const first = await newSession(context);
    await addGirlsNames(first.page, 1);
    await openFavorites(first.page);

    const { page } = await newSession(context);
    await openGroup(page, girlsEntry, 'আ');
    const tiles = topScreen(page).getByRole('listitem');
    await addButton(tiles.nth(1)).click();
    await waitForNoticesShown(page, 1);
    expect(await noticesAfter(page, 0)).toEqual([['error', storeFailureNotices.busy]]);
    await dismissNotices(page);
    await expect(saved(tiles.nth(1))).resolves.toBe('false');
    expect(await uncaught(page)).toEqual([]);

    // Side by side, the other window closes and this one is clicked: focus, and no visibility change.
    await first.page.close();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => saved(tiles.first()), storeAnswers).toBe('true');
    await addButton(tiles.nth(1)).click();
    await waitForNoticesShown(page, 2);
    expect(await noticesAfter(page, 1)).toEqual([['success', added]]);
    expect(await uncaught(page)).toEqual([]);
  });

  it('without an origin-private file system: the tap and the backup say so, nothing goes uncaught', async () => {
    const context = await phones.context();
    await context.route(/database\.worker-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const body = 'delete StorageManager.prototype.getDirectory;\n' + (await response.text());
      await route.fulfill({ response, body });
    });
    const { page } = await newSession(context);
    await openGroup(page, girlsEntry, 'আ');
    await addButton(topScreen(page).getByRole('listitem').first()).click();
    await waitForNoticesShown(page, 1);
    await dismissNotices(page);
    await goHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Backup', exact: true }).click();
    await waitForNoticesShown(page, 2);
    expect(await noticesAfter(page, 0)).toEqual([
      ['error', storeFailureNotices.unavailable],
      ['error', storeFailureNotices.unavailable],
    ]);
    expect(await uncaught(page)).toEqual([]);
  });
});
