const SETTLE_MS = 300;

/**
 * Runs `work` once the page has painted what it just changed and then had an idle moment: for
 * loading what the screen in view does not need yet. Returns a function that cancels it.
 */
export function whenSettled(work: () => void): () => void {
  let idleHandle: number | undefined;
  const timer = window.setTimeout(() => {
    idleHandle = window.requestIdleCallback
      ? window.requestIdleCallback(work, { timeout: 1000 })
      : window.setTimeout(work, 0);
  }, SETTLE_MS);
  return () => {
    window.clearTimeout(timer);
    if (idleHandle !== undefined) (window.cancelIdleCallback ?? window.clearTimeout)(idleHandle);
  };
}

/** Resolves when the page is next idle (or after a second at the latest). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (window.requestIdleCallback) window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else window.setTimeout(resolve, 0);
  });
}
