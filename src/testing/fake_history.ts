import type { HistoryPort } from '../navigation/navigation';

/** A session history like the browser's: entries, an index, async-free popstate. */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  /** Every push, with whether it happened inside a (simulated) gesture. */
  pushes: { inGesture: boolean }[] = [];
  inGesture = false;
  closed = false;
  watcher: (() => void) | null = null;
  private listener: (state: unknown) => void = () => {};

  currentState() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.pushes.push({ inGesture: this.inGesture });
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  /** While set, a traversal waits for `releaseTraversal()`, as the browser's does for a while. */
  holdTraversals = false;
  private heldTarget: number | null = null;

  go(delta: number) {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    if (this.holdTraversals) {
      this.heldTarget = target;
      return;
    }
    this.index = target;
    this.listener(this.entries[target]);
  }
  releaseTraversal() {
    const target = this.heldTarget;
    this.holdTraversals = false;
    this.heldTarget = null;
    if (target !== null) {
      this.index = target;
      this.listener(this.entries[target]);
    }
  }
  onPopState(listener: (state: unknown) => void) {
    this.listener = listener;
  }
  closeWindow() {
    this.closed = true;
  }
  watchCloseRequest(onClose: () => void) {
    this.watcher = onClose;
    return () => {
      this.watcher = null;
    };
  }
  /** The system back key: a traversal, never a gesture. */
  pressBack() {
    if (this.watcher) {
      const watcher = this.watcher;
      this.watcher = null;
      watcher();
      return 'watcher';
    }
    if (this.index === 0) return 'left the app';
    this.go(-1);
    return 'history';
  }
  tap(action: () => void) {
    this.inGesture = true;
    try {
      action();
    } finally {
      this.inGesture = false;
    }
  }
}
