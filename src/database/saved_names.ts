import { canonicalText } from '../data/canonical_text';
import { Listeners } from '../platform/listeners';

/**
 * The names the favourites store holds, as the page last learnt them: read by one query per screen
 * and kept up to date by the app's own adds, deletes and restores, so that a name tile can tell at
 * once whether its name is saved. Names count as one in canonical form, as the store compares them.
 */
export class SavedNames {
  // Rows per canonical name: a file from before canonical comparison may hold both encodings.
  private rows = new Map<string, number>();
  private readonly listeners = new Listeners();
  private readonly restoreListeners = new Listeners();

  has = (name: string): boolean => (this.rows.get(canonicalText(name)) ?? 0) > 0;

  subscribe = this.listeners.subscribe;

  /** Everything the store holds, as one query read it. */
  replace(names: Iterable<string>): void {
    const rows = new Map<string, number>();
    for (const name of names) {
      const key = canonicalText(name);
      rows.set(key, (rows.get(key) ?? 0) + 1);
    }
    const same =
      rows.size === this.rows.size && [...rows].every(([key, count]) => this.rows.get(key) === count);
    this.rows = rows;
    // Each screen reads the names once; mostly nothing has changed, and the tiles need not hear of it.
    if (!same) this.emit();
  }

  /** A row was written for `name`. */
  added(name: string): void {
    const key = canonicalText(name);
    this.rows.set(key, (this.rows.get(key) ?? 0) + 1);
    this.emit();
  }

  /** The store answered that `name` is already there. */
  found(name: string): void {
    const key = canonicalText(name);
    if ((this.rows.get(key) ?? 0) > 0) return;
    this.rows.set(key, 1);
    this.emit();
  }

  /** The row of `name` was deleted. */
  deleted(name: string): void {
    const key = canonicalText(name);
    const left = (this.rows.get(key) ?? 0) - 1;
    if (left > 0) this.rows.set(key, left);
    else this.rows.delete(key);
    this.emit();
  }

  /** Calls back after a restore added rows: for views that list the rows themselves. */
  onRestore(listener: () => void): () => void {
    return this.restoreListeners.subscribe(listener);
  }

  restored(): void {
    this.restoreListeners.notify();
  }

  private emitScheduled = false;

  // Told once the current task's promise callbacks have run, so that a tile's new mark and the
  // notice of the same add are drawn in one render.
  private emit(): void {
    if (this.emitScheduled) return;
    this.emitScheduled = true;
    queueMicrotask(() => {
      this.emitScheduled = false;
      this.listeners.notify();
    });
  }
}
