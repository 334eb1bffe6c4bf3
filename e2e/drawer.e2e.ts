import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import packageJson from '../package.json';
import { settings } from '../src/settings';
import { notOpenedTexts, shareCopiedText } from '../src/widgets/outside_links';
import {
  accessibilityProblems,
  baseUrl,
  openHome,
  phone,
  phonePages,
  screenAtRest,
  topScreen,
  fakeShareSheet,
  sharedData,
  type ShareSheet,
  pageAtRest,
} from './support';

const phones = phonePages();

const appOrigin = new URL(baseUrl).origin;
const shareIntro = 'Get more free islamic app in my store-';
const mailTo = `mailto:${settings.feedbackAddress}?subject=Feedback%20for%20App`;

interface Session {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote to its debug log. */
  debugLines: string[];
}

/** The drawer loads once home has settled; until then an edge swipe has nothing to open. */
async function edgeSwipeReady(page: Page) {
  await page.waitForFunction(() => document.querySelector('[class*="SwipeArea"]') !== null);
}

/**
 * A phone page whose edges are observed: the share sheet records what it was handed, mail links are
 * caught as they are followed, and every off-origin page answers with a stub instead of the network.
 */
async function newSession(
  options: { share?: ShareSheet; opener?: 'works' | 'fails'; height?: number } = {},
): Promise<Session> {
  const { share = 'shares', opener = 'works', height = phone.viewport.height } = options;
  const context = await phones.context({ viewport: { width: 360, height } });
  await context.route(
    (url) => url.origin !== appOrigin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
  const page = await context.newPage();
  await fakeShareSheet(page, share);
  await page.addInitScript((opener) => {
    const w = window as unknown as { __mailLinks: string[] };
    w.__mailLinks = [];
    if (opener === 'fails') window.open = () => null;
    addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!link) return;
        w.__mailLinks.push(link.getAttribute('href') ?? '');
        // Headless Chromium has no mail program to hand it to.
        event.preventDefault();
      },
      true,
    );
  }, opener);
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await openHome(page);
  return { context, page, debugLines };
}

const drawer = (page: Page) => page.locator('.MuiDrawer-paper');
/** Dialogs other than the drawer's own panel. */
const otherDialogs = (page: Page) => page.getByRole('dialog').and(page.locator(':not(.MuiDrawer-paper)'));
const drawerEntry = (page: Page, text: string) =>
  drawer(page).getByRole('button', { name: text, exact: true });
const selectedTab = (page: Page) => page.locator('nav button.Mui-selected').getAttribute('aria-label');
/** Waits for a notice with this text. */
const noticeShown = (page: Page, text: string) =>
  page.locator('[data-notice-text]', { hasText: text }).waitFor();
const exitQuestion = (page: Page) => page.getByRole('dialog').getByText('আপনি কি বের হতে চান ?');

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawerEntry(page, 'Home').waitFor();
  // The slide must have ended before boxes are measured or taps land.
  await page.waitForFunction(() => {
    const paper = document.querySelector('.MuiDrawer-paper');
    return paper !== null && paper.getBoundingClientRect().left === 0;
  });
}

async function expectDrawerClosed(page: Page) {
  await drawer(page).waitFor({ state: 'hidden' });
}

/** A one-finger swipe, as the touch screen reports it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, toX: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((toX - from.x) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const donationDialog = (page: Page) => page.getByRole('dialog', { name: 'মুক্ত হস্তে দান করুন' });

describe('the drawer', () => {
  it('lists the seven entries in English under the logo band, each row a full touch target', async () => {
    const { page } = await newSession();
    await openDrawer(page);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' }).getAttribute('lang')).resolves.toBe(
      'en',
    );
    const entries = drawer(page).getByRole('button');
    await expect(entries.allInnerTexts()).resolves.toEqual([
      'Home',
      'About Me',
      'Donation',
      'Share',
      'More App',
      'Backup',
      'Restore',
    ]);
    for (const entry of await entries.all()) {
      const box = (await entry.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      await expect(entry.locator('svg').count()).resolves.toBe(1);
    }
    const logo = (await drawer(page).locator('img').boundingBox())!;
    const paper = (await drawer(page).boundingBox())!;
    expect(logo.width).toBe(160);
    expect(logo.x + logo.width / 2).toBeCloseTo(paper.x + paper.width / 2, 0);
  });

  it.each([560, 800, 1200])(
    'keeps "Version: " and the package version at the bottom, 16 px clear, on a screen %i px tall',
    async (height) => {
      const { page } = await newSession({ height });
      await openDrawer(page);
      // On a short screen the entries outgrow the drawer, which then scrolls: the line ends its content.
      await drawer(page).evaluate((paper) => paper.scrollTo({ top: paper.scrollHeight }));
      const version = drawer(page).getByText(`Version: ${packageJson.version}`, { exact: true });
      const text = (await version.boundingBox())!;
      const paper = (await drawer(page).boundingBox())!;
      const lastEntry = (await drawerEntry(page, 'Restore').boundingBox())!;
      const padding = await version.evaluate((p) => getComputedStyle(p).padding);
      expect(padding).toBe('16px');
      expect(text.y + text.height).toBeCloseTo(paper.y + paper.height, 0);
      expect(text.y).toBeGreaterThanOrEqual(lastEntry.y + lastEntry.height);
      expect(text.x + text.width / 2).toBeCloseTo(paper.x + paper.width / 2, 0);
    },
  );

  it('opens with a swipe in from the left edge, as a gesture, and back closes it', async () => {
    const { context, page } = await newSession();
    const cdp = await context.newCDPSession(page);
    await edgeSwipeReady(page);
    const before = await page.evaluate(() => history.length);
    await swipe(cdp, { x: 4, y: 400 }, 280);
    await drawerEntry(page, 'Home').waitFor();
    // The drawer's history entry is laid during the swipe; Chrome honours it only with a gesture.
    await expect(page.evaluate(() => navigator.userActivation.hasBeenActive)).resolves.toBe(true);
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(before);
    await page.goBack();
    await expectDrawerClosed(page);
  });

  it('ignores a swipe that starts away from the edge', async () => {
    const { context, page } = await newSession();
    const cdp = await context.newCDPSession(page);
    await edgeSwipeReady(page);
    await swipe(cdp, { x: 120, y: 400 }, 340);
    // A drawer that took the swipe would be sliding in or open by the time nothing moves.
    await pageAtRest(page);
    await expect(drawer(page).isVisible()).resolves.toBe(false);
  });

  const closers: [string, (page: Page, cdp: CDPSession) => Promise<unknown>][] = [
    ['"Home"', (page) => drawerEntry(page, 'Home').click()],
    ['a tap outside', (page) => page.touchscreen.tap(340, 400)],
    ['a swipe back to the left', (_page, cdp) => swipe(cdp, { x: 250, y: 500 }, 10)],
    ['the back key', (page) => page.goBack()],
  ];
  it.each(closers)(
    'closes by %s, keeping the favourites tab, and gives its history entry back',
    async (_name, close) => {
      const { context, page } = await newSession();
      const cdp = await context.newCDPSession(page);
      await page.getByRole('button', { name: 'Favorite' }).click();
      await openDrawer(page);
      await close(page, cdp);
      await expectDrawerClosed(page);
      await expect(selectedTab(page)).resolves.toBe('Favorite');
      // Nothing of the drawer is left in history: the next back asks whether to leave.
      await page.goBack();
      await exitQuestion(page).waitFor();
    },
  );

  it('"About Me" hands its place to the About screen; back shows home with the drawer closed', async () => {
    const { page } = await newSession();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await openDrawer(page);
    const withDrawer = await page.evaluate(() => history.length);
    await drawerEntry(page, 'About Me').click();
    await topScreen(page).getByRole('heading', { name: 'About Me' }).waitFor();
    await expectDrawerClosed(page);
    // The screen took over the drawer's entry instead of pushing one outside a gesture.
    expect(await page.evaluate(() => history.length)).toBe(withDrawer);
    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await expect(drawer(page).isVisible()).resolves.toBe(false);
    await expect(selectedTab(page)).resolves.toBe('Favorite');
    await page.goBack();
    await exitQuestion(page).waitFor();
  });
});

describe('the donation dialog', () => {
  async function openDonation() {
    const session = await newSession();
    await openDrawer(session.page);
    await drawerEntry(session.page, 'Donation').click();
    await donationDialog(session.page).waitFor();
    return session;
  }

  it('shows the gift, the request and the payment account over the open drawer', async () => {
    const { page } = await openDonation();
    const dialog = donationDialog(page);
    await expect(dialog.getByText('মুক্ত হস্তে দান করুন', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(
      dialog
        .getByText(
          'ইসলামিক অ্যাপ গুলো পরিচালনোর জন্য দান করুন, যেন আপনাদের আমাদের সকলের উপকারে আসে এবং বিচারের মাঠে কাজে লাগে।',
          { exact: true },
        )
        .isVisible(),
    ).resolves.toBe(true);
    await expect(
      dialog.getByText(`bKash Personal: ${settings.paymentAccountNumber}`, { exact: true }).count(),
    ).resolves.toBe(1);
    const gift = (await dialog.locator('img').boundingBox())!;
    expect(gift.width).toBe(100);
    const close = (await dialog.getByRole('button', { name: 'Close' }).boundingBox())!;
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
    await expect(drawer(page).isVisible()).resolves.toBe(true);
  });

  it('stays on a tap outside it; its close button returns to the open drawer', async () => {
    const { page } = await openDonation();
    await page.touchscreen.tap(340, 60);
    await page.touchscreen.tap(20, 780);
    await pageAtRest(page);
    await expect(donationDialog(page).isVisible()).resolves.toBe(true);
    await donationDialog(page).getByRole('button', { name: 'Close' }).click();
    await donationDialog(page).waitFor({ state: 'detached' });
    await expect(drawerEntry(page, 'Donation').isVisible()).resolves.toBe(true);
    // The dialog's entry went with it: one back closes the drawer, the next asks whether to leave.
    await page.goBack();
    await expectDrawerClosed(page);
    await page.goBack();
    await exitQuestion(page).waitFor();
  });

  it('closes by back, leaving the drawer open', async () => {
    const { page } = await openDonation();
    await page.goBack();
    await donationDialog(page).waitFor({ state: 'detached' });
    await expect(drawerEntry(page, 'Donation').isVisible()).resolves.toBe(true);
    await page.goBack();
    await expectDrawerClosed(page);
  });
});

describe('sharing and the store page', () => {
  it.each<ShareSheet>(['shares', 'cancels'])(
    'hands the invitation and the store page to the share sheet (%s); nothing else changes',
    async (outcome) => {
      const { page, debugLines } = await newSession({ share: outcome });
      await openDrawer(page);
      await drawerEntry(page, 'Share').click();
      await expect
        .poll(() => sharedData(page))
        .toEqual([{ text: `${shareIntro}\n\n ${settings.storePageUrl}`, title: 'Larkwell' }]);
      // What the app does with the sheet's answer (nothing) has had its frame to show.
      await pageAtRest(page);
      await expect(drawerEntry(page, 'Share').isVisible()).resolves.toBe(true);
      await expect(otherDialogs(page).count()).resolves.toBe(0);
      expect(debugLines).toEqual([]);
    },
  );

  it('copies the text to the clipboard where there is no share sheet', async () => {
    const { context, page } = await newSession({ share: 'none' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
    await openDrawer(page);
    await drawerEntry(page, 'Share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${shareIntro}\n\n ${settings.storePageUrl}`);
    await noticeShown(page, shareCopiedText);
    await expect(drawerEntry(page, 'Share').isVisible()).resolves.toBe(true);
  });

  it('"More App" opens the store page in a new window cut off from the app', async () => {
    const { context, page } = await newSession();
    await openDrawer(page);
    const opened = context.waitForEvent('page');
    await drawerEntry(page, 'More App').click();
    const store = await opened;
    await store.waitForLoadState('domcontentloaded');
    expect(store.url()).toBe(settings.storePageUrl);
    await expect(store.evaluate(() => window.opener)).resolves.toBeNull();
    await expect(drawerEntry(page, 'More App').isVisible()).resolves.toBe(true);
  });

  it('"More App" that the browser keeps from opening says so and logs why; the drawer stays usable', async () => {
    const { page, debugLines } = await newSession({ opener: 'fails' });
    await openDrawer(page);
    await drawerEntry(page, 'More App').click();
    await noticeShown(page, notOpenedTexts.storePage);
    expect(debugLines).toEqual([`Error: Could not launch ${settings.storePageUrl}`]);
    await expect(otherDialogs(page).count()).resolves.toBe(0);
    await drawerEntry(page, 'Share').click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
  });
});

describe('the About screen', () => {
  async function openAbout(options?: Parameters<typeof newSession>[0]) {
    const session = await newSession(options);
    await openDrawer(session.page);
    await drawerEntry(session.page, 'About Me').click();
    await topScreen(session.page).getByRole('heading', { name: 'About Me' }).waitFor();
    await screenAtRest(session.page);
    return session;
  }
  const mailLinks = (page: Page) =>
    page.evaluate(() => (window as unknown as { __mailLinks: string[] }).__mailLinks);

  it('shows the round photo, the name and the biography on a white page', async () => {
    const { page } = await openAbout();
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'About Me' }).getAttribute('lang')).resolves.toBe('en');
    await expect(screen.locator('main').evaluate((m) => getComputedStyle(m).backgroundColor)).resolves.toBe(
      'rgb(255, 255, 255)',
    );
    const photo = screen.locator('img');
    expect(await photo.boundingBox()).toMatchObject({ width: 120, height: 120 });
    await expect(
      photo.evaluate((img) => [getComputedStyle(img).objectFit, getComputedStyle(img).borderRadius]),
    ).resolves.toEqual(['cover', '50%']);
    await expect(
      screen.getByRole('heading', { name: settings.authorName, exact: true }).isVisible(),
    ).resolves.toBe(true);
    const expected = settings.authorBiography.split(/\r?\n/).filter((line) => line.trim() !== '');
    const shown = await screen.locator('main p').allInnerTexts();
    expect(shown).toEqual(expected);
  });

  it('"Facebook" opens the profile page; "E-mail" hands over the mail link with its subject encoded once', async () => {
    const { context, page } = await openAbout();
    const screen = topScreen(page);
    const opened = context.waitForEvent('page');
    await screen.getByRole('button', { name: 'Facebook' }).click();
    const profile = await opened;
    await profile.waitForLoadState('domcontentloaded');
    expect(profile.url()).toBe(settings.profileUrl);
    await screen.getByRole('button', { name: 'E-mail' }).click();
    await expect.poll(() => mailLinks(page)).toEqual([mailTo]);
  });

  it('a link that the browser keeps from opening says so and logs why; the screen stays usable', async () => {
    const { page, debugLines } = await openAbout({ opener: 'fails' });
    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Facebook' }).click();
    await noticeShown(page, notOpenedTexts.profile);
    expect(debugLines).toEqual([`Error: Could not launch ${settings.profileUrl}`]);
    await screen.getByRole('button', { name: 'E-mail' }).click();
    await expect.poll(() => mailLinks(page)).toEqual([mailTo]);
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  });

  it('scrolls the biography and the links under a fixed app bar on a short screen', async () => {
    const { page } = await openAbout({ height: 420 });
    const screen = topScreen(page);
    const main = screen.locator('main');
    const [scrollHeight, clientHeight] = await main.evaluate((m) => [m.scrollHeight, m.clientHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const email = screen.getByRole('button', { name: 'E-mail' });
    await expect(email.evaluate((b) => b.getBoundingClientRect().top)).resolves.toBeGreaterThan(420);
    await main.evaluate((m) => m.scrollTo(0, m.scrollHeight));
    const box = (await email.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(420 - 10, 0);
    const bar = (await screen.locator('header').boundingBox())!;
    expect(bar.y).toBe(0);
  });
});

describe('accessibility', () => {
  it('finds no WCAG 2.2 AA problem on the open drawer, the donation dialog and the About screen', async () => {
    const { page } = await newSession();
    await openDrawer(page);
    expect(await accessibilityProblems(page)).toEqual([]);
    await drawerEntry(page, 'Donation').click();
    await donationDialog(page).waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
    await donationDialog(page).getByRole('button', { name: 'Close' }).click();
    await donationDialog(page).waitFor({ state: 'detached' });
    await drawerEntry(page, 'About Me').click();
    await topScreen(page).getByRole('heading', { name: 'About Me' }).waitFor();
    await expectDrawerClosed(page);
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});
