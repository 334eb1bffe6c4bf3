import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Database files as bytes: what backups are written from and checked in. */
export interface DatabaseImages {
  /** The whole file of an open database, read as one consistent image. */
  exportImage(db: Database): Uint8Array;
  /** A read-only in-memory database over a copy of `bytes`; the bytes themselves are left alone. */
  openImage(bytes: Uint8Array): Database;
}

export function databaseImages(sqlite3: Sqlite3Static): DatabaseImages {
  const { capi, wasm, oo1 } = sqlite3;
  return {
    exportImage: (db) => capi.sqlite3_js_db_export(db),
    openImage(bytes) {
      const db = new oo1.DB(':memory:');
      const copy = wasm.allocFromTypedArray(bytes);
      // SQLite frees the copy when the database closes, or at once when it refuses the image.
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        copy,
        bytes.length,
        bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
      );
      if (rc !== 0) {
        db.close();
        throw Object.assign(new Error(`The file cannot be opened as a database (${rc})`), { resultCode: rc });
      }
      return db;
    },
  };
}
