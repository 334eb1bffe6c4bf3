import { meaningLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { SQLHelper } from '../database/sql_helper';
import { useScreen } from '../platform/navigation_view';
import { addedToListText, ApplicationUtils } from '../utils/application_utils';
import { AddFavoriteGlyph } from './tile_icons';

// Built once: a list row that shows another name leaves its icon as it is.
const glyph = <AddFavoriteGlyph />;

/**
 * The add-to-favourites icon of a name tile. The store answers -1 (or less) when the name is already
 * there; a store failure rejects and shows nothing, so it never passes for success.
 */
export function AddFavoriteButton({
  name,
  meaning,
  note = '',
  gender,
}: {
  name: string;
  meaning: string;
  note?: string;
  gender: GenderWord;
}) {
  const screen = useScreen();
  const add = async () => {
    const id = await SQLHelper.createFavorite(name, meaningLabel + meaning, note, gender);
    if (!screen.isShown()) return;
    if (id <= 0) ApplicationUtils.showErrorSnackbar(screen);
    else ApplicationUtils.showSuccessSnackbar(screen, addedToListText);
  };
  // A plain button: long lists build many of these while scrolling.
  return (
    <button
      type="button"
      className="tile-icon-button tile-icon-button-brand"
      aria-label="Add to favourites"
      onClick={() => void add()}
    >
      {glyph}
    </button>
  );
}
