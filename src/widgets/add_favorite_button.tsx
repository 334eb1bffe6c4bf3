import { useEffect, useSyncExternalStore } from 'react';
import { meaningLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { savedNames } from '../database/saved_names';
import { SQLHelper } from '../database/sql_helper';
import { failureKind, onStorageMayBeFree, storeFailureNotices } from '../database/store_failure';
import { useIsTopScreen, useScreen, type ScreenHandle } from '../platform/navigation_view';
import { whenSettled } from '../platform/when_settled';
import { addedToListText, ApplicationUtils } from '../utils/application_utils';
import { AddFavoriteGlyph } from './tile_icons';

// Built once: a list row that shows another name leaves its icon as it is.
const outlineGlyph = <AddFavoriteGlyph />;
const filledGlyph = <AddFavoriteGlyph filled />;

/** What the add button's description says after the tile's name once the name is saved. */
export const savedMarkText = 'পছন্দের তালিকায় আছে';
const savedMarkId = 'saved-mark-text';

// One hidden text for every saved tile's description, kept out of the tiles so that their text is theirs.
function ensureSavedMarkText(): void {
  if (document.getElementById(savedMarkId)) return;
  const mark = document.createElement('span');
  mark.id = savedMarkId;
  mark.hidden = true;
  mark.textContent = savedMarkText;
  document.body.append(mark);
}

/**
 * The add-to-favourites icon of a name tile, filled while the name is saved. Its description is the
 * tile's title (`titleId`) and, once saved, the saved mark: a toggle state would mislead, since a second
 * tap never removes the name. The store
 * answers -1 (or less) when the name is already there; a store that cannot answer gets its own error
 * notice, so a failure never passes for success, nor for "already there".
 */
export function AddFavoriteButton({
  name,
  meaning,
  note = '',
  gender,
  titleId,
}: {
  name: string;
  meaning: string;
  note?: string;
  gender: GenderWord;
  titleId: string;
}) {
  const screen = useScreen();
  useEffect(ensureSavedMarkText, []);
  useSavedNamesRead(screen);
  const saved = useSyncExternalStore(savedNames.subscribe, () => savedNames.has(name));
  const add = async () => {
    let id: number;
    try {
      id = await SQLHelper.createFavorite(name, meaningLabel + meaning, note, gender);
    } catch (error) {
      if (screen.isShown())
        ApplicationUtils.showFailureSnackbar(screen, storeFailureNotices[failureKind(error)]);
      return;
    }
    if (!screen.isShown()) return;
    if (id <= 0) ApplicationUtils.showErrorSnackbar(screen);
    else ApplicationUtils.showSuccessSnackbar(screen, addedToListText);
  };
  // A plain button: long lists build many of these while scrolling.
  return (
    <button
      type="button"
      className="tile-icon-button tile-icon-button-brand"
      lang="en"
      aria-label="Add to favourites"
      aria-describedby={saved ? `${titleId} ${savedMarkId}` : titleId}
      data-saved={saved}
      onClick={() => void add()}
    >
      {saved ? filledGlyph : outlineGlyph}
    </button>
  );
}

// The screens whose stored names were read: one query per screen, whatever its number of tiles.
const screensRead = new WeakSet<ScreenHandle>();

function useSavedNamesRead(screen: ScreenHandle): void {
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (!isTop || screensRead.has(screen)) return;
    screensRead.add(screen);
    // After the screen has shown its rows: the read may start the store's worker.
    whenSettled(() => readSavedNames(screen));
  }, [screen, isTop]);
}

function readSavedNames(screen: ScreenHandle): void {
  if (!screen.isShown()) return;
  SQLHelper.readSavedNames().catch(() => {
    // The tiles stay unmarked until the store answers; another tab may let go of it later.
    const stop = onStorageMayBeFree(() => {
      stop();
      readSavedNames(screen);
    });
  });
}
