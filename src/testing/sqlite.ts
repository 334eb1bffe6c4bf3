// Helpers for tests that run the database layer on real SQLite under Node (in memory).
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkerPort } from '../platform/sqlite/bridge';
import { DatabaseHost, postReply, type HostOptions } from '../platform/sqlite/host';

let loaded: Promise<Sqlite3Static> | null = null;

export function nodeSqlite(): Promise<Sqlite3Static> {
  loaded ??= sqlite3InitModule().then((sqlite3) => {
    // The library prints every constraint failure; the tests look at the results instead.
    sqlite3.config.warn = () => undefined;
    return sqlite3;
  });
  return loaded;
}

/** An in-memory database holding a copy of `bytes` (a database image), as if the file were reopened. */
export function databaseFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB();
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`sqlite3_deserialize failed with ${rc}`);
  return db;
}

/** What a stored or exported favourites file holds: its version, integrity, tables and rows. */
export function readFavoritesImage(sqlite3: Sqlite3Static, bytes: Uint8Array) {
  const db = databaseFromBytes(sqlite3, bytes);
  try {
    return {
      userVersion: db.selectValue('PRAGMA user_version'),
      integrity: db.selectValue('PRAGMA integrity_check'),
      tables: db.selectArrays("select name, sql from sqlite_master where type = 'table' order by name"),
      rows: db.selectObjects('select * from favorites order by id').map((row) => ({ ...row })),
    };
  } finally {
    db.close();
  }
}

/**
 * A stand-in for the worker that runs the real host in this process. Messages are structured-cloned
 * and delivered on later tasks, as between threads.
 */
export class InProcessWorker implements WorkerPort {
  readonly host: DatabaseHost;
  readonly posted: unknown[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  constructor(options: HostOptions) {
    this.host = new DatabaseHost(options);
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
    const copy = structuredClone(message) as Parameters<DatabaseHost['handle']>[0];
    setTimeout(() => {
      void this.host.handle(copy).then((reply) =>
        postReply((message, transfer) => {
          const event = { data: structuredClone(message, { transfer }) } as MessageEvent;
          setTimeout(() => this.emit('message', event));
        }, reply),
      );
    });
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  emit(type: string, event: unknown): void {
    if (this.terminated) return;
    for (const listener of this.listeners.get(type) ?? []) (listener as (event: unknown) => void)(event);
  }
}

/**
 * An in-memory "disk" for the host's `openFile`: `restart()` keeps each database's bytes and drops
 * its connection, so the next open reads the file as a new process would.
 */
export class MemoryDisk {
  private readonly images = new Map<string, Uint8Array>();
  private readonly open = new Map<string, Database>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  openFile = (path: string): Database => {
    const image = this.images.get(path);
    const db = image ? databaseFromBytes(this.sqlite3, image) : new this.sqlite3.oo1.DB(':memory:');
    this.open.set(path, db);
    return db;
  };

  /** The live connection the host opened for `path`, to look at the file behind the layer's back. */
  connection(path: string): Database {
    const db = this.open.get(path);
    if (!db) throw new Error(`${path} was never opened`);
    return db;
  }

  restart(): void {
    for (const [path, db] of this.open) {
      if (db.isOpen()) {
        this.images.set(path, this.sqlite3.capi.sqlite3_js_db_export(db));
        db.close();
      }
    }
    this.open.clear();
  }
}
