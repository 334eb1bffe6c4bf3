import { akikaList } from '../data/akika_data';
import { useRouteParams } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { ArticleList } from '../widgets/article_item';

/** Questions and answers on tahnik, aqiqah and the first days of a child. */
export function AkikaScreen() {
  const title = useRouteParams(routes.akika).name ?? '';
  return <ArticleList title={title} items={akikaList} />;
}
