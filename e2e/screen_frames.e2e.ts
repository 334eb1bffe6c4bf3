// The frame every screen is drawn in: the app bar at once while the body loads, code loaded ahead once
// home has settled, both transitions, and a load that fails (an old chunk gone after an update).
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { routes } from '../src/route_names';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import { loadFailureTexts } from '../src/widgets/load_failure_view';
import {
  accessibilityProblems,
  baseUrl,
  menuEntry,
  openHome,
  openMenuEntry,
  phonePages,
  screenBody,
  topScreen,
  waitForHome,
} from './support';

const boysEntry = menuEntry(routes.maleLetterView);
/** The boys' group of 603 names. */
const bigGroup = `আ${letterTitleSuffix}`;

const phones = phonePages();

/** A phone without the service worker, so that every file the page asks for passes the routes below. */
async function phoneWithoutServiceWorker(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phones.context({ serviceWorkers: 'block' });
  return { context, page: await context.newPage() };
}

/** Holds back or fails the built chunk whose name starts with `module`, until `allow()`. */
async function interceptChunk(page: Page, module: string, answer: 'hold' | 'fail') {
  const held: Route[] = [];
  let allowed = false;
  await page.route(new RegExp(`/assets/${module}-[^/]+\\.js$`), (route) => {
    if (allowed) return route.continue();
    if (answer === 'fail') return route.fulfill({ status: 404, body: 'gone' });
    held.push(route);
    return undefined;
  });
  return {
    allow: async () => {
      allowed = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Records, from now on, every set of classes a screen frame has had. */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const seen = { classes: [] as string[] };
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll<HTMLElement>('.screen')) {
        if (!seen.classes.includes(screen.className)) seen.classes.push(screen.className);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __frames: { barAlone: boolean; classes: string[] } }).__frames,
    );
}

describe('a sub-screen opened for the first time', () => {
  it('shows its app bar, back and home at once while its code is still loading', async () => {
    const { page } = await phoneWithoutServiceWorker();
    const chunk = await interceptChunk(page, 'male_letter_view_screen', 'hold');
    await openHome(page);
    await page.getByRole('button', { name: boysEntry, exact: true }).click();
    const screen = topScreen(page);
    await screen.getByRole('heading', { name: boysEntry, exact: true }).waitFor();
    await expect(screen.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
    await expect(screen.getByRole('button', { name: 'Home' }).isVisible()).resolves.toBe(true);
    await expect(screenBody(page).count()).resolves.toBe(0);
    await chunk.allow();
    await screen.getByRole('button', { name: bigGroup }).waitFor();
  });

  it("has every screen's code loaded once home has settled, so a first opening fetches none", async () => {
    // Each sub-screen is a chunk named after its module.
    const screens = readdirSync(new URL('../src/screens', import.meta.url))
      .filter((file) => /_screen\.tsx$/.test(file) && !/^(splash|home)_/.test(file))
      .map((file) => file.replace('.tsx', ''));
    expect(screens.length).toBe(14);
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page);
    await page.waitForFunction(
      (names) => {
        const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
        return names.every((name) => loaded.some((url) => url.includes(`/assets/${name}-`)));
      },
      screens,
      { timeout: 15000 },
    );
    // The service worker's own code comes after the screens'; it too is in before the tap.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const scripts = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
      );
    const before = await scripts();
    await openMenuEntry(page, boysEntry);
    await expect(scripts()).resolves.toBe(before);
  });
});

describe('transitions', () => {
  it('slides a screen in on open and out on back, over the screen it uncovers', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page);
    const frames = await watchFrames(page);
    await openMenuEntry(page, boysEntry);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
    await page.locator('.screen').nth(1).waitFor({ state: 'detached' });
    const { classes } = await frames();
    expect(classes).toContain('screen screen-enter');
    expect(classes).toContain('screen screen-enter screen-leave');
  });

  it('with reduced motion, opens and closes without moving anything', async () => {
    const context = await phones.context({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    await openHome(page);
    const frames = await watchFrames(page);
    await openMenuEntry(page, boysEntry);
    await expect(
      topScreen(page).evaluate((element) => getComputedStyle(element).animationName),
    ).resolves.toBe('none');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
    await expect(page.locator('.screen').count()).resolves.toBe(1);
    expect((await frames()).classes.some((name) => name.includes('screen-leave'))).toBe(false);
  });
});

describe('a screen that fails to load', () => {
  async function expectFailure(page: Page, title: string) {
    const screen = topScreen(page);
    await screen.getByText(loadFailureTexts.message).waitFor();
    await expect(screen.getByRole('heading', { name: title, exact: true }).isVisible()).resolves.toBe(true);
  }

  it('says so under its app bar; back and home work, and the retry loads it once the file is back', async () => {
    const { page } = await phoneWithoutServiceWorker();
    const chunk = await interceptChunk(page, 'male_letter_view_screen', 'fail');
    await openHome(page);
    await page.getByRole('button', { name: boysEntry, exact: true }).click();
    await expectFailure(page, boysEntry);
    expect(await accessibilityProblems(page)).toEqual([]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
    // Opened again it tries again, and fails again; the home action still works.
    await page.getByRole('button', { name: boysEntry, exact: true }).click();
    await expectFailure(page, boysEntry);
    await topScreen(page).getByRole('button', { name: 'Home' }).click();
    await waitForHome(page);
    await page.getByRole('button', { name: boysEntry, exact: true }).click();
    await expectFailure(page, boysEntry);
    await chunk.allow();
    await topScreen(page).getByRole('button', { name: loadFailureTexts.retry }).click();
    await topScreen(page).getByRole('button', { name: bigGroup }).waitFor();
    await expect(topScreen(page).getByText(loadFailureTexts.message).count()).resolves.toBe(0);
  });

  it('retries the name list itself, not only the screen code', async () => {
    const { page } = await phoneWithoutServiceWorker();
    const list = await interceptChunk(page, 'male_name_list_data', 'fail');
    await openHome(page);
    await openMenuEntry(page, boysEntry);
    await topScreen(page).getByRole('button', { name: bigGroup }).click();
    await expectFailure(page, bigGroup);
    // A second retry while the file is still missing fails again rather than waiting for ever.
    await topScreen(page).getByRole('button', { name: loadFailureTexts.retry }).click();
    await expectFailure(page, bigGroup);
    await list.allow();
    await topScreen(page).getByRole('button', { name: loadFailureTexts.retry }).click();
    await topScreen(page).getByRole('listitem').first().waitFor();
  });

  it('leaves the rest of the app working: the home screen and other screens open as before', async () => {
    const { page } = await phoneWithoutServiceWorker();
    await interceptChunk(page, 'search_screen', 'fail');
    await page.goto(baseUrl);
    await waitForHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await topScreen(page).getByText(loadFailureTexts.message).waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
    await openMenuEntry(page, boysEntry);
  });
});
