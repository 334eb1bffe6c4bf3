import { debugPrint } from '../platform/debug_log';
import {
  askToKeepStorage,
  DatabaseError,
  openDatabase,
  type Database,
  type MergeOutcome,
  type MergeRules,
  type OpenOptions,
  type SqlRow,
  type SqlValue,
} from '../platform/sqlite/database';
import type { SavedNames } from './saved_names';

export type { MergeOutcome as RestoreOutcome, RefusalReason } from '../platform/sqlite/database';

/** One row of the favourites table, under its column names. */
export interface FavoriteRow {
  readonly id: number;
  readonly name: string;
  readonly meaning: string;
  readonly note: string;
  readonly gender: string;
  readonly createdAt: string;
}

/**
 * A stored row as the page takes it. The two columns that may hold NULL read as empty texts; a row
 * of any other shape is refused as a store failure rather than shown half-read.
 */
export function favoriteRow(row: SqlRow): FavoriteRow {
  const { id, name, meaning, note, gender, createdAt } = row;
  if (
    typeof id === 'number' &&
    Number.isInteger(id) &&
    typeof name === 'string' &&
    isTextOrNull(meaning) &&
    isTextOrNull(note) &&
    typeof gender === 'string' &&
    typeof createdAt === 'string'
  ) {
    return { id, name, meaning: meaning ?? '', note: note ?? '', gender, createdAt };
  }
  throw new DatabaseError('failed', `A favourites row of an unknown shape: ${describeRow(row)}`);
}

function isTextOrNull(value: SqlValue | undefined): value is string | null {
  return typeof value === 'string' || value === null;
}

function describeRow(row: SqlRow): string {
  return Object.entries(row)
    .map(([column, value]) => `${column}: ${value === null ? 'null' : typeof value}`)
    .join(', ');
}

const databaseName = 'name.db';
const databaseVersion = 1;
const table = 'favorites';

/** The longest note a favourite takes, in characters. */
export const noteMaxLength = 200;

/** The longest name a list brought in from outside may hold; a longer one is refused. */
export const maxNameLength = 100;

/** The largest backup file a restore reads. */
export const restoreSizeLimit = 5 * 1024 * 1024;

// A backup is any database with a favourites table of these columns; its rows are added in the
// order of their ids, with their own creation time, unless the name is already stored.
const restoreRules: MergeRules = {
  maxBytes: restoreSizeLimit,
  table,
  columns: {
    name: 'text',
    meaning: 'textOrNull',
    note: 'textOrNull',
    gender: { oneOf: ['Male', 'Female'] },
    createdAt: 'timestamp',
  },
  orderBy: 'id',
  key: 'name',
  maxKeyLength: maxNameLength,
};

/**
 * The favourites store: the app builds one at start-up and hands it down. It keeps the saved names
 * in step with what it writes; the connection itself belongs to the database layer.
 */
export class FavoritesStore {
  constructor(
    readonly savedNames: SavedNames,
    private readonly open: (path: string, options: OpenOptions) => Promise<Database> = openDatabase,
  ) {}

  /** The rows of the last read, kept while nothing has been written since, with the count of writes then. */
  private lastRead: { rows: readonly FavoriteRow[]; writes: number } | null = null;
  private writes = 0;

  /**
   * The rows as the last read found them, while this store has written nothing since (it holds the
   * database alone, so nothing else has either); null otherwise. Lets a view show them at once and
   * read them again behind.
   */
  lastFavorites(): readonly FavoriteRow[] | null {
    return this.lastRead?.writes === this.writes ? this.lastRead.rows : null;
  }

  /** Runs a write; a read that overlaps it is not kept as the last read, whichever ends first. */
  private async writing<Result>(write: () => Promise<Result>): Promise<Result> {
    this.writes++;
    try {
      return await write();
    } finally {
      this.writes++;
    }
  }

  db(): Promise<Database> {
    return this.open(databaseName, {
      version: databaseVersion,
      onCreate: (database) => this.createTables(database),
    });
  }

  async createTables(database: Database): Promise<void> {
    await database.execute(SQLHelper.createTableStatement);
  }

  /**
   * Resolves to -1 when the name is already stored (under either gender, in either encoding of a
   * look-alike letter), else to the new row's id. The name is stored exactly as given.
   */
  createFavorite(name: string, meaning: string, note: string, gender: string): Promise<number> {
    return this.writing(async () => {
      const database = await this.db();
      // The look-up and the insert run as one step in the worker, so two overlapping adds of one
      // name store it once and the later one is told it is already there.
      const id = await database.insertUnlessFound(
        table,
        { name, meaning, note, gender },
        { where: 'canonical(name) = canonical(?)', whereArgs: [name] },
        { conflictAlgorithm: 'replace' },
      );
      if (id === null) {
        this.savedNames.found(name);
        return -1;
      }
      this.savedNames.added(name);
      askToKeepStorage();
      return id;
    });
  }

  /** All rows, newest first. */
  async getFavorites(): Promise<readonly FavoriteRow[]> {
    const writes = this.writes;
    const database = await this.db();
    const rows = (await database.rawQuery('select * from favorites order by id desc')).map(favoriteRow);
    this.savedNames.replace(rows.map((row) => row.name));
    if (writes !== this.writes || writes % 2 === 1) return rows;
    // The same rows as last time come back as the same list, so that a view showing it need not redraw.
    const last = this.lastFavorites();
    const kept = last && sameRows(last, rows) ? last : rows;
    this.lastRead = { rows: kept, writes };
    return kept;
  }

  /**
   * Resolves to the row as it was, for an undo; to null when no row had the id or the delete failed
   * (which is logged, not thrown).
   */
  deleteFavorite(id: number): Promise<FavoriteRow | null> {
    return this.writing(async () => {
      const database = await this.db();
      try {
        const gone = (await database.rawQuery('DELETE FROM favorites WHERE id = ? RETURNING *', [id])).map(
          favoriteRow,
        );
        for (const row of gone) this.savedNames.deleted(row.name);
        return gone[0] ?? null;
      } catch (error) {
        debugPrint(`Something went wrong when deleting an item: ${String(error)}`);
        return null;
      }
    });
  }

  /**
   * Puts a deleted row back as it was: its texts, its creation time and, while no row has taken it,
   * its id, so that it stands where it stood. Resolves to -1, writing nothing, when the name has been
   * stored again meanwhile; else to the row's id.
   */
  reinsertFavorite(row: FavoriteRow): Promise<number> {
    return this.writing(async () => {
      const database = await this.db();
      // One statement, so that the id and name checks and the insert cannot be split by another write.
      const written = await database.rawQuery(
        'INSERT INTO favorites (id, name, meaning, note, gender, createdAt) ' +
          'SELECT CASE WHEN EXISTS (SELECT 1 FROM favorites WHERE id = ?) THEN NULL ELSE ? END, ?, ?, ?, ?, ? ' +
          'WHERE NOT EXISTS (SELECT 1 FROM favorites WHERE canonical(name) = canonical(?)) RETURNING id',
        [row.id, row.id, row.name, row.meaning, row.note, row.gender, row.createdAt, row.name],
      );
      const id = written[0]?.id;
      if (typeof id !== 'number') {
        this.savedNames.found(row.name);
        return -1;
      }
      this.savedNames.added(row.name);
      // The views that list the rows read them again, as after a restore.
      this.savedNames.restored();
      return id;
    });
  }

  /**
   * Sets the note of the row with this id. Rejects, changing nothing, when the note is longer than
   * `noteMaxLength` or no row has the id (it was deleted meanwhile).
   */
  updateNote(id: number, note: string): Promise<void> {
    return this.writing(async () => {
      if (note.length > noteMaxLength) {
        throw new DatabaseError('failed', `A note of more than ${noteMaxLength} characters`);
      }
      const database = await this.db();
      const changed = await database.update(table, { note }, { where: 'id = ?', whereArgs: [id] });
      if (changed === 0) throw new DatabaseError('failed', `No favourite has the id ${id}`);
    });
  }

  /** Reads the stored names (one query) into `savedNames`, which the name tiles mark by. */
  async readSavedNames(): Promise<void> {
    const database = await this.db();
    const rows = await database.rawQuery('SELECT name FROM favorites');
    this.savedNames.replace(rows.map((row) => String(row.name)));
  }

  /** The database file, byte for byte as stored, for a backup named "name.db". */
  async exportDatabase(): Promise<Uint8Array> {
    const database = await this.db();
    return database.exportImage();
  }

  /**
   * Adds the favourites of a backup file whose names are not stored yet, in the file's order, in one
   * transaction; a file that is too large, not a database, damaged, of another shape, or holding an
   * empty name is refused and nothing changes. Rows already stored are never touched.
   */
  restoreFavorites(file: Blob): Promise<MergeOutcome> {
    return this.writing(async () => {
      const database = await this.db();
      const outcome = await database.mergeFile(file, restoreRules);
      if (outcome.outcome === 'merged' && outcome.added > 0) {
        askToKeepStorage();
        // The rows are in; should this read fail, the next screen's read marks them.
        await this.readSavedNames().catch(() => undefined);
        this.savedNames.restored();
      }
      return outcome;
    });
  }
}

function sameRows(a: readonly FavoriteRow[], b: readonly FavoriteRow[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => {
      const other = b[i]!;
      return (
        row.id === other.id &&
        row.name === other.name &&
        row.meaning === other.meaning &&
        row.note === other.note &&
        row.gender === other.gender &&
        row.createdAt === other.createdAt
      );
    })
  );
}

/** What screens and widgets ask of the favourites store. */
export type Favorites = Pick<
  FavoritesStore,
  | 'createFavorite'
  | 'getFavorites'
  | 'lastFavorites'
  | 'deleteFavorite'
  | 'reinsertFavorite'
  | 'updateNote'
  | 'readSavedNames'
  | 'exportDatabase'
  | 'restoreFavorites'
>;

/**
 * The favourites store under its class-level names: each operation is the app's one store's, which
 * start-up hands over with `delegateTo`.
 */
export class SQLHelper {
  static readonly createTableStatement =
    'CREATE TABLE favorites(\n' +
    '        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,\n' +
    '        name TEXT NOT NULL UNIQUE,\n' +
    '        meaning TEXT,\n' +
    "        note TEXT DEFAULT '',\n" +
    '        gender TEXT NOT NULL,\n' +
    '        createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP\n' +
    '      )\n' +
    '      ';

  private static store: FavoritesStore | null = null;

  static delegateTo(store: FavoritesStore): void {
    SQLHelper.store = store;
  }

  private static instance(): FavoritesStore {
    if (!SQLHelper.store) throw new Error('SQLHelper has no store yet: start-up hands it one.');
    return SQLHelper.store;
  }

  static db(): Promise<Database> {
    return SQLHelper.instance().db();
  }

  static createTables(database: Database): Promise<void> {
    return SQLHelper.instance().createTables(database);
  }

  static createFavorite(name: string, meaning: string, note: string, gender: string): Promise<number> {
    return SQLHelper.instance().createFavorite(name, meaning, note, gender);
  }

  static getFavorites(): Promise<readonly FavoriteRow[]> {
    return SQLHelper.instance().getFavorites();
  }

  static deleteFavorite(id: number): Promise<FavoriteRow | null> {
    return SQLHelper.instance().deleteFavorite(id);
  }

  static reinsertFavorite(row: FavoriteRow): Promise<number> {
    return SQLHelper.instance().reinsertFavorite(row);
  }

  static updateNote(id: number, note: string): Promise<void> {
    return SQLHelper.instance().updateNote(id, note);
  }

  static readSavedNames(): Promise<void> {
    return SQLHelper.instance().readSavedNames();
  }

  static exportDatabase(): Promise<Uint8Array> {
    return SQLHelper.instance().exportDatabase();
  }

  static restoreFavorites(file: Blob): Promise<MergeOutcome> {
    return SQLHelper.instance().restoreFavorites(file);
  }
}
