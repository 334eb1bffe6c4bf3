// The printed table and the budget checks.
import { readFile, writeFile } from 'node:fs/promises';
import { boysBigGroupLetter } from './app.mjs';
import { limits } from './budgets.mjs';

const KB = 1000;

const ms = (value) =>
  value === null || value === undefined || !Number.isFinite(value) ? '–' : `${value.toFixed(0)} ms`;
const num = (value, digits = 1) =>
  value === null || value === undefined || !Number.isFinite(value) ? '–' : value.toFixed(digits);
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
/** A table row of a timed figure: its median and p90, then what it is compared with and a note. */
const timed = (label, figure, baseline = '', note = '') => [
  label,
  ms(figure.median),
  ms(figure.p90),
  baseline,
  note,
];

function usable(result) {
  return result && !result.status;
}

function skipped(result) {
  if (!result) return 'not run';
  return result.status === 'not available' ? `not available: ${result.note}` : `error: ${result.message}`;
}

/** The searches of larger catalogues, smallest first: [repeat, its query results or a failure]. */
function largerCatalogues(results) {
  return Object.entries(results.searchLarger ?? {})
    .map(([repeat, result]) => [Number(repeat), result])
    .sort((a, b) => a[0] - b[0]);
}

/** The same query at the step before `repeat` (the real lists before the first step), or null. */
function stepBefore(results, repeat, label) {
  const steps = [[1, results.search], ...largerCatalogues(results)].filter(([r]) => r < repeat);
  const [before, list] = steps.at(-1) ?? [];
  const query = Array.isArray(list) ? list.find((q) => q.query === label) : undefined;
  return query ? { repeat: before, query } : null;
}

/** Rows of the table: [measure, median, p90, baseline, ratio]. */
export function tableRows(results) {
  const rows = [];
  const cold = results.coldStart;
  if (usable(cold)) {
    rows.push(
      timed(
        'Splash first paint',
        cold.splashFirstPaint,
        `empty page ${ms(cold.emptyFirstPaint.median)}`,
        `${num(cold.splashPaintRatio.median, 2)}×`,
      ),
    );
    rows.push(
      timed(
        'Home ready − (first paint + 1 s)',
        cold.homeReadyAfterSplash,
        `second counted from ${ms(cold.splashTimerStarted.median)}`,
        `hand-over ${ms(cold.homeHandOver.median)}`,
      ),
    );
  } else rows.push(['Cold start', skipped(cold)]);

  const search = results.search;
  if (Array.isArray(search)) {
    for (const q of search) {
      rows.push(
        timed(
          `Search "${q.query}" (${q.resultsShown} shown)`,
          q.keystrokeToPaint,
          `scan ${num(q.bareScanMs, 2)} ms`,
          `${num(q.ratio, 0)}×`,
        ),
      );
    }
  } else rows.push(['Search', skipped(search)]);
  for (const [repeat, larger] of largerCatalogues(results)) {
    if (!Array.isArray(larger)) {
      rows.push([`Search, catalogue ${repeat}×`, skipped(larger)]);
      continue;
    }
    for (const q of larger) {
      const before = stepBefore(results, repeat, q.query);
      rows.push(
        timed(
          `Search "${q.query}" at ${repeat}× (${q.resultsShown} shown)`,
          q.keystrokeToPaint,
          `scan ${num(q.bareScanMs, 2)} ms`,
          before ? growthFrom(q.keystrokeToPaint.p90 - before.query.keystrokeToPaint.p90, before.repeat) : '',
        ),
      );
    }
  }
  const bare = results.bareInput;
  if (usable(bare)) {
    rows.push(timed('Keystroke in a bare input page', bare.keystrokeToPaint, 'the browser alone'));
  }

  const fav = results.favourites;
  if (usable(fav)) {
    const add = fav.add;
    rows.push(
      timed(
        'Add to favourites → notice',
        add.tapToNoticePainted,
        `no-op tap ${ms(add.noOpTapToPaint.median)}`,
        `${num(add.ratio, 1)}× (first ${ms(add.firstOfSession)})`,
      ),
    );
    const tab = fav.tab;
    if (usable(tab)) {
      rows.push(
        timed(
          `Favourites tab, ${tab.manyRows} rows`,
          tab.manyRowsReady,
          `${tab.fewRows} rows ${ms(tab.fewRowsReady.median)}`,
          `${num(tab.ratio, 1)}× (first ${ms(tab.firstOfSession)})`,
        ),
      );
      const link = tab.linkOpen;
      if (usable(link)) {
        rows.push(
          timed(
            `Link (${link.names} names) → comparison − 1 s splash`,
            link.afterSplash,
            `from navigation ${ms(link.fromNavigation.median)}`,
            `${tab.manyRows} rows stored; link ${link.linkLength} chars`,
          ),
        );
      } else if (link) rows.push(['Link → comparison', skipped(link)]);
    } else rows.push(['Favourites tab', skipped(tab)]);
  } else rows.push(['Favourites', skipped(fav)]);

  const scroll = results.scrolling;
  if (usable(scroll)) {
    for (const [label, s] of [
      ['Scroll all girls', scroll.girlsAll],
      [`Scroll boys "${boysBigGroupLetter}"`, scroll.boysBigGroup],
    ]) {
      rows.push([
        `${label} (${s.items}): long tasks`,
        `${s.longTasksOver50}`,
        `max ${ms(s.longestTaskMs)}`,
        `idle frame ${ms(s.idleFrameMs)}`,
        `late frames ${num(s.lateFrames.median, 0)}/${num(s.frames, 0)}`,
      ]);
    }
  } else rows.push(['Scrolling', skipped(scroll)]);

  const bytes = results.bytes;
  if (usable(bytes)) {
    const f = bytes.firstScreen;
    const l = bytes.later;
    rows.push([
      'First screen gzip: JS / CSS / fonts',
      kb(f.js.gzip),
      kb(f.css.gzip),
      kb(f.font.gzip),
      `${f.js.files} JS files`,
    ]);
    rows.push([
      'Later gzip: JS / wasm / fonts',
      kb(l.js.gzip),
      kb(l.wasm.gzip),
      kb(l.font.gzip),
      `${l.js.files} JS files`,
    ]);
  } else rows.push(['Bytes', skipped(bytes)]);

  const memory = results.memory;
  if (usable(memory)) {
    rows.push([
      'JS heap: start / browsed / home',
      `${num(memory.startMb.median)} MB`,
      `${num(memory.afterBrowsingMb.median)} MB`,
      `${num(memory.backHomeMb.median)} MB`,
      `home +${num(memory.backHomeAboveStartMb.median)} MB`,
    ]);
  } else rows.push(['Memory', skipped(memory)]);

  const opening = results.opening;
  if (usable(opening)) {
    rows.push(
      timed(
        "Open boys' index: tap → app bar",
        opening.letterIndexAppBar,
        `rows ${ms(opening.letterIndexRows.p90)}`,
      ),
    );
    const list = `Open "${boysBigGroupLetter}" (${opening.nameListItems})`;
    rows.push(timed(`${list}: tap → app bar`, opening.nameListAppBar));
    rows.push(timed(`${list}: tap → rows`, opening.nameListFirstRows));
    if (opening.namePageTitle) {
      rows.push(
        timed(
          'Open a name page: tap → title',
          opening.namePageTitle,
          `spelling ${ms(opening.namePageSpelling.p90)}`,
        ),
      );
    }
  } else rows.push(['Opening a sub-screen', skipped(opening)]);

  const visit = results.firstVisit;
  if (usable(visit)) {
    const k = visit.firstScreenByKind;
    const link = `${visit.link.kbitPerSecond} kbit/s, ${visit.link.roundTripMs} ms`;
    rows.push([
      'First visit: first screen over the wire',
      kb(visit.firstScreenBytes.median),
      kb(visit.firstScreenBytes.p90),
      `JS ${kb(k.js ?? 0)}, fonts ${kb(k.woff2 ?? 0)}`,
      `page ${kb(k.page ?? 0)}, CSS ${kb(k.css ?? 0)}`,
    ]);
    rows.push(timed(`First visit (${link}): home shown`, visit.homeShown));
    rows.push(
      timed('First visit: tap → spinner or body', visit.tapToFeedback, "worse of girls' index and its আ row"),
    );
    rows.push(timed("First visit: tap → girls' index rows", visit.indexRows));
    rows.push(timed('First visit: tap → first rows of girls\' "আ"', visit.listRows));
  } else rows.push(['First visit', skipped(visit)]);

  const lighthouse = results.lighthouse;
  if (usable(lighthouse)) {
    rows.push([
      'Lighthouse mobile performance',
      num(lighthouse.performance.median, 0),
      `min ${num(lighthouse.performance.min, 0)}`,
      `FCP ${ms(lighthouse.firstContentfulPaint.median)}, LCP ${ms(lighthouse.largestContentfulPaint.median)}`,
      `TBT ${ms(lighthouse.totalBlockingTime.median)}, SI ${ms(lighthouse.speedIndex.median)}`,
    ]);
  } else rows.push(['Lighthouse', skipped(lighthouse)]);
  return rows;
}

export function printTable(rows, print = console.log) {
  const header = ['Measure', 'median', 'p90', 'baseline', 'ratio / note'];
  const full = rows.filter((r) => r.length > 2);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...(i === 0 ? rows : full).map((r) => String(r[i] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((c, i) => String(c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  print(line(header));
  print(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) print(row.length === 2 ? `${row[0].padEnd(widths[0])}  ${row[1]}` : line(row));
}

/** Each budget: PASS, MISS or SKIP with the figure it was judged on. */
export function checkBudgets(results) {
  const budgets = [];
  const check = (name, result, judge) => {
    if (!usable(result)) {
      budgets.push({ name, verdict: 'SKIP', figure: skipped(result) });
      return;
    }
    const { pass, figure } = judge(result);
    budgets.push({ name, verdict: pass ? 'PASS' : 'MISS', figure });
  };

  check(`Splash paint ≤ ${limits.splashPaintRatio}× empty page (medians)`, results.coldStart, (c) => ({
    pass: c.splashPaintRatio.median <= limits.splashPaintRatio,
    figure: `${num(c.splashPaintRatio.median, 2)}×`,
  }));
  check(
    `Home ready ≤ ${limits.homeReadyAfterSplashMs} ms after the splash second (p90)`,
    results.coldStart,
    (c) => ({
      pass: c.homeReadyAfterSplash.p90 <= limits.homeReadyAfterSplashMs,
      figure: ms(c.homeReadyAfterSplash.p90),
    }),
  );
  const searchBudget = (name, limit, pick) => {
    const picked = Array.isArray(results.search) ? results.search.filter(pick) : null;
    const judgedResult =
      picked === null
        ? results.search
        : picked.length > 0
          ? { list: picked }
          : { status: 'not available', note: 'no such query measured' };
    check(name, judgedResult, ({ list: judged }) => {
      const slowest = judged.reduce((a, b) => (b.keystrokeToPaint.p90 > a.keystrokeToPaint.p90 ? b : a));
      const bare = usable(results.bareInput)
        ? `; bare input ${ms(results.bareInput.keystrokeToPaint.p90)}`
        : '';
      return {
        pass: judged.every((q) => q.keystrokeToPaint.p90 <= limit),
        figure: `slowest ${ms(slowest.keystrokeToPaint.p90)} ("${slowest.query}")${bare}`,
      };
    });
  };
  searchBudget(
    `Search keystroke p90 ≤ ${limits.searchKeystrokeMs} ms, typical Bengali queries`,
    limits.searchKeystrokeMs,
    (q) => !q.worst && !q.latin && !q.meaning,
  );
  searchBudget(
    `Search keystroke p90 ≤ ${limits.searchKeystrokeMs} ms, Latin-letter queries`,
    limits.searchKeystrokeMs,
    (q) => q.latin,
  );
  searchBudget(
    `Search keystroke p90 ≤ ${limits.searchWorstKeystrokeMs} ms, the worst query`,
    limits.searchWorstKeystrokeMs,
    (q) => q.worst,
  );
  searchBudget(
    `Search keystroke p90 ≤ ${limits.searchKeystrokeMs} ms, meaning queries`,
    limits.searchKeystrokeMs,
    (q) => q.meaning,
  );
  const [largest, largestList] = largerCatalogues(results).at(-1) ?? [null, undefined];
  check(
    `Search keystroke p90 ≤ ${limits.searchWorstKeystrokeMs} ms, every query at ${largest ?? '–'}× the catalogue`,
    Array.isArray(largestList) ? { list: largestList } : largestList,
    ({ list }) => {
      const slowest = list.reduce((a, b) => (b.keystrokeToPaint.p90 > a.keystrokeToPaint.p90 ? b : a));
      return {
        pass: list.every((q) => q.keystrokeToPaint.p90 <= limits.searchWorstKeystrokeMs),
        figure: `slowest ${ms(slowest.keystrokeToPaint.p90)} ("${slowest.query}")`,
      };
    },
  );
  check(`Add to favourites p90 ≤ ${limits.addFavoriteMs} ms`, results.favourites, (f) => ({
    pass: f.add.tapToNoticePainted.p90 <= limits.addFavoriteMs,
    figure: ms(f.add.tapToNoticePainted.p90),
  }));
  check(
    `Favourites tab with 500 rows ≤ ${limits.favoritesTabMs} ms (p90)`,
    results.favourites?.tab ?? results.favourites,
    (t) => ({
      pass: t.manyRowsReady.p90 <= limits.favoritesTabMs,
      figure: `${ms(t.manyRowsReady.p90)} (${t.manyRows} rows; first of session ${ms(t.firstOfSession)})`,
    }),
  );
  // A long task is the browser's own measure: a task over 50 ms.
  check('No long task while scrolling', results.scrolling, (s) => ({
    pass: s.girlsAll.longTasksOver50 === 0 && s.boysBigGroup.longTasksOver50 === 0,
    figure: `${s.girlsAll.longTasksOver50} + ${s.boysBigGroup.longTasksOver50} long tasks, longest ${ms(Math.max(s.girlsAll.longestTaskMs, s.boysBigGroup.longestTaskMs))}`,
  }));
  check(`First-screen JS ≤ ${limits.firstScreenJsKb} KB gzip`, results.bytes, (b) => ({
    pass: b.firstScreen.js.gzip <= limits.firstScreenJsKb * KB,
    figure: kb(b.firstScreen.js.gzip),
  }));
  check('SQLite wasm and catalogue not on the first screen', results.bytes, (b) => ({
    pass: b.forbiddenOnFirstScreen.length === 0,
    figure: b.forbiddenOnFirstScreen.length ? b.forbiddenOnFirstScreen.join(', ') : 'none loaded',
  }));
  check(`JS heap ≤ ${limits.heapAfterBrowsingMb} MB after browsing`, results.memory, (m) => ({
    pass: m.afterBrowsingMb.max <= limits.heapAfterBrowsingMb,
    figure: `${num(m.afterBrowsingMb.max)} MB`,
  }));
  // The catalogue lists and the code of the screens seen stay for the session by design.
  check(`Heap back home ≤ start + ${limits.heapBackHomeAboveStartMb} MB`, results.memory, (m) => ({
    pass: m.backHomeAboveStartMb.max <= limits.heapBackHomeAboveStartMb,
    figure: `+${num(m.backHomeAboveStartMb.max)} MB`,
  }));
  check(
    `First screen ≤ ${limits.firstScreenWireKb} KB over the wire (first visit)`,
    results.firstVisit,
    (v) => ({
      pass: v.firstScreenBytes.median <= limits.firstScreenWireKb * KB,
      figure: kb(v.firstScreenBytes.median),
    }),
  );
  check(
    `First visit at 400 kbit/s: tap → spinner or body p90 ≤ ${limits.slowLinkFeedbackMs} ms`,
    results.firstVisit,
    (v) => ({
      pass: v.tapToFeedback.p90 <= limits.slowLinkFeedbackMs,
      figure: ms(v.tapToFeedback.p90),
    }),
  );
  check(
    `Lighthouse mobile performance ≥ ${limits.lighthousePerformance} (median)`,
    results.lighthouse,
    (l) => ({
      pass: l.performance.median >= limits.lighthousePerformance,
      figure: num(l.performance.median, 0),
    }),
  );
  check(`Tap → sub-screen app bar p90 ≤ ${limits.openingAppBarMs} ms`, results.opening, (o) => {
    const worst = Math.max(o.letterIndexAppBar.p90, o.nameListAppBar.p90, o.namePageTitle?.p90 ?? 0);
    return { pass: worst <= limits.openingAppBarMs, figure: `worst ${ms(worst)}` };
  });
  check(
    `Tap → first rows of the ${boysBigGroupLetter} list p90 ≤ ${limits.openingRowsMs} ms`,
    results.opening,
    (o) => ({
      pass: o.nameListFirstRows.p90 <= limits.openingRowsMs,
      figure: `${ms(o.nameListFirstRows.p90)} (${o.nameListItems} names)`,
    }),
  );
  return budgets;
}

export function printBudgets(budgets, print = console.log) {
  const width = Math.max(...budgets.map((b) => b.name.length));
  for (const b of budgets) print(`${b.verdict.padEnd(4)}  ${b.name.padEnd(width)}  ${b.figure}`);
}

/** Puts a full run's printed report between the latest-run markers of the benchmark's README. */
export async function writeLatestRun(readmePath, lines) {
  const readme = await readFile(readmePath, 'utf8');
  const start = '<!-- latest-run -->\n';
  const end = '<!-- /latest-run -->';
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${readmePath} has no latest-run block`);
  const day = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const block = `Run of ${day} UTC:\n\n\`\`\`\n${lines.join('\n').trim()}\n\`\`\`\n`;
  await writeFile(readmePath, readme.slice(0, from + start.length) + block + readme.slice(to));
}

/** How much a p90 grew from the step before (`repeat` times the catalogue). */
function growthFrom(/** @type {number} */ change, /** @type {number | string} */ repeat) {
  return `p90 ${change >= 0 ? '+' : ''}${ms(change)} from ${repeat}×`;
}
