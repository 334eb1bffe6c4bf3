// The one module that imports the screens: each route's screen.
import { lazy } from 'react';
import type { RouteEntry } from './platform/navigation_view';
import { routes } from './route_names';
import { SplashScreen } from './screens/splash_screen';
import { HomeScreen } from './screens/home_screen';

// Sub-screens load on first use, so the first screen carries only the shell.
export const routeTable: readonly RouteEntry[] = [
  { route: routes.splash, screen: SplashScreen },
  { route: routes.home, screen: HomeScreen },
  {
    route: routes.search,
    screen: lazy(() => import('./screens/search_screen').then((m) => ({ default: m.SearchScreen }))),
  },
  {
    route: routes.maleLetterView,
    screen: lazy(() =>
      import('./screens/male_letter_view_screen').then((m) => ({ default: m.MaleLetterViewScreen })),
    ),
  },
  {
    route: routes.maleNameView,
    screen: lazy(() =>
      import('./screens/male_name_view_screen').then((m) => ({ default: m.MaleNameViewScreen })),
    ),
  },
  {
    route: routes.femaleLetterView,
    screen: lazy(() =>
      import('./screens/female_letter_view_screen').then((m) => ({ default: m.FemaleLetterViewScreen })),
    ),
  },
  {
    route: routes.femaleNameView,
    screen: lazy(() =>
      import('./screens/female_name_view_screen').then((m) => ({ default: m.FemaleNameViewScreen })),
    ),
  },
  {
    route: routes.about,
    screen: lazy(() => import('./screens/about_screen').then((m) => ({ default: m.AboutScreen }))),
  },
  {
    route: routes.allahNameView,
    screen: lazy(() => import('./screens/allah_name_screen').then((m) => ({ default: m.AllahNameScreen }))),
  },
  {
    route: routes.nameSelectWithTime,
    screen: lazy(() =>
      import('./screens/name_select_with_time_screen').then((m) => ({ default: m.NameSelectWithTime })),
    ),
  },
  {
    route: routes.akika,
    screen: lazy(() => import('./screens/akika_screen').then((m) => ({ default: m.AkikaScreen }))),
  },
  {
    route: routes.uttomNameView,
    screen: lazy(() => import('./screens/uttom_name_screen').then((m) => ({ default: m.UttomNameScreen }))),
  },
  {
    route: routes.nisiddhoNameView,
    screen: lazy(() =>
      import('./screens/nisiddho_name_screen').then((m) => ({ default: m.NisiddhoNameScreen })),
    ),
  },
  {
    route: routes.dislikeNameView,
    screen: lazy(() =>
      import('./screens/dislike_name_screen').then((m) => ({ default: m.DislikeNameScreen })),
    ),
  },
];
