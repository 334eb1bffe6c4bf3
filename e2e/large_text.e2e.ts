// Large text: a page zoom of 150–200 % leaves a 240 or 180 CSS px wide phone. Bars grow with what they
// hold; no control is cut by its bar or the screen, no icon by its control, and no two labels overlap.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { exitQuestionTexts } from '../src/widgets/exit_dialog';
import { homeMenuEntries } from '../src/widgets/home_widget';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import { uttomMaleNameList } from '../src/data/uttom_male_name_data';
import {
  menuEntry,
  openHome,
  openMenuEntry,
  phonePages,
  screenAtRest,
  topScreen,
  pageAtRest,
} from './support';

const phones = phonePages();

/**
 * What is wrong with the layout of the screen on top (or of the dialog over it), as found in the page:
 * controls off the screen or cut by their bar, icons cut by their control, labels that overlap each
 * other or a control they do not belong to, and bar titles cut short.
 */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // The drawer stays in the page, hidden, when it is closed: only a dialog in view counts.
    const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) =>
      d.checkVisibility({ visibilityProperty: true }),
    );
    const root = dialog ?? [...document.querySelectorAll<HTMLElement>('.screen:not([inert])')].at(-1)!;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < height &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest('[aria-hidden="true"]')
      );
    };
    // What of a box its scrolling ancestors let through: rows scrolled under a bar are not seen.
    const visiblePart = (element: Element, box: DOMRect) => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 30);
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;

    const controls = [
      ...root.querySelectorAll('button, a[href], input, [role="tab"], [role="button"]'),
    ].filter((control) => shown(control) && visiblePart(control, control.getBoundingClientRect()));
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) problems.push(`"${name(control)}" runs off the screen`);
      const bar = control.closest('header, .search-band, nav, [role="dialog"] > *');
      if (bar && !inside(box, bar.getBoundingClientRect()))
        problems.push(`"${name(control)}" is cut by its bar`);
      if (bar && box.bottom > height + 0.5) problems.push(`"${name(control)}" runs off the bottom`);
      for (const icon of control.querySelectorAll('svg, img')) {
        // A control may keep a second icon built but hidden, to swap without a render.
        if (!icon.checkVisibility()) continue;
        if (!inside(icon.getBoundingClientRect(), box))
          problems.push(`the icon of "${name(control)}" is cut`);
      }
    }

    // A control of a bar must not be squeezed below a touchable size (a field shrunk to nothing).
    for (const control of root.querySelectorAll(
      'header button, header input, .search-band button, .search-band input',
    )) {
      const box = control.getBoundingClientRect();
      if (control.checkVisibility() && (box.width < 24 || box.height < 24)) {
        problems.push(`"${name(control)}" is squeezed to ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }

    // Each line of text, narrowed to its middle half: the font's boxes are taller than its line height.
    const lines: { owner: Element; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const whole of range.getClientRects()) {
        const box = visiblePart(owner, whole);
        if (!box) continue;
        lines.push({ owner, box: new DOMRect(box.x, box.y + box.height / 4, box.width, box.height / 2) });
      }
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        if (a.owner !== b.owner && overlap(a.box, b.box)) {
          problems.push(`"${name(a.owner)}" overlaps "${name(b.owner)}"`);
        }
      }
      for (const control of controls) {
        const box = visiblePart(control, control.getBoundingClientRect());
        if (box && !control.contains(a.owner) && overlap(a.box, box)) {
          problems.push(`"${name(a.owner)}" runs into "${name(control)}"`);
        }
      }
    }

    for (const title of root.querySelectorAll('header h1, [role="dialog"] h2')) {
      if (title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1) {
        problems.push(`the title "${name(title)}" is cut short`);
      }
    }
    return [...new Set(problems)];
  });
}

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => undefined },
  ...homeMenuEntries.map((entry) => ({
    name: entry.text,
    open: (page: Page) => openMenuEntry(page, entry.text),
  })),
  {
    name: "the boys' names of one letter",
    open: async (page) => {
      await openMenuEntry(page, menuEntry(routes.maleLetterView));
      await topScreen(page)
        .getByRole('button', { name: `আ${letterTitleSuffix}` })
        .click();
      await topScreen(page).getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await topScreen(page).locator('input').fill('আ');
      await topScreen(page).getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'the exit question',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').getByText(exitQuestionTexts.title).waitFor();
      await pageAtRest(page);
    },
  },
];

describe.each([
  [180, 400],
  [240, 533],
])('at %i×%i CSS px', (width, height) => {
  let page: Page;
  beforeEach(async () => {
    const context = await phones.context({ viewport: { width, height } });
    page = await context.newPage();
  });

  it.each(screens.map((screen) => [screen.name, screen.open] as const))(
    '%s: nothing cut, nothing overlapping',
    async (_name, open) => {
      await openHome(page);
      await open(page);
      await screenAtRest(page);
      expect(await layoutProblems(page)).toEqual([]);
    },
  );

  it('breaks no good-name title inside a word', async () => {
    await openGoodNamesAtLongestWord(page);
    expect(await wordsBrokenAcrossLines(page)).toEqual([]);
  });

  it('the bars grow with a wrapped title, and stay 56 px at least', async () => {
    await openHome(page);
    const longest = homeMenuEntries.map((entry) => entry.text).sort((a, b) => b.length - a.length)[0]!;
    await openMenuEntry(page, longest);
    const bar = await topScreen(page).locator('header').boundingBox();
    const home = await page.locator('.screen').first().locator('header').boundingBox();
    expect(home!.height).toBeGreaterThanOrEqual(56);
    expect(bar!.height).toBeGreaterThan(56);
  });
});

/** The good boys' name with the longest word: the title most likely to be broken. */
const longestWordName = uttomMaleNameList
  .map((record) => record.name)
  .sort((a, b) => longestWord(b) - longestWord(a))[0]!;
function longestWord(text: string): number {
  return Math.max(...text.split(/[\s/]+/).map((word) => [...word].length));
}

/** Opens the good names, whose first rows hold the title with the longest word. */
async function openGoodNamesAtLongestWord(page: Page) {
  await openHome(page);
  await openMenuEntry(page, menuEntry(routes.uttomNameView));
  await topScreen(page)
    .locator('.reference-tile-title')
    .getByText(longestWordName, { exact: true })
    .waitFor();
}

/** Titles on the top screen that the browser broke inside a word, with the word it broke. */
function wordsBrokenAcrossLines(page: Page): Promise<string[]> {
  return topScreen(page).evaluate((screen) => {
    const broken: string[] = [];
    for (const title of screen.querySelectorAll<HTMLElement>('.reference-tile-title')) {
      const text = title.firstChild;
      if (!(text instanceof Text) || !title.checkVisibility()) continue;
      // A slash between two spellings is a place to break, as a space is.
      for (const word of text.data.matchAll(/[^\s/]+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

describe("with the browser's text size at 200 %", () => {
  let page: Page;
  beforeEach(async () => {
    const context = await phones.context();
    page = await context.newPage();
    // What the browser's own text-size setting changes: the default font size the app's rem sizes follow.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  it('grows the text, and breaks no good-name title inside a word, on either tab', async () => {
    await openGoodNamesAtLongestWord(page);
    const title = topScreen(page).locator('.reference-tile-title').first();
    await expect(title.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe('32px');
    expect(await wordsBrokenAcrossLines(page)).toEqual([]);
    expect(await layoutProblems(page)).toEqual([]);
    await topScreen(page).getByRole('tab').nth(1).click();
    await expect
      .poll(() => topScreen(page).getByRole('tab').nth(1).getAttribute('aria-selected'))
      .toBe('true');
    await screenAtRest(page);
    expect(await wordsBrokenAcrossLines(page)).toEqual([]);
  });
});
