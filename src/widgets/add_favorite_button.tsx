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

const addLabel = 'Add to favourites';

// Built once: a list row that shows another name leaves its icon as it is.
const outlineGlyph = <AddFavoriteGlyph />;
const filledGlyph = <AddFavoriteGlyph filled />;

/**
 * The add-to-favourites icon of a name tile, filled (and pressed) while the name is saved. The store
 * answers -1 (or less) when the name is already there; a store that cannot answer gets its own error
 * notice, so a failure never passes for success, nor for "already there".
 */
export function AddFavoriteButton({
  name,
  meaning,
  note = '',
  gender,
  withLabel = false,
}: {
  name: string;
  meaning: string;
  note?: string;
  gender: GenderWord;
  /** Show the button's name beside the icon (the name page's row of actions). */
  withLabel?: boolean;
}) {
  const screen = useScreen();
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
      className={withLabel ? 'page-action' : 'tile-icon-button tile-icon-button-brand'}
      aria-label={withLabel ? undefined : addLabel}
      aria-pressed={saved}
      onClick={() => void add()}
    >
      {saved ? filledGlyph : outlineGlyph}
      {withLabel ? <span lang="en">{addLabel}</span> : null}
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
