import { maleNameLetterList } from '../data/male_name_letter_data';
import { routes } from '../route_names';
import { LetterIndexView } from '../widgets/letter_index_view';

/** The boys' letter index. */
export function MaleLetterViewScreen() {
  return (
    <LetterIndexView
      gender="Male"
      rows={maleNameLetterList}
      route={routes.maleLetterView}
      nameRoute={routes.maleNameView}
    />
  );
}
