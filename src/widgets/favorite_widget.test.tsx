import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FavoriteRow, Favorites } from '../database/sql_helper';
import { DatabaseError } from '../database/store_failure';
import {
  layOutAsAPhone,
  memoryServices,
  renderWithServices,
  testServices,
  type TestServices,
} from '../testing/app_services';
import { deletedFromListText } from '../utils/application_utils';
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
function heldStore() {
  type Call = { resolve(value: unknown): void; reject(error: unknown): void };
  const calls = { getFavorites: [] as Call[], deleteFavorite: [] as (Call & { id: number })[] };
  const unused = () => Promise.reject(new Error('not used by the tab'));
  const favorites: Favorites = {
    getFavorites: () =>
      new Promise<FavoriteRow[]>((resolve, reject) =>
        calls.getFavorites.push({ resolve: resolve as Call['resolve'], reject }),
      ),
    deleteFavorite: (id: number) =>
      new Promise<void>((resolve, reject) =>
        calls.deleteFavorite.push({ id, resolve: resolve as Call['resolve'], reject }),
      ),
    createFavorite: unused,
    readSavedNames: unused,
    exportDatabase: unused,
    restoreFavorites: unused,
  };
  return { calls, favorites };
}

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

let putLayoutBack: () => void;
beforeAll(() => {
  putLayoutBack = layOutAsAPhone();
});
afterAll(() => putLayoutBack());

let store: ReturnType<typeof heldStore>;
let services: TestServices;
beforeEach(() => {
  store = heldStore();
  services = testServices({ favorites: store.favorites });
});
const showTab = () => renderWithServices(<FavoriteWidget />, services);
const noticesShown = () => services.noticesShown;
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
    showTab();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(store.calls.getFavorites).toHaveLength(1);
    await answerLoad(rows);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items().map((item) => tileLines(item)[0])).toEqual(['নাম তিন', 'নাম দুই', 'নাম এক']);
  });

  it('shows name, meaning as stored, the note only when there is one, and a figure by gender', async () => {
    showTab();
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
    showTab();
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
    const { container } = showTab();
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('width', '48');
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('deleting', () => {
  it('deletes without asking, then shows the notice and reloads without the spinner', async () => {
    showTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    expect(store.calls.deleteFavorite.map((call) => call.id)).toEqual([2]);
    expect(noticesShown()).toEqual([]);

    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    expect(noticesShown()).toEqual([['success', deletedFromListText]]);
    expect(store.calls.getFavorites).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items()).toHaveLength(3);

    await answerLoad([rows[0]!, rows[2]!]);
    expect(items()).toHaveLength(2);
  });

  it('shows the empty block after the only row is deleted', async () => {
    showTab();
    await answerLoad([rows[1]!]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
  });

  it('shows no notice and applies nothing once the tab is left while a delete is pending', async () => {
    const { unmount } = showTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    unmount();
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    expect(noticesShown()).toEqual([]);
    expect(store.calls.getFavorites).toHaveLength(1);
  });

  it('shows the message and no notice when the store cannot be opened for a delete', async () => {
    showTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.reject(new DatabaseError('busy', 'held elsewhere')));
    expect(noticesShown()).toEqual([]);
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
    showTab();
    await answerLoad(error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts[kind]);
  });

  it.each([
    ['comes back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    // Two windows side by side: the other one closes, this one is clicked, nothing changes visibility.
    ['takes the focus', () => window.dispatchEvent(new Event('focus'))],
  ])('tries again when the page %s, and shows the rows once they come', async (_case, comeBack) => {
    showTab();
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
    const { unmount } = showTab();
    await answerLoad([rows[1]!]);
    await act(async () => services.savedNames.restored());
    expect(store.calls.getFavorites).toHaveLength(2);
    await answerLoad(rows);
    expect(items()).toHaveLength(3);
    unmount();
    services.savedNames.restored();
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
    showTab();
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    await answerLoad([]);
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    showTab();
    await answerLoad(new DatabaseError('busy', 'held elsewhere'));
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    showTab();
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
      sharing.shareOrCopy.mockReset().mockImplementation(outcome);
      showTab();
      await answerLoad(rows);
      await userEvent.click(screen.getByRole('button', { name: 'Share list' }));
      expect(sharing.shareOrCopy).toHaveBeenCalledWith(shareListText(rows), shareListHeading);
      await act(async () => undefined);
      expect(noticesShown()).toEqual(notice ? [notice] : []);
    },
  );
});

describe('over the real store', () => {
  it('lists what was added, newest first, and deletes a row for good', async () => {
    const real = await memoryServices();
    await real.favorites.createFavorite('আরিয়ান', 'অর্থঃ সম্ভ্রান্ত', '', 'Male');
    await real.favorites.createFavorite('নাবিলা', 'অর্থঃ অভিজাত', 'দাদির পছন্দ', 'Female');
    renderWithServices(<FavoriteWidget />, real);

    expect(await screen.findByText('পছন্দের নাম: ২টি')).toBeInTheDocument();
    expect(items().map(tileLines)).toEqual([
      ['নাবিলা', 'অর্থঃ অভিজাত', 'দাদির পছন্দ'],
      ['আরিয়ান', 'অর্থঃ সম্ভ্রান্ত'],
    ]);

    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('পছন্দের নাম: ১টি')).toBeInTheDocument();
    expect(real.noticesShown).toEqual([['success', deletedFromListText]]);
    expect(real.savedNames.has('নাবিলা')).toBe(false);
    await expect(real.favorites.getFavorites()).resolves.toMatchObject([{ name: 'আরিয়ান' }]);
  });
});
