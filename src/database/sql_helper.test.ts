// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { InProcessWorker, MemoryDisk, nodeSqlite } from '../platform/sqlite/test_support';

// The store runs against the real worker-side code on real SQLite (in memory); only the thread
// boundary is stood in for.
const worker = vi.hoisted(() => ({
  openFile: null as ((path: string) => unknown) | null,
  started: 0,
}));

vi.mock('../platform/sqlite/start_worker', () => ({
  startDatabaseWorker: () => {
    worker.started += 1;
    return new InProcessWorker({ openFile: (path) => worker.openFile!(path) as never });
  },
}));

const debugLines = vi.hoisted(() => [] as string[]);
vi.mock('../platform/debug_log', () => ({ debugPrint: (line: string) => debugLines.push(line) }));

let sqlite3: Sqlite3Static;
let disk: MemoryDisk;

async function freshStore() {
  vi.resetModules();
  return (await import('./sql_helper')).SQLHelper;
}

beforeEach(async () => {
  sqlite3 = await nodeSqlite();
  disk = new MemoryDisk(sqlite3);
  worker.openFile = disk.openFile;
  worker.started = 0;
  debugLines.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const file = () => disk.connection('name.db');

const maleName = 'আরিয়ান';
const meaning = 'অর্থঃ সম্ভ্রান্ত ';

describe('the database file', () => {
  it('is created on the first operation with the table text, the sequence table and user version 1', async () => {
    const SQLHelper = await freshStore();
    expect(worker.started).toBe(0);
    await expect(SQLHelper.getFavorites()).resolves.toEqual([]);

    const lines: [number, string][] = [
      [0, 'CREATE TABLE favorites('],
      [8, 'id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,'],
      [8, 'name TEXT NOT NULL UNIQUE,'],
      [8, 'meaning TEXT,'],
      [8, "note TEXT DEFAULT '',"],
      [8, 'gender TEXT NOT NULL,'],
      [8, 'createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP'],
      [6, ')'],
      [6, ''],
    ];
    const expected = lines.map(([spaces, text]) => ' '.repeat(spaces) + text).join('\n');
    expect(SQLHelper.createTableStatement).toBe(expected);

    const schema = file().selectObjects(
      "select type, name, sql from sqlite_master where type = 'table' order by name",
    );
    expect(schema.map((row) => ({ ...row }))).toEqual([
      { type: 'table', name: 'favorites', sql: expected.trimEnd() },
      { type: 'table', name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
    ]);
    expect(file().selectValue('PRAGMA user_version')).toBe(1);
  });

  it('keeps every row across a restart and does not run the create action again', async () => {
    let SQLHelper = await freshStore();
    await SQLHelper.createFavorite(maleName, meaning, '', 'Male');
    await SQLHelper.createFavorite('আয়েশা', 'অর্থঃ জীবন্ত', 'নবীজির স্ত্রী', 'Female');
    const before = await SQLHelper.getFavorites();

    disk.restart();
    SQLHelper = await freshStore();
    const createTables = vi.spyOn(SQLHelper, 'createTables');
    await expect(SQLHelper.getFavorites()).resolves.toEqual(before);
    expect(createTables).not.toHaveBeenCalled();
    expect(file().selectValue('PRAGMA user_version')).toBe(1);
  });

  it('opens once per process however many operations overlap', async () => {
    const SQLHelper = await freshStore();
    const opens = vi.fn(disk.openFile);
    worker.openFile = opens;
    await Promise.all([
      SQLHelper.getFavorites(),
      SQLHelper.createFavorite(maleName, meaning, '', 'Male'),
      SQLHelper.db(),
    ]);
    await SQLHelper.deleteFavorite(1);
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await SQLHelper.db()).toBe(await SQLHelper.db());
  });
});

describe('createFavorite', () => {
  it('answers the new row id, starting at 1, and stores the texts exactly as passed', async () => {
    const SQLHelper = await freshStore();
    const tricky = "x'); DROP TABLE favorites; --";
    await expect(SQLHelper.createFavorite(maleName, meaning, '', 'Male')).resolves.toBe(1);
    await expect(SQLHelper.createFavorite(tricky, 'অর্থঃ -', 'নোট', 'Female')).resolves.toBe(2);

    const rows = await SQLHelper.getFavorites();
    expect(rows.map(({ createdAt: _createdAt, ...row }) => row)).toEqual([
      { id: 2, name: tricky, meaning: 'অর্থঃ -', note: 'নোট', gender: 'Female' },
      { id: 1, name: maleName, meaning, note: '', gender: 'Male' },
    ]);
    expect(rows[0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(file().selectValue('select count(*) from favorites where note is null')).toBe(0);
  });

  it.each([
    ['the same gender', 'Male'],
    ['the other gender word', 'Female'],
  ])('answers -1 for a name already stored, with %s, and changes nothing', async (_case, gender) => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite(maleName, meaning, '', 'Male');
    const before = await SQLHelper.getFavorites();
    await expect(SQLHelper.createFavorite(maleName, 'অর্থঃ অন্য', 'নতুন', gender)).resolves.toBe(-1);
    await expect(SQLHelper.getFavorites()).resolves.toEqual(before);
  });

  it.each([
    ['য়', 'আ\u09DFান', 'আ\u09AF\u09BCান'],
    ['ড়', 'বা\u09DCি', 'বা\u09A1\u09BCি'],
    ['ঢ়', 'আ\u09DDা', 'আ\u09A2\u09BCা'],
  ])(
    'counts the two encodings of %s as one name, and keeps the stored text as given',
    async (_case, first, second) => {
      const SQLHelper = await freshStore();
      await expect(SQLHelper.createFavorite(first, meaning, '', 'Male')).resolves.toBe(1);
      await expect(SQLHelper.createFavorite(second, meaning, '', 'Female')).resolves.toBe(-1);
      await expect(SQLHelper.createFavorite(first, meaning, '', 'Female')).resolves.toBe(-1);
      expect((await SQLHelper.getFavorites()).map((row) => row.name)).toEqual([first]);
    },
  );

  it.each([
    ['with and without a zero-width non-joiner', 'আসিয়াহ্\u200C', 'আসিয়াহ্'],
    ['with and without a trailing space', 'সাদ ', 'সাদ'],
  ])('tells names apart that differ beyond encoding: %s', async (_case, first, second) => {
    expect(first).not.toBe(second);
    const SQLHelper = await freshStore();
    await expect(SQLHelper.createFavorite(first, meaning, '', 'Male')).resolves.toBe(1);
    await expect(SQLHelper.createFavorite(second, meaning, '', 'Male')).resolves.toBe(2);
    expect((await SQLHelper.getFavorites()).map((row) => row.name)).toEqual([second, first]);
  });

  it('stores two overlapping adds of one name once; the later one answers -1', async () => {
    const SQLHelper = await freshStore();
    const answers = await Promise.all([
      SQLHelper.createFavorite(maleName, meaning, '', 'Male'),
      SQLHelper.createFavorite(maleName, meaning, '', 'Female'),
      SQLHelper.createFavorite('সাদ', meaning, '', 'Male'),
    ]);
    expect(answers).toEqual([1, -1, 2]);
    const rows = await SQLHelper.getFavorites();
    expect(rows.map((row) => [row.id, row.name, row.gender])).toEqual([
      [2, 'সাদ', 'Male'],
      [1, maleName, 'Male'],
    ]);
  });

  it('never reuses an id after the newest row is deleted', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.createFavorite('খ', meaning, '', 'Male');
    await SQLHelper.deleteFavorite(2);
    await expect(SQLHelper.createFavorite('গ', meaning, '', 'Male')).resolves.toBe(3);
    await SQLHelper.deleteFavorite(3);
    await SQLHelper.deleteFavorite(1);
    await expect(SQLHelper.createFavorite('ক', meaning, '', 'Male')).resolves.toBe(4);
  });

  it('asks the browser to keep the storage once, after the first stored favourite', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    const persisted = vi.fn(() => Promise.resolve(false));
    vi.stubGlobal('navigator', { storage: { persist, persisted } });
    const SQLHelper = await freshStore();
    await SQLHelper.getFavorites();
    expect(persisted).not.toHaveBeenCalled();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.createFavorite('খ', meaning, '', 'Male');
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    expect(persisted).toHaveBeenCalledTimes(1);
  });
});

describe('deleteFavorite', () => {
  it('removes the row with that id and no other', async () => {
    const SQLHelper = await freshStore();
    for (const name of ['ক', 'খ', 'গ']) await SQLHelper.createFavorite(name, meaning, '', 'Male');
    await SQLHelper.deleteFavorite(2);
    expect((await SQLHelper.getFavorites()).map((row) => row.id)).toEqual([3, 1]);
  });

  it('completes without a log line for an id that no row has', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await expect(SQLHelper.deleteFavorite(99)).resolves.toBeUndefined();
    expect(debugLines).toEqual([]);
    await expect(SQLHelper.getFavorites()).resolves.toHaveLength(1);
  });

  it('logs one line and completes when the delete statement fails', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    // A trigger that refuses deletes stands in for a statement that fails.
    file().exec("create trigger keep before delete on favorites begin select raise(abort, 'refused'); end");
    await expect(SQLHelper.deleteFavorite(1)).resolves.toBeUndefined();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Something went wrong when deleting an item: .*refused/);
    await expect(SQLHelper.getFavorites()).resolves.toHaveLength(1);
  });
});

describe('when the database cannot be opened', () => {
  const busy = Object.assign(new Error('Access Handles cannot be created'), {
    name: 'NoModificationAllowedError',
  });

  it('rejects every operation with the reason, logs nothing, and tries again on the next call', async () => {
    const SQLHelper = await freshStore();
    worker.openFile = () => {
      throw busy;
    };
    for (const operation of [
      () => SQLHelper.getFavorites(),
      () => SQLHelper.createFavorite('ক', meaning, '', 'Male'),
      () => SQLHelper.deleteFavorite(1),
    ]) {
      await expect(operation()).rejects.toMatchObject({ name: 'DatabaseError', kind: 'busy' });
    }
    expect(debugLines).toEqual([]);

    worker.openFile = disk.openFile;
    await expect(SQLHelper.createFavorite('ক', meaning, '', 'Male')).resolves.toBe(1);
  });

  it('keeps what the file held when the create action of a new file fails', async () => {
    const SQLHelper = await freshStore();
    // A file that already holds a table of this name but no version: the create statement fails.
    let left: unknown;
    worker.openFile = (path) => {
      const db = disk.openFile(path);
      db.exec(
        "create table favorites(id integer primary key, name text); insert into favorites(name) values ('x')",
      );
      const close = db.close.bind(db);
      db.close = () => {
        left = {
          version: db.selectValue('PRAGMA user_version'),
          rows: db.selectArrays('select * from favorites'),
        };
        return close();
      };
      return db;
    };
    await expect(SQLHelper.getFavorites()).rejects.toMatchObject({ kind: 'failed' });
    expect(left).toEqual({ version: 0, rows: [[1, 'x']] });
  });
});

describe('favoriteRow', () => {
  const stored = {
    id: 1,
    name: 'সাদ',
    meaning: 'অর্থঃ -',
    note: '',
    gender: 'Male',
    createdAt: '2025-01-01 10:00:00',
  };

  it('takes a stored row as it is, and reads NULL in the meaning or the note as an empty text', async () => {
    const { favoriteRow } = await import('./sql_helper');
    expect(favoriteRow(stored)).toEqual(stored);
    expect(favoriteRow({ ...stored, meaning: null, note: null })).toEqual({
      ...stored,
      meaning: '',
      note: '',
    });
  });

  it.each([
    ['an id that is text', { ...stored, id: '1' }],
    ['an id that is not whole', { ...stored, id: 1.5 }],
    ['no name', { ...stored, name: null }],
    ['a gender that is a number', { ...stored, gender: 1 }],
    ['a missing column', { id: 1, name: 'সাদ', meaning: '', note: '', gender: 'Male' }],
  ])('refuses a row with %s as a store failure that names the columns', async (_case, row) => {
    const { favoriteRow } = await import('./sql_helper');
    expect(() => favoriteRow(row)).toThrow(
      expect.objectContaining({
        name: 'DatabaseError',
        kind: 'failed',
        message: expect.stringMatching(/id: /),
      }),
    );
  });
});
