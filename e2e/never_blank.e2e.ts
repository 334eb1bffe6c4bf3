// A screen whose code or data is slow to arrive shows a spinner in its body instead of a blank page,
// and the spinner gives way to the screen once it has arrived.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { routes } from '../src/route_names';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import { screenLoadingLabel } from '../src/widgets/screen_loading_view';
import { baseUrl, menuEntry, openHome, phonePages, screenAtRest, topScreen } from './support';
const boysEntry = menuEntry(routes.maleLetterView);
const bigGroup = `আ${letterTitleSuffix}`;

const phones = phonePages();

/** Holds back the built chunk whose name starts with `module` until `release()`. */
async function holdChunk(page: Page, module: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(new RegExp(`/assets/${module}-[^/]+\\.js$`), (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: screenLoadingLabel });

describe('a screen still loading', () => {
  it.for([
    {
      what: "the boys' letter index, its code held back",
      chunk: 'male_letter_view_screen',
      taps: [boysEntry],
    },
    { what: 'a name list, its names held back', chunk: 'male_name_list_data', taps: [boysEntry, bigGroup] },
  ])('shows a spinner in its body: $what', async ({ chunk, taps }) => {
    // No service worker: every file passes the route.
    const context = await phones.context({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const held = await holdChunk(page, chunk);
    await openHome(page, baseUrl);
    for (const name of taps.slice(0, -1)) {
      await page.getByRole('button', { name, exact: true }).click();
      await screenAtRest(page);
    }
    const last = taps.at(-1)!;
    // A letter row's name also holds its count.
    await page.getByRole('button', { name: last }).first().click();
    const screen = topScreen(page);
    await screen.getByRole('heading', { name: last, exact: true }).waitFor();
    await spinner(page).waitFor();
    await expect(spinner(page).isVisible()).resolves.toBe(true);
    await held.release();
    await screenAtRest(page);
    await expect(spinner(page).count()).resolves.toBe(0);
  });

  it('shows no spinner for a screen whose code is at hand', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page, baseUrl);
    // Home loads every screen's code once it has settled.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/male_letter_view_screen-')),
    );
    await page.evaluate(() => {
      const seen = { spinner: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('.screen [role="progressbar"]')) seen.spinner = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: boysEntry, exact: true }).click();
    await screenAtRest(page);
    await expect(
      page.evaluate(() => (window as unknown as { __seen: { spinner: boolean } }).__seen.spinner),
    ).resolves.toBe(false);
  });
});
