import { routes } from '../route_names';
import { NameGroupView } from '../widgets/name_group_view';

/** The boys' names of one letter group. */
export function MaleNameViewScreen() {
  return <NameGroupView gender="Male" route={routes.maleNameView} />;
}
