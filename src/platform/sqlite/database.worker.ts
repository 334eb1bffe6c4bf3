/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseHost, postReply } from './host';
import { databaseImages } from './images';
import type { RequestEnvelope } from './protocol';

// The file layer reports the browser's error behind a failed read or write only to the library's
// error logger; keep the last one so that a full disk or a lost lock can be told apart.
let storageError: unknown;
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => {
    const cause = args.find((arg) => typeof arg === 'object' && arg !== null && 'name' in arg);
    if (cause) storageError = cause;
    console.error(...args);
  },
};

let sqlite3: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = null;
    throw error;
  });
  return sqlite3;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(): Promise<SAHPoolUtil> {
  const api = await loadSqlite();
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await api.installOpfsSAHPoolVfs({
        // A failed start must never clear the files: they may hold the user's favourites.
        preserveOnInitFailure: true,
        // The pool remembers a failed start; a later open (say, after another tab let go) tries again.
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      // Chrome sometimes releases the files of a reloaded page a little late.
      const busy =
        typeof error === 'object' &&
        error !== null &&
        'name' in error &&
        error.name === 'NoModificationAllowedError';
      if (!busy || attempt >= 2) throw error;
      await sleep(150 * 3 ** attempt);
    }
  }
}

// Less room than this left in the origin's quota counts as a full disk.
const nearlyFull = 256 * 1024;

const host = new DatabaseHost({
  async openFile(path) {
    const pool = await installPool();
    return new pool.OpfsSAHPoolDb(`/${path}`);
  },
  images: async () => databaseImages(await loadSqlite()),
  lastStorageError: () => storageError,
  forgetStorageError: () => {
    storageError = undefined;
  },
  async isStorageFull() {
    const { usage, quota } = await navigator.storage.estimate();
    return usage !== undefined && quota !== undefined && quota - usage < nearlyFull;
  },
});

self.addEventListener('message', (event: MessageEvent<RequestEnvelope>) => {
  void host
    .handle(event.data)
    .then((reply) => postReply((message, transfer) => self.postMessage(message, transfer), reply));
});
