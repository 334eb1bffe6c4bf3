// Search: keystroke to the painted result list, per query, against the bare substring scan of a list of
// the same size run in the same slowed-down page.
import {
  expectVisible,
  newProfileDir,
  openPhone,
  removeProfileDir,
  timeInteraction,
  topScreen,
  waitForHome,
} from './browser.mjs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { catalogueRepeatScript } from './large_catalogue.mjs';
import { summary } from './stats.mjs';

// The labels of the choice of names or meanings, exactly as the search screen shows them.
const { searchFieldLabels } = (
  await runnerImport(fileURLToPath(new URL('../src/screens/search_state.ts', import.meta.url)))
).module;
/** Three boys' names contain it. */
export const noor = 'নূর';
const vowelSignAa = '\u09be';

// `worst`: the heaviest keystroke, judged by a budget of its own; `latin`: a spelling in Latin letters;
// `field`: "meaning" for a text looked for in the meanings (names otherwise).
export const searchQueries = [
  { label: 'single space, Female', gender: 'Female', text: ' ', worst: true },
  { label: 'vowel sign aa, Female', gender: 'Female', text: vowelSignAa },
  { label: 'vowel sign aa, Male', gender: 'Male', text: vowelSignAa },
  { label: 'noor (3 letters), Male', gender: 'Male', text: noor },
  { label: 'xyz (finds nothing), Female', gender: 'Female', text: 'xyz' },
  { label: 'Latin ayesha, Female', gender: 'Female', text: 'ayesha', latin: true },
  { label: 'Latin mohammad, Male', gender: 'Male', text: 'mohammad', latin: true },
  { label: 'Latin raheem, Male', gender: 'Male', text: 'raheem', latin: true },
  { label: 'meaning সুন্দর, Female', gender: 'Female', text: 'সুন্দর', field: 'meaning' },
  { label: 'meaning আলো, Male', gender: 'Male', text: 'আলো', field: 'meaning' },
];

const keyInputs = ['keydown', 'beforeinput', 'input'];
// Each query is typed this many times per run, so that a p90 is not merely the slowest sample.
const typingsPerRun = 3;

export async function openSearch(page) {
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expectVisible(topScreen(page).locator('input.search-field'), 'search screen');
}

export async function shownCount(page) {
  const first = topScreen(page).locator('[role="listitem"]:visible').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

/**
 * Milliseconds per scan of `names.filter(n => n.includes(q))` over the gender's list (its names, or its
 * meanings for a meaning query), read from the catalogue chunk the page has loaded; null when that chunk
 * cannot be found or read.
 */
function bareScan(page, chunk, query, field) {
  return page.evaluate(
    async ({ pattern, query, field }) => {
      const url = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => new RegExp(pattern).test(name));
      if (!url) return null;
      const module = await import(url);
      const list = Object.values(module).find((v) => Array.isArray(v) && typeof v[0]?.name === 'string');
      if (!list) return null;
      const names = list.map((record) => record[field]);
      let scans = 0;
      let found = 0;
      const start = performance.now();
      while (performance.now() - start < 100) {
        found += names.filter((n) => n.includes(query)).length;
        scans++;
      }
      return { ms: (performance.now() - start) / scans, found: found / scans, size: names.length };
    },
    { pattern: `/${chunk}-[^/]*\\.js$`, query, field },
  );
}

/** The same scan over generated strings of like length, for a build whose chunk cannot be read. */
function generatedScan(page, size, query) {
  return page.evaluate(
    ({ size, query }) => {
      let seed = 7;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      const names = Array.from({ length: size }, () => {
        let text = '';
        const length = 4 + Math.floor(random() * 9);
        for (let i = 0; i < length; i++) text += String.fromCodePoint(0x0995 + Math.floor(random() * 56));
        return random() < 0.3 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
      });
      let scans = 0;
      const start = performance.now();
      while (performance.now() - start < 100) {
        names.filter((n) => n.includes(query));
        scans++;
      }
      return { ms: (performance.now() - start) / scans, found: null };
    },
    { size, query },
  );
}

const chunkOf = (gender) => (gender === 'Male' ? 'male_name_list_data' : 'female_name_list_data');
const sizeOf = (gender) => (gender === 'Male' ? 1123 : 1696);

// A page holding one input that echoes its text: what a keystroke costs the browser alone.
const bareInputUrl = 'http://bare-input.localhost/';
const bareInputPage = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:16px;font:16px sans-serif"><input style="font:inherit;width:100%"><p></p>
<script>
  const [input, echo] = [document.querySelector('input'), document.querySelector('p')];
  input.oninput = () => { input.setAttribute('value', input.value); echo.textContent = input.value; };
</script>`;

/** Keystroke to paint in the bare input page, in the same slowed-down phone context as the app. */
export async function measureBareInput({ runs }) {
  const dir = await newProfileDir();
  const { context, page } = await openPhone(dir);
  try {
    await page.route(bareInputUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: bareInputPage }),
    );
    await page.goto(bareInputUrl);
    await page.locator('input').tap();
    const keystrokes = [];
    for (let i = 0; i < runs * 9; i++) {
      const result = await timeInteraction(page, () => page.keyboard.type(i % 2 ? 'b' : 'a'), {
        inputTypes: keyInputs,
      });
      keystrokes.push(result.total);
    }
    return { keystrokeToPaint: summary(keystrokes) };
  } finally {
    await context.close();
    await removeProfileDir(dir);
  }
}

/** The option that makes the search look in names or meanings; null in a build without the choice. */
async function fieldOption(page, field) {
  const option = topScreen(page).getByRole('button', { name: searchFieldLabels[field], exact: true });
  return (await option.count()) > 0 ? option : null;
}

/**
 * Every query of `searchQueries` typed on the app at `url`, its catalogue `repeat` times its size (a
 * build of `large_catalogue.mjs`; 1 for the real lists).
 */
export async function measureSearch({ url, runs, log, repeat = 1 }) {
  const dir = await newProfileDir();
  const { context, page } = await openPhone(dir);
  try {
    if (repeat > 1) await context.addInitScript(catalogueRepeatScript(repeat));
    await page.goto(url);
    await waitForHome(page);
    /** @type {{ keystrokes: number[]; eventTiming: number[]; shown: number | null }[]} */
    const samples = searchQueries.map(() => ({ keystrokes: [], eventTiming: [], shown: null }));
    const unavailable = new Set();
    for (let run = 0; run < runs; run++) {
      await openSearch(page);
      for (const [index, query] of searchQueries.entries()) {
        if (unavailable.has(index)) continue;
        await topScreen(page).getByRole('button', { name: query.gender, exact: true }).tap();
        const field = query.field ?? 'name';
        const option = await fieldOption(page, field);
        if (option) await option.tap();
        else if (field !== 'name') {
          unavailable.add(index);
          continue;
        }
        await topScreen(page).locator('input.search-field').tap();
        for (let typing = 0; typing < typingsPerRun; typing++) {
          // An edit that empties the field leaves the screen as the gender tap did.
          if (typing > 0) await topScreen(page).locator('input.search-field').fill('');
          for (const character of query.text) {
            const result = await timeInteraction(page, () => page.keyboard.type(character), {
              inputTypes: keyInputs,
            });
            samples[index].keystrokes.push(result.total);
            if (result.eventTiming !== null) samples[index].eventTiming.push(result.eventTiming);
          }
        }
        samples[index].shown = await shownCount(page);
      }
      await topScreen(page).getByRole('button', { name: 'Back', exact: true }).tap();
      await waitForHome(page);
      log(`search${repeat > 1 ? ` ${repeat}×` : ''} ${run + 1}/${runs}`);
    }

    const baselines = [];
    for (const query of searchQueries) {
      const size = sizeOf(query.gender) * repeat;
      const real = await bareScan(page, chunkOf(query.gender), query.text, query.field ?? 'name').catch(
        () => null,
      );
      const scan = real ?? (await generatedScan(page, size, query.text));
      baselines.push({ ...scan, list: real ? `catalogue (${real.size} names)` : `generated (${size})` });
    }

    return searchQueries.flatMap((query, index) => {
      if (unavailable.has(index)) return [];
      const keystrokes = summary(samples[index].keystrokes);
      return {
        query: query.label,
        gender: query.gender,
        repeat,
        worst: Boolean(query.worst),
        latin: Boolean(query.latin),
        meaning: query.field === 'meaning',
        keystrokesPerRun: typingsPerRun * [...query.text].length,
        resultsShown: samples[index].shown,
        keystrokeToPaint: keystrokes,
        eventTimingMax: samples[index].eventTiming.length ? Math.max(...samples[index].eventTiming) : null,
        bareScanMs: baselines[index].ms,
        bareScanList: baselines[index].list,
        ratio: keystrokes.p90 / baselines[index].ms,
      };
    });
  } finally {
    await context.close();
    await removeProfileDir(dir);
  }
}
