let lastAttempt = 0;

/** A new attempt number, higher than every one handed out before. */
export function nextLoadAttempt(): number {
  lastAttempt += 1;
  return lastAttempt;
}

/**
 * A load shared by all who ask for it: one promise while it runs and once it has succeeded. A failed
 * load is kept for the attempt that made it, so that drawing that screen again shows the failure
 * rather than loading for ever, and is made again when a later attempt (a retry, a screen opened
 * afterwards) asks for it.
 */
export function retryableLoad<T>(load: () => Promise<T>): (attempt: number) => Promise<T> {
  let current: { attempt: number; promise: Promise<T>; failed: boolean } | null = null;
  return (attempt) => {
    if (current && !(current.failed && attempt > current.attempt)) return current.promise;
    const made = { attempt, promise: counted(load()), failed: false };
    // Marks the failure; whoever asked for the load still receives it.
    made.promise.catch(() => {
      made.failed = true;
    });
    current = made;
    return made.promise;
  };
}

let pending = 0;
const quietListeners = new Set<() => void>();

/** Resolves once no load made through `retryableLoad` is on its way (at once when none is). */
export function whenNoLoadPending(): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise((resolve) => quietListeners.add(resolve));
}

function counted<T>(promise: Promise<T>): Promise<T> {
  pending += 1;
  const settle = () => {
    pending -= 1;
    if (pending > 0) return;
    const listeners = [...quietListeners];
    quietListeners.clear();
    listeners.forEach((listener) => listener());
  };
  promise.then(settle, settle);
  return promise;
}
