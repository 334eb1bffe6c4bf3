// The page's JS heap after a full collection: at start, after browsing every list, and back home.
import {
  expectVisible,
  heapAfterGc,
  NotAvailable,
  newProfileDir,
  openPhone,
  removeProfileDir,
  topScreen,
  waitForHome,
  waitForQuiet,
} from './browser.mjs';
import { openSearch } from './search.mjs';
import { summary } from './stats.mjs';
import { boysMenuEntry, girlsMenuEntry } from './app.mjs';
import { noor } from './search.mjs';

const MB = 1024 * 1024;

async function back(page) {
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await waitForQuiet(page);
}

/** Scrolls a list a few screens down, so that it builds more than its first tiles. */
async function scrollSome(page) {
  await page.evaluate(async () => {
    const scroller = [...document.querySelectorAll('.screen:not([inert]) .list-scroller')].at(-1);
    if (!scroller) return;
    for (let i = 0; i < 6; i++) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => window.__bench.realSetTimeout(resolve, 0)));
    }
  });
}

async function browseLetterIndex(page, entry, visited) {
  await topScreen(page).getByRole('button', { name: entry, exact: true }).tap();
  const rows = topScreen(page).locator('li [role="button"]');
  await expectVisible(rows, 'letter index');
  const count = await rows.count();
  for (const row of [...new Set([0, 1, 2, count - 1])]) {
    await topScreen(page).locator('li [role="button"]').nth(row).tap();
    await expectVisible(topScreen(page).locator('[role="listitem"]'), 'name list tiles');
    await scrollSome(page);
    visited.push(`${entry} row ${row + 1}`);
    await back(page);
  }
  await back(page);
}

async function browseEverything(page) {
  const visited = [];
  await browseLetterIndex(page, boysMenuEntry, visited);
  await browseLetterIndex(page, girlsMenuEntry, visited);

  // The guidance screens: every other entry of the home menu.
  const entries = await topScreen(page).locator('main li [role="button"]').allInnerTexts();
  for (const text of entries.map((t) => t.trim())) {
    if (text === boysMenuEntry || text === girlsMenuEntry) continue;
    await topScreen(page).getByRole('button', { name: text, exact: true }).tap();
    try {
      await expectVisible(
        topScreen(page).getByRole('button', { name: 'Back', exact: true }),
        `screen "${text}"`,
      );
    } catch (error) {
      if (!(error instanceof NotAvailable)) throw error;
      visited.push(`${text} (not available)`);
      await page.goto(new URL('/', page.url()).href);
      await waitForHome(page);
      continue;
    }
    await waitForQuiet(page);
    await scrollSome(page);
    visited.push(text);
    await back(page);
  }

  for (const tab of ['Favorite', 'Bookmark', 'Home']) {
    await topScreen(page).getByRole('button', { name: tab, exact: true }).tap();
    await waitForQuiet(page, 500);
    visited.push(`tab ${tab}`);
  }

  await openSearch(page);
  await topScreen(page).locator('input.search-field').tap();
  await page.keyboard.type(noor);
  await topScreen(page).getByRole('button', { name: 'Female', exact: true }).tap();
  await scrollSome(page);
  await topScreen(page).locator('input.search-field').tap();
  await page.keyboard.type(' ');
  await scrollSome(page);
  visited.push('search, both genders');
  return visited;
}

export async function measureMemory({ url, runs, log }) {
  const samples = [];
  let visited = [];
  for (let run = 0; run < runs; run++) {
    const dir = await newProfileDir();
    // Heap sizes do not depend on CPU speed: this pass runs unthrottled.
    const { context, page, cdp } = await openPhone(dir, { slowdown: 1 });
    try {
      await page.goto(url);
      await waitForHome(page);
      await waitForQuiet(page, 500);
      const start = await heapAfterGc(page, cdp);
      visited = await browseEverything(page);
      await waitForQuiet(page, 500);
      const browsed = await heapAfterGc(page, cdp);
      await topScreen(page).getByRole('button', { name: 'Home', exact: true }).tap();
      await waitForHome(page);
      await waitForQuiet(page, 500);
      const home = await heapAfterGc(page, cdp);
      samples.push({ start: start.used, browsed: browsed.used, home: home.used });
    } finally {
      await context.close();
      await removeProfileDir(dir);
    }
    log(`memory ${run + 1}/${runs}`);
  }
  const inMb = (key) => summary(samples.map((s) => s[key] / MB));
  return {
    startMb: inMb('start'),
    afterBrowsingMb: inMb('browsed'),
    backHomeMb: inMb('home'),
    backHomeAboveStartMb: summary(samples.map((s) => (s.home - s.start) / MB)),
    visited,
  };
}
