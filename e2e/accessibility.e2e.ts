// The app as a screen reader, a keyboard and a reloaded tab meet it: languages, descriptions and names of
// controls, focus that follows the screens, one visible focus ring, and the back key after a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { genderSignText } from '../src/data/gender';
import { addedToListText } from '../src/utils/application_utils';
import { savedMarkText } from '../src/widgets/add_favorite_button';
import { exitQuestionTexts } from '../src/widgets/exit_dialog';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import {
  dismissNotices,
  menuEntry,
  noticeLog,
  openMenuEntry,
  phonePages,
  routes,
  screenAtRest,
  topScreen,
  waitForHome,
} from './support';

const phones = phonePages();

const girlsEntry = menuEntry(routes.femaleLetterView);
/**
 * A locator looks the page up each time it is used, so the same helper can wait for the question
 * to appear and to go away.
 */
const question = (page: Page) => page.getByRole('dialog').getByText(exitQuestionTexts.title);

/**
 * Must start at home. The letter's button and the heading of the screen it opens share one title,
 * so the heading shows that the right group came up. The last wait makes sure there is a tile,
 * without which counts taken right away could be 0.
 */
async function openGirlsGroup(page: Page, letter: string) {
  await openMenuEntry(page, girlsEntry);
  const title = letter + letterTitleSuffix;
  await topScreen(page).getByRole('button', { name: title }).click();
  await topScreen(page).getByRole('heading', { name: title }).waitFor();
  await screenAtRest(page);
  await topScreen(page).getByRole('listitem').first().waitFor();
}

/** The accessible description Chromium computes for each button of this name on the top screen. */
async function descriptions(page: Page, name: string): Promise<string[]> {
  // Goes through the DevTools protocol to get the description the browser works out itself, rather
  // than reading attributes and guessing the result. The tree covers the whole page, so nodes it
  // marks as ignored are dropped. A button without a description gives an empty text, which keeps
  // the positions in step with the buttons.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
    }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button' && node.name?.value === name)
    .map((node) => node.description?.value ?? '');
}

describe('for a screen reader', () => {
  it('marks every English label as English, and names the gender signs', async () => {
    const { page } = await phones.home();
    const english = ['Open navigation menu', 'Search', 'Home', 'Favorite', 'Bookmark'];
    for (const name of english) {
      // On home the language may stand on the button or on any ancestor, as closest looks upwards;
      // on the group screen below it must be on the button itself.
      await expect(
        page
          .getByRole('button', { name, exact: true })
          .first()
          .evaluate((b) => b.closest('[lang]')?.getAttribute('lang')),
      ).resolves.toBe('en');
    }
    await openGirlsGroup(page, 'আ');
    const screen = topScreen(page);
    for (const name of ['Back', 'Home', 'Add to favourites']) {
      await expect(
        screen.getByRole('button', { name, exact: true }).first().getAttribute('lang'),
      ).resolves.toBe('en');
    }
    const rows = await screen.getByRole('listitem').count();
    // One gender sign per row: a sign without its name would make this count fall short of the
    // rows.
    await expect(screen.getByRole('img', { name: genderSignText.Female, exact: true }).count()).resolves.toBe(
      rows,
    );
  });

  it('describes each add button by its name, and once saved by the saved mark, with no pressed state', async () => {
    const { page } = await phones.home();
    await openGirlsGroup(page, 'আ');
    const tiles = topScreen(page).getByRole('listitem');
    const firstName = (await tiles.first().locator('.reference-tile-title').textContent())!;
    // Read before anything is added, to show that the saved mark comes from the click and was not
    // there from the start.
    const before = await descriptions(page, 'Add to favourites');
    expect(before[0]).toBe(firstName);
    expect(before.every((text) => !text.includes(savedMarkText))).toBe(true);

    const button = tiles.first().getByRole('button', { name: 'Add to favourites' });
    await button.click();
    // The saved state may arrive some time after the click, so it is polled; reading the
    // descriptions straight away could still find the old one.
    await expect.poll(() => button.getAttribute('data-saved'), { timeout: 15_000 }).toBe('true');
    // Found under the same name as before: saving changes the description and not the button's
    // name, so the first entry is still the first tile.
    const after = await descriptions(page, 'Add to favourites');
    expect(after[0]).toBe(`${firstName} ${savedMarkText}`);
    // With the description carrying the saved state, a pressed attribute would state it a second
    // time.
    await expect(button.getAttribute('aria-pressed')).resolves.toBeNull();
  });

  it('puts focus on the heading of a screen it opens, and back gives it to the control that opened it', async () => {
    const { page } = await phones.home();
    await openMenuEntry(page, girlsEntry);
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return { tag: element?.tagName ?? '', text: element?.textContent?.trim() ?? '' };
      });
    await expect(focused()).resolves.toEqual({ tag: 'H1', text: girlsEntry });
    // Kept as a variable because the same button is checked again for focus after going back.
    const letter = topScreen(page).getByRole('button', { name: 'আ' + letterTitleSuffix });
    await letter.click();
    await topScreen(page)
      .getByRole('heading', { name: 'আ' + letterTitleSuffix })
      .waitFor();
    // Polled, because the heading can be visible a moment before focus reaches it.
    await expect.poll(focused).toEqual({ tag: 'H1', text: 'আ' + letterTitleSuffix });

    await page.goBack();
    // Compares the element itself with the focused one, so another control with the same text
    // would not pass.
    await expect.poll(() => letter.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.goBack();
    await waitForHome(page);
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: girlsEntry, exact: true })
          .evaluate((e) => e === document.activeElement),
      )
      .toBe(true);
  });
});

describe('notices', () => {
  it('say a quick run of adds once, not once per add', async () => {
    const { page } = await phones.home();
    await openGirlsGroup(page, 'আ');
    const tiles = topScreen(page).getByRole('listitem');
    // Tiles 3 and 4 hold the same name: five different names.
    const picks = [0, 1, 2, 4, 5];
    // Clicks on without waiting for each save, so that the adds follow closely enough to count as
    // one run.
    for (const index of picks)
      await tiles.nth(index).getByRole('button', { name: 'Add to favourites' }).click();
    // Waits until all five are saved before the notices are read, so that the last add has had its
    // effect.
    for (const index of picks) {
      await expect
        .poll(
          () =>
            tiles.nth(index).getByRole('button', { name: 'Add to favourites' }).getAttribute('data-saved'),
          {
            timeout: 15_000,
          },
        )
        .toBe('true');
    }
    await dismissNotices(page);
    // Comparing the whole list checks both the text and that there is exactly one entry: five adds
    // with a notice each would give five.
    expect((await noticeLog(page)).map((notice) => notice.text)).toEqual([addedToListText]);
  });
});

describe('the back key', () => {
  it('after a reload two screens deep, asks the exit question on the first back, as on a fresh home', async () => {
    const { page } = await phones.home();
    // Opens two screens, the letter index and then the group, so the browser's history holds
    // entries from before the reload that the first back must not return to.
    await openGirlsGroup(page, 'আ');
    await page.reload();
    await waitForHome(page);
    await page.goBack();
    await question(page).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: exitQuestionTexts.no }).click();
    await question(page).waitFor({ state: 'detached' });
    // Back is pressed again after answering no, to show that the question can be asked more than
    // once.
    await page.goBack();
    await question(page).waitFor();
    // Back while it is asked only closes it; the page is still the app's.
    await page.goBack();
    await question(page).waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Open navigation menu' }).isVisible()).resolves.toBe(true);
  });

  it('Escape on home asks the exit question after a tap too, and a second Escape closes it', async () => {
    const { page } = await phones.home();
    await page.getByRole('button', { name: 'Favorite' }).click();
    // Taken after the tap and before the question opens, so the comparison at the end shows
    // whether opening and closing it left extra history entries.
    const entries = await page.evaluate(() => history.length);
    await page.keyboard.press('Escape');
    await question(page).waitFor();
    await page.keyboard.press('Escape');
    await question(page).waitFor({ state: 'detached' });
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
  });
});

/** The focused control's ring: its width and style, and its contrast with the colour it is drawn on. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // Focus on the body means that no control has it, as when tabbing has left the page. The empty
    // name tells the caller to skip that step.
    if (element === document.body) return { control: '', ring: '', enough: false };
    const style = getComputedStyle(element);
    // Takes the numbers out of the computed colour: "rgb(25, 118, 210)" gives three and "rgba(0,
    // 0, 0, 0.04)" four, which is why the alpha defaults to 1 where the layers are gathered.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // The colour a box shows: its background and those under it, see-through ones laid over the first
    // solid one (a focused MUI row tints itself with a translucent grey).
    const opaque = (from: Element | null) => {
      const layers: number[][] = [];
      // Climbs from the control towards the root, keeping each layer that is not fully
      // transparent, and stops at the first solid one because nothing beneath it shows.
      for (let node = from; node; node = node.parentElement) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(node).backgroundColor);
        if (a > 0) layers.push([r!, g!, b!, a]);
        if (a >= 1) break;
      }
      let colour = [255, 255, 255];
      // Blended from the lowest layer up, hence the reverse. Black at 0.04 over white gives 0 ×
      // 0.04 + 255 × 0.96 = 244.8 per channel; a solid layer replaces the white start entirely.
      for (const [r, g, b, a] of layers.reverse()) {
        colour = [r!, g!, b!].map((channel, i) => channel * a! + colour[i]! * (1 - a!));
      }
      return colour;
    };
    // Relative luminance as WCAG defines it: each channel is made linear and then weighted, so
    // that black is 0 and white is 1.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    const ring = luminance(rgb(style.outlineColor));
    const offset = parseFloat(style.outlineOffset);
    // Drawn inside the control, the ring lies on its face; outside, on the surface around it.
    const under = luminance(opaque(offset < 0 ? element : element.parentElement));
    // The lighter goes on top whichever of the two it is, so the ratio is at least 1: white on
    // black is 1.05 / 0.05 = 21.
    const contrast = (Math.max(ring, under) + 0.05) / (Math.min(ring, under) + 0.05);
    return {
      control: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      ring: `${style.outlineWidth} ${style.outlineStyle}`,
      enough: contrast >= 3,
    };
  });
}

describe('for a keyboard', () => {
  it.each([null, 'more'] as const)(
    'shows a plain 2 px ring of 3:1 on every control it reaches (contrast: %s)',
    async (contrast) => {
      const { page } = await phones.home();
      // Null leaves the contrast preference without emulation; "more" makes the page's styles for
      // higher contrast apply.
      await page.emulateMedia({ contrast });
      const seen = new Set<string>();
      // Round the page once: focus leaves it for the browser after the last control and comes back.
      for (let step = 0; step < 40; step += 1) {
        await page.keyboard.press('Tab');
        const ring = await focusRing(page);
        if (ring.control === '') continue;
        // A name met before means the round is complete. Two controls with one name would end it
        // early, which the check of expected controls after the loop guards against.
        if (seen.has(ring.control)) break;
        seen.add(ring.control);
        // The control's name stands on both sides, so it can never fail itself but shows in the
        // message which control had the wrong ring.
        expect({ control: ring.control, ring: ring.ring, enough: ring.enough }).toEqual({
          control: ring.control,
          ring: '2px solid',
          enough: true,
        });
      }
      for (const control of ['Open navigation menu', 'Search', 'Home', 'Favorite', 'Bookmark'])
        expect(seen).toContain(control);
      await openMenuEntry(page, girlsEntry);
      // A short sample of the letter screen, enough to see that the ring holds beyond home.
      for (let step = 0; step < 4; step += 1) {
        await page.keyboard.press('Tab');
        const ring = await focusRing(page);
        expect([ring.control, ring.ring, ring.enough]).toEqual([ring.control, '2px solid', true]);
      }
    },
  );
});
