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
import { alreadyInListText, deletedFromListText } from '../utils/application_utils';
import { readSharedList } from '../database/shared_list';
import { storeFailureNotices } from '../database/store_failure';
import { routes } from '../route_names';
import {
  compareDialogTexts,
  compareLinkIntro,
  emptyListText,
  failureTexts,
  FavoriteWidget,
  listCopiedText,
  listNotSharedText,
  listTooLongForLinkText,
  noteDialogTexts,
  shareListHeading,
  shareListMessage,
  shareListText,
  undoDeleteText,
} from './favorite_widget';

type Call = { resolve(value: unknown): void; reject(error: unknown): void };

/** A store whose answers the test releases one by one. */
function heldStore() {
  const calls = {
    getFavorites: [] as Call[],
    deleteFavorite: [] as (Call & { id: number })[],
    updateNote: [] as (Call & { id: number; note: string })[],
    reinsertFavorite: [] as (Call & { row: FavoriteRow })[],
  };
  const unused = () => Promise.reject(new Error('not used by the tab'));
  const favorites: Favorites = {
    getFavorites: () =>
      new Promise<FavoriteRow[]>((resolve, reject) =>
        calls.getFavorites.push({ resolve: resolve as Call['resolve'], reject }),
      ),
    lastFavorites: () => null,
    deleteFavorite: (id: number) =>
      new Promise<FavoriteRow | null>((resolve, reject) =>
        calls.deleteFavorite.push({ id, resolve: resolve as Call['resolve'], reject }),
      ),
    updateNote: (id: number, note: string) =>
      new Promise<void>((resolve, reject) =>
        calls.updateNote.push({ id, note, resolve: resolve as Call['resolve'], reject }),
      ),
    reinsertFavorite: (row: FavoriteRow) =>
      new Promise<number>((resolve, reject) =>
        calls.reinsertFavorite.push({ row, resolve: resolve as Call['resolve'], reject }),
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

  it('shows name, meaning as stored, the note with its label only when there is one, and a figure by gender', async () => {
    showTab();
    await answerLoad(rows);
    expect(items().map(tileLines)).toEqual([
      ['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ একটি নোট'],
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

    await act(async () => store.calls.deleteFavorite[0]!.resolve(rows[1]));
    expect(noticesShown()).toEqual([['success', deletedFromListText]]);
    expect(services.notices.current()).toMatchObject({
      duration: 'reading',
      action: { label: undoDeleteText },
    });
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

describe('undoing a delete', () => {
  async function deleteSecondRow(gone: FavoriteRow | null = rows[1]!) {
    const rendered = showTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.resolve(gone));
    return { ...rendered, notice: services.notices.current() };
  }

  it('puts back the row the store answered with, also once the tab is left', async () => {
    const { notice, unmount } = await deleteSecondRow();
    unmount();
    notice!.action!.run();
    expect(store.calls.reinsertFavorite.map((call) => call.row)).toEqual([rows[1]]);
  });

  it('offers no undo when the store deleted nothing', async () => {
    const { notice } = await deleteSecondRow(null);
    expect(notice).toMatchObject({ text: deletedFromListText, duration: 'short' });
    expect(notice?.action).toBeUndefined();
  });

  it.each([
    [
      'the store fails',
      (call: Call) => call.reject(new DatabaseError('full', 'x')),
      storeFailureNotices.full,
    ],
    ['the name is there again', (call: Call) => call.resolve(-1), alreadyInListText],
  ])('says so when %s', async (_case, answer, told) => {
    const { notice } = await deleteSecondRow();
    notice!.action!.run();
    await act(async () => answer(store.calls.reinsertFavorite[0]!));
    expect(noticesShown().slice(1)).toEqual([['error', told]]);
  });
});

describe('editing a note', () => {
  async function openNoteOf(index: number) {
    showTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[index]!).getByRole('button', { name: 'Edit note' }));
    const dialog = await screen.findByRole('dialog');
    return { dialog, field: within(dialog).getByLabelText(noteDialogTexts.label) };
  }

  it('opens with the note as stored, saves the new one and shows it at once under the meaning', async () => {
    const { dialog, field } = await openNoteOf(0);
    expect(within(dialog).getByRole('heading')).toHaveTextContent('নাম তিন');
    expect(field).toHaveValue('একটি নোট');
    expect(field).toHaveAttribute('maxlength', '200');
    await userEvent.clear(field);
    await userEvent.type(field, 'দাদুর পছন্দ');
    await userEvent.click(within(dialog).getByRole('button', { name: noteDialogTexts.save }));
    expect(store.calls.updateNote.map(({ id, note }) => [id, note])).toEqual([[3, 'দাদুর পছন্দ']]);
    await act(async () => store.calls.updateNote[0]!.resolve(undefined));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tileLines(items()[0]!)).toEqual(['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ দাদুর পছন্দ']);
    // The list is not read again for it.
    expect(store.calls.getFavorites).toHaveLength(1);
  });

  it('gives a name without a note its first one', async () => {
    const { dialog, field } = await openNoteOf(1);
    expect(field).toHaveValue('');
    await userEvent.type(field, 'ছোট নাম');
    await userEvent.click(within(dialog).getByRole('button', { name: noteDialogTexts.save }));
    await act(async () => store.calls.updateNote[0]!.resolve(undefined));
    expect(tileLines(items()[1]!)).toEqual(['নাম দুই', 'অর্থঃ অর্থ 2', 'নোটঃ ছোট নাম']);
  });

  it('keeps the old note, and the dialog with what was typed, when the save fails', async () => {
    const { dialog, field } = await openNoteOf(0);
    await userEvent.type(field, ' আরও');
    await userEvent.click(within(dialog).getByRole('button', { name: noteDialogTexts.save }));
    await act(async () => store.calls.updateNote[0]!.reject(new DatabaseError('busy', 'held elsewhere')));
    expect(noticesShown()).toEqual([['error', storeFailureNotices.busy]]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field).toHaveValue('একটি নোট আরও');
    // Under the open dialog the list is hidden from assistive technology.
    const [first] = screen.getAllByRole('listitem', { hidden: true });
    expect(tileLines(first!)).toEqual(['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ একটি নোট']);
  });

  it.each([
    ['its cancel button', () => userEvent.click(screen.getByRole('button', { name: 'বাতিল' }))],
    ['back', () => act(async () => services.screenStack.back())],
  ])('closes with %s and saves nothing', async (_case, close) => {
    const { field } = await openNoteOf(0);
    await userEvent.type(field, ' আরও');
    await close();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.calls.updateNote).toEqual([]);
    expect(tileLines(items()[0]!)).toEqual(['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ একটি নোট']);
  });
});

describe('comparing with a pasted list', () => {
  it('opens the comparison with the pasted text in place of the dialog', async () => {
    showTab();
    await answerLoad(rows);
    await userEvent.click(screen.getByRole('button', { name: 'Compare lists' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: compareDialogTexts.confirm });
    expect(confirm).toBeDisabled();
    const pasted = 'আমাদের পছন্দের নামের তালিকা\nhttps://larkwell.example/#list=1.abc';
    await userEvent.click(within(dialog).getByLabelText(compareDialogTexts.label));
    await userEvent.paste(pasted);
    await userEvent.click(confirm);
    const top = services.screenStack.getSnapshot().screens.at(-1);
    expect([top?.route, top?.params]).toEqual([routes.compareLists.path, { list: pasted }]);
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

  it('ends with a link to the app that carries the list, or says why there is none', async () => {
    const address = 'https://larkwell.example/';
    const message = await shareListMessage(rows, address);
    const [list, ending] = message.split('\n\n');
    expect(list).toBe(shareListText(rows));
    const [intro, link] = ending!.split('\n');
    expect(intro).toBe(compareLinkIntro);
    expect(link!.startsWith(`${address}#list=1.`)).toBe(true);
    const entries = rows.map(({ name, gender, note }) => ({
      name,
      gender: gender === 'Male' ? 'Male' : 'Female',
      note,
    }));
    await expect(readSharedList(message)).resolves.toEqual({ ok: true, entries });

    const many = Array.from({ length: 101 }, (_, i) => row(i + 1, `নাম ${i}`, 'Male'));
    const long = await shareListMessage(many, address);
    expect(long).toBe(`${shareListText(many)}\n\n${listTooLongForLinkText}`);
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
      await vi.waitFor(() => expect(sharing.shareOrCopy).toHaveBeenCalled());
      expect(sharing.shareOrCopy).toHaveBeenCalledWith(
        await shareListMessage(rows, `${window.location.origin}/`),
        shareListHeading,
      );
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
      ['নাবিলা', 'অর্থঃ অভিজাত', 'নোটঃ দাদির পছন্দ'],
      ['আরিয়ান', 'অর্থঃ সম্ভ্রান্ত'],
    ]);

    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('পছন্দের নাম: ১টি')).toBeInTheDocument();
    expect(real.noticesShown).toEqual([['success', deletedFromListText]]);
    expect(real.savedNames.has('নাবিলা')).toBe(false);
    await expect(real.favorites.getFavorites()).resolves.toMatchObject([{ name: 'আরিয়ান' }]);
  });

  it('opens again with the rows it last read at once, and reads them anew after a write', async () => {
    const real = await memoryServices();
    await real.favorites.createFavorite('আরিয়ান', 'অর্থঃ সম্ভ্রান্ত', '', 'Male');
    const first = renderWithServices(<FavoriteWidget />, real);
    expect(await screen.findByText('পছন্দের নাম: ১টি')).toBeInTheDocument();
    first.unmount();

    const again = renderWithServices(<FavoriteWidget />, real);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items().map(tileLines)).toEqual([['আরিয়ান', 'অর্থঃ সম্ভ্রান্ত']]);
    again.unmount();

    await real.favorites.createFavorite('নাবিলা', 'অর্থঃ অভিজাত', '', 'Female');
    renderWithServices(<FavoriteWidget />, real);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('পছন্দের নাম: ২টি')).toBeInTheDocument();
  });

  it('keeps an edited note, and puts a deleted row back where it stood', async () => {
    const real = await memoryServices();
    for (const name of ['ক', 'খ', 'গ']) await real.favorites.createFavorite(name, 'অর্থঃ -', '', 'Male');
    const before = await real.favorites.getFavorites();
    renderWithServices(<FavoriteWidget />, real);
    expect(await screen.findByText('পছন্দের নাম: ৩টি')).toBeInTheDocument();

    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Edit note' }));
    await userEvent.type(await screen.findByLabelText(noteDialogTexts.label), 'দাদুর পছন্দ');
    await userEvent.click(screen.getByRole('button', { name: noteDialogTexts.save }));
    // Once the dialog has gone, the list is in reach again.
    await vi.waitFor(() => expect(tileLines(items()[1]!)).toEqual(['খ', 'অর্থঃ -', 'নোটঃ দাদুর পছন্দ']));

    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('পছন্দের নাম: ২টি')).toBeInTheDocument();
    await act(async () => real.notices.current()!.action!.run());
    expect(await screen.findByText('পছন্দের নাম: ৩টি')).toBeInTheDocument();
    expect(items().map((item) => tileLines(item)[0])).toEqual(['গ', 'খ', 'ক']);
    await expect(real.favorites.getFavorites()).resolves.toEqual([
      before[0],
      { ...before[1], note: 'দাদুর পছন্দ' },
      before[2],
    ]);
  });
});
