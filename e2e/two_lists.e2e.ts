// Two parents, two phones: A keeps names with a note and shares the list; B opens A's link and sees the
// names both keep, A's alone and B's alone, and adds one of A's. A damaged link is refused and changes
// nothing, and the link opens offline once the app has been visited. Self-contained: it drives the app
// through its own texts only.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, phone } from '../scripts/browser-options.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { routes } from '../src/route_names';
import { noteLabel } from '../src/data/field_labels';
import { homeMenuEntries } from '../src/widgets/home_widget';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import { compareLinkIntro, noteDialogTexts } from '../src/widgets/favorite_widget';
import {
  compareListsTitle,
  comparisonHeadings,
  emptyGroupText,
  refusalTexts,
} from '../src/widgets/comparison_texts';

const baseUrl = inject('baseUrl');
// The first read of a screen may start the store's worker and SQLite.
const storeAnswers = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});
afterAll(() => browser.close());

/** A phone whose share sheet hands each shared text to the test. */
async function phoneWithShareSheet(): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone });
  await context.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => {
        w.__shared.push(data.text);
      },
    });
  });
  return context;
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe-core's WCAG 2.2 AA findings on the page in the more-contrast palette, where every pair of
 * colours must pass (the default palette's white on the brand colour is a known, accepted pair).
 */
async function accessibilityFindings(page: Page): Promise<string[]> {
  await page.emulateMedia({ contrast: 'more' });
  // Colours read mid-fade (a dialog coming in, a button's transition) are neither palette's.
  await page.evaluate(async () => {
    const running = document.getAnimations().map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(running), new Promise((done) => setTimeout(done, 1000))]);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<{ violations: never[] }> } })
      .axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations.map(
      (v: { id: string; nodes: { target: unknown; any: { message: string }[] }[] }) =>
        `${v.id} ${JSON.stringify(v.nodes.map((n) => [n.target, n.any[0]?.message]))}`,
    );
  });
  await page.emulateMedia({ contrast: null });
  return found;
}

const top = (page: Page) => page.locator('.screen:not([inert])').last();
const menuText = (path: string) => homeMenuEntries.find((entry) => entry.route.path === path)!.text;

async function openApp(context: BrowserContext, url = baseUrl): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  return page;
}

/** Saves the names at `picks` of the boys' or girls' আ list; returns them. */
async function keepNames(page: Page, path: string, picks: readonly number[]): Promise<string[]> {
  await page.getByRole('button', { name: menuText(path), exact: true }).click();
  await top(page)
    .getByRole('button', { name: 'আ' + letterTitleSuffix })
    .click();
  const tiles = top(page).getByRole('listitem');
  await tiles.first().waitFor();
  const names: string[] = [];
  for (const index of picks) {
    const tile = tiles.nth(index);
    names.push((await tile.locator('.reference-tile-title').textContent()) ?? '');
    const add = tile.getByRole('button', { name: 'Add to favourites' });
    await add.click();
    await expect.poll(() => add.getAttribute('data-saved'), storeAnswers).toBe('true');
  }
  await top(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  return names;
}

async function openFavourites(page: Page) {
  await page.locator('nav').getByRole('button', { name: 'Favorite' }).click();
  await page.getByRole('button', { name: 'Share list' }).waitFor(storeAnswers);
}

const favouriteNames = (page: Page) => top(page).locator('.reference-tile-title').allTextContents();

/** The comparison's groups as shown: each heading with the names under it (or the empty line). */
async function groups(page: Page): Promise<Record<string, string[]>> {
  await top(page).getByRole('heading', { name: comparisonHeadings.mineOnly }).waitFor(storeAnswers);
  return top(page)
    .getByRole('listitem')
    .evaluateAll((items, empty) => {
      const shown: Record<string, string[]> = {};
      let current = '';
      for (const item of items) {
        const heading = item.querySelector('h2');
        if (heading) {
          current = heading.textContent ?? '';
          shown[current] = [];
        } else if (item.textContent !== empty) {
          shown[current]!.push(item.querySelector('.reference-tile-title')?.textContent ?? '');
        }
      }
      return shown;
    }, emptyGroupText);
}

describe('two lists compared from a shared link', () => {
  it('shows what both keep, what each keeps alone, and lets B add one of A’s names', async () => {
    const phoneA = await phoneWithShareSheet();
    const a = await openApp(phoneA);
    const [shared, onlyA1, onlyA2] = await keepNames(a, routes.maleLetterView.path, [0, 1, 2]);
    await openFavourites(a);
    // A's note on the shared name.
    const sharedTile = top(a).getByRole('listitem').filter({ hasText: shared! });
    await sharedTile.getByRole('button', { name: 'Edit note' }).click();
    const dialog = a.getByRole('dialog');
    await dialog.getByLabel(noteDialogTexts.label).fill('দাদুর পছন্দ');
    await expect(accessibilityFindings(a)).resolves.toEqual([]);
    await dialog.getByRole('button', { name: noteDialogTexts.save }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(sharedTile.textContent()).resolves.toContain(`${noteLabel}দাদুর পছন্দ`);
    await a.getByRole('button', { name: 'Share list' }).click();
    await a.waitForFunction(() => (window as unknown as { __shared: string[] }).__shared.length === 1);
    const text = await a.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]!);
    const link = text.split('\n').at(-1)!;
    expect(text.split('\n').at(-2)).toBe(compareLinkIntro);
    expect(link.startsWith(`${new URL(baseUrl).origin}/#list=1.`)).toBe(true);
    await phoneA.close();

    const phoneB = await phoneWithShareSheet();
    let b = await openApp(phoneB);
    // B keeps the shared name (as the first of the list) and a girl's name of its own.
    await keepNames(b, routes.maleLetterView.path, [0]);
    const [onlyB] = await keepNames(b, routes.femaleLetterView.path, [1]);
    await b.close();

    // The link opened as from a message: a fresh start, the splash, then the comparison above home.
    b = await phoneB.newPage();
    const requests: string[] = [];
    b.on('request', (request) => requests.push(request.url()));
    await b.goto(link);
    await top(b).getByRole('heading', { name: compareListsTitle, exact: true }).waitFor();
    await expect(groups(b)).resolves.toEqual({
      [comparisonHeadings.both]: [shared],
      [comparisonHeadings.theirsOnly]: [onlyA2, onlyA1],
      [comparisonHeadings.mineOnly]: [onlyB],
    });
    await expect(accessibilityFindings(b)).resolves.toEqual([]);
    // A's note travels with the name; the fragment never left the phone and is gone from the address.
    await expect(top(b).getByRole('listitem').filter({ hasText: shared! }).textContent()).resolves.toContain(
      'দাদুর পছন্দ',
    );
    expect(requests.every((url) => !url.includes('#') && !url.includes('list='))).toBe(true);
    expect(new URL(b.url()).hash).toBe('');

    const add = top(b)
      .getByRole('listitem')
      .filter({ hasText: onlyA1! })
      .getByRole('button', { name: 'Add to favourites' });
    await expect(add.getAttribute('data-saved')).resolves.toBe('false');
    await add.click();
    await expect.poll(() => add.getAttribute('data-saved'), storeAnswers).toBe('true');

    // Back goes home, as from any sub-screen; the favourites now hold A's name too.
    await b.goBack();
    await b.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await openFavourites(b);
    await expect(favouriteNames(b)).resolves.toEqual([onlyA1, onlyB, shared]);
    await b.evaluate(() => navigator.serviceWorker.ready);
    await b.close();

    // A damaged link says so and changes nothing.
    const payloadAt = link.indexOf('.', link.indexOf('#')) + 6;
    const damaged =
      link.slice(0, payloadAt) + (link[payloadAt] === 'A' ? 'B' : 'A') + link.slice(payloadAt + 1);
    for (const [address, reason] of [
      [damaged, 'damaged'],
      [link.slice(0, -5), 'damaged'],
      [link.replace('#list=1.', '#list=9.'), 'foreign'],
    ] as const) {
      b = await phoneB.newPage();
      await b.goto(address);
      await expect(top(b).getByRole('alert').textContent()).resolves.toBe(refusalTexts[reason]);
      await expect(top(b).getByRole('listitem').count()).resolves.toBe(0);
      if (reason === 'foreign') await expect(accessibilityFindings(b)).resolves.toEqual([]);
      await b.close();
    }
    b = await openApp(phoneB);
    await openFavourites(b);
    await expect(favouriteNames(b)).resolves.toEqual([onlyA1, onlyB, shared]);
    await b.close();

    // Offline, after the first visit: the link still opens the comparison.
    await phoneB.setOffline(true);
    b = await phoneB.newPage();
    await b.goto(link);
    await expect(groups(b)).resolves.toEqual({
      [comparisonHeadings.both]: [onlyA1, shared],
      [comparisonHeadings.theirsOnly]: [onlyA2],
      [comparisonHeadings.mineOnly]: [onlyB],
    });
    await phoneB.close();
  });
});
