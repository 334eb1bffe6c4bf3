import { nameSelectTimeList } from '../data/name_select_and_time_data';
import { useRouteParams } from '../navigation/navigation_view';
import { ArticleList } from '../widgets/article_item';

/** Questions and answers on when and how to name a child. */
export function NameSelectWithTime() {
  const title = useRouteParams().name ?? '';
  return <ArticleList title={title} items={nameSelectTimeList} />;
}
