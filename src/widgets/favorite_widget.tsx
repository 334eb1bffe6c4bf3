import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { colours } from '../app_colours';
import { useAppServices } from '../app_services';
import { noteLabel } from '../data/field_labels';
import { sharedListFragment, type SharedEntry } from '../database/shared_list';
import { noteMaxLength, type Favorites, type FavoriteRow } from '../database/sql_helper';
import {
  failureKind,
  onStorageMayBeFree,
  storeFailureNotices,
  type FailureKind,
} from '../database/store_failure';
import { catalogueIndexOfVariants } from '../data/name_page';
import type { OverlayLayer } from '../navigation/navigation';
import { whenSettled } from '../navigation/when_settled';
import { shareOrCopy } from '../platform/share';
import { routes } from '../route_names';
import {
  ApplicationUtils,
  deletedFromListText,
  readingNotice,
  type UiContext,
} from '../utils/application_utils';
import { bengaliNumber } from '../utils/bengali_number';
import type { NoticeQueue } from '../utils/notice_queue';
import { CompareIcon, ShareIcon } from './app_icons';
import { GenderFigure } from './gender_figure';
import { Spinner } from './spinner';
import { TextFieldDialog } from './text_field_dialog';
import { TileIconButton } from './tile_icon_button';
import { DeleteGlyph, EditNoteGlyph } from './tile_icons';
import { NotFoundView } from './not_found_view';
import { ReferenceTile } from './reference_tile';
import { VirtualList } from './virtual_list';
import { openNamePage, useCatalogueLists, type CatalogueLists } from './name_page_opening';

export const emptyListText = 'পছন্দের তালিকায় নাম খুঁজে পাওয়া যায়নি!';

/** What the tab says instead of the list when the store cannot deliver it. */
export const failureTexts: Record<FailureKind, string> = {
  unavailable: 'এই ব্রাউজারে পছন্দের তালিকা খোলা যাচ্ছে না।',
  busy: 'পছন্দের তালিকাটি এই অ্যাপের অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে। সেটি বন্ধ করলে তালিকাটি এখানে ফিরে আসবে।',
  full: 'ফোনের জায়গা ভরে গেছে, তাই পছন্দের তালিকা খোলা যাচ্ছে না।',
  failed: 'পছন্দের তালিকা এখন খোলা যাচ্ছে না।',
};

const loadingLabel = 'পছন্দের তালিকা আসছে';

export const shareListHeading = 'আমাদের পছন্দের নামের তালিকা';
export const listCopiedText = 'তালিকাটি কপি করা হয়েছে';
export const listNotSharedText = 'তালিকাটি শেয়ার বা কপি করা যায়নি।';
export const compareLinkIntro = 'দুজনের তালিকা মিলিয়ে দেখতে এই লিংকটি খুলুন:';
export const listTooLongForLinkText = 'তালিকাটি অনেক বড়, তাই এর সঙ্গে মিলিয়ে দেখার লিংক দেওয়া গেল না।';
export const undoDeleteText = 'ফিরিয়ে আনুন';
export const noteDialogTexts = { label: 'নোট', save: 'সংরক্ষণ করুন' } as const;
export const compareDialogTexts = {
  title: 'দুজনের তালিকা মিলিয়ে দেখুন',
  label: 'শেয়ার করা তালিকার লেখা',
  confirm: 'মিলিয়ে দেখুন',
} as const;

/**
 * The shortlist as plain text: the heading, then one line per favourite in the order given (newest
 * first): the name, the meaning as stored, and the note when there is one. A line break inside a
 * stored text becomes a space, so that each favourite stays one line.
 */
export function shareListText(rows: readonly FavoriteRow[]): string {
  const oneLine = (text: string) => text.replace(/\s*[\r\n]+\s*/g, ' ');
  const lines = rows.map((row) =>
    [row.name, row.meaning, row.note]
      .map(oneLine)
      .filter((part, index) => index < 2 || part !== '')
      .join(' — '),
  );
  return [shareListHeading, ...lines].join('\n');
}

/** A favourite as a shared list carries it; a gender word other than "Male" counts as "Female", as on the tile. */
function sharedEntry(row: FavoriteRow): SharedEntry {
  return { name: row.name, gender: row.gender === 'Male' ? 'Male' : 'Female', note: row.note };
}

/**
 * The shared text: the list, then a link to the app at `appAddress` that carries it, for comparing
 * two lists; a list too long for a link goes without one, and the text says so.
 */
export async function shareListMessage(rows: readonly FavoriteRow[], appAddress: string): Promise<string> {
  const fragment = await sharedListFragment(rows.map(sharedEntry), appAddress);
  const ending = fragment ? `${compareLinkIntro}\n${appAddress}${fragment}` : listTooLongForLinkText;
  return `${shareListText(rows)}\n\n${ending}`;
}

/** Where this app runs from: its origin and base path. */
function appAddress(): string {
  return `${window.location.origin}${import.meta.env.BASE_URL}`;
}

/** A dialog kept on the screen stack while open, so that back closes it. */
function useOverlay<Value>() {
  const { screenStack: stack } = useAppServices();
  const [value, setValue] = useState<Value | null>(null);
  const layer = useRef<OverlayLayer | null>(null);
  const open = useCallback(
    (next: Value) => {
      if (layer.current) return;
      layer.current = stack.openOverlay(() => {
        layer.current = null;
        setValue(null);
      });
      setValue(next);
    },
    [stack],
  );
  const close = useCallback(() => {
    if (layer.current) stack.closeOverlay(layer.current);
  }, [stack]);
  return { value, open, close, stack, layer };
}

interface FavoriteState {
  readonly favoriteList: readonly FavoriteRow[];
  readonly isLoading: boolean;
  readonly failure: FailureKind | null;
}

/**
 * Home tab 1: the saved names, newest first, each with its delete action; a tap on a catalogue name's
 * text opens its page.
 */
export function FavoriteWidget() {
  const { favorites, savedNames, notices } = useAppServices();
  // The rows last read, while nothing was written since, show at once; the read below checks them.
  const [state, setState] = useState<FavoriteState>(() => {
    const last = favorites.lastFavorites();
    return { favoriteList: last ?? [], isLoading: last === null, failure: null };
  });
  const shown = useRef(false);
  const context = useMemo<UiContext>(() => ({ isShown: () => shown.current, notices }), [notices]);

  // A result that arrives after the tab was left is dropped.
  const loadFavoriteData = useCallback(() => {
    favorites.getFavorites().then(
      (rows) => {
        if (shown.current) setState({ favoriteList: rows, isLoading: false, failure: null });
      },
      (error: unknown) => {
        if (shown.current) setState((previous) => ({ ...previous, failure: failureKind(error) }));
      },
    );
  }, [favorites]);

  // Rows already shown are read again once they are painted, so that the read does not hold up that frame.
  const shownAtOnce = useRef(!state.isLoading);
  useEffect(() => {
    shown.current = true;
    let stop = () => {};
    if (shownAtOnce.current) stop = whenSettled(loadFavoriteData);
    else loadFavoriteData();
    return () => {
      shown.current = false;
      stop();
    };
  }, [loadFavoriteData]);

  // Another tab may let go of the storage; coming back into view is the moment to try again.
  useEffect(
    () => (state.failure ? onStorageMayBeFree(loadFavoriteData) : undefined),
    [state.failure, loadFavoriteData],
  );

  // A restore from the drawer adds rows while the tab is shown.
  useEffect(() => savedNames.onRestore(loadFavoriteData), [savedNames, loadFavoriteData]);

  const deleteFavorite = useCallback(
    async (id: number) => {
      let gone: FavoriteRow | null;
      try {
        gone = await favorites.deleteFavorite(id);
      } catch (error) {
        if (shown.current) setState((previous) => ({ ...previous, failure: failureKind(error) }));
        return;
      }
      if (!shown.current) return;
      // The notice outlives the tab: its undo puts the row back wherever the user is by then.
      ApplicationUtils.showSuccessSnackbar(
        context,
        deletedFromListText,
        gone
          ? {
              duration: 'reading',
              action: { label: undoDeleteText, run: () => void undoDelete(favorites, notices, gone) },
            }
          : {},
      );
      loadFavoriteData();
    },
    [favorites, notices, context, loadFavoriteData],
  );

  const noteDialog = useOverlay<FavoriteRow>();
  const saveNote = useCallback(
    async (row: FavoriteRow, note: string) => {
      try {
        await favorites.updateNote(row.id, note);
      } catch (error) {
        ApplicationUtils.showFailureSnackbar(context, storeFailureNotices[failureKind(error)]);
        return;
      }
      if (!shown.current) return;
      setState((previous) => ({
        ...previous,
        favoriteList: previous.favoriteList.map((item) => (item.id === row.id ? { ...item, note } : item)),
      }));
      noteDialog.close();
    },
    [favorites, context, noteDialog],
  );

  const compareDialog = useOverlay<true>();
  const compareWithText = useCallback(
    (text: string) => {
      const { stack, layer } = compareDialog;
      if (layer.current) stack.replaceOverlayWithScreen(layer.current, routes.compareLists, { list: text });
    },
    [compareDialog],
  );

  const shareList = useCallback(async () => {
    try {
      const message = await shareListMessage(state.favoriteList, appAddress());
      const outcome = await shareOrCopy(message, shareListHeading);
      if (outcome === 'copied') ApplicationUtils.showSuccessSnackbar(context, listCopiedText, readingNotice);
    } catch {
      ApplicationUtils.showFailureSnackbar(context, listNotSharedText);
    }
  }, [context, state.favoriteList]);

  if (state.failure) return <FailureView kind={state.failure} />;
  if (state.isLoading) {
    return (
      <CentredBlock>
        <Spinner label={loadingLabel} />
      </CentredBlock>
    );
  }
  if (state.favoriteList.length === 0) {
    return <NotFoundView text={emptyListText} gap={16} />;
  }
  const editing = noteDialog.value;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListHeader
        count={state.favoriteList.length}
        onCompare={() => compareDialog.open(true)}
        onShare={() => void shareList()}
      />
      <FavoriteList rows={state.favoriteList} onEditNote={noteDialog.open} onDelete={deleteFavorite} />
      {editing && (
        <TextFieldDialog
          key={editing.id}
          open
          title={editing.name}
          label={noteDialogTexts.label}
          initialText={editing.note}
          maxLength={noteMaxLength}
          confirmText={noteDialogTexts.save}
          onConfirm={(note) => saveNote(editing, note)}
          onCancel={noteDialog.close}
        />
      )}
      {compareDialog.value && (
        <TextFieldDialog
          open
          title={compareDialogTexts.title}
          label={compareDialogTexts.label}
          initialText=""
          multiline
          requireText
          confirmText={compareDialogTexts.confirm}
          onConfirm={compareWithText}
          onCancel={compareDialog.close}
        />
      )}
    </div>
  );
}

/** Puts a deleted row back; the tab, wherever it is by then, hears of it as of a restore. */
async function undoDelete(favorites: Favorites, notices: NoticeQueue, row: FavoriteRow): Promise<void> {
  // The notice host is the app's: it shows the outcome on whatever screen is on top.
  const anywhere: UiContext = { isShown: () => true, notices };
  let id: number;
  try {
    id = await favorites.reinsertFavorite(row);
  } catch (error) {
    ApplicationUtils.showFailureSnackbar(anywhere, storeFailureNotices[failureKind(error)]);
    return;
  }
  if (id <= 0) ApplicationUtils.showErrorSnackbar(anywhere);
}

function ListHeader({
  count,
  onCompare,
  onShare,
}: {
  count: number;
  onCompare: () => void;
  onShare: () => void;
}) {
  return (
    <div className="favorites-header">
      <span>পছন্দের নাম: {bengaliNumber(count)}টি</span>
      <span style={{ display: 'flex' }}>
        <TileIconButton label="Compare lists" brand onClick={onCompare}>
          <CompareIcon />
        </TileIconButton>
        <TileIconButton label="Share list" brand onClick={onShare}>
          <ShareIcon />
        </TileIconButton>
      </span>
    </div>
  );
}

function CentredBlock({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

function FailureView({ kind }: { kind: FailureKind }) {
  return (
    <CentredBlock>
      <p role="alert" style={{ margin: 0, fontSize: '1rem', lineHeight: 1.7, color: colours.bodyText }}>
        {failureTexts[kind]}
      </p>
    </CentredBlock>
  );
}

interface TileActions {
  readonly onEditNote: (row: FavoriteRow) => void;
  readonly onDelete: (id: number) => void;
}

/** A favourite and the catalogue lists loaded so far, in which its tile finds the page it opens. */
interface ListedFavorite {
  readonly row: FavoriteRow;
  readonly lists: CatalogueLists;
}

function FavoriteList({ rows, onEditNote, onDelete }: { rows: readonly FavoriteRow[] } & TileActions) {
  const lists = useCatalogueLists();
  // New items once a catalogue list has loaded, so that the rows in view look up their targets;
  // the look-up itself is left to the tiles, which are built only for the rows in view.
  const items = useMemo(() => rows.map((row): ListedFavorite => ({ row, lists })), [rows, lists]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        items={items}
        itemKey={(item) => item.row.id}
        estimateSize={78}
        renderItem={(item) => (
          <FavoriteTile row={item.row} lists={item.lists} onEditNote={onEditNote} onDelete={onDelete} />
        )}
      />
    </div>
  );
}

/** The page a favourite opens, when it is a catalogue name of a list loaded so far. */
function useNamePageOpener(row: FavoriteRow, lists: CatalogueLists): (() => void) | undefined {
  const { screenStack } = useAppServices();
  const gender = row.gender === 'Male' || row.gender === 'Female' ? row.gender : null;
  const records = gender ? lists[gender] : undefined;
  return useMemo(() => {
    const index = records ? catalogueIndexOfVariants(records, row.name) : -1;
    const record = records?.[index];
    if (!gender || !record) return undefined;
    return () => openNamePage(screenStack, gender, index, record);
  }, [gender, records, row.name, screenStack]);
}

function FavoriteTile({
  row,
  lists,
  onEditNote,
  onDelete,
}: { row: FavoriteRow; lists: CatalogueLists } & TileActions) {
  const titleId = useId();
  const onOpen = useNamePageOpener(row, lists);
  return (
    <ReferenceTile
      leading={<GenderFigure gender={row.gender} />}
      title={row.name}
      titleId={titleId}
      lines={row.note === '' ? [row.meaning] : [row.meaning, noteLabel + row.note]}
      onOpen={onOpen}
      trailing={
        <span style={{ display: 'flex' }}>
          <TileIconButton label="Edit note" describedBy={titleId} onClick={() => onEditNote(row)}>
            <EditNoteGlyph />
          </TileIconButton>
          <TileIconButton label="Delete" describedBy={titleId} onClick={() => onDelete(row.id)}>
            <DeleteGlyph />
          </TileIconButton>
        </span>
      }
    />
  );
}
