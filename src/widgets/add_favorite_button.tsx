import { useEffect, useSyncExternalStore } from 'react';
import { meaningLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { useAppServices, useScreenUiContext } from '../app_services';
import type { Favorites } from '../database/sql_helper';
import { onStorageMayBeFree, showStoreFailure } from '../database/store_failure';
import { useIsTopScreen, useScreen, type ScreenHandle } from '../navigation/navigation_view';
import { whenSettled } from '../navigation/when_settled';
import { addedToListText, ApplicationUtils } from '../utils/application_utils';
import { AddFavoriteGlyph } from './tile_icons';

const addLabel = 'Add to favourites';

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
  withLabel = false,
}: {
  name: string;
  meaning: string;
  note?: string;
  gender: GenderWord;
  /** The tile's title, which describes the button; a page headed by the name has none to give. */
  titleId?: string;
  /** Show the button's name beside the icon (the name page's row of actions). */
  withLabel?: boolean;
}) {
  const { favorites, savedNames } = useAppServices();
  const context = useScreenUiContext();
  useEffect(ensureSavedMarkText, []);
  useSavedNamesRead(useScreen(), favorites);
  const saved = useSyncExternalStore(savedNames.subscribe, () => savedNames.has(name));
  const add = async () => {
    let id: number;
    try {
      id = await favorites.createFavorite(name, meaningLabel + meaning, note, gender);
    } catch (error) {
      showStoreFailure(context, error);
      return;
    }
    if (id <= 0) ApplicationUtils.showErrorSnackbar(context);
    else ApplicationUtils.showSuccessSnackbar(context, addedToListText);
  };
  // A plain button: long lists build many of these while scrolling.
  return (
    <button
      type="button"
      className={withLabel ? 'page-action' : 'tile-icon-button tile-icon-button-brand'}
      lang="en"
      aria-label={withLabel ? undefined : addLabel}
      aria-describedby={[titleId, saved ? savedMarkId : undefined].filter(Boolean).join(' ') || undefined}
      data-saved={saved}
      onClick={() => void add()}
    >
      {saved ? filledGlyph : outlineGlyph}
      {withLabel ? <span>{addLabel}</span> : null}
    </button>
  );
}

// The screens whose stored names were read: one query per screen, whatever its number of tiles.
const screensRead = new WeakSet<ScreenHandle>();

function useSavedNamesRead(screen: ScreenHandle, favorites: Favorites): void {
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (!isTop || screensRead.has(screen)) return;
    screensRead.add(screen);
    // After the screen has shown its rows: the read may start the store's worker.
    whenSettled(() => readSavedNames(screen, favorites));
  }, [screen, isTop, favorites]);
}

function readSavedNames(screen: ScreenHandle, favorites: Favorites): void {
  if (!screen.isShown()) return;
  favorites.readSavedNames().catch(() => {
    // The tiles stay unmarked until the store answers; another tab may let go of it later.
    const stop = onStorageMayBeFree(() => {
      stop();
      readSavedNames(screen, favorites);
    });
  });
}
