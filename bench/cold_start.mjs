// Cold start: a fresh browser process opening the installed app, served by its service worker, against
// an empty page served by a service worker of its own in the same way.
import { newProfileDir, openPhone, removeProfileDir, waitForHome } from './browser.mjs';
import { summary } from './stats.mjs';

export const SPLASH_MS = 1000;

async function install(dir, url, isApp) {
  const { context, page } = await openPhone(dir, { slowdown: 1 });
  try {
    await page.goto(url);
    if (isApp) await waitForHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10000 });
    if (isApp) await waitForHome(page);
  } finally {
    await context.close();
  }
}

async function oneStart(dir, url, isApp) {
  const { context, page } = await openPhone(dir);
  try {
    await page.goto(url);
    if (isApp) {
      await waitForHome(page);
      await page.waitForFunction(() => window.__bench.marks.homePainted !== undefined);
    }
    await page.waitForFunction(() => performance.getEntriesByType('paint').length >= 2, null, {
      timeout: 10000,
    });
    return await page.evaluate(() => {
      const paint = Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      );
      const marks = window.__bench.marks;
      const loadedBy = marks.homePainted ?? Infinity;
      return {
        firstPaint: paint['first-paint'] ?? null,
        firstContentfulPaint: paint['first-contentful-paint'] ?? null,
        fromServiceWorker: navigator.serviceWorker.controller !== null,
        splashTimerStarted: marks.splashTimer ?? null,
        homeInserted: marks.homeInserted ?? null,
        homePainted: marks.homePainted ?? null,
        longTasks: window.__bench.longTasks.filter((t) => t.start < loadedBy).map((t) => t.duration),
        resources: [
          location.href,
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= loadedBy)
            .map((e) => e.name),
        ],
      };
    });
  } finally {
    await context.close();
  }
}

/** Runs app and empty-page starts alternately, so drift of the machine hits both alike. */
export async function measureColdStart({ appUrl, emptyUrl, runs, log }) {
  const appDir = await newProfileDir();
  const emptyDir = await newProfileDir();
  try {
    await install(appDir, appUrl, true);
    await install(emptyDir, emptyUrl, false);
    const app = [];
    const empty = [];
    for (let run = 0; run < runs; run++) {
      app.push(await oneStart(appDir, appUrl, true));
      empty.push(await oneStart(emptyDir, emptyUrl, false));
      log(`cold start ${run + 1}/${runs}`);
    }
    if (!app.every((s) => s.fromServiceWorker))
      throw new Error('the app was not served by its service worker');
    const pick = (list, key) => list.map((s) => s[key]);
    // Every start painted home and the splash (oneStart waited for them), so these are numbers.
    const at = (/** @type {number | null} */ value) => /** @type {number} */ (value);
    // The splash is first shown at the first paint; its second runs from there.
    const homeAfterSplash = app.map((s) => at(s.homePainted) - (at(s.firstPaint) + SPLASH_MS));
    const splashPaint = summary(pick(app, 'firstPaint'));
    const emptyPaint = summary(pick(empty, 'firstPaint'));
    return {
      splashFirstPaint: splashPaint,
      splashFirstContentfulPaint: summary(pick(app, 'firstContentfulPaint')),
      emptyFirstPaint: emptyPaint,
      emptyFirstContentfulPaint: summary(pick(empty, 'firstContentfulPaint')),
      splashPaintRatio: {
        median: splashPaint.median / emptyPaint.median,
        p90: splashPaint.p90 / emptyPaint.p90,
      },
      homeReadyAfterSplash: summary(homeAfterSplash),
      splashTimerStarted: summary(pick(app, 'splashTimerStarted')),
      // The hand-over itself: from the timer's end to the home screen painted.
      homeHandOver: summary(app.map((s) => at(s.homePainted) - (at(s.splashTimerStarted) + SPLASH_MS))),
      longestStartTask: summary(app.map((s) => Math.max(0, ...s.longTasks))),
      resources: [...new Set(app.flatMap((s) => s.resources))],
    };
  } finally {
    await removeProfileDir(appDir);
    await removeProfileDir(emptyDir);
  }
}
