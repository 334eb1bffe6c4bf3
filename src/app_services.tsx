import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { SavedNames } from './database/saved_names';
import { FavoritesStore, SQLHelper, type Favorites } from './database/sql_helper';
import type { ScreenStack } from './navigation/navigation';
import { useScreen } from './navigation/navigation_view';
import type { UiContext } from './utils/application_utils';
import { NoticeQueue } from './utils/notice_queue';

/** What the screens and widgets work with, built once at start-up (or by a test, over fakes). */
export interface AppServices {
  readonly favorites: Favorites;
  readonly savedNames: SavedNames;
  readonly notices: NoticeQueue;
  readonly screenStack: ScreenStack;
}

/** The app's own services over the real store; `SQLHelper`'s class-level operations become its store's. */
export function createAppServices(screenStack: ScreenStack): AppServices {
  const savedNames = new SavedNames();
  const favorites = new FavoritesStore(savedNames);
  SQLHelper.delegateTo(favorites);
  return { favorites, savedNames, notices: new NoticeQueue(), screenStack };
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

/** The calling screen as a place that may ask for notices. */
export function useScreenUiContext(): UiContext {
  const screen = useScreen();
  const { notices } = useAppServices();
  return useMemo(() => ({ isShown: () => screen.isShown(), notices }), [screen, notices]);
}
