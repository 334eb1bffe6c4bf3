import { useState } from 'react';
import { parseGroupId, recordsOfGroup } from '../data/name_queries';
import { useRouteParams, useScreenStack } from '../navigation/navigation_view';
import type { GenderWord } from '../data/gender';
import type { NameGroupParams, Route } from '../route_names';
import { ListPage } from './list_page';
import { useNameList } from './use_name_list';
import { NameTile } from './name_tile';
import { openNamePage } from './name_page_opening';

/** The names of one letter group. A missing or non-numeric `id` shows an empty, still usable list. */
export function NameGroupView({ gender, route }: { gender: GenderWord; route: Route<NameGroupParams> }) {
  const params = useRouteParams(route);
  const list = useNameList(gender);
  const stack = useScreenStack();
  // Set up once: the catalogue never changes.
  const [filteredNames] = useState(() => {
    const id = parseGroupId(params.id);
    return id === null ? [] : recordsOfGroup(list, id);
  });
  return (
    <ListPage
      title={params.name ?? ''}
      items={filteredNames}
      renderItem={(record) => (
        <NameTile
          record={record}
          gender={gender}
          onOpen={() => openNamePage(stack, gender, list.indexOf(record), record)}
        />
      )}
      estimateSize={78}
      scrollbar
    />
  );
}
