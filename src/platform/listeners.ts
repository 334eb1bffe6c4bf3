/**
 * The listeners of an observable store, as React's `useSyncExternalStore` expects them: `subscribe`
 * returns the way to unsubscribe, and each listener is told once per `notify`, in the order they came.
 * A listener added or removed while others are told takes effect from the next `notify`.
 */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    // Each subscription is its own: the same function subscribed twice is told twice, and each
    // unsubscribe removes only its own.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
