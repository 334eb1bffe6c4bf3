// The links the app can be started with: the start address's fragment names a screen to show above
// home once the splash hands over. Each kind of link is one entry here.
import { isSharedListFragment } from './database/shared_list_fragment';
import type { RouteParams, StackRoute } from './navigation/navigation';
import { routes } from './route_names';

export interface StartScreen {
  readonly route: StackRoute<RouteParams>;
  readonly params: RouteParams;
  /** Starts loading what the screen needs, during the splash (its own code is loaded anyway). */
  readonly prepare?: () => void;
}

/** The screen a start fragment asks for, or null for a fragment that is none of the app's links. */
export function startScreenFor(fragment: string): StartScreen | null {
  if (isSharedListFragment(fragment)) {
    return {
      route: routes.compareLists,
      params: { list: fragment },
      prepare: () => void import('./widgets/list_comparison_view').then((m) => m.prepareComparison(fragment)),
    };
  }
  return null;
}
