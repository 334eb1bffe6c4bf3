import { lazy, Suspense, useCallback } from 'react';
import { useScreenStack } from '../platform/navigation_view';
import { openNamePage, type OpenNamePage } from './name_page_opening';

// The favourites and articles tabs load on first selection; neither is needed for the first screen.
const FavoriteWidget = lazy(() => import('./favorite_widget').then((m) => ({ default: m.FavoriteWidget })));
const BookmarkWidget = lazy(() => import('./bookmark_widget').then((m) => ({ default: m.BookmarkWidget })));

/** The body of home tab 1 (favourites) or 2 (articles), built afresh on each selection. */
export function HomeTabBody({ index }: { index: number }) {
  const stack = useScreenStack();
  const openName = useCallback<OpenNamePage>(
    (gender, at, record) => openNamePage(stack, gender, at, record),
    [stack],
  );
  return (
    <Suspense fallback={null}>
      {index === 1 ? <FavoriteWidget openName={openName} /> : <BookmarkWidget />}
    </Suspense>
  );
}
