import { colours } from '../app_colours';
import { SubScreenAppBar } from './sub_screen_app_bar';
import { VirtualList, type VirtualListProps } from './virtual_list';

/** A sub-screen that is one long list under the standard app bar, on the page colour. */
export function ListPage<T>({ title, ...list }: { title: string } & Omit<VirtualListProps<T>, 'label'>) {
  return (
    <>
      <SubScreenAppBar title={title} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
        <VirtualList label={title} {...list} />
      </main>
    </>
  );
}
