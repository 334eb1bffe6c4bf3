import { colours } from '../app_colours';
import { VirtualList, type VirtualListProps } from './virtual_list';

/** The body of a sub-screen that is one long list, on the page colour (its frame draws the app bar). */
export function ListPage<T>({ title, ...list }: { title: string } & Omit<VirtualListProps<T>, 'label'>) {
  return (
    <main style={{ flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
      <VirtualList label={title} {...list} />
    </main>
  );
}
