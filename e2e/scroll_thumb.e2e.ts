// The long lists' drawn thumb can be dragged, as Android's fast scroller: a 48 px touch target around
// the slim thumb, and the list moves in proportion to the thumb's travel.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { routes } from '../src/route_names';
import { letterTitleSuffix } from '../src/widgets/letter_index_view';
import {
  menuEntry,
  noticeLog,
  openMenuEntry,
  phonePages,
  screenAtRest,
  topScreen,
  waitForNotices,
  pageAtRest,
} from './support';

const phones = phonePages();

/** A finger put down at `from`, moved to `to` in steps, and lifted; resolves once the page has drawn it. */
async function touchDrag(
  page: Page,
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 8,
) {
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(...from) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from[0] + ((to[0] - from[0]) * step) / steps;
    const y = from[1] + ((to[1] - from[1]) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The list's scroll position as a share of how far it can scroll, and the rows in view. */
function listPosition(page: Page) {
  return topScreen(page)
    .locator('.list-scroller')
    .evaluate((scroller) => {
      const box = scroller.getBoundingClientRect();
      const inView = [...scroller.querySelectorAll('[role="listitem"]')]
        .filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((row) => Number(row.getAttribute('aria-posinset')));
      return {
        share: scroller.scrollTop / (scroller.scrollHeight - scroller.clientHeight),
        first: Math.min(...inView),
        last: Math.max(...inView),
      };
    });
}

async function thumbBox(page: Page) {
  const box = await topScreen(page).locator('.scrollbar-thumb').boundingBox();
  if (!box) throw new Error('no thumb');
  return box;
}

async function openBoysBigGroup(page: Page) {
  await openMenuEntry(page, menuEntry(routes.maleLetterView));
  await topScreen(page)
    .getByRole('button', { name: `আ${letterTitleSuffix}` })
    .click();
  await topScreen(page).locator('.scrollbar-thumb').waitFor();
  await screenAtRest(page);
}

/** Where the list's scroller is on the page: its right edge and the height the thumb travels. */
async function track(page: Page) {
  const scroller = (await topScreen(page).locator('.list-scroller').boundingBox())!;
  const thumb = await thumbBox(page);
  return {
    right: scroller.x + scroller.width,
    bottom: scroller.y + scroller.height,
    travel: scroller.height - thumb.height,
  };
}

describe('dragging the thumb of a long list', () => {
  it('with a finger, moves the 603 boys names in proportion, to the middle and to the end', async () => {
    const { context, page } = await phones.home();
    const cdp = await context.newCDPSession(page);
    await openBoysBigGroup(page);
    const { right, travel, bottom } = await track(page);
    const thumb = await thumbBox(page);
    // Put down 40 px from the edge: off the slim thumb, inside its touch target.
    const start: [number, number] = [right - 40, thumb.y + thumb.height / 2];
    await touchDrag(page, cdp, start, [start[0], start[1] + travel / 2]);
    const middle = await listPosition(page);
    expect(middle.share).toBeGreaterThan(0.4);
    expect(middle.share).toBeLessThan(0.6);
    expect(middle.first).toBeGreaterThan(603 * 0.35);
    expect(middle.last).toBeLessThan(603 * 0.65);
    // The thumb followed the finger.
    const moved = await thumbBox(page);
    expect(Math.abs(moved.y + moved.height / 2 - (start[1] + travel / 2))).toBeLessThan(24);

    // Down to the bottom of the track, and a little past it, within the screen.
    const from = await thumbBox(page);
    await touchDrag(page, cdp, [right - 10, from.y + from.height / 2], [right - 10, bottom - 2]);
    await expect(listPosition(page)).resolves.toMatchObject({ last: 603 });
  });

  it('with a mouse, moves all 1,696 girls names of a search in proportion', async () => {
    const { page } = await phones.home();
    // Clicks that reached an add button: the app handles them as they bubble up.
    await page.evaluate(() => {
      const w = window as unknown as { __addClicks: number };
      w.__addClicks = 0;
      document.addEventListener('click', (event) => {
        if ((event.target as Element).closest('button[aria-label="Add to favourites"]')) w.__addClicks += 1;
      });
    });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Female', exact: true }).click();
    await topScreen(page).locator('input').fill(' ');
    await topScreen(page).locator('.scrollbar-thumb').waitFor();
    await screenAtRest(page);
    const { right, travel } = await track(page);
    const thumb = await thumbBox(page);
    await page.mouse.move(right - 20, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(right - 20, thumb.y + thumb.height / 2 + travel / 4, { steps: 8 });
    await page.mouse.up();
    const quarter = await listPosition(page);
    expect(quarter.share).toBeGreaterThan(0.15);
    expect(quarter.share).toBeLessThan(0.35);
    // A drag is not a click on the tile it ends over: nothing was added.
    await pageAtRest(page);
    await expect(
      page.evaluate(() => (window as unknown as { __addClicks: number }).__addClicks),
    ).resolves.toBe(0);
    await expect(noticeLog(page)).resolves.toEqual([]);
  });

  it("leaves a tap alone: the first tile's add button, under the thumb's touch target, still adds", async () => {
    const { context, page } = await phones.home();
    const cdp = await context.newCDPSession(page);
    await openBoysBigGroup(page);
    const add = topScreen(page).getByRole('button', { name: 'Add to favourites' }).first();
    const box = (await add.boundingBox())!;
    const thumb = await thumbBox(page);
    const { right } = await track(page);
    // On the (round) button, right of its centre and above it: within the thumb's touch target.
    const [x, y] = [box.x + box.width / 2 + 10, box.y + box.height / 2 - 12];
    expect(x).toBeGreaterThan(right - 48);
    expect(Math.abs(y - (thumb.y + thumb.height / 2))).toBeLessThan(24);
    await touchDrag(page, cdp, [x, y], [x, y], 1);
    const [notice] = await waitForNotices(page, 1);
    expect(notice?.kind).toBe('success');
    await expect(listPosition(page)).resolves.toMatchObject({ share: 0, first: 1 });
  });
});
