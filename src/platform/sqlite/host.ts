import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqlConnection } from './connection';
import type { DatabaseImages } from './images';
import { mergeRows, readMergeRows } from './merge';
import {
  describeFailure,
  type FailureReport,
  type MergeOutcome,
  type MergeRules,
  type OpenState,
  type Replies,
  type ReplyEnvelope,
  type RequestEnvelope,
  type RequestKind,
  type RequestOf,
} from './protocol';

export interface HostOptions {
  /** Opens (creating if missing) the database file of a relative name such as "name.db". */
  openFile(path: string): Promise<Database> | Database;
  /** Reads and opens database files as bytes (for backups). */
  images(): Promise<DatabaseImages> | DatabaseImages;
  /** The browser's own error behind the last failed file operation, if the file layer kept one. */
  lastStorageError?(): unknown;
  /** Called before each request, so that a stale storage error cannot colour a later failure. */
  forgetStorageError?(): void;
  /** Whether the origin's storage is (nearly) used up; asked after an I/O error of no known cause. */
  isStorageFull?(): Promise<boolean>;
}

interface OpenDatabase {
  readonly connection: SqlConnection;
  /** True while the open's transaction waits for the page's create or upgrade work. */
  upgrading: boolean;
}

function isIoError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'resultCode' in error &&
    (Number(error.resultCode) & 0xff) === 10
  );
}

const relativeName = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** One handler per kind of request, each answering with its own kind's reply (tsc checks which). */
type Handlers = {
  readonly [Kind in RequestKind]: (request: RequestOf<Kind>) => Replies[Kind] | Promise<Replies[Kind]>;
};

/**
 * Posts a reply to the page. A reply that cannot be posted (a value the structured clone refuses)
 * answers with that failure instead, so the page's call never waits for ever.
 */
export function postReply(
  post: (message: ReplyEnvelope, transfer: Transferable[]) => void,
  reply: ReplyEnvelope,
): void {
  // A database image moves to the page instead of being copied.
  const transfer = reply.ok && reply.value instanceof Uint8Array ? [reply.value.buffer as ArrayBuffer] : [];
  try {
    post(reply, transfer);
  } catch (error) {
    post({ id: reply.id, ok: false, failure: describeFailure(error) }, []);
  }
}

/**
 * The worker's side of the database layer: one connection per path for the life of the worker, and
 * every request run to its end before the next one starts.
 */
export class DatabaseHost {
  private readonly databases = new Map<string, OpenDatabase>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: HostOptions) {}

  /** Runs one request after all earlier ones; resolves with the reply to post. */
  handle(envelope: RequestEnvelope): Promise<ReplyEnvelope> {
    const reply = this.queue.then(() => this.answer(envelope));
    this.queue = reply;
    return reply;
  }

  private async answer({ id, request }: RequestEnvelope): Promise<ReplyEnvelope> {
    this.options.forgetStorageError?.();
    try {
      return { id, ok: true, value: await this.run(request) };
    } catch (error) {
      return { id, ok: false, failure: await this.report(error) };
    }
  }

  private async report(error: unknown): Promise<FailureReport> {
    const failure = describeFailure(error, this.options.lastStorageError?.());
    // Chrome answers a write beyond the quota with a short write, not with a quota error.
    if (
      failure.kind === 'failed' &&
      isIoError(error) &&
      (await this.options.isStorageFull?.().catch(() => false))
    ) {
      return { ...failure, kind: 'full' };
    }
    return failure;
  }

  private readonly handlers: Handlers = {
    open: (request) => this.open(request.path, request.version),
    finishOpen: (request) => {
      const open = this.opening(request.path);
      open.connection.setUserVersion(request.version);
      open.connection.execute('COMMIT');
      open.upgrading = false;
      return null;
    },
    abandonOpen: (request) => {
      const open = this.databases.get(request.path);
      if (open) this.discard(request.path, open);
      return null;
    },
    query: (request) => this.connection(request.path).query(request.table, request),
    insert: (request) =>
      this.connection(request.path).insert(request.table, request.values, request.conflictAlgorithm),
    insertUnlessFound: (request) =>
      this.connection(request.path).insertUnlessFound(
        request.table,
        request.values,
        request.lookup,
        request.conflictAlgorithm,
      ),
    rawQuery: (request) => this.connection(request.path).rawQuery(request.sql, request.args),
    delete: (request) => this.connection(request.path).delete(request.table, request),
    update: (request) => this.connection(request.path).update(request.table, request.values, request),
    execute: (request) => {
      this.connection(request.path).execute(request.sql, request.args);
      return null;
    },
    export: (request) => this.exportImage(request.path),
    merge: (request) => this.merge(request.path, request.file, request.rules),
  };

  private async run<Kind extends RequestKind>(request: RequestOf<Kind>): Promise<Replies[Kind]> {
    const handler: Handlers[Kind] = this.handlers[request.op];
    return handler(request);
  }

  private async exportImage(path: string): Promise<Uint8Array> {
    const connection = this.connection(path);
    const images = await this.options.images();
    // One read transaction around the copy, so that it is the file as of one moment.
    connection.execute('BEGIN');
    try {
      connection.rawQuery('SELECT count(*) FROM sqlite_schema');
      return images.exportImage(connection.db);
    } finally {
      connection.execute('COMMIT');
    }
  }

  private async merge(path: string, file: Blob, rules: MergeRules): Promise<MergeOutcome> {
    const connection = this.connection(path);
    // The size is known before a byte is read.
    if (file.size > rules.maxBytes) return { outcome: 'refused', reason: 'tooLarge' };
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      return { outcome: 'refused', reason: 'unreadable' };
    }
    const rows = readMergeRows(await this.options.images(), bytes, rules);
    if (typeof rows === 'string') return { outcome: 'refused', reason: rows };
    return mergeRows(connection, rules, rows);
  }

  private async open(path: string, version: number): Promise<OpenState> {
    if (!relativeName.test(path)) throw new Error(`Not a relative database name: ${JSON.stringify(path)}`);
    const existing = this.databases.get(path);
    if (existing && !existing.upgrading) return { state: 'ready' };
    if (existing) {
      // The page lost an open half-way (it never finished or abandoned it): start again from the file.
      this.discard(path, existing);
    }
    const connection = new SqlConnection(await this.options.openFile(path));
    try {
      const from = connection.userVersion();
      if (from === version) {
        this.databases.set(path, { connection, upgrading: false });
        return { state: 'ready' };
      }
      // The create (or upgrade) work and the new version land together or not at all.
      connection.execute('BEGIN IMMEDIATE');
      this.databases.set(path, { connection, upgrading: true });
      return { state: 'upgrading', from };
    } catch (error) {
      connection.db.close();
      throw error;
    }
  }

  private discard(path: string, open: OpenDatabase): void {
    this.databases.delete(path);
    try {
      // SQLite may already have rolled back after a failed commit; either way nothing of it stays.
      if (open.upgrading) open.connection.execute('ROLLBACK');
    } catch {
      // nothing to roll back
    } finally {
      open.connection.db.close();
    }
  }

  private opening(path: string): OpenDatabase {
    const open = this.databases.get(path);
    if (!open?.upgrading) throw new Error(`No open of ${path} is waiting to finish`);
    return open;
  }

  private connection(path: string): SqlConnection {
    const open = this.databases.get(path);
    if (!open) throw new Error(`The database ${path} is not open`);
    return open.connection;
  }
}
