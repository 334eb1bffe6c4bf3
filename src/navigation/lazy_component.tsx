import { use, type ComponentType } from 'react';
import { useLoadAttempt } from './navigation_view';
import { nextLoadAttempt, retryableLoad } from './retryable_load';

export interface LazyComponent<Props extends object> {
  /** Draws the loaded component; suspends while its code loads, throws when that failed. */
  readonly Component: ComponentType<Props>;
  /** Loads the code now, ahead of its first use; a failure here is left for that use to retry. */
  warm(): Promise<void>;
}

/**
 * A component whose code loads on first use. Unlike React's `lazy`, a failed load is tried again when
 * its screen frame retries, and code loaded ahead (warmed) draws at once, without suspending.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyComponent<Props> {
  let loaded: Promise<ComponentType<Props>> | null = null;
  const get = retryableLoad(() =>
    load().then((component) => {
      // A promise marked as fulfilled, the way React reads one at once instead of suspending.
      loaded = Object.assign(Promise.resolve(component), { status: 'fulfilled', value: component });
      return component;
    }),
  );
  function Lazy(props: Props) {
    const attempt = useLoadAttempt();
    // use() on every render, as React requires of a component that once suspended on it.
    const Loaded = use(loaded ?? get(attempt));
    return <Loaded {...props} />;
  }
  return {
    Component: Lazy,
    warm: () =>
      get(nextLoadAttempt()).then(
        () => undefined,
        () => undefined,
      ),
  };
}
