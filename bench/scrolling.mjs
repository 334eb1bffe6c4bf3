// Scrolling the longest lists from top to bottom with the wheel: long tasks and frames that came late.
import {
  expectVisible,
  newProfileDir,
  openPhone,
  removeProfileDir,
  stopFrameLoop,
  topScreen,
  waitForHome,
  waitForQuiet,
} from './browser.mjs';
import { openSearch, shownCount } from './search.mjs';
import { summary } from './stats.mjs';
import { boysBigGroupLetter, boysMenuEntry } from './app.mjs';
import { noor } from './search.mjs';

const STEP_PX = 600;
const IDLE_FRAMES = 60;
const MAX_STEPS = 1500;

/** The girls' whole list: a search among the boys, then the gender switch shows every girl's name. */
async function openAllGirls(page) {
  await openSearch(page);
  await topScreen(page).locator('input.search-field').tap();
  await page.keyboard.type(noor);
  await topScreen(page).getByRole('button', { name: 'Female', exact: true }).tap();
  await expectVisible(topScreen(page).locator('[role="listitem"]'), 'search results');
}

async function openBoysBigGroup(page) {
  await topScreen(page).getByRole('button', { name: boysMenuEntry, exact: true }).tap();
  const row = topScreen(page)
    .locator('li [role="button"]')
    .filter({ hasText: new RegExp(`^${boysBigGroupLetter} - `) });
  await expectVisible(row, "boys' letter row");
  await row.first().tap();
  await expectVisible(topScreen(page).locator('[role="listitem"]'), 'name list tiles');
}

async function scrollThrough(page) {
  const scroller = topScreen(page).locator('.list-scroller').first();
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitForQuiet(page);
  // The frame interval of the page at rest: the yardstick for a late frame.
  const idleFrame = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const times = [];
        const tick = (t) => {
          times.push(t);
          if (times.length <= count) requestAnimationFrame(tick);
          else {
            const intervals = times
              .slice(1)
              .map((t, i) => t - times[i])
              .sort((a, b) => a - b);
            resolve(intervals[Math.floor(intervals.length / 2)]);
          }
        };
        requestAnimationFrame(tick);
      }),
    IDLE_FRAMES,
  );
  await page.evaluate(() => window.__bench.startProbe(null));
  const started = await page.evaluate(() => performance.now());
  let steps = 0;
  for (; steps < MAX_STEPS; steps++) {
    await page.mouse.wheel(0, STEP_PX);
    const atEnd = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const element = /** @type {Element} */ (
              [...document.querySelectorAll('.screen:not([inert]) .list-scroller')].at(-1)
            );
            resolve(element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
          }),
        ),
    );
    if (atEnd) break;
  }
  await waitForQuiet(page, 300);
  const result = await page.evaluate(
    ({ started, idleFrame }) => {
      const bench = window.__bench;
      const ended = performance.now();
      const intervals = bench.frames.slice(1).map((f, i) => f.raf - (bench.frames[i]?.raf ?? f.raf));
      const sorted = [...intervals].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
      const late = 1.5 * idleFrame;
      const element = /** @type {Element} */ (
        [...document.querySelectorAll('.screen:not([inert]) .list-scroller')].at(-1)
      );
      return {
        ms: ended - started,
        frames: bench.frames.length,
        idleFrame,
        medianFrame: median,
        lateFrames: intervals.filter((i) => i > late).length,
        lateVsScrollMedian: intervals.filter((i) => i > 1.5 * median).length,
        longestFrame: sorted.at(-1) ?? 0,
        longTasks: bench.longTasks.filter((t) => t.start >= started).map((t) => t.duration),
        scrolledPx: element.scrollTop,
      };
    },
    { started, idleFrame },
  );
  await stopFrameLoop(page);
  return { ...result, steps: steps + 1 };
}

function summarise(samples, items) {
  const longTasks = samples.flatMap((s) => s.longTasks);
  return {
    items,
    runs: samples.length,
    scrolledPx: summary(samples.map((s) => s.scrolledPx)).median,
    seconds: summary(samples.map((s) => s.ms / 1000)).median,
    frames: summary(samples.map((s) => s.frames)).median,
    idleFrameMs: summary(samples.map((s) => s.idleFrame)).median,
    medianFrameMs: summary(samples.map((s) => s.medianFrame)).median,
    lateVsScrollMedian: summary(samples.map((s) => s.lateVsScrollMedian)).median,
    lateFrames: summary(samples.map((s) => s.lateFrames)),
    lateFrameShare: summary(samples.map((s) => s.lateFrames / Math.max(1, s.frames - 1))),
    longestFrameMs: Math.max(...samples.map((s) => s.longestFrame)),
    longTasksOver50: longTasks.length,
    longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

export async function measureScrolling({ url, runs, log }) {
  const dir = await newProfileDir();
  const { context, page } = await openPhone(dir);
  try {
    await page.goto(url);
    await waitForHome(page);
    const girls = [];
    const boys = [];
    let girlsShown = null;
    let boysShown = null;
    for (let run = 0; run < runs; run++) {
      await openAllGirls(page);
      girlsShown = await shownCount(page);
      girls.push(await scrollThrough(page));
      await topScreen(page).getByRole('button', { name: 'Home', exact: true }).tap();
      await waitForHome(page);
      await openBoysBigGroup(page);
      boysShown = await shownCount(page);
      boys.push(await scrollThrough(page));
      await topScreen(page).getByRole('button', { name: 'Home', exact: true }).tap();
      await waitForHome(page);
      log(`scrolling ${run + 1}/${runs}`);
    }
    return { girlsAll: summarise(girls, girlsShown), boysBigGroup: summarise(boys, boysShown) };
  } finally {
    await context.close();
    await removeProfileDir(dir);
  }
}
