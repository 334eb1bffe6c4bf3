// The close request (Escape here, the back key on Android) on the home screen, in the real browser: the
// fake history of the unit tests cannot show whether the page's close watcher hears it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { exitQuestionTexts } from '../src/widgets/exit_dialog';
import { openHome, phonePages } from './support';

const phones = phonePages();

const question = (page: Page) => page.getByRole('dialog').getByText(exitQuestionTexts.title);
const selectedTab = (page: Page) => page.locator('nav button.Mui-selected').getAttribute('aria-label');

async function pressEscapeExpecting(page: Page, asked: boolean) {
  await page.keyboard.press('Escape');
  await question(page).waitFor({ state: asked ? 'visible' : 'detached' });
}

describe('a close request on home', () => {
  it('before any tap asks the exit question, a second one only closes it, and a third asks again', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page);
    const entries = await page.evaluate(() => history.length);
    await pressEscapeExpecting(page, true);
    await expect(page.getByRole('dialog').getByText(exitQuestionTexts.question).isVisible()).resolves.toBe(
      true,
    );
    await pressEscapeExpecting(page, false);
    await pressEscapeExpecting(page, true);
    await pressEscapeExpecting(page, false);
    // Nothing was pushed outside a tap, and the app is still there.
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
    await expect(selectedTab(page)).resolves.toBe('Home');
  });

  it('"না" after a close request keeps the app, and back is still heard afterwards', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page);
    await pressEscapeExpecting(page, true);
    await page.getByRole('dialog').getByRole('button', { name: exitQuestionTexts.no }).click();
    await question(page).waitFor({ state: 'detached' });
    // The answer was a tap: the history entries that hear the back key now exist.
    await page.goBack();
    await question(page).waitFor();
  });

  it('closes a question asked by the back key, and the next close request asks again', async () => {
    const context = await phones.context();
    const page = await context.newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Favorite' }).click();
    const url = page.url();
    await page.goBack();
    await question(page).waitFor();
    await pressEscapeExpecting(page, false);
    expect(page.url()).toBe(url);
    await expect(selectedTab(page)).resolves.toBe('Favorite');
    await pressEscapeExpecting(page, true);
  });
});
