// `npm run bench`: start-up, search, favourites, scrolling, bytes and memory of the production build, each
// against a baseline measured in the same run, on a phone-sized Chromium with its CPU slowed down.
import { execFileSync } from 'node:child_process';
import { copyFile, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { cpus, tmpdir, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { CPU_SLOWDOWN, NotAvailable } from './browser.mjs';
import { measureBytes } from './bytes.mjs';
import { buildLargeCatalogue } from './large_catalogue.mjs';
import { measureColdStart } from './cold_start.mjs';
import { measureFavorites } from './favorites.mjs';
import { measureFirstVisit } from './first_visit.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureMemory } from './memory.mjs';
import { measureOpening } from './opening.mjs';
import { checkBudgets, printBudgets, printTable, tableRows, writeLatestRun } from './report.mjs';
import { measureScrolling } from './scrolling.mjs';
import { measureBareInput, measureSearch } from './search.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const positive = (name, fallback) => {
  const value = process.env[name] === undefined ? fallback : Number(process.env[name]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return value;
};
const runs = positive('BENCH_RUNS', 7);
const scrollRuns = positive('BENCH_SCROLL_RUNS', Math.min(runs, 2));
const memoryRuns = positive('BENCH_MEMORY_RUNS', Math.min(runs, 2));
const slowLinkRuns = positive('BENCH_SLOW_LINK_RUNS', Math.min(runs, 3));
if (!(CPU_SLOWDOWN >= 1)) throw new Error('BENCH_CPU_SLOWDOWN must be a number of at least 1');
const dist = resolve(process.env.BENCH_DIST ?? 'dist');
// How many times the real catalogue the larger ones searched are, each step from the one before.
const repeats = (process.env.BENCH_SEARCH_REPEATS ?? '4,16')
  .split(',')
  .filter((s) => s.trim() !== '')
  .map((s) => {
    const repeat = Number(s);
    if (!Number.isInteger(repeat) || repeat < 2)
      throw new Error('BENCH_SEARCH_REPEATS: whole numbers of at least 2');
    return repeat;
  });
// The sources the larger catalogues are built from: this repository unless told (to measure another build).
const largeRoot = resolve(process.env.BENCH_LARGE_ROOT ?? join(here, '..'));
const all = [
  'cold',
  'search',
  'favourites',
  'scrolling',
  'bytes',
  'memory',
  'opening',
  'firstvisit',
  'lighthouse',
];
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((s) => s.trim()) : all;
for (const name of only)
  if (!all.includes(name)) throw new Error(`BENCH_ONLY: unknown measurement "${name}"`);

const started = Date.now();
const log = (line) => console.error(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);

if (!(await stat(join(dist, 'index.html')).catch(() => null))) {
  console.error(`No build in ${dist}: run "npm run build" first (npm run bench does).`);
  process.exit(1);
}

function chromiumVersion() {
  try {
    return execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

// The baseline page and its service worker, served from a folder of their own the same way as the app.
const emptyRoot = await mkdtemp(join(tmpdir(), 'larkwell-empty-'));
await copyFile(join(here, 'empty.html'), join(emptyRoot, 'index.html'));
await copyFile(join(here, 'empty_sw.js'), join(emptyRoot, 'sw.js'));
await copyFile(join(here, 'empty.js'), join(emptyRoot, 'empty.js'));
// BENCH_URL: a build served elsewhere (another build's own server), for the figures that only load it.
const app = process.env.BENCH_URL
  ? { url: process.env.BENCH_URL, server: null }
  : await startServer({ root: dist });
const empty = await startServer({ root: emptyRoot });

/** @type {Record<string, any>} */
const results = {};
const errors = [];
/**
 * @param {string} key
 * @param {string} name
 * @param {() => Promise<unknown>} measure
 * @param {Record<string, unknown>} [into]
 */
async function attempt(key, name, measure, into = results) {
  if (!only.includes(name)) return;
  log(`${key}…`);
  try {
    into[key] = await measure();
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (error instanceof NotAvailable) {
      into[key] = { status: 'not available', note: error.message };
      log(`${name}: not available (${error.message})`);
    } else {
      into[key] = { status: 'error', message: error.message.split('\n')[0] };
      errors.push(error);
      log(`${name} failed: ${error.stack}`);
    }
  }
}

try {
  await attempt('coldStart', 'cold', () =>
    measureColdStart({ appUrl: app.url, emptyUrl: empty.url, runs, log }),
  );
  await attempt('search', 'search', () => measureSearch({ url: app.url, runs, log }));
  await attempt('bareInput', 'search', () => measureBareInput({ runs }));
  if (only.includes('search') && repeats.length > 0) {
    const largeDist = await mkdtemp(join(tmpdir(), 'larkwell-large-'));
    try {
      log('building the larger catalogue…');
      await buildLargeCatalogue({ root: largeRoot, outDir: largeDist });
      const large = await startServer({ root: largeDist });
      try {
        // Keyed by how many times the real catalogue each is.
        results.searchLarger = {};
        for (const repeat of repeats)
          await attempt(
            `${repeat}`,
            'search',
            () => measureSearch({ url: large.url, runs, log, repeat }),
            results.searchLarger,
          );
      } finally {
        large.server.close();
      }
    } finally {
      await rm(largeDist, { recursive: true, force: true });
    }
  }
  await attempt('favourites', 'favourites', () => measureFavorites({ url: app.url, runs, log }));
  await attempt('scrolling', 'scrolling', () => measureScrolling({ url: app.url, runs: scrollRuns, log }));
  await attempt('bytes', 'bytes', () =>
    measureBytes({ dist, loadedUrls: results.coldStart?.resources ?? null }),
  );
  await attempt('memory', 'memory', () => measureMemory({ url: app.url, runs: memoryRuns, log }));
  await attempt('opening', 'opening', () => measureOpening({ url: app.url, runs, log }));
  await attempt('firstVisit', 'firstvisit', () =>
    measureFirstVisit({ url: app.url, runs: slowLinkRuns, log }),
  );
  await attempt('lighthouse', 'lighthouse', () =>
    measureLighthouse({ url: app.url, runs: slowLinkRuns, log }),
  );
} finally {
  app.server?.close();
  empty.server.close();
  await rm(emptyRoot, { recursive: true, force: true });
}

const machine = {
  cpu: cpus()[0]?.model ?? 'unknown',
  cores: cpus().length,
  memoryGb: Math.round(totalmem() / 1024 ** 3),
  node: process.version,
  chromium: chromiumVersion(),
};
const settings = {
  runs,
  scrollRuns,
  memoryRuns,
  slowLinkRuns,
  cpuSlowdown: CPU_SLOWDOWN,
  searchRepeats: repeats,
  viewport: '360×800, touch',
  dist,
};
const budgets = checkBudgets(results);

const report = [];
const print = (line = '') => {
  console.log(line);
  report.push(line);
};
print();
print(
  `Larkwell bench — ${runs} runs (scrolling ${scrollRuns}, memory ${memoryRuns}); ${machine.chromium}; ${machine.cores} × ${machine.cpu}`,
);
print(
  `CPU slowed ${CPU_SLOWDOWN}× with Emulation.setCPUThrottlingRate: the page's main thread only; the SQLite worker runs at host speed.`,
);
print();
printTable(tableRows(results), print);
print();
printBudgets(budgets, print);

const json = JSON.stringify({ date: new Date().toISOString(), machine, settings, results, budgets });
let text = `${json}\n`;
try {
  // Written as the formatter would write it, so the repository's format check stays clean.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(join(here, 'results.json'))) ?? {};
  text = await prettier.format(json, { ...options, parser: 'json' });
} catch {
  // prettier is a dev dependency; without it the file is left compact.
}
await writeFile(join(here, 'results.json'), text);
if (only.length === all.length) await writeLatestRun(join(here, 'README.md'), report.slice(1));
console.log('');
console.log(`Written to bench/results.json in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
process.exit(errors.length ? 1 : 0);
