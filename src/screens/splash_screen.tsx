import { useEffect } from 'react';
import { useScreenStack } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { SplashPanel } from '../widgets/splash_panel';

export const SPLASH_MS = 1000;

/** The first screen: logo and spinner for one second, then a fresh home screen takes its place. */
export function SplashScreen() {
  const stack = useScreenStack();
  useEffect(() => {
    // index.html painted the splash before this script ran: its second counts from that paint.
    const timer = setTimeout(() => stack.replaceRoot(routes.home), SPLASH_MS - splashAge());
    // The home screen is built behind the splash during its second, so the hand-over only reveals it.
    stack.prepareRoot(routes.home);
    return () => clearTimeout(timer);
  }, [stack]);
  return <SplashPanel />;
}

/** How long the splash has been on screen: since the first paint, or (before that entry is
 * recorded) since the page arrived, which is the closest earlier moment the browser reports. */
function splashAge(): number {
  const [paint] = performance.getEntriesByName('first-paint');
  const [arrival] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const shownAt = paint?.startTime ?? arrival?.responseEnd ?? performance.now();
  return Math.min(Math.max(performance.now() - shownAt, 0), SPLASH_MS);
}
