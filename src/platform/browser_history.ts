/** The session history as the screen stack uses it; the states are the stack's own. */
export interface BrowserHistory {
  /** The state of the entry the page starts on: one of the stack's when the page was reloaded. */
  currentState(): unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
  closeWindow(): void;
  /** Calls `onClose` on the next close request (back key) while armed; returns a disarm function. */
  watchCloseRequest?(onClose: () => void): () => void;
}

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}
type CloseWatcherConstructor = new () => CloseWatcherLike;

/** The screen stack's view of the real browser. */
export function browserHistoryPort(): BrowserHistory {
  const closeWatcher = (window as unknown as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  return {
    currentState: () => window.history.state as unknown,
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    closeWindow: () => window.close(),
    watchCloseRequest: closeWatcher
      ? (onClose) => {
          const watcher = new closeWatcher();
          watcher.onclose = onClose;
          return () => {
            watcher.onclose = null;
            watcher.destroy();
          };
        }
      : undefined,
  };
}

/** True while the page holds a fresh user gesture, the only time history may grow. */
export function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : false;
}

/**
 * The fragment of the address the app was started with ("#…", or ""), taken off the address so that
 * a reload does not act on it again. The history entry's state stays as it was.
 */
export function takeAddressFragment(): string {
  const fragment = window.location.hash;
  if (fragment) {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  }
  return fragment;
}
