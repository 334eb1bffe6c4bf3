// The favourites helpers the browser tests share: opening the tab, adding names from a list and
// reading back what the page's origin has stored.
import type { Locator, Page } from 'playwright-core';
import { femaleNameList } from '../src/data/female_name_list_data';
import { routes } from '../src/route_names';
import { nodeSqlite, readFavoritesImage } from '../src/testing/sqlite';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import { emptyListText } from '../src/widgets/favorite_widget';
import { menuEntry, openMenuEntry, topScreen, waitForHome } from './app_driver';

const girlsEntry = menuEntry(routes.femaleLetterView);
export const addLabel = 'Add to favourites';

/** A tile's add button (its `data-saved` says whether the name is saved). */
export const addButton = (tile: Locator) => tile.getByRole('button', { name: addLabel });

/** The favourites tab's rows. */
export const favoriteRows = (page: Page) => page.locator('main').getByRole('listitem');

/** Opens the favourites tab and waits until the store has answered: rows, the empty text or its message. */
export async function openFavorites(page: Page): Promise<void> {
  await page.locator('nav').getByRole('button', { name: 'Favorite' }).click();
  await favoriteRows(page)
    .or(page.getByText(emptyListText))
    .or(page.locator('main').getByRole('alert'))
    .first()
    .waitFor({ timeout: 15_000 });
}

/** Each row's title, in the order shown. */
export function rowTitles(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((items) =>
    items.map(
      (item) => [...item.querySelectorAll('div')].find((div) => div.children.length === 0)?.textContent ?? '',
    ),
  );
}

/** Opens a letter group of a letter index and waits for its first row. */
export async function openGroup(page: Page, entry: string, letter: string): Promise<void> {
  await openMenuEntry(page, entry);
  await topScreen(page)
    .getByRole('button', { name: letter + letterTitleSuffix })
    .click();
  await topScreen(page).getByRole('listitem').first().waitFor();
}

/**
 * Adds the first `count` different names of the girls' আ list from their tiles, waits until the store
 * has saved each (its tile filled), goes back home and returns them in the order added.
 */
export async function addGirlsNames(page: Page, count: number): Promise<string[]> {
  await openGroup(page, girlsEntry, 'আ');
  const tiles = topScreen(page).getByRole('listitem');
  // The first four hold "আইদাহ" twice: take names that differ.
  const picks = [0, 1, 2, 4, 5].slice(0, count);
  for (const index of picks) {
    await addButton(tiles.nth(index)).click();
    await topScreen(page)
      .locator(`[role="listitem"][data-index="${index}"] button[data-saved="true"]`)
      .waitFor({ timeout: 15_000 });
  }
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await waitForHome(page);
  return picks.map((index) => femaleNameList[index]!.name);
}

/**
 * The favourites database as the page's origin stores it: the pool keeps each file under an opaque
 * name with the logical name in its first bytes and the database from byte 4096.
 */
export async function storedDatabase(page: Page) {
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
  return readFavoritesImage(await nodeSqlite(), Uint8Array.from(bytes));
}
