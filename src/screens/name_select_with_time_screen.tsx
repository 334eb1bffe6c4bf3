import { nameSelectTimeList } from '../data/name_select_and_time_data';
import { useRouteParams } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { ArticleList } from '../widgets/article_item';

/** Questions and answers on when and how to name a child. */
export function NameSelectWithTime() {
  const title = useRouteParams(routes.nameSelectWithTime).name ?? '';
  return <ArticleList title={title} items={nameSelectTimeList} />;
}
