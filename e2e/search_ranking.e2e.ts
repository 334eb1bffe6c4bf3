// Search as a parent uses it: the best match first, names written as on forms, the space a keyboard
// adds, and the choice of looking in the meanings instead of the names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { femaleNameList } from '../src/data/female_name_list_data';
import { meaningSearchHint, searchHint } from '../src/screens/search_screen';
import { searchFieldLabels } from '../src/screens/search_state';
import { accessibilityProblems, openSearchOn, phonePages, shownNames, topScreen } from './support';

const phones = phonePages();

async function openSearch(gender: 'Male' | 'Female') {
  const { page } = await phones.home();
  return { page, field: await openSearchOn(page, gender) };
}

/** The number of results the list announces, or 0 while the not-found view shows. */
async function shownCount(page: Page): Promise<number> {
  const items = topScreen(page).getByRole('listitem');
  if ((await items.count()) === 0) return 0;
  return Number(await items.first().getAttribute('aria-setsize'));
}

const choice = (page: Page, label: string) =>
  topScreen(page).getByRole('button', { name: label, exact: true });

describe('names as written', () => {
  it.each<['Male' | 'Female', string, string]>([
    ['Male', 'Abdul-Karim', 'আব্দুল করিম'],
    ['Male', 'Md.', 'মুহাম্মদ'],
    ['Female', 'umm-e-habiba', 'উম্মে হাবিবা'],
    ['Male', 'রহিম ', 'রহিম'], // the space a keyboard adds after a word
  ])('%s %j lists %s first', async (gender, typed, name) => {
    const { page, field } = await openSearch(gender);
    await field.pressSequentially(typed);
    await expect.poll(async () => (await shownNames(page))[0]).toBe(name);
  });
});

describe('search by meaning', () => {
  it('looks in the meanings of the chosen gender once "অর্থ" is chosen, and says so', async () => {
    const { page, field } = await openSearch('Female');
    await expect(choice(page, searchFieldLabels.name).getAttribute('aria-pressed')).resolves.toBe('true');
    await field.fill('সুন্দরী');
    await expect.poll(() => shownCount(page)).toBe(0); // no name holds it

    await choice(page, searchFieldLabels.meaning).click();
    const expected = femaleNameList.filter((r) => r.meaning.normalize('NFC').includes('সুন্দরী'));
    expect(expected.length).toBeGreaterThan(10);
    // The text already typed is looked for again, in the meanings.
    await expect.poll(() => shownCount(page)).toBe(expected.length);
    await expect(field.getAttribute('placeholder')).resolves.toBe(meaningSearchHint);
    await expect(choice(page, searchFieldLabels.meaning).getAttribute('aria-pressed')).resolves.toBe('true');
    const names = await shownNames(page);
    expect(names.length).toBeGreaterThan(2);
    expect(names).toEqual(expected.slice(0, names.length).map((r) => r.name)); // list order
    // The same tiles: a meaning line and the add button.
    const first = topScreen(page).getByRole('listitem').first();
    await expect(first.textContent()).resolves.toContain(expected[0]!.meaning);
    await expect(first.getByRole('button', { name: 'Add to favourites' }).count()).resolves.toBe(1);

    await choice(page, searchFieldLabels.name).click();
    await expect.poll(() => shownCount(page)).toBe(0);
    await expect(field.getAttribute('placeholder')).resolves.toBe(searchHint);
  });

  it('offers its choice as touch targets of 48 px that pass axe in both palettes', async () => {
    const { page, field } = await openSearch('Male');
    await choice(page, searchFieldLabels.meaning).click();
    await field.fill('আলো');
    await topScreen(page).getByRole('listitem').first().waitFor();
    for (const label of Object.values(searchFieldLabels)) {
      const box = (await choice(page, label).boundingBox())!;
      expect(Math.min(box.width, box.height), label).toBeGreaterThanOrEqual(48);
    }
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});

/**
 * Types `text` one code point at a time; for each keystroke, the changes the result list saw after the
 * first frame that followed it (up to the third frame): none when its results were drawn once.
 */
async function lateListChanges(page: Page, text: string): Promise<string[][]> {
  const late: string[][] = [];
  for (const character of text) {
    await page.evaluate(() => {
      const probe = window as unknown as { __late: string[]; __stop: () => void };
      probe.__late = [];
      let framed = false;
      document.addEventListener('input', () => requestAnimationFrame(() => (framed = true)), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver((records) => {
        if (framed) probe.__late.push(...records.map((r) => `${r.type} ${(r.target as Element).className}`));
      });
      for (const list of document.querySelectorAll('.screen:not([inert]) [role="list"]'))
        observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
      probe.__stop = () => observer.disconnect();
    });
    await page.keyboard.type(character);
    late.push(
      await page.evaluate(
        () =>
          new Promise<string[]>((done) => {
            let frames = 0;
            const frame = () => {
              if (++frames < 4) return requestAnimationFrame(frame);
              const probe = window as unknown as { __late: string[]; __stop: () => void };
              probe.__stop();
              done(probe.__late);
            };
            requestAnimationFrame(frame);
          }),
      ),
    );
  }
  return late;
}

describe('a keystroke’s results', () => {
  // Rows whose meanings wrap change height when rewritten; measured only by the resize observer, they
  // would be drawn again a frame later, in new places.
  it.each<['Male' | 'Female', 'name' | 'meaning', string]>([
    ['Male', 'meaning', 'আলো'],
    ['Female', 'meaning', 'সুন্দর'],
    ['Female', 'name', 'নূর'],
  ])('%s %s %j: each is drawn once, with no change after its first frame', async (gender, field, text) => {
    const { page, field: input } = await openSearch(gender);
    if (field === 'meaning') await choice(page, searchFieldLabels.meaning).click();
    await input.focus();
    expect(await lateListChanges(page, text)).toEqual(Array.from(text, () => []));
  });
});
