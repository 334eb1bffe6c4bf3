// The app's services for a test: a real favourites store on in-memory SQLite (or a fake one of the
// test's own), real saved names and notice queue, a screen stack over a fake session history.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import type { AppServices } from '../app_services';
import { AppServicesProvider } from '../app_services';
import { SavedNames } from '../database/saved_names';
import { FavoritesStore, type Favorites } from '../database/sql_helper';
import { ScreenStack } from '../navigation/navigation';
import { NavigationRoot, type RouteEntry } from '../navigation/navigation_view';
import { DatabaseBridge } from '../platform/sqlite/bridge';
import { databaseImages } from '../platform/sqlite/images';
import { routes, type Route } from '../route_names';
import { NoticeQueue, type NoticeKind } from '../utils/notice_queue';
import { FakeHistory } from './fake_history';
import { ScreenLoadingView } from '../widgets/screen_loading_view';
import { InProcessWorker, MemoryDisk, nodeSqlite } from './sqlite';

/** A favourites store on a fresh in-memory database, behind the real bridge and worker-side code. */
export async function memoryFavorites(savedNames: SavedNames): Promise<FavoritesStore> {
  const sqlite3 = await nodeSqlite();
  const disk = new MemoryDisk(sqlite3);
  const images = databaseImages(sqlite3);
  const bridge = new DatabaseBridge(
    () => new InProcessWorker({ openFile: disk.openFile, images: () => images }),
  );
  return new FavoritesStore(savedNames, (path, options) => bridge.open(path, options));
}

export interface TestServices extends AppServices {
  readonly history: FakeHistory;
  /** Every notice asked for, in order, as [kind, text]. */
  readonly noticesShown: [NoticeKind, string][];
}

export function testServices({
  favorites,
  savedNames = new SavedNames(),
  start = routes.splash,
}: { favorites?: Favorites; savedNames?: SavedNames; start?: Route } = {}): TestServices {
  const history = new FakeHistory();
  const notices = new NoticeQueue();
  const noticesShown: [NoticeKind, string][] = [];
  const enqueue = notices.enqueue.bind(notices);
  notices.enqueue = (kind, text, ...rest) => {
    noticesShown.push([kind, text]);
    enqueue(kind, text, ...rest);
  };
  return {
    favorites: favorites ?? missingStore(),
    savedNames,
    notices,
    screenStack: new ScreenStack(history, start),
    history,
    noticesShown,
  };
}

/** Real services over a real store on in-memory SQLite. */
export async function memoryServices(start?: Route): Promise<TestServices> {
  const savedNames = new SavedNames();
  return testServices({ savedNames, favorites: await memoryFavorites(savedNames), start });
}

/**
 * The screens of `table` in their frames, as the app draws them, the stack's start screen shown.
 * Rendered inside an awaited act: a screen that suspends on its data is drawn once that arrives.
 */
export async function renderScreens(table: readonly RouteEntry[], services: AppServices): Promise<void> {
  await act(async () => {
    renderWithServices(
      <NavigationRoot
        stack={services.screenStack}
        routes={table}
        failureView={NoFailureView}
        loadingView={ScreenLoadingView}
      />,
      services,
    );
  });
}

function NoFailureView(): never {
  throw new Error('a screen failed to load');
}

// jsdom lays nothing out; the virtual lists need their scrollers and rows to have a size.
const layout = { offsetHeight: 400, offsetWidth: 360, clientHeight: 400, clientWidth: 360 };

/** Gives every element a phone-sized box until the returned function puts jsdom's back. */
export function layOutAsAPhone(): () => void {
  const saved = Object.keys(layout).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  for (const [key, value] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  return () => {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  };
}

export function renderWithServices(ui: ReactElement, services: AppServices) {
  return render(<AppServicesProvider services={services}>{ui}</AppServicesProvider>);
}

function missingStore(): Favorites {
  const refuse = () => Promise.reject(new Error('this test gave the services no favourites store'));
  return {
    createFavorite: refuse,
    getFavorites: refuse,
    lastFavorites: () => null,
    deleteFavorite: refuse,
    reinsertFavorite: refuse,
    updateNote: refuse,
    readSavedNames: refuse,
    exportDatabase: refuse,
    restoreFavorites: refuse,
  };
}
