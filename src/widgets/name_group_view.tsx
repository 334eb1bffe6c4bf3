import { use, useState } from 'react';
import { colours } from '../app_colours';
import { parseGroupId, recordsOfGroup } from '../data/name_queries';
import { useRouteParams } from '../platform/navigation_view';
import type { GenderWord } from './add_favorite_button';
import { loadNameList } from './name_lists';
import { NameTile } from './name_tile';
import { SubScreenAppBar } from './sub_screen_app_bar';
import { VirtualList } from './virtual_list';

/** The names of one letter group. A missing or non-numeric `id` shows an empty, still usable list. */
export function NameGroupView({ gender }: { gender: GenderWord }) {
  const params = useRouteParams();
  const list = use(loadNameList(gender));
  // Set up once: the catalogue never changes.
  const [filteredNames] = useState(() => {
    const id = parseGroupId(params.id);
    return id === null ? [] : recordsOfGroup(list, id);
  });
  return (
    <>
      <SubScreenAppBar title={params.name ?? ''} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
        <VirtualList
          items={filteredNames}
          renderItem={(record) => <NameTile record={record} gender={gender} />}
          estimateSize={78}
          label={params.name}
          scrollbar
        />
      </div>
    </>
  );
}
