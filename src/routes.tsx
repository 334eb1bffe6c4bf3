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
];
