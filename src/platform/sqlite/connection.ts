import type { Database } from '@sqlite.org/sqlite-wasm';
import type { ConflictAlgorithm, Condition, QueryOptions, SqlRow, SqlValue } from './protocol';

const plainName = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names cannot be bound, so only plain names get into the SQL text. */
export function sqlName(name: string): string {
  if (!plainName.test(name)) throw new Error(`Not a plain SQL name: ${JSON.stringify(name)}`);
  return name;
}

function whereClause(condition: Condition): { text: string; args: SqlValue[] } {
  return condition.where
    ? { text: ` WHERE ${condition.where}`, args: [...(condition.whereArgs ?? [])] }
    : { text: '', args: [] };
}

/** The statements of one open database, run on the worker's thread one at a time. */
export class SqlConnection {
  constructor(readonly db: Database) {
    // canonical(text): the text in Unicode's canonical form, so that look-alike encodings such as
    // U+09DF and U+09AF U+09BC compare equal in SQL. Queries only: nothing stored is rewritten.
    db.createFunction('canonical', {
      arity: 1,
      deterministic: true,
      xFunc: (_context: number, value: unknown) =>
        typeof value === 'string' ? value.normalize('NFC') : null,
    });
  }

  query(table: string, options: QueryOptions = {}): SqlRow[] {
    const columns = options.columns?.length ? options.columns.map(sqlName).join(', ') : '*';
    const where = whereClause(options);
    let sql = `SELECT ${columns} FROM ${sqlName(table)}${where.text}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    const args = where.args;
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    return this.rawQuery(sql, args);
  }

  /** Returns the new row's id, or 0 when the conflict algorithm left the table as it was. */
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): number {
    const columns = Object.keys(values).map(sqlName);
    const verb = conflictAlgorithm ? `INSERT OR ${conflictAlgorithm.toUpperCase()}` : 'INSERT';
    const sql = columns.length
      ? `${verb} INTO ${sqlName(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : `${verb} INTO ${sqlName(table)} DEFAULT VALUES`;
    this.db.exec({ sql, bind: Object.values(values) as SqlValue[] });
    if (this.db.changes() === 0) return 0;
    return Number(this.db.selectValue('SELECT last_insert_rowid()'));
  }

  /** The look-up and the insert as one step: null when a row matches, else the new row's id. */
  insertUnlessFound(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    lookup: Condition,
    conflictAlgorithm?: ConflictAlgorithm,
  ): number | null {
    if (this.query(table, lookup).length > 0) return null;
    return this.insert(table, values, conflictAlgorithm);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.selectObjects(sql, args.length ? [...args] : undefined) as SqlRow[];
    // The library's rows have no prototype; callers get ordinary objects.
    return rows.map((row) => ({ ...row }));
  }

  /** Returns how many rows went. */
  delete(table: string, condition: Condition = {}): number {
    const where = whereClause(condition);
    this.db.exec({
      sql: `DELETE FROM ${sqlName(table)}${where.text}`,
      bind: where.args.length ? where.args : undefined,
    });
    return this.db.changes();
  }

  /** Sets the given columns of the rows the condition picks; returns how many rows changed. */
  update(table: string, values: Readonly<Record<string, SqlValue>>, condition: Condition = {}): number {
    const columns = Object.keys(values).map(sqlName);
    if (columns.length === 0) throw new Error('An update sets at least one column');
    const where = whereClause(condition);
    this.db.exec({
      sql: `UPDATE ${sqlName(table)} SET ${columns.map((column) => `${column} = ?`).join(', ')}${where.text}`,
      bind: [...(Object.values(values) as SqlValue[]), ...where.args],
    });
    return this.db.changes();
  }

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: args.length ? [...args] : undefined });
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version'));
  }

  setUserVersion(version: number): void {
    // PRAGMA takes no parameters; the version is checked to be a plain integer first.
    if (!Number.isSafeInteger(version) || version < 0) throw new Error(`Not a database version: ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }
}
