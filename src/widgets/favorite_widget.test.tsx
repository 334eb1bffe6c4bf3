import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FavoriteRow } from '../database/sql_helper';
import { DatabaseError } from '../database/store_failure';
import { ApplicationUtils, deletedFromListText } from '../utils/application_utils';
import { savedNames } from '../database/saved_names';
import {
  emptyListText,
  failureTexts,
  FavoriteWidget,
  listCopiedText,
  listNotSharedText,
  shareListHeading,
  shareListText,
} from './favorite_widget';

/** A store whose answers the test releases one by one. */
const store = vi.hoisted(() => {
  type Call = { resolve(value: unknown): void; reject(error: unknown): void };
  const calls = { getFavorites: [] as Call[], deleteFavorite: [] as (Call & { id: number })[] };
  return {
    calls,
    SQLHelper: {
      getFavorites: () => new Promise((resolve, reject) => calls.getFavorites.push({ resolve, reject })),
      deleteFavorite: (id: number) =>
        new Promise((resolve, reject) => calls.deleteFavorite.push({ id, resolve, reject })),
    },
  };
});
vi.mock('../database/sql_helper', () => ({ SQLHelper: store.SQLHelper }));

const sharing = vi.hoisted(() => ({ shareOrCopy: vi.fn() }));
vi.mock('../platform/share', () => ({ shareOrCopy: sharing.shareOrCopy }));

const row = (id: number, name: string, gender: string, note = ''): FavoriteRow => ({
  id,
  name,
  meaning: `অর্থঃ অর্থ ${id}`,
  note,
  gender,
  createdAt: '2025-01-01 10:00:00',
});

const rows = [row(3, 'নাম তিন', 'Male', 'একটি নোট'), row(2, 'নাম দুই', 'Female'), row(1, 'নাম এক', 'Other')];

async function answerLoad(value: FavoriteRow[] | Error, index = store.calls.getFavorites.length - 1) {
  const call = store.calls.getFavorites[index]!;
  await act(async () => (value instanceof Error ? call.reject(value) : call.resolve(value)));
}

// jsdom lays nothing out; the virtual list needs its scroller and rows to have a size.
const layout = { offsetHeight: 400, offsetWidth: 360, clientHeight: 400, clientWidth: 360 };
const saved = Object.keys(layout).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
beforeAll(() => {
  for (const [key, value] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [key, descriptor] of saved)
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});

let notices: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  store.calls.getFavorites.length = 0;
  store.calls.deleteFavorite.length = 0;
  notices = vi.spyOn(ApplicationUtils, 'showSuccessSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const items = () => screen.queryAllByRole('listitem');
/** The texts of a tile, one per line as drawn. */
const tileLines = (item: HTMLElement) =>
  [...item.querySelectorAll('div')].filter((div) => div.children.length === 0).map((div) => div.textContent);

describe('loading', () => {
  it('shows the progress indicator until the first load, then the rows in the order given', async () => {
    render(<FavoriteWidget />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(store.calls.getFavorites).toHaveLength(1);
    await answerLoad(rows);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items().map((item) => tileLines(item)[0])).toEqual(['নাম তিন', 'নাম দুই', 'নাম এক']);
  });

  it('shows name, meaning as stored, the note only when there is one, and a figure by gender', async () => {
    render(<FavoriteWidget />);
    await answerLoad(rows);
    expect(items().map(tileLines)).toEqual([
      ['নাম তিন', 'অর্থঃ অর্থ 3', 'একটি নোট'],
      ['নাম দুই', 'অর্থঃ অর্থ 2'],
      ['নাম এক', 'অর্থঃ অর্থ 1'],
    ]);
    const figures = items().map((item) => item.querySelector('svg')!.getAttribute('data-figure'));
    expect(figures).toEqual(['man', 'woman', 'woman']);
  });

  it('marks the list and its items with their count and positions', async () => {
    render(<FavoriteWidget />);
    await answerLoad(rows);
    expect(screen.getByRole('list')).toBeInTheDocument();
    expect(
      items().map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]),
    ).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  it('shows the not-found block for an empty store', async () => {
    const { container } = render(<FavoriteWidget />);
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('width', '48');
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('deleting', () => {
  it('deletes without asking, then shows the notice and reloads without the spinner', async () => {
    render(<FavoriteWidget />);
    await answerLoad(rows);
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    expect(store.calls.deleteFavorite.map((call) => call.id)).toEqual([2]);
    expect(notices).not.toHaveBeenCalled();

    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    expect(notices).toHaveBeenCalledWith(expect.anything(), deletedFromListText);
    expect(store.calls.getFavorites).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items()).toHaveLength(3);

    await answerLoad([rows[0]!, rows[2]!]);
    expect(items()).toHaveLength(2);
  });

  it('shows the empty block after the only row is deleted', async () => {
    render(<FavoriteWidget />);
    await answerLoad([rows[1]!]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
  });

  it('shows no notice and applies nothing once the tab is left while a delete is pending', async () => {
    const { unmount } = render(<FavoriteWidget />);
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    unmount();
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    expect(notices).not.toHaveBeenCalled();
    expect(store.calls.getFavorites).toHaveLength(1);
  });

  it('shows the message and no notice when the store cannot be opened for a delete', async () => {
    render(<FavoriteWidget />);
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.reject(new DatabaseError('busy', 'held elsewhere')));
    expect(notices).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts.busy);
  });
});

describe('when the store cannot deliver the rows', () => {
  it.each([
    ['unavailable', new DatabaseError('unavailable', 'Missing required OPFS APIs.')],
    ['busy', new DatabaseError('busy', 'NoModificationAllowedError')],
    ['full', new DatabaseError('full', 'QuotaExceededError')],
    ['failed', new TypeError('something else')],
  ] as const)('shows the %s message instead of the spinner', async (kind, error) => {
    render(<FavoriteWidget />);
    await answerLoad(error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts[kind]);
  });

  it.each([
    ['comes back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    // Two windows side by side: the other one closes, this one is clicked, nothing changes visibility.
    ['takes the focus', () => window.dispatchEvent(new Event('focus'))],
  ])('tries again when the page %s, and shows the rows once they come', async (_case, comeBack) => {
    render(<FavoriteWidget />);
    await answerLoad(new DatabaseError('busy', 'held elsewhere'));
    expect(store.calls.getFavorites).toHaveLength(1);
    await act(async () => comeBack());
    expect(store.calls.getFavorites).toHaveLength(2);
    await answerLoad(rows);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(items()).toHaveLength(3);

    // Once the rows are there, coming back reads nothing more.
    await act(async () => comeBack());
    expect(store.calls.getFavorites).toHaveLength(2);
  });
});

describe('after a restore', () => {
  it('reads the rows again while the tab is shown, and not once it is left', async () => {
    const { unmount } = render(<FavoriteWidget />);
    await answerLoad([rows[1]!]);
    await act(async () => savedNames.restored());
    expect(store.calls.getFavorites).toHaveLength(2);
    await answerLoad(rows);
    expect(items()).toHaveLength(3);
    unmount();
    savedNames.restored();
    expect(store.calls.getFavorites).toHaveLength(2);
  });
});

describe('sharing the list', () => {
  it('writes the heading, then per favourite, newest first, its name, meaning as stored and any note', () => {
    const withBreak = { ...row(4, 'নাম চার', 'Female', 'প্রথম লাইন\nদ্বিতীয় লাইন'), meaning: 'অর্থঃ এক\r\nদুই' };
    expect(shareListText([withBreak, ...rows]).split('\n')).toEqual([
      shareListHeading,
      'নাম চার — অর্থঃ এক দুই — প্রথম লাইন দ্বিতীয় লাইন',
      'নাম তিন — অর্থঃ অর্থ 3 — একটি নোট',
      'নাম দুই — অর্থঃ অর্থ 2',
      'নাম এক — অর্থঃ অর্থ 1',
    ]);
  });

  it('is offered only while the list has rows', async () => {
    render(<FavoriteWidget />);
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    await answerLoad([]);
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    render(<FavoriteWidget />);
    await answerLoad(new DatabaseError('busy', 'held elsewhere'));
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    render(<FavoriteWidget />);
    await answerLoad(rows);
    expect(screen.getByRole('button', { name: 'Share list' })).toBeInTheDocument();
  });

  it.each([
    ['handed to the share sheet', () => Promise.resolve('shared'), null],
    ['cancelled in the share sheet', () => Promise.resolve('cancelled'), null],
    ['copied to the clipboard', () => Promise.resolve('copied'), ['success', listCopiedText]],
    ['taken by neither', () => Promise.reject(new Error('no clipboard')), ['error', listNotSharedText]],
  ] as const)(
    'shares the rows shown; %s, it tells so only when there is something to say',
    async (_case, outcome, notice) => {
      const failures = vi.spyOn(ApplicationUtils, 'showFailureSnackbar').mockImplementation(() => undefined);
      sharing.shareOrCopy.mockReset().mockImplementation(outcome);
      render(<FavoriteWidget />);
      await answerLoad(rows);
      await userEvent.click(screen.getByRole('button', { name: 'Share list' }));
      expect(sharing.shareOrCopy).toHaveBeenCalledWith(shareListText(rows), shareListHeading);
      await act(async () => undefined);
      const shown = [
        ...notices.mock.calls.map((call: unknown[]) => ['success', call[1]]),
        ...failures.mock.calls.map((call) => ['error', call[1]]),
      ];
      expect(shown).toEqual(notice ? [notice] : []);
    },
  );
});
