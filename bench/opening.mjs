// Opening a sub-screen for the first time in a session: tap to its app bar painted, and tap on the boys'
// big letter row to the first rows of its 603 names painted; then a tap on the first name there to its
// page's title and English spelling painted.
import {
  expectVisible,
  newProfileDir,
  openPhone,
  removeProfileDir,
  timeInteraction,
  topScreen,
  waitForHome,
  waitForQuiet,
} from './browser.mjs';
import { summary } from './stats.mjs';
import { boysBigGroupLetter, boysMenuEntry } from './app.mjs';

// Home has settled (and loaded what it loads once idle) well within this time after it is shown.
const SETTLE_MS = 1500;

/** In the page: the screen on top shows an app bar whose heading starts with `title`. */
const appBarShown = (title) => `() => {
  const screen = [...document.querySelectorAll('.screen:not([inert])')].at(-1);
  const heading = screen?.querySelector('header h1');
  return !!heading && heading.textContent.startsWith(${JSON.stringify(title)});
}`;

/** In the page: the screen on top shows rows (`rows`, a selector) under a heading that starts with `title`. */
const rowsShown = (title, rows) => `() => {
  const screen = [...document.querySelectorAll('.screen:not([inert])')].at(-1);
  const heading = screen?.querySelector('header h1');
  return !!heading && heading.textContent.startsWith(${JSON.stringify(title)}) &&
    !!screen.querySelector(${JSON.stringify(rows)});
}`;

/**
 * Times a tap twice over, from the same input: to the app bar painted, and to `body` painted. The body's
 * watch is installed before the tap, in the way the probe watches (first held, then the next frame).
 */
async function timeOpening(page, tap, title, body) {
  await waitForQuiet(page);
  await page.evaluate(`(() => {
    const test = ${body};
    const bench = window.__bench;
    const seen = (bench.bodySeen = {});
    const observer = new MutationObserver(() => {
      if (seen.at !== undefined || !test()) return;
      seen.at = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => bench.realSetTimeout(() => (seen.paintedAt = performance.now()), 0));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  const bar = await timeInteraction(page, tap, { inputTypes: ['pointerup'], until: appBarShown(title) });
  const bodyPainted = await page
    .waitForFunction(
      () => {
        const bench = window.__bench;
        const input = bench.inputs.find((i) => i.type === 'pointerup');
        const painted = bench.bodySeen.paintedAt;
        return input && painted !== undefined ? painted - input.at : null;
      },
      null,
      { polling: 25, timeout: 10000 },
    )
    .then((handle) => handle.jsonValue());
  return { appBar: bar.total, body: bodyPainted };
}

export async function measureOpening({ url, runs, log }) {
  const dir = await newProfileDir();
  const { context, page } = await openPhone(dir);
  try {
    await page.goto(url);
    await waitForHome(page);
    const index = [];
    const list = [];
    const namePage = [];
    let items = null;
    // Run -1 is not counted: the first session after installing also compiles the code and fills the caches.
    for (let run = -1; run < runs; run++) {
      // A new session each run: every screen is opened for the first time, its code not yet run.
      await page.reload();
      await waitForHome(page);
      await page.waitForTimeout(SETTLE_MS);
      const home = topScreen(page);
      const entry = home.getByRole('button', { name: boysMenuEntry, exact: true });
      await expectVisible(entry, "boys' menu entry");
      const indexOpening = await timeOpening(
        page,
        () => entry.tap(),
        boysMenuEntry,
        rowsShown(boysMenuEntry, 'li [role="button"]'),
      );
      const row = topScreen(page)
        .locator('li [role="button"]')
        .filter({ hasText: new RegExp(`^${boysBigGroupLetter} - `) });
      await expectVisible(row, "boys' letter row");
      const title = `${boysBigGroupLetter} - `;
      const listOpening = await timeOpening(
        page,
        () => row.first().tap(),
        title,
        rowsShown(title, '[role="listitem"]'),
      );
      items = Number(await topScreen(page).locator('[role="listitem"]').first().getAttribute('aria-setsize'));
      const name = topScreen(page).locator('.reference-tile-open').first();
      await expectVisible(name, 'name on a tile');
      const nameText = await name.locator('.reference-tile-title').textContent();
      const pageOpening = await timeOpening(
        page,
        () => name.tap(),
        nameText,
        rowsShown(nameText, '.name-page-spelling'),
      );
      if (run < 0) continue;
      index.push(indexOpening);
      list.push(listOpening);
      namePage.push(pageOpening);
      log(`opening ${run + 1}/${runs}`);
    }
    return {
      letterIndexAppBar: summary(index.map((s) => s.appBar)),
      letterIndexRows: summary(index.map((s) => s.body)),
      nameListAppBar: summary(list.map((s) => s.appBar)),
      nameListFirstRows: summary(list.map((s) => s.body)),
      nameListItems: items,
      namePageTitle: summary(namePage.map((s) => s.appBar)),
      namePageSpelling: summary(namePage.map((s) => s.body)),
    };
  } finally {
    await context.close();
    await removeProfileDir(dir);
  }
}
