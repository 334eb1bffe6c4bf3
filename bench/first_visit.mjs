// A parent's first visit over a slow mobile link: a fresh profile, no service worker yet, the link held
// at 400 kbit/s each way with a 400 ms round trip. What the first screen costs over the wire, and what a
// tap shows while the rest of the app is still arriving.
import { girlsMenuEntry } from './app.mjs';
import {
  expectVisible,
  newProfileDir,
  openPhone,
  removeProfileDir,
  topScreen,
  waitForHome,
} from './browser.mjs';
import { summary } from './stats.mjs';

export const LINK = { kbitPerSecond: 400, roundTripMs: 400 };
const bytesPerSecond = (LINK.kbitPerSecond * 1000) / 8;
// Home shown, a parent reads it for a moment before the first tap.
const READ_MS = 1500;
const LETTER = 'আ';

/** Records each request's URL, its start and, once it has finished, its bytes on the wire. */
function wireBytes(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith('data:')) requests.set(requestId, { url: request.url, sentAt: Date.now() });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.size = encodedDataLength;
  });
  return requests;
}

/** What was asked for by `until` (ms since the epoch), once all of it has arrived. */
async function bytesAskedBy(requests, until, page) {
  const asked = () => [...requests.values()].filter((r) => r.sentAt <= until);
  // Bytes on the wire come in the protocol's own events, after the page has its response.
  await page.waitForFunction(() => document.fonts.ready.then(() => true));
  for (let waited = 0; asked().some((r) => r.size === undefined); waited += 50) {
    if (waited > 60_000) throw new Error("the first screen's files never finished arriving");
    await new Promise((next) => setTimeout(next, 50));
  }
  return asked().map((r) => ({ file: new URL(r.url).pathname, size: r.size }));
}

/** In the page: watches the screen on top for a heading starting `title`, a spinner and `rows`. */
const watchScreen = (title, rows) => `(() => {
  const bench = window.__bench;
  const seen = (bench.firstVisit = {});
  const paint = (key) => {
    seen[key] = performance.now();
    requestAnimationFrame(() => bench.realSetTimeout(() => (seen[key + 'Painted'] = performance.now()), 0));
  };
  const observer = new MutationObserver(() => {
    const screen = [...document.querySelectorAll('.screen:not([inert])')].at(-1);
    const heading = screen?.querySelector('header h1');
    if (!heading || !heading.textContent.startsWith(${JSON.stringify(title)})) return;
    if (seen.spinner === undefined && screen.querySelector('[role="progressbar"]')) paint('spinner');
    if (seen.rows === undefined && screen.querySelector(${JSON.stringify(rows)})) {
      paint('rows');
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

/** Taps, then waits for the rows; resolves with tap → spinner painted (null: none) and → rows painted. */
async function timeTap(page, tap, title, rows) {
  await page.evaluate(`window.__bench.inputs.length = 0`);
  await page.evaluate(watchScreen(title, rows));
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const bench = window.__bench;
      const input = bench.inputs.find((i) => i.type === 'pointerup');
      const seen = bench.firstVisit;
      if (!input || seen.rowsPainted === undefined) return null;
      return {
        spinner: seen.spinnerPainted === undefined ? null : seen.spinnerPainted - input.at,
        rows: seen.rowsPainted - input.at,
      };
    },
    null,
    { polling: 25, timeout: 120_000 },
  );
  return handle.jsonValue();
}

export async function measureFirstVisit({ url, runs, log }) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const dir = await newProfileDir();
    const { context, page, cdp } = await openPhone(dir);
    try {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LINK.roundTripMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
      const bytes = wireBytes(cdp);
      const started = Date.now();
      await page.goto(url, { timeout: 120_000 });
      await waitForHome(page, 120_000);
      const homeAt = Date.now();
      const homeMs = homeAt - started;
      // What was asked for by the time home was shown (its font included) is what the first screen cost.
      const firstScreen = await bytesAskedBy(bytes, homeAt, page);
      await page.waitForTimeout(READ_MS);
      const entry = topScreen(page).getByRole('button', { name: girlsMenuEntry, exact: true });
      await expectVisible(entry, "girls' menu entry");
      const index = await timeTap(page, () => entry.tap(), girlsMenuEntry, 'li [role="button"]');
      const row = topScreen(page)
        .locator('li [role="button"]')
        .filter({ hasText: new RegExp(`^${LETTER} - `) });
      await expectVisible(row, `girls' letter row ${LETTER}`, 60_000);
      const list = await timeTap(page, () => row.first().tap(), `${LETTER} - `, '[role="listitem"]');
      samples.push({ homeMs, firstScreen, index, list });
      log(`first visit ${run + 1}/${runs}`);
    } finally {
      await context.close();
      await removeProfileDir(dir);
    }
  }
  const worstSpinner = (s) => {
    // A tap whose body came within the time shows no spinner, and needs none: its body is the answer.
    const first = (t) => (t.spinner === null ? t.rows : Math.min(t.spinner, t.rows));
    return Math.max(first(s.index), first(s.list));
  };
  // The manifest and its icons are the browser's install machinery, not the screen.
  const onScreen = (f) => !/^\/(?:manifest\.webmanifest$|icons\/)/.test(f.file);
  const kind = (file) =>
    file === '/' ? 'page' : (/\.(js|css|woff2|svg|png|jpg)$/.exec(file)?.[1] ?? 'other');
  const byKind = (files) =>
    files
      .filter(onScreen)
      .reduce((sums, f) => ({ ...sums, [kind(f.file)]: (sums[kind(f.file)] ?? 0) + f.size }), {});
  return {
    link: LINK,
    firstScreenBytes: summary(
      samples.map((s) => s.firstScreen.filter(onScreen).reduce((sum, f) => sum + f.size, 0)),
    ),
    firstScreenByKind: samples.length ? byKind(samples[samples.length - 1].firstScreen) : {},
    firstScreenFiles: samples.at(-1)?.firstScreen ?? [],
    homeShown: summary(samples.map((s) => s.homeMs)),
    tapToFeedback: summary(samples.map(worstSpinner)),
    indexRows: summary(samples.map((s) => s.index.rows)),
    listRows: summary(samples.map((s) => s.list.rows)),
    spinnerShown: samples.map((s) => [s.index.spinner, s.list.spinner]),
  };
}
