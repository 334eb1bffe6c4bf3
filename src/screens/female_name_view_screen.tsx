import { routes } from '../route_names';
import { NameGroupView } from '../widgets/name_group_view';

/** The girls' names of one letter group. */
export function FemaleNameViewScreen() {
  return <NameGroupView gender="Female" route={routes.femaleNameView} />;
}
