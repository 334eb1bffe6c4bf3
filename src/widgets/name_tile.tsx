import { colours } from '../app_colours';
import type { NameRecord } from '../data/name_queries';
import { AddFavoriteButton, meaningLabel, type GenderWord } from './add_favorite_button';
import { figureOf } from './name_lists';
import { ReferenceTile } from './reference_tile';

/** A catalogue name with its meaning and the add-to-favourites icon. */
export function NameTile({ record, gender }: { record: NameRecord; gender: GenderWord }) {
  const Figure = figureOf(gender);
  return (
    <ReferenceTile
      leading={<Figure aria-hidden sx={{ color: colours.bodyText }} />}
      title={record.name}
      lines={[meaningLabel + record.meaning]}
      trailing={<AddFavoriteButton name={record.name} meaning={record.meaning} gender={gender} />}
    />
  );
}
