import { useLayoutEffect, useRef } from 'react';

// index.html draws the splash (logo, spinner and their style) before any script runs, so the first
// paint waits for nothing. Taken here before React clears the page, it is shown again as it is: the
// splash exists in one copy only, and its logo costs the app's code nothing.
const drawnSplash = document.querySelector('#root .splash');

/** The splash picture, the one index.html drew. */
export function SplashPanel() {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (drawnSplash) host.current?.append(drawnSplash);
  }, []);
  return <div ref={host} className="splash-host" />;
}
