import { describe, expect, it } from 'vitest';
import {
  accessibilityProblems,
  baseUrl,
  offOriginRequests,
  openHome,
  phonePages,
  waitForHome,
  pageAtRest,
} from './support';
import { contentSecurityPolicy } from '../scripts/content-security-policy.mjs';

const phones = phonePages();

async function newPage() {
  const context = await phones.context();
  return { context, page: await context.newPage() };
}

const selectedTab = (page: import('playwright-core').Page) =>
  page.locator('nav button.Mui-selected').getAttribute('aria-label');

describe('start-up', () => {
  it('paints the splash from HTML alone, before any script runs', async () => {
    const { page } = await newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(baseUrl);
    await expect(page.locator('.splash-logo').isVisible()).resolves.toBe(true);
    await expect(page.locator('.splash-spinner').isVisible()).resolves.toBe(true);
  });

  it('shows the splash, then the home screen on its menu tab about one second later', async () => {
    const { page } = await newPage();
    await page.goto(baseUrl);
    const start = Date.now();
    await page.locator('.splash-spinner').waitFor();
    await waitForHome(page);
    expect(Date.now() - start).toBeGreaterThanOrEqual(900);
    await expect(page.locator('.splash').count()).resolves.toBe(0);
    await expect(selectedTab(page)).resolves.toBe('Home');
    await expect(page.getByRole('heading', { name: 'Larkwell' }).isVisible()).resolves.toBe(true);
  });

  it('carries its Content-Security-Policy, and the browser enforces it', async () => {
    const { page } = await newPage();
    await openHome(page);
    const policy = page.locator('head meta[http-equiv="Content-Security-Policy"]');
    await expect(policy.getAttribute('content')).resolves.toBe(contentSecurityPolicy);
    // No 'unsafe-inline' for scripts: an inline script put into the page must not run.
    await expect(
      page.evaluate(async () => {
        const blocked = new Promise((resolve) =>
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), {
            once: true,
          }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.inlineScriptRan = true';
        document.head.append(script);
        return { ran: 'inlineScriptRan' in window, violated: await blocked };
      }),
    ).resolves.toEqual({ ran: false, violated: 'script-src-elem' });
  });

  it('makes no request off its own origin', async () => {
    const { context, page } = await newPage();
    const offOrigin = offOriginRequests(context);
    await openHome(page);
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await page.locator('nav button.Mui-selected[aria-label="Bookmark"]').waitFor();
    await pageAtRest(page);
    expect(offOrigin).toEqual([]);
  });

  it('starts offline after the first visit', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await waitForHome(page);
    await expect(page.evaluate(() => !!navigator.serviceWorker.controller)).resolves.toBe(true);
    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    await expect(page.getByText('আপনি কি বের হতে চান ?').count()).resolves.toBe(0);
  });

  it('starts at the splash again on a reload, whatever screen was open', async () => {
    const { page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.reload();
    await page.locator('.splash-spinner').waitFor();
    await waitForHome(page);
    await expect(selectedTab(page)).resolves.toBe('Home');
  });
});

describe('back on the home screen', () => {
  async function homeAfterATap() {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Favorite' }).click();
    return { context, page };
  }

  it('asks before leaving; "না" keeps the app on the same tab', async () => {
    const { page } = await homeAfterATap();
    await page.goBack();
    const dialog = page.getByRole('dialog');
    // The question's code may still be loading when back comes early.
    await dialog.getByText('প্রস্থান').waitFor();
    await expect(dialog.getByText('প্রস্থান').isVisible()).resolves.toBe(true);
    await expect(dialog.getByText('আপনি কি বের হতে চান ?').isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: 'না' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(selectedTab(page)).resolves.toBe('Favorite');
    // The question is asked again on the next back: nothing was used up.
    await page.goBack();
    await page.getByRole('dialog').waitFor();
  });

  it('a tap outside the question keeps the app', async () => {
    const { page } = await homeAfterATap();
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    await page.mouse.click(10, 780);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(selectedTab(page)).resolves.toBe('Favorite');
    await page.goBack();
    await page.getByRole('dialog').waitFor();
  });

  it('back while the question is open only closes it', async () => {
    const { page } = await homeAfterATap();
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(page.url()).toBe(baseUrl);
    await expect(selectedTab(page)).resolves.toBe('Favorite');
  });

  async function answerYes(page: import('playwright-core').Page) {
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'হ্যাঁ' }).click();
  }

  it('"হ্যাঁ" closes a window that the app may close', async () => {
    const { context, page: opener } = await newPage();
    await opener.goto(`${baseUrl}manifest.webmanifest`);
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), baseUrl),
    ]);
    await waitForHome(page);
    const closed = page.waitForEvent('close');
    await answerYes(page);
    await closed;
  });

  it('"হ্যাঁ" in a window it may not close gives up the app\'s entries, so the next back leaves', async () => {
    const { page } = await newPage();
    await page.goto(`${baseUrl}manifest.webmanifest`);
    await openHome(page);
    await answerYes(page);
    await page.waitForFunction(() => (history.state as { depth?: number } | null)?.depth === 0);
    expect(page.isClosed()).toBe(false);
    await page.goBack();
    await expect(page.url()).toBe(`${baseUrl}manifest.webmanifest`);
  });
});

describe('accessibility', () => {
  it('finds no WCAG 2.2 AA violation on the splash, home and the exit question', async () => {
    const { page } = await newPage();
    await page.goto(baseUrl);
    await page.locator('.splash-spinner').waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
    await waitForHome(page);
    expect(await accessibilityProblems(page)).toEqual([]);
    await page.getByRole('button', { name: 'Favorite' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  it('gives every control on home a touch target of at least 48 px (the bare search icon 24 px)', async () => {
    const { page } = await newPage();
    await openHome(page);
    const sizes = await page.$$eval('button', (buttons) =>
      buttons.map((b) => ({
        label: b.getAttribute('aria-label') ?? b.textContent,
        ...b.getBoundingClientRect().toJSON(),
      })),
    );
    for (const size of sizes) {
      const minimum = size.label === 'Search' ? 24 : 48;
      expect(size.height, `${size.label}`).toBeGreaterThanOrEqual(minimum);
      expect(size.width, `${size.label}`).toBeGreaterThanOrEqual(minimum);
    }
  });
});
