import { useId } from 'react';
import type { NameRecord } from '../data/name_queries';
import { meaningLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { AddFavoriteButton } from './add_favorite_button';
import { GenderFigure } from './gender_figure';
import { ReferenceTile } from './reference_tile';

/**
 * A catalogue name with its meaning and the add-to-favourites icon; a tap on its text calls `onOpen`
 * (the name's page).
 */
export function NameTile({
  record,
  gender,
  onOpen,
}: {
  record: NameRecord;
  gender: GenderWord;
  onOpen?: () => void;
}) {
  const titleId = useId();
  return (
    <ReferenceTile
      leading={<GenderFigure gender={gender} />}
      title={record.name}
      titleId={titleId}
      lines={[meaningLabel + record.meaning]}
      trailing={
        <AddFavoriteButton name={record.name} meaning={record.meaning} gender={gender} titleId={titleId} />
      }
      onOpen={onOpen}
    />
  );
}
