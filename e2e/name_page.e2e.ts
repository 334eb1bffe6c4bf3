// The name page, opened from every list of catalogue names, shared as a link and opened from it.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { femaleNameLetterList } from '../src/data/female_name_letter_data';
import { femaleNameList } from '../src/data/female_name_list_data';
import { maleNameList } from '../src/data/male_name_list_data';
import { femaleNameSpellings, maleNameSpellings } from '../src/data/name_english_spellings';
import { routes } from '../src/route_names';
import {
  genderTexts,
  meaningHeading,
  nameCopiedText,
  otherSpellingsHeading,
  spellingHeading,
} from '../src/screens/name_page_screen';
import { brokenLinkText } from '../src/name_page_link';
import { addedToListText } from '../src/utils/application_utils';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import {
  accessibilityProblems,
  baseUrl,
  menuEntry,
  openHome,
  openMenuEntry,
  phone,
  phonePages,
  screenAtRest,
  topScreen,
} from './support';

const phones = phonePages();

/** Where what the page shares lands: no share sheet, and a clipboard that keeps what it is given. */
const clipboardOnly = () => {
  // An own property on navigator hides the method inherited from its prototype, so code that looks
  // for a share sheet finds undefined.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const copied: string[] = [];
  // The array itself goes on window, so texts pushed later show up when a test reads it. The
  // function runs in the page and cannot reach variables of the test.
  (window as unknown as { __copied: string[] }).__copied = copied;
  // The browser's clipboard property has a getter and no setter, so a plain assignment would leave
  // the real one in place.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
  });
};

/** A system that reads Bengali: one bn-BD voice that arrives late, and a record of what it reads. */
const bengaliVoice = () => {
  const voice = { voiceURI: 'test-bn', name: 'Bangla', lang: 'bn-BD', localService: true, default: false };
  // Empty until the timer below fires, so a page that asks for voices only once, at startup, would
  // find none.
  let voices: (typeof voice)[] = [];
  const spoken: string[] = [];
  (window as unknown as { __spoken: string[] }).__spoken = spoken;
  // A real EventTarget, so listeners the page adds for voiceschanged are called by the dispatch
  // below.
  const synthesis = new EventTarget() as EventTarget & Record<string, unknown>;
  // getVoices reads the variable on each call, so it returns the new array after the timer has
  // replaced it.
  Object.assign(synthesis, {
    getVoices: () => voices,
    speak: (utterance: { text: string }) => spoken.push(utterance.text),
    cancel: () => undefined,
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  // A real utterance takes only a real voice.
  class Utterance {
    voice: unknown = null;
    lang = '';
    constructor(readonly text: string) {}
  }
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  setTimeout(() => {
    // The list is filled before the event goes out, because a listener will ask getVoices for it
    // straight away.
    voices = [voice];
    synthesis.dispatchEvent(new Event('voiceschanged'));
  }, 300);
};

async function phonePage(...initScripts: (() => void)[]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phones.context();
  // Added to the context before the page exists, so the scripts run ahead of the app's code, and
  // again in any further page opened in the same context.
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  return { context, page };
}

/** The text of the tile of `name` in `scope`, which opens its page (the first such tile). */
const tileText = (scope: Locator, name: string) =>
  scope
    .locator('button.reference-tile-open')
    .filter({ has: scope.page().getByText(name, { exact: true }) })
    .first();

/** Waits for the page of `name`, body and all. */
async function namePageOf(page: Page, name: string) {
  // The title can be up while the body is still loading, so the heading inside the body is awaited
  // too, and then the end of any movement.
  const screen = topScreen(page);
  await screen.getByRole('heading', { level: 1, name, exact: true }).waitFor();
  await screen.getByRole('heading', { name: spellingHeading }).waitFor();
  await screenAtRest(page);
  return screen;
}

/** Opens a gender's letter list from home. */
async function openLetter(page: Page, gender: 'Male' | 'Female', letter: string) {
  await openMenuEntry(page, menuEntry(gender === 'Male' ? routes.maleLetterView : routes.femaleLetterView));
  // Matched without `exact`, because the accessible name of a letter row also holds its count.
  await topScreen(page)
    .getByRole('button', { name: letter + letterTitleSuffix })
    .click();
  await topScreen(page)
    .getByRole('heading', { name: letter + letterTitleSuffix })
    .waitFor();
  await screenAtRest(page);
}

/** Finds a name by search (in either script) and opens its page from the results. */
async function openFromSearch(page: Page, gender: 'Male' | 'Female', query: string, name: string) {
  await page.getByRole('button', { name: 'Search' }).click();
  const search = topScreen(page);
  await screenAtRest(page);
  // Without `exact`, "Male" would also match the "Female" button, since role names are matched as
  // substrings regardless of case.
  await search.getByRole('button', { name: gender, exact: true }).click();
  await search.getByRole('textbox').fill(query);
  // The tile is matched by the stored name, not by the query, so an English query such as "ayesha"
  // still leads to the Bengali tile.
  await tileText(search, name).click();
  return namePageOf(page, name);
}

/** A catalogue name as the list writes it (য় is stored in both encodings). */
const stored = (name: string) =>
  femaleNameList.find((record) => record.name.normalize('NFC') === name.normalize('NFC'))!.name;
/**
 * Taken from the list because later lookups compare exactly. U+09DF and the pair U+09AF U+09BC
 * look alike but differ as strings; NFC turns both into the pair, which is how `stored` finds the
 * record.
 */
const ayesha = stored('আয়েশা');

const spellingOf = (gender: 'Male' | 'Female', name: string) => {
  const list = gender === 'Male' ? maleNameList : femaleNameList;
  const spellings = gender === 'Male' ? maleNameSpellings : femaleNameSpellings;
  // The spellings are parallel to the name list: the entry at index 7 belongs to the name at index
  // 7. The first record of that name decides, and the name must be in the list's own encoding, or
  // findIndex gives -1 and the result is undefined.
  return spellings[list.findIndex((record) => record.name === name)]!;
};

describe('the name page', () => {
  it('opens from a name list with the meaning, the English spelling, gender and letter; back keeps the place', async () => {
    const { page } = await phonePage();
    await openHome(page);
    await openLetter(page, 'Female', 'আ');
    const list = topScreen(page);
    const scroller = list.locator('.list-scroller');
    // Far enough down that a list rebuilt from its top would show other names.
    await scroller.evaluate((element) => element.scrollTo({ top: 3000 }));
    // Waits until the position is reached, since the row below is chosen by where it stands on the
    // screen. A list too short to scroll 3000 pixels would time out here.
    await page.waitForFunction(
      () => document.querySelector('.screen:not([inert]) .list-scroller')!.scrollTop >= 3000,
    );
    // The first row wholly in view below the app bar.
    const index = await scroller.evaluate((element) => {
      // Rows are compared with the scroller's top edge: one cut off by the app bar has a smaller
      // top and is passed over. Only the index string leaves the page, as an element cannot be
      // returned from evaluate.
      const top = element.getBoundingClientRect().top;
      const rows = [...element.querySelectorAll<HTMLElement>('[role="listitem"]')];
      return rows.find((row) => row.getBoundingClientRect().top >= top)!.dataset.index;
    });
    const row = list.locator(`[role="listitem"][data-index="${index}"]`);
    const name = (await row.locator('.reference-tile-title').textContent())!;
    const record = femaleNameList.find((r) => r.name === name)!;
    // Read before the tap, to be compared exactly after coming back.
    const before = await scroller.evaluate((element) => element.scrollTop);
    // A tap on the meaning opens the page too: the name's target covers the tile's text.
    const line = (await row.locator('.reference-tile-line').boundingBox())!;
    // A raw mouse click at the middle of the line. A locator's click would insist that the line
    // itself receives the pointer, but the name's button lies over it.
    await page.mouse.click(line.x + line.width / 2, line.y + line.height / 2);

    const screen = await namePageOf(page, name);
    await expect(screen.getByRole('heading', { name: meaningHeading }).isVisible()).resolves.toBe(true);
    await expect(screen.getByText(record.meaning, { exact: true }).isVisible()).resolves.toBe(true);
    // hasText accepts a substring, so the next check compares the whole text.
    const spelling = screen.locator('[lang="en"]', { hasText: spellingOf('Female', name) });
    await expect(spelling.textContent()).resolves.toBe(spellingOf('Female', name));
    await expect(screen.getByText(genderTexts.Female).isVisible()).resolves.toBe(true);
    await expect(screen.getByRole('button', { name: 'Listen' }).count()).resolves.toBe(0);
    expect(await accessibilityProblems(page)).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await topScreen(page)
      .getByRole('heading', { name: 'আ' + letterTitleSuffix })
      .waitFor();
    // Locators are looked up anew at each use, so `scroller` finds the list that is on top again.
    await expect(scroller.evaluate((element) => element.scrollTop)).resolves.toBe(before);
    const box = (await tileText(list, name).boundingBox())!;
    // Both edges of the tile must lie within the height of the phone, so the name that was tapped
    // is in view again without scrolling.
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(phone.viewport.height);
  });

  it('opens the letter list from its letter, and the other spellings each on a page of their own', async () => {
    const { page } = await phonePage();
    await openHome(page);
    let screen = await openFromSearch(page, 'Female', 'ঈশরাত', 'ঈশরাত');
    const others = screen.getByRole('list').filter({ has: page.getByRole('button', { name: 'ইশরাত' }) });
    await expect(screen.getByRole('heading', { name: otherSpellingsHeading }).isVisible()).resolves.toBe(
      true,
    );
    // The exact list also shows that the name does not appear among its own other spellings.
    await expect(others.getByRole('button').allTextContents()).resolves.toEqual(['ইশরাত']);
    await others.getByRole('button', { name: 'ইশরাত' }).click();
    screen = await namePageOf(page, 'ইশরাত');
    // Its letter opens the list it is filed in, with its first name at the top.
    const record = femaleNameList.find((r) => r.name === 'ইশরাত')!;
    // Names filed under one letter share an id, and the letter list maps that id to the letter.
    const letter = femaleNameLetterList.find((row) => row.id === record.id)!.startLetter;
    // find stops at the first record with the id, which is the name expected at the top of the
    // letter's list.
    const first = femaleNameList.find((r) => r.id === record.id)!.name;
    await screen.getByRole('button', { name: letter + letterTitleSuffix }).click();
    await topScreen(page)
      .getByRole('heading', { name: letter + letterTitleSuffix })
      .waitFor();
    await screenAtRest(page);
    await expect(tileText(topScreen(page), first).isVisible()).resolves.toBe(true);
  });

  it('opens from search, good names and favourites, and saves with its mark', async () => {
    const { page } = await phonePage();
    await openHome(page);
    // Search, in English letters.
    let screen = await openFromSearch(page, 'Female', 'ayesha', ayesha);
    // Identified by its text box rather than as the top screen, so the locator means the search
    // screen even while a name page lies over it.
    const search = page.locator('.screen').filter({ has: page.getByRole('textbox') });
    await expect(screen.locator('[lang="en"]', { hasText: 'Ayesha' }).first().isVisible()).resolves.toBe(
      true,
    );
    const add = screen.getByRole('button', { name: 'Add to favourites' });
    // Relies on the new context starting with no saved names.
    await expect(add.getAttribute('data-saved')).resolves.toBe('false');
    await add.click();
    await page.getByText(addedToListText).waitFor();
    // The mark is polled inside the page, as it need not change in the same moment as the notice
    // appears.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.screen:not([inert]) button[data-saved]')].some(
        (b) => b.getAttribute('data-saved') === 'true',
      ),
    );
    await screen.getByRole('button', { name: 'Back' }).click();
    // The query is still there, so going back uncovered the search as it was left.
    await expect(search.getByRole('textbox').inputValue()).resolves.toBe('ayesha');

    // Good names: a good name that is a catalogue name.
    await search.getByRole('button', { name: 'Home' }).click();
    await openMenuEntry(page, menuEntry(routes.uttomNameView));
    await tileText(topScreen(page), 'আব্দুল্লাহ').click();
    screen = await namePageOf(page, 'আব্দুল্লাহ');
    await expect(screen.getByText(genderTexts.Male).isVisible()).resolves.toBe(true);

    // Favourites: the name saved above.
    await screen.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await tileText(topScreen(page), ayesha).click();
    screen = await namePageOf(page, ayesha);
    // The name page has been opened anew from favourites, so the mark comes from what was saved
    // and not from the earlier tap on this screen.
    await expect(
      screen.getByRole('button', { name: 'Add to favourites' }).getAttribute('data-saved'),
    ).resolves.toBe('true');
  });
});

describe('sharing a name', () => {
  it('copies the name, its spelling, meaning and a link that opens the page above home', async () => {
    const { context, page } = await phonePage(clipboardOnly);
    await openHome(page);
    const screen = await openFromSearch(page, 'Male', 'abdur rahman', 'আব্দুর রহমান');
    await screen.getByRole('button', { name: 'Share name' }).click();
    // The notice is awaited first; read any sooner, the record of copied texts might still be
    // empty.
    await page.getByText(nameCopiedText).waitFor();
    const [text] = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    const lines = text!.split('\n');
    const record = maleNameList.find((r) => r.name === 'আব্দুর রহমান')!;
    // The text has one item per line: name, English spelling, meaning, link. Slicing off the first
    // three leaves the link at index 3.
    expect(lines.slice(0, 3)).toEqual(['আব্দুর রহমান', 'Abdur Rahman', `অর্থঃ ${record.meaning}`]);
    const link = lines[3]!;
    expect(link.startsWith(baseUrl)).toBe(true);

    // Opened fresh: the splash, then the page above home.
    const fresh = await context.newPage();
    await fresh.goto(link);
    const linked = await namePageOf(fresh, 'আব্দুর রহমান');
    // The link's hash is gone from the address once the page is open.
    await expect(fresh.evaluate(() => location.hash)).resolves.toBe('');
    // Back before any tap closes the page onto home, and the next back asks to leave.
    await expect(linked.getByRole('button', { name: 'Share name' }).isVisible()).resolves.toBe(true);
    // Escape acts as back here. No click comes before it in this page, which is the case being
    // tested.
    await fresh.keyboard.press('Escape');
    await fresh.getByRole('heading', { level: 1, name: 'আব্দুর রহমান' }).waitFor({ state: 'detached' });
    await expect(fresh.getByRole('button', { name: 'Open navigation menu' }).isVisible()).resolves.toBe(true);
    await fresh.keyboard.press('Escape');
    await fresh.getByRole('dialog').waitFor();

    // After a tap, the in-app back goes home too.
    const again = await context.newPage();
    await again.goto(link);
    // This click is the tap that sets the second case apart from the first.
    await (await namePageOf(again, 'আব্দুর রহমান')).getByRole('button', { name: 'Back' }).click();
    await again.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    // The browser's own back must raise the dialog; if it left the app instead, the wait below
    // would time out.
    await again.goBack();
    await again.getByRole('dialog').waitFor();
  });

  it('refuses a link to a name the catalogue does not have, on home, with a notice', async () => {
    const { page } = await phonePage();
    await page.goto(`${baseUrl}#${routes.namePage.path}?gender=Male&index=99999`);
    await page.getByText(brokenLinkText).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    // Counted after the notice and home have appeared, so the zero is not just a page that has yet
    // to open.
    await expect(page.locator(`[data-route="${routes.namePage.path}"]`).count()).resolves.toBe(0);
  });
});

describe('listening', () => {
  it('is offered once a Bengali voice has arrived, and reads the name', async () => {
    const { page } = await phonePage(bengaliVoice);
    await openHome(page);
    const screen = await openFromSearch(page, 'Male', 'abdur rahman', 'আব্দুর রহমান');
    const listen = screen.getByRole('button', { name: 'Listen' });
    // The click waits for the button to appear, which covers the delay before the voice arrives.
    await listen.click();
    // Comparing the whole record shows that one tap reads the name once and reads nothing else.
    await expect(
      page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken),
    ).resolves.toEqual(['আব্দুর রহমান']);
  });
});
