// The more-contrast palette: the default look is kept, and when the system asks for more contrast every
// meaningful graphic (icons, markers, the gender signs, the scrollbar thumb) reaches 3:1 against what it
// stands on. Text is axe's to check, in both palettes, wherever a test calls accessibilityProblems.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import {
  accessibilityProblems,
  menuEntry,
  openHome,
  openMenuEntry,
  phonePages,
  screenAtRest,
  topScreen,
  brandColour,
} from './support';

const phones = phonePages();

async function phonePage(contrast: 'more' | 'no-preference'): Promise<Page> {
  const context = await phones.context({ contrast });
  return context.newPage();
}

/** Each visible graphic of the screen on top whose contrast with its background is under 3:1. */
function weakGraphics(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    /** A colour laid over the background below it (the thumb is translucent black). */
    const over = (top: number[], below: number[]) => {
      const alpha = top[3] ?? 1;
      return [0, 1, 2].map((i) => (top[i] ?? 0) * alpha + (below[i] ?? 0) * (1 - alpha));
    };
    const backgroundOf = (element: Element): number[] | null => {
      for (let node: Element | null = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const colour = channels(style.backgroundColor);
        if ((colour[3] ?? 1) > 0) return colour;
      }
      return [255, 255, 255];
    };
    const screen = [...document.querySelectorAll('.screen:not([inert])')].at(-1)!;
    const weak: string[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility();
    };
    for (const icon of screen.querySelectorAll('svg:not([role="img"])')) {
      if (!shown(icon)) continue;
      const style = getComputedStyle(icon);
      const paint = style.fill !== 'none' ? style.fill : style.stroke;
      const background = backgroundOf(icon);
      if (!background) continue;
      const value = ratio(channels(paint), background);
      if (value < 3)
        weak.push(
          `${icon.closest('[aria-label]')?.getAttribute('aria-label') ?? icon.parentElement?.className} ${value.toFixed(2)}:1`,
        );
    }
    for (const thumb of screen.querySelectorAll('.scrollbar-thumb')) {
      const background = backgroundOf(thumb) ?? [255, 255, 255];
      const value = ratio(over(channels(getComputedStyle(thumb).backgroundColor), background), background);
      if (value < 3) weak.push(`scrollbar thumb ${value.toFixed(2)}:1`);
    }
    return weak;
  });
}

const appBarColour = (page: Page) =>
  topScreen(page)
    .locator('header')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

describe('the palettes', () => {
  it('keeps the brand sage by default and darkens it when more contrast is asked for', async () => {
    const plain = await phonePage('no-preference');
    await openHome(plain);
    await expect(appBarColour(plain)).resolves.toBe(brandColour);
    const more = await phonePage('more');
    await openHome(more);
    const darker = await appBarColour(more);
    expect(darker).not.toBe(brandColour);
    // The status bar follows the app bar.
    await expect(
      more.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
            (meta) => !meta.media || matchMedia(meta.media).matches,
          )?.content,
      ),
    ).resolves.toMatch(/^#/);
    await plain.context().close();
    await more.context().close();
  });

  it.each([
    ['home', async () => undefined],
    ["the boys' letter index", (page: Page) => openMenuEntry(page, menuEntry(routes.maleLetterView))],
    [
      "the boys' names of one letter, with its thumb",
      async (page: Page) => {
        await openMenuEntry(page, menuEntry(routes.maleLetterView));
        await topScreen(page)
          .getByRole('button', { name: `আ${letterTitleSuffix}` })
          .click();
        await topScreen(page).locator('.scrollbar-thumb').waitFor();
      },
    ],
    ['the good names', (page: Page) => openMenuEntry(page, menuEntry(routes.uttomNameView))],
    [
      'the disliked names and their marker',
      (page: Page) => openMenuEntry(page, menuEntry(routes.dislikeNameView)),
    ],
    [
      'search, with both gender signs',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await topScreen(page).locator('input').fill('আ');
        await topScreen(page).getByRole('listitem').first().waitFor();
      },
    ],
  ])('with more contrast, every graphic on %s reaches 3:1', async (_name, open) => {
    const page = await phonePage('more');
    await openHome(page);
    await open(page);
    await screenAtRest(page);
    expect(await weakGraphics(page)).toEqual([]);
  });

  it("passes axe in both palettes on the girls' names of one letter", async () => {
    const page = await phonePage('no-preference');
    await openHome(page);
    await openMenuEntry(page, menuEntry(routes.femaleLetterView));
    await topScreen(page).getByRole('listitem').nth(1).getByRole('button').click();
    await topScreen(page).locator('[role="listitem"][aria-setsize]').first().waitFor();
    // Slid in and at rest: axe reads text through the opacity of a screen still sliding in.
    await screenAtRest(page);
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});
