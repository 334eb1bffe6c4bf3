import { colours } from '../app_colours';
import { dislikeNameList } from '../data/dislike_name_data';
import { useRouteParams } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { DislikedMarkerIcon } from '../widgets/app_icons';
import { ReasonedNameList } from '../widgets/reasoned_name_list';

/** Disliked names with the reason for each; nothing here can be added to the favourites. */
export function DislikeNameScreen() {
  const title = useRouteParams(routes.dislikeNameView).name ?? '';
  return (
    <ReasonedNameList
      title={title}
      names={dislikeNameList}
      marker={
        <DislikedMarkerIcon
          sx={{ fontSize: 30, color: colours.dislikedMarker, position: 'relative', top: -10 }}
        />
      }
    />
  );
}
