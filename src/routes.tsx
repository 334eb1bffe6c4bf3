import { lazy } from 'react';
import type { RouteEntry } from './platform/navigation_view';
import { SplashScreen } from './screens/splash_screen';
import { HomeScreen } from './screens/home_screen';

/** Route names, each with its leading "/". Screens open routes through these, never by loose strings. */
export const routes = {
  splash: '/',
  home: '/home',
  search: '/search',
  allahNameView: '/allah_name_view',
  nameSelectWithTime: '/name_select_with_time',
  akika: '/akika',
  maleLetterView: '/male_letter_view',
  maleNameView: '/male_name_view',
  femaleLetterView: '/female_letter_view',
  femaleNameView: '/female_name_view',
  uttomNameView: '/uttom_name_view',
  nisiddhoNameView: '/nisiddho_name_view',
  dislikeNameView: '/dislike_name_view',
  about: '/about',
} as const;

/** Route parameter keys in use. */
export const routeParam = { name: 'name', subName: 'sub_name', id: 'id', count: 'count' } as const;

// Sub-screens load on first use, so the first screen carries only the shell.
export const routeTable: readonly RouteEntry[] = [
  { path: routes.splash, screen: SplashScreen },
  { path: routes.home, screen: HomeScreen },
  {
    path: routes.search,
    screen: lazy(() => import('./screens/search_screen').then((m) => ({ default: m.SearchScreen }))),
  },
  {
    path: routes.maleLetterView,
    screen: lazy(() =>
      import('./screens/male_letter_view_screen').then((m) => ({ default: m.MaleLetterViewScreen })),
    ),
  },
  {
    path: routes.maleNameView,
    screen: lazy(() =>
      import('./screens/male_name_view_screen').then((m) => ({ default: m.MaleNameViewScreen })),
    ),
  },
  {
    path: routes.femaleLetterView,
    screen: lazy(() =>
      import('./screens/female_letter_view_screen').then((m) => ({ default: m.FemaleLetterViewScreen })),
    ),
  },
  {
    path: routes.femaleNameView,
    screen: lazy(() =>
      import('./screens/female_name_view_screen').then((m) => ({ default: m.FemaleNameViewScreen })),
    ),
  },
  {
    path: routes.about,
    screen: lazy(() => import('./screens/about_screen').then((m) => ({ default: m.AboutScreen }))),
  },
  {
    path: routes.allahNameView,
    screen: lazy(() => import('./screens/allah_name_screen').then((m) => ({ default: m.AllahNameScreen }))),
  },
  {
    path: routes.nameSelectWithTime,
    screen: lazy(() =>
      import('./screens/name_select_with_time_screen').then((m) => ({ default: m.NameSelectWithTime })),
    ),
  },
  {
    path: routes.akika,
    screen: lazy(() => import('./screens/akika_screen').then((m) => ({ default: m.AkikaScreen }))),
  },
  {
    path: routes.uttomNameView,
    screen: lazy(() => import('./screens/uttom_name_screen').then((m) => ({ default: m.UttomNameScreen }))),
  },
  {
    path: routes.nisiddhoNameView,
    screen: lazy(() =>
      import('./screens/nisiddho_name_screen').then((m) => ({ default: m.NisiddhoNameScreen })),
    ),
  },
  {
    path: routes.dislikeNameView,
    screen: lazy(() =>
      import('./screens/dislike_name_screen').then((m) => ({ default: m.DislikeNameScreen })),
    ),
  },
];
