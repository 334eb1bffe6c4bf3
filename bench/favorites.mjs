// Favourites: a tap on a name tile's add icon to its notice painted, and the favourites tab opened over
// a few rows and over 500.
import {
  expectVisible,
  NotAvailable,
  newProfileDir,
  openPhone,
  removeProfileDir,
  setSlowdown,
  timeInteraction,
  topScreen,
  waitForHome,
  CPU_SLOWDOWN,
} from './browser.mjs';
import { openSearch } from './search.mjs';
import { summary } from './stats.mjs';
import { SPLASH_MS } from './cold_start.mjs';
import { boysMenuEntry, maleNameList, noFavoritesText as noFavorites, sharedListFragment } from './app.mjs';

export const SEEDED_ROWS = 500;

const noticeShown = () => !!document.querySelector('[data-notice][data-phase="shown"]');

// Rows or the empty block, whichever the store's answer brings.
const tabFilled = `() => !!document.querySelector('main [aria-label="Delete"]') ||
  (document.querySelector('main')?.textContent ?? '').includes(${JSON.stringify(noFavorites)})`;

async function noNoticeLeft(page) {
  await page.waitForFunction(() => !document.querySelector('[data-notice]'), null, { timeout: 15000 });
}

async function openBoysGroup(page, row) {
  await topScreen(page).getByRole('button', { name: boysMenuEntry, exact: true }).tap();
  const rows = topScreen(page).locator('li [role="button"]');
  await expectVisible(rows, "boys' letter index");
  await rows.nth(row % (await rows.count())).tap();
  await expectVisible(topScreen(page).getByRole('button', { name: 'Add to favourites' }), 'name list tiles');
}

async function goHome(page) {
  await topScreen(page).getByRole('button', { name: 'Home', exact: true }).tap();
  await waitForHome(page);
}

/** Opens the favourites tab (timed) and goes back to the menu tab; resolves with the figure and rows shown. */
async function timeTabOpen(page, timeout = 20000) {
  const home = topScreen(page);
  const result = await timeInteraction(
    page,
    () => home.getByRole('button', { name: 'Favorite', exact: true }).tap(),
    {
      inputTypes: ['pointerup'],
      until: tabFilled,
      timeout,
    },
  );
  const rows = await page.evaluate(() => {
    const main = document.querySelector('main');
    const item = main?.querySelector('[role="listitem"][aria-setsize]');
    return Math.max(
      Number(item?.getAttribute('aria-setsize') ?? 0),
      main?.querySelectorAll('[aria-label="Delete"]').length ?? 0,
    );
  });
  await home.getByRole('button', { name: 'Home', exact: true }).tap();
  await expectVisible(home.getByRole('button', { name: boysMenuEntry, exact: true }), 'menu tab');
  return { ...result, rows };
}

async function tabAvailable(page) {
  const home = topScreen(page);
  await home.getByRole('button', { name: 'Favorite', exact: true }).tap();
  const filled = await page
    .waitForFunction(tabFilled, null, { timeout: 15000 })
    .then(() => true)
    .catch(() => false);
  await home.getByRole('button', { name: 'Home', exact: true }).tap();
  if (!filled) throw new NotAvailable('favourites tab shows neither rows nor its empty block');
}

/** Adds every result of a single-space search among the girls' names, at full speed; resolves with the tap count. */
async function seedFromSearch(page) {
  await openSearch(page);
  await topScreen(page).getByRole('button', { name: 'Female', exact: true }).tap();
  await topScreen(page).locator('input.search-field').tap();
  await page.keyboard.type(' ');
  await expectVisible(topScreen(page).getByRole('button', { name: 'Add to favourites' }), 'search results');
  const tapped = await page.evaluate(async () => {
    const screen = /** @type {Element} */ ([...document.querySelectorAll('.screen:not([inert])')].at(-1));
    const scroller = /** @type {HTMLElement} */ (screen.querySelector('.list-scroller'));
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => window.__bench.realSetTimeout(resolve, 0)));
    const done = new Set();
    for (let step = 0; step < 5000; step++) {
      for (const item of screen.querySelectorAll('[role="listitem"][data-index]')) {
        if (!(item instanceof HTMLElement)) continue;
        const button = item.querySelector('button[aria-label="Add to favourites"]');
        if (!(button instanceof HTMLElement) || done.has(item.dataset.index)) continue;
        button.click();
        done.add(item.dataset.index);
      }
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && step > 0) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      await frame();
    }
    return done.size;
  });
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await waitForHome(page);
  return tapped;
}

/** Gives the first `count` rows of the tab a note, through its dialog, at full speed. */
async function addNotes(page, count) {
  const home = topScreen(page);
  await home.getByRole('button', { name: 'Favorite', exact: true }).tap();
  await page.waitForFunction(tabFilled, null, { timeout: 20000 });
  for (let index = 0; index < count; index++) {
    await home.getByRole('button', { name: 'Edit note' }).nth(index).tap();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input').fill(`নোট ${index + 1}: দাদুর পছন্দ, ডাকনাম হবে ছোট করে`);
    await dialog.locator('button[type="submit"]').tap();
    await dialog.waitFor({ state: 'detached' });
  }
  await home.getByRole('button', { name: 'Home', exact: true }).tap();
}

/**
 * A start from a shared list's link (50 boys' names, some of them stored here) to the comparison's
 * first rows painted, after the splash's second; the page is left for a blank one first, so each run
 * is a fresh start of the app.
 */
async function timeLinkOpen(page, link) {
  await page.goto('about:blank');
  await page.goto(link);
  await page.waitForFunction(() => window.__bench.marks.comparisonPainted !== undefined, null, {
    timeout: 30000,
  });
  return page.evaluate((splashMs) => {
    const [paint] = performance.getEntriesByName('first-paint');
    // Waited for above, so it is set.
    const painted = window.__bench.marks.comparisonPainted ?? NaN;
    return {
      afterSplash: painted - ((paint?.startTime ?? 0) + splashMs),
      fromNavigation: painted,
      fromServiceWorker: navigator.serviceWorker.controller !== null,
    };
  }, SPLASH_MS);
}

async function measureLinkOpen(page, url, runs) {
  const entries = maleNameList
    .slice(0, 50)
    .map((record, index) => ({ name: record.name, gender: 'Male', note: index % 3 ? '' : 'দাদুর পছন্দ' }));
  const address = new URL(url).href;
  const fragment = await sharedListFragment(entries, address);
  if (!fragment) throw new NotAvailable('no link for 50 names');
  const link = address + fragment;
  const starts = [];
  // One start before the counted ones: the first also compiles the screen's code.
  for (let run = 0; run <= runs; run++) starts.push(await timeLinkOpen(page, link));
  const counted = starts.slice(1);
  return {
    linkLength: link.length,
    names: entries.length,
    afterSplash: summary(counted.map((s) => s.afterSplash)),
    fromNavigation: summary(counted.map((s) => s.fromNavigation)),
    fromServiceWorker: counted.every((s) => s.fromServiceWorker),
  };
}

export async function measureFavorites({ url, runs, log }) {
  const dir = await newProfileDir();
  const { context, page, cdp } = await openPhone(dir);
  try {
    await page.goto(url);
    await waitForHome(page);

    // One add more than runs: the first of a session also opens the store.
    const noOpTaps = [];
    const adds = [];
    const kinds = [];
    for (let run = 0; run <= runs; run++) {
      await openBoysGroup(page, run);
      const tile = topScreen(page).locator('[role="listitem"]').first();
      // The tile's figure: its text opens the name's page.
      const noOp = await timeInteraction(page, () => tile.tap({ position: { x: 30, y: 20 } }), {
        inputTypes: ['pointerup'],
      });
      noOpTaps.push(noOp.total);
      await noNoticeLeft(page);
      const add = await timeInteraction(
        page,
        () => topScreen(page).getByRole('button', { name: 'Add to favourites' }).first().tap(),
        { inputTypes: ['pointerup'], until: noticeShown, timeout: 20000 },
      ).catch((error) => {
        throw new NotAvailable(`no notice after adding a favourite (${error.message.split('\n')[0]})`);
      });
      adds.push(add);
      kinds.push(await page.locator('[data-notice]').getAttribute('data-notice'));
      await noNoticeLeft(page);
      await goHome(page);
      log(`add to favourites ${run + 1}/${runs + 1}`);
    }
    const addResult = {
      firstOfSession: adds[0].total,
      tapToNoticePainted: summary(adds.slice(1).map((a) => a.total)),
      eventTimingMax: Math.max(0, ...adds.slice(1).map((a) => a.eventTiming ?? 0)) || null,
      noOpTapToPaint: summary(noOpTaps),
      notices: kinds,
    };
    addResult.ratio = addResult.tapToNoticePainted.p90 / addResult.noOpTapToPaint.p90;

    let tabResult;
    try {
      await tabAvailable(page);
      const few = [];
      for (let run = 0; run < runs; run++) few.push(await timeTabOpen(page));
      log('favourites tab, few rows');

      await setSlowdown(cdp, 1);
      const tapped = await seedFromSearch(page);
      // The store answers in order: this read comes back once every add before it is done.
      const stored = await timeTabOpen(page, 120000);
      log(`seeded: ${tapped} taps, ${stored.rows} rows stored`);
      await addNotes(page, 8);
      // Reloading drops the queued notices; the rows stay in the store.
      await page.reload();
      await waitForHome(page);
      await setSlowdown(cdp, CPU_SLOWDOWN);
      const many = [];
      for (let run = 0; run <= runs; run++) many.push(await timeTabOpen(page));
      log('favourites tab, many rows');
      const linkOpen = await measureLinkOpen(page, url, runs).catch((error) => {
        if (!(error instanceof NotAvailable)) throw error;
        return { status: 'not available', note: error.message };
      });
      log('comparison from a start link');
      const fewRowsReady = summary(few.map((s) => s.total));
      const manyRowsReady = summary(many.slice(1).map((s) => s.total));
      tabResult = {
        fewRows: few[0].rows,
        fewRowsReady,
        manyRows: many[many.length - 1].rows,
        firstOfSession: many[0].total,
        manyRowsReady,
        ratio: manyRowsReady.p90 / fewRowsReady.p90,
        notedRows: 8,
        linkOpen,
      };
    } catch (error) {
      if (!(error instanceof NotAvailable)) throw error;
      tabResult = { status: 'not available', note: error.message };
    }
    return { add: addResult, tab: tabResult };
  } finally {
    await context.close();
    await removeProfileDir(dir);
  }
}
