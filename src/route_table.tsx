// The one module that imports the screens: each route's screen, and the app bar its frame draws.
import type { ComponentType } from 'react';
import { lazyComponent } from './navigation/lazy_component';
import type { RouteEntry } from './navigation/navigation_view';
import { routes, type Route, type TitleParams } from './route_names';
import { SplashScreen } from './screens/splash_screen';
import { HomeScreen } from './screens/home_screen';
import { compareListsTitle } from './widgets/comparison_texts';
import { routeTitleAppBar, SubScreenAppBar } from './widgets/sub_screen_app_bar';

function SearchAppBar() {
  return <SubScreenAppBar title="পছন্দের নাম খুঁজুন" />;
}

function CompareListsAppBar() {
  return <SubScreenAppBar title={compareListsTitle} />;
}

function AboutAppBar() {
  return <SubScreenAppBar title="About Me" lang="en" />;
}

/**
 * A sub-screen whose code loads on first use (or when warmed), so the first screen carries only the
 * shell; its app bar is part of the shell and is drawn at once.
 */
function subScreen(route: Route, load: () => Promise<ComponentType>, appBar: ComponentType): RouteEntry {
  const { Component, warm } = lazyComponent(load);
  return { route, screen: Component, appBar, warm };
}

/** A sub-screen under the standard app bar, titled with the `name` it was opened with. */
function titledScreen(route: Route<TitleParams>, load: () => Promise<ComponentType>): RouteEntry {
  return subScreen(route, load, routeTitleAppBar(route));
}

export const routeTable: readonly RouteEntry[] = [
  { route: routes.splash, screen: SplashScreen },
  { route: routes.home, screen: HomeScreen },
  subScreen(routes.search, () => import('./screens/search_screen').then((m) => m.SearchScreen), SearchAppBar),
  titledScreen(routes.maleLetterView, () =>
    import('./screens/male_letter_view_screen').then((m) => m.MaleLetterViewScreen),
  ),
  titledScreen(routes.maleNameView, () =>
    import('./screens/male_name_view_screen').then((m) => m.MaleNameViewScreen),
  ),
  titledScreen(routes.femaleLetterView, () =>
    import('./screens/female_letter_view_screen').then((m) => m.FemaleLetterViewScreen),
  ),
  titledScreen(routes.femaleNameView, () =>
    import('./screens/female_name_view_screen').then((m) => m.FemaleNameViewScreen),
  ),
  subScreen(routes.about, () => import('./screens/about_screen').then((m) => m.AboutScreen), AboutAppBar),
  titledScreen(routes.allahNameView, () =>
    import('./screens/allah_name_screen').then((m) => m.AllahNameScreen),
  ),
  titledScreen(routes.nameSelectWithTime, () =>
    import('./screens/name_select_with_time_screen').then((m) => m.NameSelectWithTime),
  ),
  titledScreen(routes.akika, () => import('./screens/akika_screen').then((m) => m.AkikaScreen)),
  titledScreen(routes.uttomNameView, () =>
    import('./screens/uttom_name_screen').then((m) => m.UttomNameScreen),
  ),
  titledScreen(routes.nisiddhoNameView, () =>
    import('./screens/nisiddho_name_screen').then((m) => m.NisiddhoNameScreen),
  ),
  titledScreen(routes.dislikeNameView, () =>
    import('./screens/dislike_name_screen').then((m) => m.DislikeNameScreen),
  ),
  titledScreen(routes.namePage, () => import('./screens/name_page_screen').then((m) => m.NamePageScreen)),
  subScreen(
    routes.compareLists,
    () => import('./screens/compare_lists_screen').then((m) => m.CompareListsScreen),
    CompareListsAppBar,
  ),
];

/** Loads every sub-screen's code, one after another, each when the page is idle. */
export async function warmRouteCode(whenIdle: () => Promise<void>): Promise<void> {
  for (const entry of routeTable) {
    if (!entry.warm) continue;
    await whenIdle();
    await entry.warm();
  }
}
