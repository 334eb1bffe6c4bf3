import { femaleNameLetterList } from '../data/female_name_letter_data';
import { routes } from '../route_names';
import { LetterIndexView } from '../widgets/letter_index_view';

/** The girls' letter index. */
export function FemaleLetterViewScreen() {
  return (
    <LetterIndexView
      gender="Female"
      rows={femaleNameLetterList}
      route={routes.femaleLetterView}
      nameRoute={routes.femaleNameView}
    />
  );
}
