import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { contrastPalettes, fixedColours } from '../src/app_colours';
import { chromiumArgs, phone } from '../scripts/browser-options.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { openHome as openHomeAt, topScreen } from './app_driver';

// The helpers the benchmark shares live in app_driver.ts; the tests see them through this module.
export * from './app_driver';

export const baseUrl = inject('baseUrl');

/** A colour of src/app_colours.ts ("#9EAA87") as getComputedStyle gives it ("rgb(158, 170, 135)"). */
export function computedColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The default palette's brand sage, as computed. */
export const brandColour = computedColour(contrastPalettes.default.brand);

export { phone };

export interface PhonePages {
  /** A fresh phone context: the phone's options with `options` over them. */
  context(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page in a fresh phone context, on the home screen, with its notices recorded. */
  home(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** A phone over a persistent profile, for tests that restart the browser over the same storage. */
  persistent(userDataDir: string): Promise<BrowserContext>;
}

/**
 * The phone pages of one test file: one browser for the file, and every context a test opens closed
 * after that test, however it ended (a failed assertion never leaves its pages running into the next).
 */
export function phonePages(defaults: BrowserContextOptions = {}): PhonePages {
  let browser: Browser | undefined;
  const open = new Set<BrowserContext>();
  const track = (context: BrowserContext) => {
    open.add(context);
    context.on('close', () => open.delete(context));
    return context;
  };
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });
  afterEach(async () => {
    await Promise.all([...open].map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  const pages: PhonePages = {
    async context(options = {}) {
      if (!browser) throw new Error('phonePages(): the browser starts in beforeAll');
      return track(await browser.newContext({ ...phone, ...defaults, ...options }));
    },
    async home(options = {}) {
      const context = await pages.context(options);
      const page = await context.newPage();
      await recordNotices(page);
      await openHome(page);
      return { context, page };
    },
    async persistent(userDataDir) {
      return track(
        await chromium.launchPersistentContext(userDataDir, {
          executablePath: findChromium(),
          args: chromiumArgs,
          ...phone,
          ...defaults,
        }),
      );
    },
  };
  return pages;
}

/** Loads the app and waits until the home screen has replaced the splash. */
export function openHome(page: Page, url = baseUrl): Promise<void> {
  return openHomeAt(page, url);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's WCAG 2.2 A/AA rules on the page as it stands; returns the violations. */
export async function axeViolations(page: Page): Promise<{ id: string; nodes: unknown[] }[]> {
  // evaluate() is not subject to the page's CSP, unlike an injected script tag.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: never[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations.map((v: { id: string; nodes: { target: unknown }[] }) => ({
      id: v.id,
      nodes: v.nodes.map((n) => n.target),
    }));
  });
}

/** Records every request that leaves the app's origin. */
export function offOriginRequests(context: BrowserContext): string[] {
  const origin = new URL(baseUrl).origin;
  const seen: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) seen.push(url);
  });
  return seen;
}

/** The notices shown, in order, as the page saw them (a mutation observer records each one). */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { text: string; kind: string; shownAt: number; hiddenAt?: number }[] = [];
    (window as unknown as { __notices: typeof log }).__notices = log;
    const observe = () => {
      new MutationObserver(() => {
        const bar = document.querySelector<HTMLElement>('[data-notice]');
        const text = bar?.querySelector('[data-notice-text]')?.textContent ?? '';
        const last = log.at(-1);
        if (
          bar &&
          bar.dataset.phase === 'shown' &&
          (!last || last.hiddenAt !== undefined || last.text !== text)
        ) {
          if (last && last.hiddenAt === undefined) last.hiddenAt = performance.now();
          log.push({
            text,
            kind: bar.dataset.notice ?? '',
            shownAt: performance.now(),
          });
        } else if ((!bar || bar.dataset.phase !== 'shown') && last && last.hiddenAt === undefined) {
          last.hiddenAt = performance.now();
        }
      }).observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-phase'],
      });
    };
    if (document.documentElement) observe();
    else document.addEventListener('DOMContentLoaded', observe);
  });
}

export function noticeLog(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __notices: { text: string; kind: string; shownAt: number; hiddenAt?: number }[];
        }
      ).__notices,
  );
}

/**
 * axe's findings on the page as it stands, twice: in the default palette and in the one the app uses
 * when the system asks for more contrast. The default design puts white text on the brand colour (app
 * bars, notices, buttons) and brand-coloured text on white (headers, links); that pair reaches about
 * 2.4:1, below AA, and is the only finding accepted there. With more contrast nothing is accepted.
 */
export async function accessibilityProblems(page: Page) {
  await pageAtRest(page);
  const problems = await problemsBeyondBrandPair(page);
  await page.emulateMedia({ contrast: 'more' });
  await pageAtRest(page);
  const moreContrast = await axeViolations(page);
  await page.emulateMedia({ contrast: null });
  await pageAtRest(page);
  return [...problems, ...moreContrast.map((v) => ({ ...v, id: `${v.id} (more contrast)` }))];
}

/**
 * Waits until nothing on the page moves or fades: no animation or transition is running (a screen
 * sliding in, MUI's buttons fading their colours, a notice coming or going) and a frame has been drawn
 * since. One in a part that is not rendered (inside a covered screen) never ends and is not seen.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && !target.checkVisibility();
      }),
    null,
    { polling: 'raf', timeout: 15_000 },
  );
  await nextFrame(page);
}

/** Waits until the page has drawn a frame (a virtualised list builds its rows for a scroll then). */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function problemsBeyondBrandPair(page: Page) {
  const violations = await axeViolations(page);
  const problems = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      problems.push(violation);
      continue;
    }
    const others = [];
    for (const target of violation.nodes as string[][]) {
      const pair = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        if (!element) return null;
        const colour = getComputedStyle(element).color;
        let node: Element | null = element;
        while (node) {
          const background = getComputedStyle(node).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') return { colour, background };
          node = node.parentElement;
        }
        return { colour, background: 'none' };
      }, target[0] ?? '');
      const white = computedColour(fixedColours.white);
      const brand = brandColour;
      const designPair =
        (pair?.colour === white && pair.background === brand) ||
        (pair?.colour === brand && pair.background === white);
      if (!designPair) others.push(target);
    }
    if (others.length > 0) problems.push({ id: violation.id, nodes: others });
  }
  return problems;
}

/** Scrolls the top screen's virtualised list until an item whose text matches is built, and returns it. */
export async function scrollToItem(page: Page, text: RegExp) {
  const screen = topScreen(page);
  const scroller = screen.locator('.list-scroller').first();
  await screen.getByRole('listitem').first().waitFor();
  for (let step = 0; step < 400; step += 1) {
    // Matched on textContent: Playwright's own text matching joins block children with spaces.
    const index = await scroller.evaluate(
      (el, [source, flags]) => {
        const pattern = new RegExp(source!, flags);
        const item = [...el.querySelectorAll('[role="listitem"]')].find((x) =>
          pattern.test(x.textContent ?? ''),
        );
        return item ? (item as HTMLElement).dataset.index : undefined;
      },
      [text.source, text.flags],
    );
    if (index !== undefined) {
      const item = screen.locator(`[role="listitem"][data-index="${index}"]`);
      await item.scrollIntoViewIfNeeded();
      return item;
    }
    const atEnd = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop === before;
    });
    if (atEnd) break;
    await nextFrame(page);
  }
  throw new Error(`No list item matches ${text}`);
}

/** The length a virtualised list announces to assistive technology, read from its first item. */
export async function listLength(scope: Locator): Promise<number> {
  const first = scope.getByRole('listitem').first();
  await first.waitFor();
  return Number(await first.getAttribute('aria-setsize'));
}

/** Waits until `count` notices have come and gone; returns the log. */
export async function waitForNotices(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __notices: { hiddenAt?: number }[] }).__notices.filter((x) => x.hiddenAt)
        .length >= n,
    count,
    { timeout: 15000 },
  );
  return noticeLog(page);
}

/**
 * Takes every notice off the screen, as a user would: a reading notice by its close button, a short one
 * by waiting out its second. Returns once none is in view or waiting.
 */
export async function dismissNotices(page: Page): Promise<void> {
  for (;;) {
    const bar = await page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('[data-notice]');
      if (!element) return 'none';
      element.dataset.awaited = '';
      return element.dataset.phase === 'shown' && element.querySelector('.notice-dismiss')
        ? 'reading'
        : 'short';
    });
    if (bar === 'none') return;
    if (bar === 'reading') {
      // It may be sliding out by itself already.
      await page
        .locator('[data-notice][data-awaited] .notice-dismiss')
        .click({ timeout: 5000 })
        .catch(() => undefined);
    }
    await page.waitForFunction(() => !document.querySelector('[data-notice][data-awaited]'), null, {
      timeout: 15_000,
    });
  }
}

/** Waits until `count` notices have been shown (not necessarily gone); returns the log. */
export async function waitForNoticesShown(page: Page, count: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { __notices: unknown[] }).__notices.length >= n,
    count,
    { timeout: 15_000 },
  );
  return noticeLog(page);
}

export type ShareSheet = 'shares' | 'cancels' | 'none';

/**
 * Puts a share sheet in the page's place that records what it is handed and then shares, or is
 * cancelled by the user; or takes it away ('none'). `sharedData` reads what it was handed.
 */
export async function fakeShareSheet(
  target: { addInitScript: Page['addInitScript'] },
  sheet: ShareSheet,
): Promise<void> {
  await target.addInitScript((sheet: ShareSheet) => {
    const w = window as unknown as { __shares: unknown[] };
    w.__shares = [];
    if (sheet === 'none') {
      delete (Navigator.prototype as { share?: unknown }).share;
      return;
    }
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value(data: unknown) {
        w.__shares.push(data);
        return sheet === 'cancels'
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  }, sheet);
}

/** What the fake share sheet was handed, in order. */
export const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares);

/** Opens search from home with `gender` chosen; returns its text field. */
export async function openSearchOn(page: Page, gender: 'Male' | 'Female'): Promise<Locator> {
  await page.getByRole('button', { name: 'Search' }).click();
  await topScreen(page).getByRole('heading', { name: 'পছন্দের নাম খুঁজুন' }).waitFor();
  if (gender === 'Female') await topScreen(page).getByRole('button', { name: 'Female' }).click();
  return topScreen(page).getByRole('textbox');
}

/** The titles of the result tiles in view, in order. */
export function shownNames(page: Page): Promise<string[]> {
  return topScreen(page).locator('[role="listitem"] .reference-tile-title').allTextContents();
}
