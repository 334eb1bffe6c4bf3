import type { Database } from '@sqlite.org/sqlite-wasm';
import { sqlName, type SqlConnection } from './connection';
import type { DatabaseImages } from './images';
import type { MergeOutcome, MergeRules, RefusalReason, SqlValue, ValueRule } from './protocol';

const SQLITE_NOTADB = 26;
const fileHeader = 'SQLite format 3\0';
const timestamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

function resultCode(error: unknown): number | null {
  return typeof error === 'object' && error !== null && 'resultCode' in error
    ? Number(error.resultCode) & 0xff
    : null;
}

function hasHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  return [...fileHeader].every((char, index) => bytes[index] === char.charCodeAt(0));
}

function fits(value: SqlValue | undefined, rule: ValueRule): boolean {
  if (rule === 'text') return typeof value === 'string';
  if (rule === 'textOrNull') return typeof value === 'string' || value === null;
  if (rule === 'timestamp') return typeof value === 'string' && timestamp.test(value);
  return typeof value === 'string' && rule.oneOf.includes(value);
}

/**
 * The rows of `rules.table` in a database file, in the file's order, as arrays of the copied columns;
 * or why the file cannot be merged. The file is checked in a read-only copy in memory, and nothing
 * from it is ever run: its schema only decides whether it is fit to be read.
 */
export function readMergeRows(
  images: DatabaseImages,
  bytes: Uint8Array,
  rules: MergeRules,
): SqlValue[][] | RefusalReason {
  if (!hasHeader(bytes)) return 'notDatabase';
  // A file left in WAL mode reads as a plain one; its -wal file was never chosen with it.
  if (bytes[18] === 2 || bytes[19] === 2) {
    bytes = bytes.slice();
    bytes[18] = 1;
    bytes[19] = 1;
  }
  let db: Database;
  try {
    db = images.openImage(bytes);
  } catch (error) {
    if (resultCode(error) === null) throw error;
    return 'notDatabase';
  }
  try {
    return readChecked(db, rules);
  } catch (error) {
    const code = resultCode(error);
    if (code === null) throw error;
    return code === SQLITE_NOTADB ? 'notDatabase' : 'damaged';
  } finally {
    db.close();
  }
}

function readChecked(db: Database, rules: MergeRules): SqlValue[][] | RefusalReason {
  // Functions that a schema names are not called for it, whatever the file asks for.
  db.exec('PRAGMA trusted_schema = OFF');
  const integrity = db.selectValues('PRAGMA integrity_check');
  if (integrity.length !== 1 || integrity[0] !== 'ok') return 'damaged';

  const table = sqlName(rules.table);
  const columns = Object.keys(rules.columns).map(sqlName);
  const declared = db.selectObjects('SELECT type, sql FROM sqlite_schema WHERE name = ? COLLATE NOCASE', [
    table,
  ]);
  const entry = declared[0];
  // Only an ordinary table: a view or a virtual table would run code of the file's to be read.
  if (declared.length !== 1 || entry?.type !== 'table' || !/^CREATE\s+TABLE\b/i.test(String(entry.sql))) {
    return 'wrongSchema';
  }
  const present = new Map(
    db
      .selectObjects('SELECT name, hidden FROM pragma_table_xinfo(?)', [table])
      .map((column) => [String(column.name).toLowerCase(), Number(column.hidden)]),
  );
  // Every column read must be stored as it is, not computed.
  const needed = [...columns, sqlName(rules.orderBy)];
  if (!needed.every((column) => present.get(column.toLowerCase()) === 0)) return 'wrongSchema';

  const rows = db.selectArrays(
    `SELECT ${columns.map((c) => `"${c}"`).join(', ')} FROM "${table}" ORDER BY "${sqlName(rules.orderBy)}"`,
  ) as SqlValue[][];
  const keyIndex = columns.indexOf(rules.key);
  const rulesInOrder = columns.map((column) => rules.columns[column]!);
  let emptyKey = false;
  let badValue = false;
  for (const row of rows) {
    const key = row[keyIndex];
    if (key === null || (typeof key === 'string' && key.trim() === '')) emptyKey = true;
    else if (!rulesInOrder.every((rule, index) => fits(row[index], rule))) badValue = true;
  }
  if (emptyKey) return 'emptyKey';
  if (badValue) return 'badValue';
  return rows;
}

/**
 * Adds the rows whose key is not yet stored, in their order, in one transaction; a row whose key
 * is stored (or came earlier in `rows`) is skipped, and one whose key is too long is refused. Nothing
 * stored is changed; on any failure nothing is written at all.
 */
export function mergeRows(connection: SqlConnection, rules: MergeRules, rows: SqlValue[][]): MergeOutcome {
  const { db } = connection;
  const table = sqlName(rules.table);
  const columns = Object.keys(rules.columns).map(sqlName);
  const keyIndex = columns.indexOf(sqlName(rules.key));
  if (keyIndex < 0) throw new Error(`The key ${rules.key} is not one of the copied columns`);
  let added = 0;
  let skipped = 0;
  let refused = 0;
  db.exec('BEGIN IMMEDIATE');
  try {
    // The keys already taken, in canonical form, so that each row's test is one look-up.
    db.exec('CREATE TEMP TABLE IF NOT EXISTS merge_keys(key TEXT PRIMARY KEY)');
    db.exec('DELETE FROM temp.merge_keys');
    db.exec(
      `INSERT OR IGNORE INTO temp.merge_keys SELECT canonical("${columns[keyIndex]}") FROM main."${table}"`,
    );
    const claim = db.prepare('INSERT OR IGNORE INTO temp.merge_keys(key) VALUES (canonical(?))');
    const insert = db.prepare(
      `INSERT INTO main."${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    try {
      for (const row of rows) {
        if ([...String(row[keyIndex] ?? '')].length > rules.maxKeyLength) {
          refused += 1;
          continue;
        }
        claim.bind([row[keyIndex] ?? null]).stepReset();
        if (db.changes() === 0) {
          skipped += 1;
          continue;
        }
        insert.bind(row).stepReset();
        added += 1;
      }
    } finally {
      claim.finalize();
      insert.finalize();
    }
    db.exec('DROP TABLE temp.merge_keys');
    db.exec('COMMIT');
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite has already rolled back.
    }
    throw error;
  }
  return { outcome: 'merged', added, skipped, refused };
}
