import haramIconUrl from '../assets/icons/haram.svg';
import { nisiddhoNameList } from '../data/nisiddho_name_data';
import { useRouteParams } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { ReasonedNameList } from '../widgets/reasoned_name_list';

/** Forbidden names with the reason for each; nothing here can be added to the favourites. */
export function NisiddhoNameScreen() {
  const title = useRouteParams(routes.nisiddhoNameView).name ?? '';
  return (
    <ReasonedNameList
      title={title}
      names={nisiddhoNameList}
      marker={<img src={haramIconUrl} alt="" width={40} height={40} />}
    />
  );
}
