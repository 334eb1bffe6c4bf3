// Takes the README's screenshots from the production build (run by hand after `npm run build`).
import { chromium } from 'playwright-core';
import { chromiumArgs, phone } from './browser-options.mjs';
import { findChromium } from './find-chromium.mjs';
import { startServer } from './serve.mjs';

const { server, url } = await startServer({ root: 'dist' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const context = await browser.newContext(phone);
const page = await context.newPage();
const shot = (name) => page.screenshot({ path: `docs/${name}.png` });
const top = () => page.locator('.screen:not([inert])').last();

await page.goto(url);
await page.locator('.splash-spinner').waitFor();
await shot('splash');
await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
await page.waitForTimeout(400);
await shot('home');
await page.getByRole('button', { name: 'Favorite' }).click();
await page.getByRole('button', { name: 'Home' }).first().click();
await page.goBack();
await page.getByRole('dialog').waitFor();
await page.waitForTimeout(400);
await shot('exit-dialog');
await page.getByRole('button', { name: 'না' }).click();
await page.getByRole('dialog').waitFor({ state: 'detached' });

await page.getByRole('button', { name: 'মেয়েদের নামসমূহ ও অর্থ' }).click();
await page.waitForTimeout(500);
await shot('letter-index');
await top().getByRole('listitem').first().getByRole('button').click();
await page.waitForTimeout(600);
await top().getByRole('button', { name: 'Add to favourites' }).nth(1).click();
await page.waitForTimeout(450);
await shot('name-list');
await top().getByRole('button', { name: 'Home' }).click();
await page.getByRole('button', { name: 'Search' }).click();
await top().getByRole('textbox').fill('নূর');
await page.waitForTimeout(500);
await shot('search');
await top().getByRole('button', { name: 'অর্থ', exact: true }).click();
await top().getByRole('textbox').fill('আলো');
await page.waitForTimeout(500);
await shot('search-meaning');
await top().getByRole('button', { name: 'Back' }).click();
await page.getByRole('button', { name: 'Favorite' }).click();
await page.waitForTimeout(800);
await shot('favourites');
await top().getByRole('button', { name: 'Edit note' }).first().click();
await page.getByRole('dialog').getByRole('textbox').fill('দাদির পছন্দ');
await page.waitForTimeout(400);
await shot('note-dialog');
await page.getByRole('dialog').getByRole('button', { name: 'সংরক্ষণ করুন' }).click();
await page.getByRole('dialog').waitFor({ state: 'detached' });

// The other parent's phone opens this list's link: the comparison of the two lists.
/** @typedef {Window & { sharedText?: string }} SharingWindow */
await page.evaluate(() => {
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (/** @type {ShareData} */ data) => {
      /** @type {SharingWindow} */ (window).sharedText = data.text;
      return Promise.resolve();
    },
  });
});
await top().getByRole('button', { name: 'Share list' }).click();
const shared = await page.waitForFunction(() => /** @type {SharingWindow} */ (window).sharedText);
const link = String(await shared.jsonValue()).match(/https?:\/\/\S+#list=\S+/)?.[0] ?? '';
const partner = await (await browser.newContext(phone)).newPage();
await partner.goto(url);
await partner.getByRole('button', { name: 'ছেলেদের নামসমূহ ও অর্থ' }).click();
const partnerTop = () => partner.locator('.screen:not([inert])').last();
await partnerTop().getByRole('listitem').nth(1).getByRole('button').click();
await partnerTop().getByRole('button', { name: 'Add to favourites' }).first().click();
await partner.waitForTimeout(1500);
await partner.goto('about:blank');
await partner.goto(link);
await partner.getByRole('heading', { name: 'দুজনের পছন্দ' }).waitFor();
await partner.waitForTimeout(1200);
await partner.screenshot({ path: 'docs/compare-lists.png' });
await partner.context().close();

// The home menu's rows in their order: 0 names of Allah, 2 tahnik and aqiqah, 5 good names.
const menuRow = (i) => page.locator('.menu-row').nth(i);
const back = async () => {
  await top().getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  await page.waitForTimeout(400);
};
await page.getByRole('button', { name: 'Home' }).first().click();
await menuRow(5).click();
await page.waitForTimeout(600);
await shot('good-names');
await back();
await menuRow(0).click();
await page.waitForTimeout(600);
await page.evaluate(() => document.fonts.ready);
await shot('allah-names');
await back();
await menuRow(2).click();
const answer = top().getByRole('listitem').first();
await answer.locator('p span[lang="ar"]').first().waitFor();
await page.evaluate(() => document.fonts.ready);
await page.waitForTimeout(300);
await answer.screenshot({ path: 'docs/arabic-in-bengali.png' });
await back();

await page.getByRole('button', { name: 'Open navigation menu' }).click();
await page.waitForTimeout(600);
await shot('drawer');
await page.getByRole('button', { name: 'Donation' }).click();
await page.waitForTimeout(600);
await shot('donation');
await page.keyboard.press('Escape');
await page.waitForTimeout(400);
await page.getByRole('button', { name: 'About Me' }).click();
await top().getByRole('heading').first().waitFor();
await page.waitForTimeout(600);
await shot('about');

// A sub-screen mid-way through its forward transition, the animation held at 40 %.
await top().getByRole('button', { name: 'Home', exact: true }).click();
await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
await page.waitForTimeout(600);
await page.getByRole('button', { name: 'ছেলেদের নামসমূহ ও অর্থ' }).click();
await top().locator('header + *').waitFor();
await top().evaluate((frame) => {
  for (const animation of frame.getAnimations()) {
    animation.pause();
    animation.currentTime = 88;
  }
});
await shot('transition');
await top().evaluate((frame) => frame.getAnimations().forEach((animation) => animation.finish()));

// A name's page, opened from its tile's text in the girls' "আ" list.
await top().getByRole('button', { name: 'Home', exact: true }).click();
await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
await page
  .getByRole('button', { name: /নামসমূহ ও অর্থ/ })
  .nth(1)
  .click();
await top().getByRole('listitem').first().getByRole('button').click();
await top().getByRole('listitem').nth(3).waitFor();
await top()
  .locator('.list-scroller')
  .evaluate((list) => list.scrollTo({ top: 78 * 60 }));
await top()
  .getByRole('button', { name: /^আজিজা\s*অর্থ/ })
  .first()
  .click();
await top().locator('.name-page-spelling').waitFor();
await page.waitForTimeout(600);
await shot('name-page');

// The search screen as large text leaves it: a page zoom of 200 % makes the phone 180 CSS px wide.
const narrow = await browser.newContext({ ...phone, viewport: { width: 180, height: 400 } });
const small = await narrow.newPage();
await small.goto(url);
await small.getByRole('button', { name: 'Open navigation menu' }).waitFor();
await small.getByRole('button', { name: 'Search' }).click();
await small.locator('.screen:not([inert])').last().getByRole('textbox').fill('নূর');
await small.waitForTimeout(600);
await small.screenshot({ path: 'docs/search-large-text.png' });

await browser.close();
server.close();
console.log('screenshots written to docs/');
