import { lazy, Suspense } from 'react';

// The favourites and articles tabs load on first selection; neither is needed for the first screen.
const FavoriteWidget = lazy(() => import('./favorite_widget').then((m) => ({ default: m.FavoriteWidget })));
const BookmarkWidget = lazy(() => import('./bookmark_widget').then((m) => ({ default: m.BookmarkWidget })));

/** The body of home tab 1 (favourites) or 2 (articles), built afresh on each selection. */
export function HomeTabBody({ index }: { index: number }) {
  return <Suspense fallback={null}>{index === 1 ? <FavoriteWidget /> : <BookmarkWidget />}</Suspense>;
}
