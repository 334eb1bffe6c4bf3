// A new version, put on the host while the app is installed: the app offers it with a notice whose
// action reloads into it; left alone, it starts once the app is next started.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer } from '../scripts/serve.mjs';
import { updateNoticeTexts } from '../src/utils/app_update';
import { phonePages, waitForHome } from './support';

const run = promisify(execFile);

interface Build {
  dir: string;
  /** The app script's file name, which differs between the two builds. */
  appScript: string;
}

/** A production build into a folder of its own; `marker` makes it a version of its own. */
async function build(root: string, marker: string): Promise<Build> {
  const dir = join(root, marker);
  await run('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    // The test runner's NODE_ENV=test would make a build without its service worker registration.
    env: { ...process.env, NODE_ENV: 'production', VITE_AUTHOR_NAME: marker },
  });
  const appScript = (await readdir(join(dir, 'assets'))).find((name) => /^index-.*\.js$/.test(name));
  if (!appScript) throw new Error(`no app script in ${dir}`);
  return { dir, appScript };
}

let root: string;
let before: Build;
let after: Build;
const phones = phonePages();
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'larkwell-versions-'));
  // One after the other: Vite refuses a second build of the same project while one runs.
  before = await build(root, 'version-one');
  after = await build(root, 'version-two');
  expect(after.appScript).not.toBe(before.appScript);
}, 180_000);
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

// Every host a test started is stopped after it, however it ended.
const running = new Set<() => Promise<void>>();
afterEach(async () => {
  await Promise.all([...running].map((stop) => stop()));
});

/** Serves `build` at `port` (0: any free one) until `stop()`. */
async function host(build: Build, port = 0) {
  const { server, url }: { server: Server; url: string } = await startServer({ root: build.dir, port });
  const stop = () => {
    running.delete(stop);
    return new Promise<void>((done) => server.close(() => done()));
  };
  running.add(stop);
  return { url, port: Number(new URL(url).port), stop };
}

/** The version the page runs: its app script's file name. */
const runningScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');

/**
 * The first version installed (opened, its service worker active, the page in its hands), then the
 * second put on the host in its place and found by the next opening, where it waits with its notice.
 */
async function secondVersionWaiting() {
  const first = await host(before);
  const context = await phones.context();
  const page = await context.newPage();
  await page.goto(first.url);
  await waitForHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await waitForHome(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await first.stop();
  const second = await host(after, first.port);
  await page.reload();
  await waitForHome(page);
  await notice(page).waitFor({ timeout: 30_000 });
  return { context, page, second };
}

const notice = (page: Page) => page.locator('[data-notice]', { hasText: updateNoticeTexts.text });

describe('a new version on the host', () => {
  it('is offered with a notice whose action reloads into it', async () => {
    const { page } = await secondVersionWaiting();
    // The new service worker waits: the old version still runs.
    await expect(runningScript(page)).resolves.toContain(before.appScript);
    const action = notice(page).getByRole('button', { name: updateNoticeTexts.action, exact: true });
    // A document of its own (a tap's history entries are navigations too, within the same document).
    const reloaded = page.waitForEvent('domcontentloaded');
    await action.click();
    await reloaded;
    await waitForHome(page);
    await expect(runningScript(page)).resolves.toContain(after.appScript);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });

  it('left alone, keeps the running version until the app is next started', async () => {
    const { context, page, second } = await secondVersionWaiting();
    // Another reload is the same start: the old version still runs, and the offer stands.
    await page.reload();
    await waitForHome(page);
    await expect(runningScript(page)).resolves.toContain(before.appScript);
    await notice(page).waitFor({ timeout: 30_000 });
    // Closed: the waiting version takes over once no window of the app is left.
    await page.close();
    const next = await context.newPage();
    await next.goto(second.url);
    await next.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && !registration.waiting;
    });
    await next.reload();
    await waitForHome(next);
    await expect(runningScript(next)).resolves.toContain(after.appScript);
  });
});
