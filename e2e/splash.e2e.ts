// The splash paints with the page itself: its style and logo are in index.html, so the first paint
// waits for no other file, and its spinner is announced as a progress indicator.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { baseUrl, phonePages, waitForHome } from './support';

const phones = phonePages();

const inBengali = /\p{Script=Bengali}/u;

describe('the splash', () => {
  it('is drawn whole from the page alone, every other file refused', async () => {
    const context = await phones.context({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'document' ? route.continue() : route.abort(),
    );
    await page.goto(baseUrl);
    const logo = page.locator('.splash-logo');
    await expect(
      logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).resolves.toBe(true);
    await expect(logo.boundingBox()).resolves.toMatchObject({ width: 150, height: 150 });
    await expect(page.getByRole('img', { name: 'Larkwell' }).isVisible()).resolves.toBe(true);
    await expect(
      page.locator('.splash-panel').evaluate((panel) => getComputedStyle(panel).backgroundImage),
    ).resolves.toContain('linear-gradient');
    const spinner = page.getByRole('progressbar', { name: inBengali });
    await expect(spinner.isVisible()).resolves.toBe(true);
    await expect(spinner.evaluate((svg) => svg.getAnimations().length)).resolves.toBeGreaterThan(0);
  });

  it('paints before the app stylesheet has arrived, and the app still starts once it has', async () => {
    const context = await phones.context({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const held: Route[] = [];
    await page.route('**/*.css', (route) => {
      held.push(route);
    });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    expect(held.length).toBeGreaterThan(0);
    await expect(page.locator('.splash-logo').isVisible()).resolves.toBe(true);
    await Promise.all(held.map((route) => route.continue()));
    await waitForHome(page);
  });

  it('is still the one the app shows until the hand-over, spinner and label included', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    // The page is looked at the moment the app takes the splash over: a second later it hands over to
    // home, which a busy machine could let pass between two looks from here.
    await page.addInitScript(() => {
      const w = window as unknown as { __takenOver?: { splashes: number; spinner: boolean } };
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('.splash-host .splash')) return;
        observer.disconnect();
        const spinner = document.querySelector('.splash-host [role="progressbar"]');
        w.__takenOver = {
          splashes: document.querySelectorAll('.splash').length,
          spinner:
            spinner !== null &&
            /\p{Script=Bengali}/u.test(spinner.getAttribute('aria-label') ?? '') &&
            spinner.checkVisibility(),
        };
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(baseUrl);
    // Once the app runs, the splash in view is the one the page drew, not a copy.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __takenOver?: unknown }).__takenOver))
      .toEqual({ splashes: 1, spinner: true });
    await waitForHome(page);
    await expect(page.locator('.splash').count()).resolves.toBe(0);
  });
});
