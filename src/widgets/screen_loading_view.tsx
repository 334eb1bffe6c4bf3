import { useEffect, useState } from 'react';
import { Spinner } from './spinner';

/** The accessible name of the spinner, as on the splash. */
export const screenLoadingLabel = 'লোড হচ্ছে';

/**
 * How long after its frame opened a screen whose code or data is still on its way shows the spinner:
 * soon enough that the body is never seen blank for 300 ms after the tap, late enough that a load from
 * the cache never flashes it.
 */
export const SPINNER_AFTER_MS = 100;

/** In a screen's body while its code or data loads: nothing at first, then the spinner. */
export function ScreenLoadingView({ since }: { since: number }) {
  const [shown, setShown] = useState(() => performance.now() - since >= SPINNER_AFTER_MS);
  useEffect(() => {
    if (shown) return undefined;
    const timer = window.setTimeout(
      () => setShown(true),
      Math.max(0, SPINNER_AFTER_MS - (performance.now() - since)),
    );
    return () => window.clearTimeout(timer);
  }, [shown, since]);
  return <div className="screen-loading">{shown ? <Spinner label={screenLoadingLabel} /> : null}</div>;
}
