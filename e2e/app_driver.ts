// Driving the app as a user does: the helpers and app texts that the browser tests and the benchmark
// share. Nothing here depends on the test runner, so the benchmark can load it too.
import type { Page } from 'playwright-core';
import { homeMenuEntries, type HomeMenuEntry } from '../src/widgets/home_widget';
import { emptyListText } from '../src/widgets/favorite_widget';
import { routes } from '../src/route_names';
import { maleNameLetterList } from '../src/data/male_name_letter_data';

export { routes };

/** What the favourites tab shows with an empty store. */
export const noFavoritesText = emptyListText;

/** Loads the app and waits until the home screen has replaced the splash. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForHome(page);
}

export async function waitForHome(page: Page, timeout?: number): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout });
}

/** The screen on top of the stack (the others are inert). */
export function topScreen(page: Page) {
  return page.locator('.screen:not([inert])').last();
}

/** The home menu's text for the entry that opens `route`, exactly as the app shows it. */
export function menuEntry(route: HomeMenuEntry['route']): string {
  const entry = homeMenuEntries.find((e) => e.route === route);
  if (!entry) throw new Error(`no home menu entry opens ${route.path}`);
  return entry.text;
}

/** Opens a home menu entry by its text and waits for its screen, body and all. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).click();
  await topScreen(page).getByRole('heading', { name: text, exact: true }).waitFor();
  await screenAtRest(page);
}

/**
 * Waits until the screen on top has its body and has slid into place: while it slides in, boxes are off
 * by the slide, and a scroll into view (before a click) could move its pages sideways.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await screenBody(page).waitFor();
  await topScreen(page).evaluate((frame) => Promise.all(frame.getAnimations().map((a) => a.finished)));
}

/**
 * The body of the screen on top: what its frame draws under the app bar once the screen has loaded (not
 * the spinner it shows there while loading).
 */
export function screenBody(page: Page) {
  return topScreen(page).locator('header + :not(.screen-loading)').first();
}

/** The boys' letter group with the most names (the longest list of a letter). */
export const boysBigGroupLetter = maleNameLetterList.reduce((a, b) =>
  Number(toLatinDigits(b.count)) > Number(toLatinDigits(a.count)) ? b : a,
).startLetter;

function toLatinDigits(bengali: string): string {
  return bengali.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}
