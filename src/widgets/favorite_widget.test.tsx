import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FavoriteRow } from '../database/sql_helper';
import { DatabaseError } from '../database/store_failure';
import { ApplicationUtils, deletedFromListText } from '../utils/application_utils';
import { savedNames } from '../database/saved_names';
import { ScreenStack, type HistoryPort } from '../platform/navigation';
import { NavigationRoot } from '../platform/navigation_view';
import {
  emptyListText,
  failureTexts,
  FavoriteWidget,
  listCopiedText,
  listNotSharedText,
  noteDialogTexts,
  shareListHeading,
  shareListMessage,
  shareListText,
  undoDeleteText,
  compareDialogTexts,
  compareLinkIntro,
  listTooLongForLinkText,
} from './favorite_widget';
import { readSharedList } from '../database/shared_list';
import { storeFailureNotices } from '../database/store_failure';
import { routes } from '../route_names';

/** A store whose answers the test releases one by one. */
const store = vi.hoisted(() => {
  type Call = { resolve(value: unknown): void; reject(error: unknown): void };
  const calls = {
    getFavorites: [] as Call[],
    deleteFavorite: [] as (Call & { id: number })[],
    updateNote: [] as (Call & { id: number; note: string })[],
    reinsertFavorite: [] as (Call & { row: unknown })[],
  };
  return {
    calls,
    SQLHelper: {
      getFavorites: () => new Promise((resolve, reject) => calls.getFavorites.push({ resolve, reject })),
      deleteFavorite: (id: number) =>
        new Promise((resolve, reject) => calls.deleteFavorite.push({ id, resolve, reject })),
      updateNote: (id: number, note: string) =>
        new Promise((resolve, reject) => calls.updateNote.push({ id, note, resolve, reject })),
      reinsertFavorite: (row: unknown) =>
        new Promise((resolve, reject) => calls.reinsertFavorite.push({ row, resolve, reject })),
    },
  };
});
vi.mock('../database/sql_helper', () => ({ SQLHelper: store.SQLHelper, noteMaxLength: 200 }));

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
  for (const calls of Object.values(store.calls)) calls.length = 0;
  notices = vi.spyOn(ApplicationUtils, 'showSuccessSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The tab under a screen stack of its own, as on the home screen (its dialogs sit on the stack). */
function renderTab() {
  const stack = new ScreenStack(testHistory(), { path: '/' });
  stack.replaceRoot({ path: '/home' });
  const rendered = render(
    <NavigationRoot stack={stack} routes={[]} failureView={() => null}>
      <FavoriteWidget />
    </NavigationRoot>,
  );
  return { ...rendered, stack };
}

/** A session history that keeps its entries and answers back at once. */
function testHistory(): HistoryPort {
  const entries: unknown[] = [null];
  let index = 0;
  let listener: (state: unknown) => void = () => undefined;
  return {
    pushState: (state) => {
      entries.splice(index + 1, Infinity, state);
      index += 1;
    },
    replaceState: (state) => {
      entries[index] = state;
    },
    go: (delta) => {
      const target = Math.max(0, Math.min(entries.length - 1, index + delta));
      if (target === index) return;
      index = target;
      listener(entries[target]);
    },
    onPopState: (next) => {
      listener = next;
    },
    closeWindow: () => undefined,
  };
}

const items = () => screen.queryAllByRole('listitem');
/** The texts of a tile, one per line as drawn. */
const tileLines = (item: HTMLElement) =>
  [...item.querySelectorAll('div')].filter((div) => div.children.length === 0).map((div) => div.textContent);

describe('loading', () => {
  it('shows the progress indicator until the first load, then the rows in the order given', async () => {
    renderTab();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(store.calls.getFavorites).toHaveLength(1);
    await answerLoad(rows);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items().map((item) => tileLines(item)[0])).toEqual(['নাম তিন', 'নাম দুই', 'নাম এক']);
  });

  it('shows name, meaning as stored, the note with its label only when there is one, and a figure by gender', async () => {
    renderTab();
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
    renderTab();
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
    const { container } = renderTab();
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('width', '48');
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('deleting', () => {
  it('deletes without asking, then shows the notice and reloads without the spinner', async () => {
    renderTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    expect(store.calls.deleteFavorite.map((call) => call.id)).toEqual([2]);
    expect(notices).not.toHaveBeenCalled();

    await act(async () => store.calls.deleteFavorite[0]!.resolve(rows[1]));
    expect(notices).toHaveBeenCalledWith(expect.anything(), deletedFromListText, {
      duration: 'reading',
      action: { label: undoDeleteText, run: expect.any(Function) },
    });
    expect(store.calls.getFavorites).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(items()).toHaveLength(3);

    await answerLoad([rows[0]!, rows[2]!]);
    expect(items()).toHaveLength(2);
  });

  it('shows the empty block after the only row is deleted', async () => {
    renderTab();
    await answerLoad([rows[1]!]);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    await answerLoad([]);
    expect(screen.getByText(emptyListText)).toBeInTheDocument();
  });

  it('shows no notice and applies nothing once the tab is left while a delete is pending', async () => {
    const { unmount } = renderTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    unmount();
    await act(async () => store.calls.deleteFavorite[0]!.resolve(undefined));
    expect(notices).not.toHaveBeenCalled();
    expect(store.calls.getFavorites).toHaveLength(1);
  });

  it('shows the message and no notice when the store cannot be opened for a delete', async () => {
    renderTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.reject(new DatabaseError('busy', 'held elsewhere')));
    expect(notices).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts.busy);
  });
});

describe('undoing a delete', () => {
  async function deleteSecondRow(gone: FavoriteRow | null = rows[1]!) {
    renderTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    await act(async () => store.calls.deleteFavorite[0]!.resolve(gone));
    return notices.mock.calls.at(-1)?.[2] as { action?: { run(): void } } | undefined;
  }

  it('puts back the row the store answered with, also once the tab is left', async () => {
    const options = await deleteSecondRow();
    cleanup();
    options!.action!.run();
    expect(store.calls.reinsertFavorite.map((call) => call.row)).toEqual([rows[1]]);
  });

  it('offers no undo when the store deleted nothing', async () => {
    const options = await deleteSecondRow(null);
    expect(notices).toHaveBeenCalledWith(expect.anything(), deletedFromListText, {});
    expect(options?.action).toBeUndefined();
  });

  it.each([
    [
      'the store fails',
      (call: { reject(error: unknown): void }) => call.reject(new DatabaseError('full', 'x')),
    ],
    ['the name is there again', (call: { resolve(value: unknown): void }) => call.resolve(-1)],
  ])('says so when %s', async (_case, answer) => {
    const failures = vi.spyOn(ApplicationUtils, 'showFailureSnackbar').mockImplementation(() => undefined);
    const errors = vi.spyOn(ApplicationUtils, 'showErrorSnackbar').mockImplementation(() => undefined);
    const options = await deleteSecondRow();
    options!.action!.run();
    await act(async () => answer(store.calls.reinsertFavorite[0]! as never));
    const told = [...failures.mock.calls.map((call) => call[1]), ...errors.mock.calls.map(() => 'already')];
    expect(told).toEqual([_case === 'the store fails' ? storeFailureNotices.full : 'already']);
  });
});

describe('editing a note', () => {
  async function openNoteOf(index: number) {
    const rendered = renderTab();
    await answerLoad(rows);
    await userEvent.click(within(items()[index]!).getByRole('button', { name: 'Edit note' }));
    const dialog = await screen.findByRole('dialog');
    return { ...rendered, dialog, field: within(dialog).getByLabelText(noteDialogTexts.label) };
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

  it('gives a name without a note its first one, and an emptied note leaves no line', async () => {
    const { dialog, field } = await openNoteOf(1);
    expect(field).toHaveValue('');
    await userEvent.type(field, 'ছোট নাম');
    await userEvent.click(within(dialog).getByRole('button', { name: noteDialogTexts.save }));
    await act(async () => store.calls.updateNote[0]!.resolve(undefined));
    expect(tileLines(items()[1]!)).toEqual(['নাম দুই', 'অর্থঃ অর্থ 2', 'নোটঃ ছোট নাম']);
  });

  it('keeps the old note, and the dialog with what was typed, when the save fails', async () => {
    const failures = vi.spyOn(ApplicationUtils, 'showFailureSnackbar').mockImplementation(() => undefined);
    const { dialog, field } = await openNoteOf(0);
    await userEvent.type(field, ' আরও');
    await userEvent.click(within(dialog).getByRole('button', { name: noteDialogTexts.save }));
    await act(async () => store.calls.updateNote[0]!.reject(new DatabaseError('busy', 'held elsewhere')));
    expect(failures).toHaveBeenCalledWith(expect.anything(), storeFailureNotices.busy);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field).toHaveValue('একটি নোট আরও');
    // Under the open dialog the list is hidden from assistive technology.
    const [first] = screen.getAllByRole('listitem', { hidden: true });
    expect(tileLines(first!)).toEqual(['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ একটি নোট']);
  });

  it.each([
    ['its cancel button', () => userEvent.click(screen.getByRole('button', { name: 'বাতিল' }))],
    ['back', (stack: ScreenStack) => act(async () => stack.back())],
  ])('closes with %s and saves nothing', async (_case, close) => {
    const { stack, field } = await openNoteOf(0);
    await userEvent.type(field, ' আরও');
    await close(stack);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.calls.updateNote).toEqual([]);
    expect(tileLines(items()[0]!)).toEqual(['নাম তিন', 'অর্থঃ অর্থ 3', 'নোটঃ একটি নোট']);
  });
});

describe('comparing with a pasted list', () => {
  it('opens the comparison with the pasted text in place of the dialog', async () => {
    const { stack } = renderTab();
    await answerLoad(rows);
    await userEvent.click(screen.getByRole('button', { name: 'Compare lists' }));
    const dialog = await screen.findByRole('dialog');
    const pasted = 'আমাদের পছন্দের নামের তালিকা\nhttps://larkwell.example/#list=1.abc';
    await userEvent.click(within(dialog).getByLabelText(compareDialogTexts.label));
    await userEvent.paste(pasted);
    await userEvent.click(within(dialog).getByRole('button', { name: compareDialogTexts.confirm }));
    const top = stack.getSnapshot().screens.at(-1);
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
    renderTab();
    await answerLoad(error);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts[kind]);
  });

  it.each([
    ['comes back into view', () => document.dispatchEvent(new Event('visibilitychange'))],
    // Two windows side by side: the other one closes, this one is clicked, nothing changes visibility.
    ['takes the focus', () => window.dispatchEvent(new Event('focus'))],
  ])('tries again when the page %s, and shows the rows once they come', async (_case, comeBack) => {
    renderTab();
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
    const { unmount } = renderTab();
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
    renderTab();
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    await answerLoad([]);
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    renderTab();
    await answerLoad(new DatabaseError('busy', 'held elsewhere'));
    expect(screen.queryByRole('button', { name: 'Share list' })).toBeNull();
    cleanup();
    renderTab();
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
      renderTab();
      await answerLoad(rows);
      await userEvent.click(screen.getByRole('button', { name: 'Share list' }));
      await vi.waitFor(() => expect(sharing.shareOrCopy).toHaveBeenCalled());
      expect(sharing.shareOrCopy).toHaveBeenCalledWith(
        await shareListMessage(rows, `${window.location.origin}/`),
        shareListHeading,
      );
      await act(async () => undefined);
      const shown = [
        ...notices.mock.calls.map((call: unknown[]) => ['success', call[1]]),
        ...failures.mock.calls.map((call) => ['error', call[1]]),
      ];
      expect(shown).toEqual(notice ? [notice] : []);
    },
  );
});
