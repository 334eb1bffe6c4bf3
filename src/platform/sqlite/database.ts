import { DatabaseBridge, type Database, type OpenOptions } from './bridge';
import { startDatabaseWorker } from './start_worker';

export { Database, DatabaseError, type OpenOptions } from './bridge';
export type {
  ConflictAlgorithm,
  FailureKind,
  MergeOutcome,
  MergeRules,
  RefusalReason,
  SqlRow,
  SqlValue,
} from './protocol';

// Nothing starts until the first open: the worker and SQLite's wasm stay off the way to the first screen.
let bridge: DatabaseBridge | null = null;

export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  bridge ??= new DatabaseBridge(startDatabaseWorker);
  return bridge.open(path, options);
}

let persistenceAsked = false;

/** Asks the browser once per run not to evict the app's storage; only the page may ask. */
export function askToKeepStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return;
  void storage
    .persisted()
    .then((persisted) => persisted || storage.persist())
    .catch(() => undefined);
}

/**
 * Calls back whenever the page comes back into view or takes the focus: the moment to try again
 * after the storage was held by another tab, which may have been closed meanwhile. Focus counts
 * too: two windows side by side never change their visibility.
 */
export function onStorageMayBeFree(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', listener);
  };
}
