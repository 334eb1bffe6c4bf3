import { ListComparisonView } from '../widgets/list_comparison_view';

/** A shared favourites list beside the one stored here. */
export function CompareListsScreen() {
  return <ListComparisonView />;
}
