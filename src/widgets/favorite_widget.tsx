import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { colours } from '../app_colours';
import { useAppServices } from '../app_services';
import type { FavoriteRow } from '../database/sql_helper';
import { failureKind, onStorageMayBeFree, type FailureKind } from '../database/store_failure';
import { catalogueIndexOfVariants } from '../data/name_page';
import { shareOrCopy } from '../platform/share';
import {
  ApplicationUtils,
  deletedFromListText,
  readingNotice,
  type UiContext,
} from '../utils/application_utils';
import { bengaliNumber } from '../utils/bengali_number';
import { ShareIcon } from './app_icons';
import { GenderFigure } from './gender_figure';
import { Spinner } from './spinner';
import { DeleteGlyph } from './tile_icons';
import { NotFoundView } from './not_found_view';
import { ReferenceTile } from './reference_tile';
import { VirtualList } from './virtual_list';
import { openNamePage, useCatalogueLists } from './name_page_opening';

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
  const [state, setState] = useState<FavoriteState>({ favoriteList: [], isLoading: true, failure: null });
  const { favorites, savedNames, notices } = useAppServices();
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

  useEffect(() => {
    shown.current = true;
    loadFavoriteData();
    return () => {
      shown.current = false;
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
      try {
        await favorites.deleteFavorite(id);
      } catch (error) {
        if (shown.current) setState((previous) => ({ ...previous, failure: failureKind(error) }));
        return;
      }
      if (!shown.current) return;
      ApplicationUtils.showSuccessSnackbar(context, deletedFromListText);
      loadFavoriteData();
    },
    [favorites, context, loadFavoriteData],
  );

  const shareList = useCallback(async () => {
    try {
      const outcome = await shareOrCopy(shareListText(state.favoriteList), shareListHeading);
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
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListHeader count={state.favoriteList.length} onShare={() => void shareList()} />
      <FavoriteList rows={state.favoriteList} onDelete={deleteFavorite} />
    </div>
  );
}

function ListHeader({ count, onShare }: { count: number; onShare: () => void }) {
  return (
    <div className="favorites-header">
      <span>পছন্দের নাম: {bengaliNumber(count)}টি</span>
      <button
        type="button"
        className="tile-icon-button tile-icon-button-brand"
        lang="en"
        aria-label="Share list"
        onClick={onShare}
      >
        <ShareIcon />
      </button>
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

/** A favourite and, when it is a catalogue name, the page it opens. */
interface ListedFavorite {
  readonly row: FavoriteRow;
  readonly onOpen?: () => void;
}

function FavoriteList({ rows, onDelete }: { rows: readonly FavoriteRow[]; onDelete: (id: number) => void }) {
  const { screenStack } = useAppServices();
  const lists = useCatalogueLists();
  // New items once a catalogue list has loaded, so that the rows in view take their targets.
  const items = useMemo(
    () =>
      rows.map((row): ListedFavorite => {
        const gender = row.gender === 'Male' || row.gender === 'Female' ? row.gender : null;
        const records = gender ? lists[gender] : undefined;
        const index = records ? catalogueIndexOfVariants(records, row.name) : -1;
        if (!gender || !records || index < 0) return { row };
        return { row, onOpen: () => openNamePage(screenStack, gender, index, records[index]!) };
      }),
    [rows, lists, screenStack],
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        items={items}
        itemKey={(item) => item.row.id}
        estimateSize={78}
        renderItem={(item) => <FavoriteTile row={item.row} onOpen={item.onOpen} onDelete={onDelete} />}
      />
    </div>
  );
}

function FavoriteTile({
  row,
  onOpen,
  onDelete,
}: {
  row: FavoriteRow;
  onOpen?: () => void;
  onDelete: (id: number) => void;
}) {
  const titleId = useId();
  return (
    <ReferenceTile
      leading={<GenderFigure gender={row.gender} />}
      title={row.name}
      titleId={titleId}
      lines={row.note === '' ? [row.meaning] : [row.meaning, row.note]}
      onOpen={onOpen}
      trailing={
        <button
          type="button"
          className="tile-icon-button"
          lang="en"
          aria-label="Delete"
          aria-describedby={titleId}
          onClick={() => onDelete(row.id)}
        >
          <DeleteGlyph />
        </button>
      }
    />
  );
}
