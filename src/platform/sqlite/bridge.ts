import type {
  Condition,
  ConflictAlgorithm,
  DatabaseRequest,
  FailureKind,
  MergeOutcome,
  MergeRules,
  QueryOptions,
  ReplyEnvelope,
  ReplyTo,
  SqlRow,
  SqlValue,
} from './protocol';

/** A failed database call, sorted by what the user can be told about it. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The name of the error the worker saw (e.g. "SQLite3Error", "NoModificationAllowedError"). */
    readonly cause?: string,
  ) {
    super(message);
  }
}

/** What the bridge needs of a worker; tests hand it a fake. */
export interface WorkerPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The page's end of the database worker: starts it on the first request, matches each reply to its
 * request, and turns failures into rejections. A worker that breaks down is replaced on the next
 * request; the opens it held are forgotten.
 */
export class DatabaseBridge {
  private worker: WorkerPort | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly opened = new Map<string, Promise<Database>>();

  constructor(private readonly startWorker: () => WorkerPort) {}

  /** Sends one request; resolves with the reply its kind is answered with. */
  request<Request extends DatabaseRequest>(request: Request): Promise<ReplyTo<Request>> {
    const worker = this.running();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The worker answers each kind of request with that kind's reply (see the host).
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, request });
    });
  }

  /**
   * Opens a database by relative file name, at most once per path: later and overlapping opens get
   * the same connection. When the file's version differs, the create action (for a new file) and
   * the new version are committed together. A failed open is not kept, so the next one tries again.
   */
  open(path: string, options: OpenOptions): Promise<Database> {
    let opening = this.opened.get(path);
    if (!opening) {
      opening = this.openFresh(path, options);
      this.opened.set(path, opening);
      const forget = () => {
        if (this.opened.get(path) === opening) this.opened.delete(path);
      };
      opening.catch(forget);
    }
    return opening;
  }

  private async openFresh(path: string, options: OpenOptions): Promise<Database> {
    const database = new Database(this, path);
    const reply = await this.request({ op: 'open', path, version: options.version });
    if (reply.state === 'upgrading') {
      try {
        if (reply.from === 0) await options.onCreate?.(database, options.version);
        await this.request({ op: 'finishOpen', path, version: options.version });
      } catch (error) {
        await this.request({ op: 'abandonOpen', path }).catch(() => undefined);
        throw error;
      }
    }
    return database;
  }

  private running(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.addEventListener('message', (event: MessageEvent<ReplyEnvelope>) => this.settle(event.data));
    const breakDown = (event: Event) => this.breakDown(worker, event);
    worker.addEventListener('error', breakDown);
    worker.addEventListener('messageerror', breakDown);
    this.worker = worker;
    return worker;
  }

  private settle(reply: ReplyEnvelope): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new DatabaseError(reply.failure.kind, reply.failure.message, reply.failure.name));
  }

  private breakDown(worker: WorkerPort, event: Event): void {
    if (this.worker !== worker) return;
    this.worker = null;
    this.opened.clear();
    worker.terminate();
    const message = 'message' in event ? String(event.message) : '';
    const detail = message ? `: ${message}` : '';
    const error = new DatabaseError('failed', `The database worker stopped${detail}`);
    const pending = [...this.pending.values()];
    this.pending.clear();
    pending.forEach((request) => request.reject(error));
  }
}

export interface OpenOptions {
  readonly version: number;
  /** Runs once per file, when the file is new, inside the transaction that also sets the version. */
  readonly onCreate?: (database: Database, version: number) => Promise<void>;
}

/** One open database on the worker; every call is asynchronous and binds its values. */
export class Database {
  constructor(
    private readonly bridge: DatabaseBridge,
    readonly path: string,
  ) {}

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    return this.bridge.request({ op: 'query', path: this.path, table, ...options });
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    return this.bridge.request({ op: 'insert', path: this.path, table, values, ...options });
  }

  /** Resolves to null, writing nothing, when a row matches `lookup`; both run as one step. */
  insertUnlessFound(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    lookup: Condition,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number | null> {
    return this.bridge.request({
      op: 'insertUnlessFound',
      path: this.path,
      table,
      values,
      lookup,
      ...options,
    });
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.bridge.request({ op: 'rawQuery', path: this.path, sql, ...(args ? { args } : {}) });
  }

  delete(table: string, condition: Condition = {}): Promise<number> {
    return this.bridge.request({ op: 'delete', path: this.path, table, ...condition });
  }

  /** Resolves to how many rows were changed. */
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    condition: Condition = {},
  ): Promise<number> {
    return this.bridge.request({ op: 'update', path: this.path, table, values, ...condition });
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.bridge.request({ op: 'execute', path: this.path, sql, ...(args ? { args } : {}) });
  }

  /** The whole database file as it stands, one consistent image. */
  exportImage(): Promise<Uint8Array> {
    return this.bridge.request({ op: 'export', path: this.path });
  }

  /** Copies the rows of a chosen database file in, by `rules`; the worker reads and checks the file. */
  mergeFile(file: Blob, rules: MergeRules): Promise<MergeOutcome> {
    return this.bridge.request({ op: 'merge', path: this.path, file, rules });
  }
}
