import { NameGroupView } from '../widgets/name_group_view';

/** The girls' names of one letter group. */
export function FemaleNameViewScreen() {
  return <NameGroupView gender="Female" />;
}
