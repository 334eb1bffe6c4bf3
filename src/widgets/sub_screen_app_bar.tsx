import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { memo, type ComponentType } from 'react';
import { useRouteParams, useScreenStack } from '../navigation/navigation_view';
import { routes, type Route, type TitleParams } from '../route_names';
import { HomeIcon } from './app_icons';
import { BareIconButton } from './bare_icon_button';

/**
 * The app bar of every sub-screen: back at the left, the title, and home at the right. It re-renders
 * only when its title changes, so a screen that redraws on every keystroke does not redraw it. With
 * large text the title wraps and the bar grows (56 px is its least height), so the controls stay whole.
 */
export const SubScreenAppBar = memo(function SubScreenAppBar({
  title,
  lang,
}: {
  title: string;
  /** For a title that is not Bengali. */
  lang?: string;
}) {
  const stack = useScreenStack();
  return (
    // Plain elements styled by app.css, in the home screen's look: this bar is drawn in the very frame
    // that answers a tap, so it carries no ripple and no styles computed while it renders.
    <header className="app-bar">
      <div className="app-bar-row">
        <button
          type="button"
          lang="en"
          aria-label="Back"
          onClick={() => stack.back()}
          className="app-bar-button"
        >
          <ArrowBackIosNew />
        </button>
        <h1 lang={lang} className="app-bar-title" tabIndex={-1}>
          {title}
        </h1>
        <BareIconButton label="Home" onClick={() => stack.resetToRoot(routes.home)}>
          <HomeIcon />
        </BareIconButton>
      </div>
    </header>
  );
});

/** The standard app bar of `route`, titled with its parameter `name`, as it arrived. */
export function routeTitleAppBar(route: Route<TitleParams>): ComponentType {
  return function RouteTitleAppBar() {
    return <SubScreenAppBar title={useRouteParams(route).name ?? ''} />;
  };
}
