// The one module that imports the screens: each route's screen, and the app bar its frame draws.
import type { ComponentType } from 'react';
import { lazyComponent } from './platform/lazy_component';
import type { RouteEntry } from './platform/navigation_view';
import { routes } from './route_names';
import { SplashScreen } from './screens/splash_screen';
import { HomeScreen } from './screens/home_screen';
import { RouteTitleAppBar, SubScreenAppBar } from './widgets/sub_screen_app_bar';

function SearchAppBar() {
  return <SubScreenAppBar title="পছন্দের নাম খুঁজুন" />;
}

function AboutAppBar() {
  return <SubScreenAppBar title="About Me" lang="en" />;
}

/**
 * A sub-screen whose code loads on first use (or when warmed), so the first screen carries only the
 * shell; its app bar is part of the shell and is drawn at once.
 */
function subScreen(
  route: RouteEntry['route'],
  load: () => Promise<ComponentType>,
  appBar: ComponentType = RouteTitleAppBar,
): RouteEntry {
  const { Component, warm } = lazyComponent(load);
  return { route, screen: Component, appBar, warm };
}

export const routeTable: readonly RouteEntry[] = [
  { route: routes.splash, screen: SplashScreen },
  { route: routes.home, screen: HomeScreen },
  subScreen(routes.search, () => import('./screens/search_screen').then((m) => m.SearchScreen), SearchAppBar),
  subScreen(routes.maleLetterView, () =>
    import('./screens/male_letter_view_screen').then((m) => m.MaleLetterViewScreen),
  ),
  subScreen(routes.maleNameView, () =>
    import('./screens/male_name_view_screen').then((m) => m.MaleNameViewScreen),
  ),
  subScreen(routes.femaleLetterView, () =>
    import('./screens/female_letter_view_screen').then((m) => m.FemaleLetterViewScreen),
  ),
  subScreen(routes.femaleNameView, () =>
    import('./screens/female_name_view_screen').then((m) => m.FemaleNameViewScreen),
  ),
  subScreen(routes.about, () => import('./screens/about_screen').then((m) => m.AboutScreen), AboutAppBar),
  subScreen(routes.allahNameView, () => import('./screens/allah_name_screen').then((m) => m.AllahNameScreen)),
  subScreen(routes.nameSelectWithTime, () =>
    import('./screens/name_select_with_time_screen').then((m) => m.NameSelectWithTime),
  ),
  subScreen(routes.akika, () => import('./screens/akika_screen').then((m) => m.AkikaScreen)),
  subScreen(routes.uttomNameView, () => import('./screens/uttom_name_screen').then((m) => m.UttomNameScreen)),
  subScreen(routes.nisiddhoNameView, () =>
    import('./screens/nisiddho_name_screen').then((m) => m.NisiddhoNameScreen),
  ),
  subScreen(routes.dislikeNameView, () =>
    import('./screens/dislike_name_screen').then((m) => m.DislikeNameScreen),
  ),
  subScreen(routes.namePage, () => import('./screens/name_page_screen').then((m) => m.NamePageScreen)),
];

/** Loads every sub-screen's code, one after another, each when the page is idle. */
export async function warmRouteCode(whenIdle: () => Promise<void>): Promise<void> {
  for (const entry of routeTable) {
    if (!entry.warm) continue;
    await whenIdle();
    await entry.warm();
  }
}
