// Browser set-up shared by the measurements: Debian's chromium, a phone-sized context, the CPU slowed down
// and the page instrumented before any of the app's code runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, phone } from '../scripts/browser-options.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

// Budgets are set for 4×; BENCH_CPU_SLOWDOWN changes it for comparing machines.
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

const benchArgs = [
  ...chromiumArgs,
  // Without it performance.memory is coarse and refreshed only now and then.
  '--enable-precise-memory-info',
];

export { phone };

/** A measurement that cannot run because the screen or data it needs is not in the build yet. */
export class NotAvailable extends Error {}

/** A fresh profile folder; persistent profiles keep the service worker, its cache and the favourites. */
export function newProfileDir() {
  return mkdtemp(join(tmpdir(), 'larkwell-bench-'));
}

export async function removeProfileDir(dir) {
  await rm(dir, { recursive: true, force: true, maxRetries: 3 });
}

/**
 * Opens a persistent phone context over `dir` with the page instrumented and its main thread slowed
 * by `slowdown`. Resolves with the context, its one page and the page's CDP session.
 */
export async function openPhone(dir, { slowdown = CPU_SLOWDOWN } = {}) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: benchArgs,
    ...phone,
  });
  await context.addInitScript(instrumentPage);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

export async function setSlowdown(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export { topScreen, waitForHome } from './app.mjs';

/** Resolves once the page has produced another frame. */
export function nextFrame(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => window.__bench.realSetTimeout(resolve, 0))),
  );
}

/** Waits until the locator is there, or throws NotAvailable with `what` when it does not come. */
export async function expectVisible(locator, what, timeout = 8000) {
  try {
    await locator.first().waitFor({ timeout });
  } catch {
    throw new NotAvailable(`${what} not found`);
  }
}

/**
 * Runs in the page before the app: paint and event timing, long tasks, the splash timer, and a
 * probe that times an interaction from its input event to the frame painted after the DOM settles.
 */
function instrumentPage() {
  const realSetTimeout = window.setTimeout.bind(window);
  const bench = /** @type {import('./page_probe').BenchProbe} */ (
    /** @type {unknown} */ ({
      realSetTimeout,
      marks: {},
      lastMutation: 0,
      events: [],
      longTasks: [],
      inputs: [],
      mutations: [],
      frames: [],
      frameLoop: false,
      watch: null,
    })
  );
  window.__bench = bench;

  const afterNextFrame = (callback) => requestAnimationFrame(() => realSetTimeout(callback, 0));

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const id = /** @type {PerformanceEventTiming & { interactionId?: number }} */ (e).interactionId;
        bench.events.push({ name: e.name, id, start: e.startTime, duration: e.duration });
      }
    }).observe(
      /** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
    );
  } catch {
    // Event Timing missing: the probe below still times every interaction.
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing
  }

  // The splash screen's timer (its second counts from the first paint, so it may be shorter than 1000 ms):
  // when it is due tells load time apart from hand-over time.
  window.setTimeout = /** @type {typeof setTimeout} */ (
    function (
      /** @type {TimerHandler} */ handler,
      /** @type {number} */ delay,
      /** @type {unknown[]} */ ...rest
    ) {
      if (
        bench.marks.splashTimer === undefined &&
        delay > 100 &&
        delay <= 1000 &&
        document.querySelector('.splash')
      ) {
        bench.marks.splashTimer = performance.now() + delay - 1000;
      }
      return realSetTimeout(handler, delay, ...rest);
    }
  );

  for (const type of ['pointerdown', 'pointerup', 'keydown', 'beforeinput', 'input', 'click']) {
    document.addEventListener(type, (event) => bench.inputs.push({ type, at: event.timeStamp }), {
      capture: true,
      passive: true,
    });
  }

  // A result is what changes on the screen in view; ripples, screens under the top one and the head (where
  // code loaded in the background adds its preload links) are not results.
  const isResult = (record) => {
    const element =
      record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentElement;
    return !element || !(element.closest('.MuiTouchRipple-root, [inert]') || document.head.contains(element));
  };

  const onMutation = (records) => {
    const now = performance.now();
    bench.lastMutation = now;
    if (bench.frameLoop && records.some(isResult)) bench.mutations.push(now);
    // Home counts as ready once it is the screen in view: it may be built earlier, hidden under the splash.
    const menuButton = document.querySelector('button[aria-label="Open navigation menu"]');
    if (
      !bench.marks.homeInserted &&
      menuButton &&
      !menuButton.closest('[inert]') &&
      !document.querySelector('.splash')
    ) {
      bench.marks.homeInserted = now;
      afterNextFrame(() => (bench.marks.homePainted = performance.now()));
    }
    // A start link's comparison counts once its first name tile is on the screen in view.
    if (
      !bench.marks.comparisonInserted &&
      !document.querySelector('.splash') &&
      document.querySelector('.screen:not([inert]) .comparison-heading') &&
      document.querySelector('.screen:not([inert]) [role="listitem"] button[aria-label="Add to favourites"]')
    ) {
      bench.marks.comparisonInserted = now;
      afterNextFrame(() => (bench.marks.comparisonPainted = performance.now()));
    }
    const watch = bench.watch;
    if (watch && watch.seenAt === undefined && watch.test()) {
      watch.seenAt = now;
      afterNextFrame(() => (watch.paintedAt = performance.now()));
    }
  };
  new MutationObserver(onMutation).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  // Each frame: when its rAF ran and when the task after its rendering ran.
  const frame = () => {
    if (!bench.frameLoop) return;
    const raf = performance.now();
    realSetTimeout(() => bench.frames.push({ raf, after: performance.now() }), 0);
    requestAnimationFrame(frame);
  };

  /** Starts timing the next interaction; `until`, if given, is the condition its result must meet. */
  bench.startProbe = (until) => {
    bench.inputs = [];
    bench.mutations = [];
    bench.frames = [];
    bench.watch = until ? { test: until, seenAt: undefined, paintedAt: undefined } : null;
    bench.probeStart = performance.now();
    if (!bench.frameLoop) {
      bench.frameLoop = true;
      requestAnimationFrame(frame);
    }
  };
  /**
   * Null until the input came and its result was painted: after `until` first held, or after the DOM
   * had been still for `quietMs`. Then the milliseconds from the input event to that paint.
   */
  bench.probeResult = (quietMs, inputTypes) => {
    const input = bench.inputs.find((i) => inputTypes.includes(i.type));
    if (!input) return null;
    const start = input.at;
    let changedAt;
    let end;
    if (bench.watch) {
      changedAt = bench.watch.seenAt;
      end = bench.watch.paintedAt;
    } else {
      changedAt = bench.mutations.filter((m) => m >= start).at(-1);
      const last = Math.max(start, bench.mutations.at(-1) ?? 0);
      if (performance.now() - last < quietMs) return null;
      end = bench.frames.find((f) => f.raf > last)?.after;
    }
    if (end === undefined) return null;
    const events = bench.events.filter((e) => e.start >= start - 1 && e.start <= end);
    return {
      total: end - start,
      domChanged: changedAt === undefined ? null : changedAt - start,
      eventTiming: events.length ? Math.max(...events.map((e) => e.duration)) : null,
    };
  };
  bench.stopFrames = () => {
    bench.frameLoop = false;
  };
}

/**
 * Times one interaction: `action` performs it (a tap, a keystroke); the figure runs from the first of
 * `inputTypes` the page received to the frame painted after the DOM stopped changing, or after `until`
 * (a function run in the page) first held.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} action
 * @param {{ inputTypes: string[]; until?: string | (() => boolean); quietMs?: number; timeout?: number }} options
 *   `until` is a function, or its source text, run in the page
 * @returns {Promise<import('./page_probe').ProbeResult>}
 */
export async function timeInteraction(page, action, { inputTypes, until, quietMs = 150, timeout = 10000 }) {
  await waitForQuiet(page);
  await page.evaluate(`window.__bench.startProbe(${until ? until.toString() : 'null'})`);
  await action();
  const handle = await page
    .waitForFunction(
      ({ quietMs, inputTypes }) => window.__bench.probeResult(quietMs, inputTypes),
      { quietMs, inputTypes },
      { polling: 25, timeout },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        inputs: window.__bench.inputs.map((i) => i.type),
        frames: window.__bench.frames.length,
        mutations: window.__bench.mutations.length,
      }));
      throw new Error(`${error.message.split('\n')[0]} (page saw ${JSON.stringify(seen)})`);
    });
  // The wait ends on a result, never on null.
  return /** @type {import('./page_probe').ProbeResult} */ (await handle.jsonValue());
}

/** Waits until the DOM has not changed for `ms`, so that a timed interaction starts from rest. */
export async function waitForQuiet(page, ms = 250, timeout = 15000) {
  await page.waitForFunction((quiet) => performance.now() - window.__bench.lastMutation >= quiet, ms, {
    polling: 50,
    timeout,
  });
}

export async function stopFrameLoop(page) {
  await page.evaluate(() => window.__bench.stopFrames());
}

/** A full garbage collection, then the page's JS heap in bytes. */
export async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const used = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
  return { used: used ?? usage.usedSize, cdpUsed: usage.usedSize };
}
