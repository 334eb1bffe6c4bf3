// The messages between the page and the database worker. Values only ever travel as bound
// parameters; the SQL texts carry `?` placeholders.

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface Condition {
  /** SQL text with `?` placeholders, e.g. "name = ?". */
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends Condition {
  readonly columns?: readonly string[];
  readonly orderBy?: string;
  readonly limit?: number;
}

export type DatabaseRequest =
  | { readonly op: 'open'; readonly path: string; readonly version: number }
  | { readonly op: 'finishOpen'; readonly path: string; readonly version: number }
  | { readonly op: 'abandonOpen'; readonly path: string }
  | ({ readonly op: 'query'; readonly path: string; readonly table: string } & QueryOptions)
  | {
      readonly op: 'insert';
      readonly path: string;
      readonly table: string;
      readonly values: Readonly<Record<string, SqlValue>>;
      readonly conflictAlgorithm?: ConflictAlgorithm;
    }
  | {
      /** Inserts only when no row matches `lookup`; the look-up and the insert run as one step. */
      readonly op: 'insertUnlessFound';
      readonly path: string;
      readonly table: string;
      readonly values: Readonly<Record<string, SqlValue>>;
      readonly lookup: Condition;
      readonly conflictAlgorithm?: ConflictAlgorithm;
    }
  | {
      readonly op: 'rawQuery';
      readonly path: string;
      readonly sql: string;
      readonly args?: readonly SqlValue[];
    }
  | ({ readonly op: 'delete'; readonly path: string; readonly table: string } & Condition)
  | ({
      readonly op: 'update';
      readonly path: string;
      readonly table: string;
      /** The new values of these columns, each bound. */
      readonly values: Readonly<Record<string, SqlValue>>;
    } & Condition)
  | {
      readonly op: 'execute';
      readonly path: string;
      readonly sql: string;
      readonly args?: readonly SqlValue[];
    }
  | { readonly op: 'export'; readonly path: string }
  | {
      /** Copies the rows of a chosen database file into a table; the file is read on the worker. */
      readonly op: 'merge';
      readonly path: string;
      readonly file: Blob;
      readonly rules: MergeRules;
    };

/** The values a column of a merged file may hold. */
export type ValueRule =
  | 'text'
  | 'textOrNull'
  /** Text in SQLite's CURRENT_TIMESTAMP form, "YYYY-MM-DD HH:MM:SS". */
  | 'timestamp'
  | { readonly oneOf: readonly string[] };

/** What a file must hold to be merged into a table, and how its rows are copied. */
export interface MergeRules {
  /** A larger file is refused before it is read. */
  readonly maxBytes: number;
  /** The table read from the file and written to, under the same name. */
  readonly table: string;
  /** The columns copied, each with the values it may hold; all must be in the file's table. */
  readonly columns: Readonly<Record<string, ValueRule>>;
  /** The file's rows are copied in the order of this column, which the file's table must have. */
  readonly orderBy: string;
  /**
   * One of the copied columns: it must hold non-empty text, and a row whose value is already stored
   * (compared in canonical form) is skipped.
   */
  readonly key: string;
  /** A row whose key is longer than this (in characters) is left out and counted as refused. */
  readonly maxKeyLength: number;
}

/** Why a chosen file was not merged; nothing was written. */
export type RefusalReason =
  'tooLarge' | 'unreadable' | 'notDatabase' | 'damaged' | 'wrongSchema' | 'emptyKey' | 'badValue';

export type MergeOutcome =
  | {
      readonly outcome: 'merged';
      readonly added: number;
      readonly skipped: number;
      /** Rows left out because their key is too long. */
      readonly refused: number;
    }
  | { readonly outcome: 'refused'; readonly reason: RefusalReason };

/** How an open turned out: ready to use, or inside a transaction waiting for the create/upgrade work. */
export type OpenState = { readonly state: 'ready' } | { readonly state: 'upgrading'; readonly from: number };

/** The value each kind of request is answered with. */
export interface Replies {
  readonly open: OpenState;
  readonly finishOpen: null;
  readonly abandonOpen: null;
  readonly query: SqlRow[];
  /** The new row's id; 0 when nothing was written. */
  readonly insert: number;
  /** Null, writing nothing, when a row matched the look-up; else the new row's id. */
  readonly insertUnlessFound: number | null;
  readonly rawQuery: SqlRow[];
  /** How many rows went. */
  readonly delete: number;
  /** How many rows were changed. */
  readonly update: number;
  readonly execute: null;
  /** The whole database file, as one consistent image. */
  readonly export: Uint8Array;
  readonly merge: MergeOutcome;
}

export type RequestKind = DatabaseRequest['op'];

/** The request of one kind. */
export type RequestOf<Kind extends RequestKind> = Extract<DatabaseRequest, { readonly op: Kind }>;

/** The reply to a request, by its kind. */
export type ReplyTo<Request extends DatabaseRequest> = Replies[Request['op']];

/**
 * Why the store failed, as far as the user is concerned: no usable storage in this browser, the
 * storage held by another tab or window of the app, the device out of space, or anything else.
 */
export type FailureKind = 'unavailable' | 'busy' | 'full' | 'failed';

export interface FailureReport {
  readonly kind: FailureKind;
  readonly name: string;
  readonly message: string;
}

export interface RequestEnvelope {
  readonly id: number;
  readonly request: DatabaseRequest;
}

export type ReplyEnvelope =
  | { readonly id: number; readonly ok: true; readonly value: Replies[RequestKind] }
  | { readonly id: number; readonly ok: false; readonly failure: FailureReport };

const SQLITE_FULL = 13;
const SQLITE_IOERR = 10;

function nameOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : 'Error';
}

function messageOf(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)
    ? String((error as { message: unknown }).message)
    : String(error);
}

function kindOfStorageError(error: unknown): FailureKind | null {
  switch (nameOf(error)) {
    case 'NoModificationAllowedError':
      return 'busy';
    case 'QuotaExceededError':
      return 'full';
    case 'SecurityError':
      return 'unavailable';
    default:
      return messageOf(error).includes('Missing required OPFS APIs') ? 'unavailable' : null;
  }
}

/**
 * Sorts a failure for the user. SQLite reports a failed file operation only as an I/O error, so the
 * browser's own error behind it (when the file layer saw one) decides what it was.
 */
export function describeFailure(error: unknown, storageError?: unknown): FailureReport {
  const name = nameOf(error);
  const message = messageOf(error);
  let kind = kindOfStorageError(error);
  if (!kind && typeof error === 'object' && error !== null && 'resultCode' in error) {
    const primary = Number(error.resultCode) & 0xff;
    if (primary === SQLITE_FULL) kind = 'full';
    else if (primary === SQLITE_IOERR && storageError) kind = kindOfStorageError(storageError);
  }
  return { kind: kind ?? 'failed', name, message };
}
