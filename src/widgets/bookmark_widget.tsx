import { bookmarkDataList } from '../data/bookmarks_data';
import { ArticleItem } from './article_item';
import { VirtualList } from './virtual_list';

/** The articles tab. The home screen mounts it afresh on each selection, so it opens at the top. */
export function BookmarkWidget() {
  return (
    <div style={{ height: '100%', display: 'flex' }}>
      <VirtualList
        items={bookmarkDataList}
        estimateSize={900}
        renderItem={(item) => (
          <ArticleItem heading={`${item.id} ${item.title}`} answer={item.answer} references={item.refNo} />
        )}
      />
    </div>
  );
}
