// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseImages } from '../platform/sqlite/images';
import { databaseFromBytes, InProcessWorker, MemoryDisk, nodeSqlite } from '../testing/sqlite';

// The store runs against the real worker-side code on real SQLite (in memory); only the thread
// boundary is stood in for.
const worker = vi.hoisted(() => ({
  openFile: null as ((path: string) => unknown) | null,
  images: null as unknown,
  started: 0,
}));

vi.mock('../platform/sqlite/start_worker', () => ({
  startDatabaseWorker: () => {
    worker.started += 1;
    return new InProcessWorker({
      openFile: (path) => worker.openFile!(path) as never,
      images: () => worker.images as never,
    });
  },
}));

const debugLines = vi.hoisted(() => [] as string[]);
vi.mock('../platform/debug_log', () => ({ debugPrint: (line: string) => debugLines.push(line) }));

let sqlite3: Sqlite3Static;
let disk: MemoryDisk;

let savedNames: import('./saved_names').SavedNames;
type FavoritesStore = import('./sql_helper').FavoritesStore;

// A new process: the database layer's connection and a store built as start-up builds it.
async function freshStore() {
  vi.resetModules();
  const { FavoritesStore, SQLHelper } = await import('./sql_helper');
  savedNames = new (await import('./saved_names')).SavedNames();
  SQLHelper.delegateTo(new FavoritesStore(savedNames));
  return SQLHelper;
}

beforeEach(async () => {
  sqlite3 = await nodeSqlite();
  disk = new MemoryDisk(sqlite3);
  worker.openFile = disk.openFile;
  worker.images = databaseImages(sqlite3);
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
    await expect(SQLHelper.deleteFavorite(99)).resolves.toBeNull();
    expect(debugLines).toEqual([]);
    await expect(SQLHelper.getFavorites()).resolves.toHaveLength(1);
  });

  it('logs one line and completes when the delete statement fails', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    // A trigger that refuses deletes stands in for a statement that fails.
    file().exec("create trigger keep before delete on favorites begin select raise(abort, 'refused'); end");
    await expect(SQLHelper.deleteFavorite(1)).resolves.toBeNull();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Something went wrong when deleting an item: .*refused/);
    await expect(SQLHelper.getFavorites()).resolves.toHaveLength(1);
  });
});

describe('undoing a delete', () => {
  async function storeOfThree() {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.createFavorite('খ', 'অর্থঃ খ', 'দাদুর পছন্দ', 'Female');
    await SQLHelper.createFavorite('গ', meaning, '', 'Male');
    // An older creation time than the insert would give, so that a put-back row shows it kept its own.
    file().exec("update favorites set createdAt = '2024-03-01 08:30:00' where id = 2");
    return SQLHelper;
  }

  it('puts the row back as it was, id and creation time included, so it keeps its place', async () => {
    const SQLHelper = await storeOfThree();
    const before = await SQLHelper.getFavorites();
    const gone = await SQLHelper.deleteFavorite(2);
    expect(gone).toEqual(before[1]);
    expect((await SQLHelper.getFavorites()).map((row) => row.id)).toEqual([3, 1]);

    await expect(SQLHelper.reinsertFavorite(gone!)).resolves.toBe(2);
    await expect(SQLHelper.getFavorites()).resolves.toEqual(before);
    // The next add still gets a new id, above every one used.
    await expect(SQLHelper.createFavorite('ঘ', meaning, '', 'Male')).resolves.toBe(4);
  });

  it('marks the name saved again and tells the views that list rows', async () => {
    const SQLHelper = await storeOfThree();
    const listed = vi.fn();
    savedNames.onRestore(listed);
    const gone = await SQLHelper.deleteFavorite(2);
    expect(savedNames.has('খ')).toBe(false);
    await SQLHelper.reinsertFavorite(gone!);
    expect(savedNames.has('খ')).toBe(true);
    expect(listed).toHaveBeenCalledTimes(1);
  });

  it('writes nothing and answers -1 when the name was stored again meanwhile, in either encoding', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('আ\u09DFান', meaning, '', 'Male');
    const gone = await SQLHelper.deleteFavorite(1);
    await SQLHelper.createFavorite('আ\u09AF\u09BCান', 'অর্থঃ নতুন', '', 'Female');
    const before = await SQLHelper.getFavorites();
    await expect(SQLHelper.reinsertFavorite(gone!)).resolves.toBe(-1);
    await expect(SQLHelper.getFavorites()).resolves.toEqual(before);
  });

  it('gives the row a new id when its own is taken, keeping everything else', async () => {
    const SQLHelper = await storeOfThree();
    const gone = await SQLHelper.deleteFavorite(2);
    // Only a row written behind the app's back could take a deleted id; the row still comes back.
    file().exec("insert into favorites (id, name, gender) values (2, 'চ', 'Male')");
    await expect(SQLHelper.reinsertFavorite(gone!)).resolves.toBe(4);
    const back = (await SQLHelper.getFavorites()).find((row) => row.name === 'খ');
    expect(back).toEqual({ ...gone, id: 4 });
  });

  it('rejects, writing nothing, when the store fails', async () => {
    const SQLHelper = await storeOfThree();
    const gone = await SQLHelper.deleteFavorite(2);
    file().exec("create trigger keep before insert on favorites begin select raise(abort, 'refused'); end");
    await expect(SQLHelper.reinsertFavorite(gone!)).rejects.toThrow(/refused/);
    expect((await SQLHelper.getFavorites()).map((row) => row.id)).toEqual([3, 1]);
  });
});

describe('updateNote', () => {
  it('sets the note of that row alone, bound as it is, and keeps its place', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.createFavorite('খ', meaning, 'পুরনো', 'Female');
    const before = await SQLHelper.getFavorites();
    const tricky = "নানুর পছন্দ'); DELETE FROM favorites; --";
    await SQLHelper.updateNote(1, tricky);
    const after = await SQLHelper.getFavorites();
    expect(after).toEqual([before[0], { ...before[1], note: tricky }]);
    await SQLHelper.updateNote(2, '');
    expect((await SQLHelper.getFavorites())[0]!.note).toBe('');
  });

  it.each([
    ['a note longer than 200 characters', 1, 'ন'.repeat(201)],
    ['an id that no row has', 99, 'নোট'],
  ])('rejects %s and changes nothing', async (_case, id, note) => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, 'পুরনো', 'Male');
    const before = await SQLHelper.getFavorites();
    await expect(SQLHelper.updateNote(id, note)).rejects.toMatchObject({ name: 'DatabaseError' });
    await expect(SQLHelper.getFavorites()).resolves.toEqual(before);
  });

  it('takes a note of exactly 200 characters', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    await SQLHelper.updateNote(1, 'ন'.repeat(200));
    expect((await SQLHelper.getFavorites())[0]!.note).toHaveLength(200);
  });

  it('rejects with the reason when the statement fails, and keeps the old note', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite('ক', meaning, 'পুরনো', 'Male');
    file().exec("create trigger keep before update on favorites begin select raise(abort, 'refused'); end");
    await expect(SQLHelper.updateNote(1, 'নতুন')).rejects.toThrow(/refused/);
    expect((await SQLHelper.getFavorites())[0]!.note).toBe('পুরনো');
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

describe('the last read', () => {
  const fixedRow = { id: 50, name: '', meaning, note: '', gender: 'Male', createdAt: '2024-03-01 08:30:00' };
  async function storeOfTwo() {
    await freshStore();
    const { FavoritesStore } = await import('./sql_helper');
    const store = new FavoritesStore(savedNames);
    await store.createFavorite('ক', meaning, '', 'Male');
    await store.createFavorite('খ', meaning, '', 'Female');
    return store;
  }

  it('is the rows of the latest read, the same list while a read again finds them unchanged', async () => {
    const store = await storeOfTwo();
    expect(store.lastFavorites()).toBeNull();
    const first = await store.getFavorites();
    expect(store.lastFavorites()).toBe(first);
    expect(await store.getFavorites()).toBe(first);
    expect(first.map((row) => row.name)).toEqual(['খ', 'ক']);
  });

  it.each([
    ['an add', (store: FavoritesStore) => store.createFavorite('গ', meaning, '', 'Male')],
    ['a delete', (store: FavoritesStore) => store.deleteFavorite(1)],
    ['a note', (store: FavoritesStore) => store.updateNote(1, 'দাদুর পছন্দ')],
    ['a failed note', (store: FavoritesStore) => store.updateNote(99, 'x').catch(() => undefined)],
    ['an undo', (store: FavoritesStore) => store.reinsertFavorite({ ...fixedRow, name: 'ঘ' })],
  ])('is dropped by %s, and a read overlapping it is not kept', async (_what, write) => {
    const store = await storeOfTwo();
    const before = await store.getFavorites();
    const overlapping = store.getFavorites();
    const written = write(store);
    expect(store.lastFavorites()).toBeNull();
    await Promise.all([overlapping, written]);
    expect(store.lastFavorites()).toBeNull();
    const after = await store.getFavorites();
    expect(store.lastFavorites()).toBe(after);
    expect(after).not.toBe(before);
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

describe('saved names', () => {
  it('follow the adds, the deletes and the listing, one name in either encoding', async () => {
    const SQLHelper = await freshStore();
    const saved = savedNames;
    const precomposed = 'আ\u09DFান';
    const decomposed = 'আ\u09AF\u09BCান';
    await SQLHelper.createFavorite(precomposed, meaning, '', 'Male');
    expect([saved.has(precomposed), saved.has(decomposed)]).toEqual([true, true]);
    await SQLHelper.createFavorite('সাদ', meaning, '', 'Male');
    await SQLHelper.deleteFavorite(1);
    expect([saved.has(decomposed), saved.has('সাদ')]).toEqual([false, true]);
    // A delete that found no row, or failed, leaves the marks as they are.
    await SQLHelper.deleteFavorite(1);
    expect(saved.has('সাদ')).toBe(true);

    // Written behind the page's back (another tab): the next read of the store brings it in.
    file().exec("insert into favorites(name, meaning, note, gender) values ('খ', '', '', 'Male')");
    expect(saved.has('খ')).toBe(false);
    await SQLHelper.readSavedNames();
    expect(saved.has('খ')).toBe(true);
    file().exec("delete from favorites where name = 'খ'");
    await SQLHelper.getFavorites();
    expect(saved.has('খ')).toBe(false);
  });

  it('learn a name from an "already there" answer, and count both encodings of an older file apart', async () => {
    const SQLHelper = await freshStore();
    const saved = savedNames;
    await SQLHelper.readSavedNames();
    file().exec("insert into favorites(name, meaning, note, gender) values ('সাদ', '', '', 'Male')");
    await expect(SQLHelper.createFavorite('সাদ', meaning, '', 'Male')).resolves.toBe(-1);
    expect(saved.has('সাদ')).toBe(true);

    // Stored before names were compared in canonical form: two rows, one mark until both are gone.
    file().exec(
      "insert into favorites(name, meaning, note, gender) values ('বা\u09DCি', '', '', 'Male'), ('বা\u09A1\u09BCি', '', '', 'Male')",
    );
    const rows = await SQLHelper.getFavorites();
    const [second, first] = rows.filter((row) => row.name !== 'সাদ');
    await SQLHelper.deleteFavorite(first!.id);
    expect(saved.has('বা\u09DCি')).toBe(true);
    await SQLHelper.deleteFavorite(second!.id);
    expect(saved.has('বা\u09DCি')).toBe(false);
  });

  it('tell the tiles of a read only when it changed something', async () => {
    const SQLHelper = await freshStore();
    const saved = savedNames;
    await SQLHelper.createFavorite('ক', meaning, '', 'Male');
    const listener = vi.fn();
    saved.subscribe(listener);
    await SQLHelper.readSavedNames();
    expect(listener).not.toHaveBeenCalled();
    file().exec("insert into favorites(name, meaning, note, gender) values ('খ', '', '', 'Male')");
    await SQLHelper.readSavedNames();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(['ক', 'খ', 'গ'].map((name) => saved.has(name))).toEqual([true, true, false]);
  });
});

describe('exportDatabase', () => {
  it('is the database file byte for byte: the exact table, the sequence table, user version 1 and the rows', async () => {
    const SQLHelper = await freshStore();
    await SQLHelper.createFavorite(maleName, meaning, '', 'Male');
    await SQLHelper.createFavorite('আয়েশা', 'অর্থঃ জীবন্ত', 'নবীজির স্ত্রী', 'Female');
    const image = await SQLHelper.exportDatabase();
    expect(image).toEqual(sqlite3.capi.sqlite3_js_db_export(file()));

    const copy = databaseFromBytes(sqlite3, image);
    try {
      expect(copy.selectValue('PRAGMA user_version')).toBe(1);
      expect(copy.selectValue('PRAGMA integrity_check')).toBe('ok');
      expect(
        copy.selectArrays("select name, sql from sqlite_master where type = 'table' order by name"),
      ).toEqual([
        ['favorites', SQLHelper.createTableStatement.trimEnd()],
        ['sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
      ]);
      const rows = copy.selectObjects('select * from favorites order by id desc').map((row) => ({ ...row }));
      expect(rows).toEqual(await SQLHelper.getFavorites());
    } finally {
      copy.close();
    }
  });

  it('of a store never used is the new, empty file', async () => {
    const SQLHelper = await freshStore();
    const copy = databaseFromBytes(sqlite3, await SQLHelper.exportDatabase());
    try {
      expect(copy.selectValue('PRAGMA user_version')).toBe(1);
      expect(copy.selectValue('select count(*) from favorites')).toBe(0);
    } finally {
      copy.close();
    }
  });
});

describe('restoreFavorites', () => {
  interface FileRow {
    id: number;
    name: SqlValue;
    meaning?: SqlValue;
    note?: SqlValue;
    gender?: SqlValue;
    createdAt?: SqlValue;
  }
  type SqlValue = string | number | null | Uint8Array;

  const storedTime = '2024-11-02 09:15:00';

  /** A database file as another SQLite tool (or this app on another phone) would write it. */
  function backupFile(rows: FileRow[], schema?: string, extra = ''): Uint8Array {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec(schema ?? createTableStatement);
      db.exec('PRAGMA user_version = 1');
      for (const row of rows) {
        db.exec({
          sql: 'insert into favorites(id, name, meaning, note, gender, createdAt) values (?, ?, ?, ?, ?, ?)',
          bind: [
            row.id,
            row.name,
            row.meaning === undefined ? `অর্থঃ ${String(row.name)}` : row.meaning,
            row.note === undefined ? '' : row.note,
            row.gender ?? 'Female',
            row.createdAt ?? storedTime,
          ],
        });
      }
      if (extra) db.exec(extra);
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  }

  let createTableStatement: string;
  let SQLHelper: Awaited<ReturnType<typeof freshStore>>;

  /** The store as it stands, every column, and the next id it would hand out. */
  const snapshot = () => ({
    rows: file()
      .selectObjects('select * from favorites order by id')
      .map((row) => ({ ...row })),
    sequence: file().selectValue("select seq from sqlite_sequence where name = 'favorites'"),
  });

  beforeEach(async () => {
    SQLHelper = await freshStore();
    createTableStatement = SQLHelper.createTableStatement;
    await SQLHelper.createFavorite('আ\u09DFান', meaning, '', 'Male');
    await SQLHelper.createFavorite('সাদ', 'অর্থঃ সৌভাগ্য', 'নোট', 'Male');
  });

  const restore = (bytes: Uint8Array | Blob) =>
    SQLHelper.restoreFavorites(bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]));

  it('adds the new rows in the file order with their gender, meaning, note and creation time', async () => {
    const before = snapshot();
    const bytes = backupFile([
      { id: 7, name: 'নাবিলা', note: 'দাদির পছন্দ', createdAt: '2024-10-01 12:00:00' },
      { id: 3, name: 'আরিব', gender: 'Male', meaning: null, note: null },
      { id: 9, name: 'মাহি', meaning: 'অর্থঃ -' },
    ]);
    await expect(restore(bytes)).resolves.toEqual({ outcome: 'merged', added: 3, skipped: 0, refused: 0 });
    const after = snapshot();
    expect(after.rows.slice(0, 2)).toEqual(before.rows);
    expect(after.rows.slice(2)).toEqual([
      { id: 3, name: 'আরিব', meaning: null, note: null, gender: 'Male', createdAt: storedTime },
      {
        id: 4,
        name: 'নাবিলা',
        meaning: 'অর্থঃ নাবিলা',
        note: 'দাদির পছন্দ',
        gender: 'Female',
        createdAt: '2024-10-01 12:00:00',
      },
      { id: 5, name: 'মাহি', meaning: 'অর্থঃ -', note: '', gender: 'Female', createdAt: storedTime },
    ]);
    // The tab reads the NULLs of a file as empty texts.
    expect((await SQLHelper.getFavorites()).map((row) => row.name)).toEqual([
      'মাহি',
      'নাবিলা',
      'আরিব',
      'সাদ',
      'আ\u09DFান',
    ]);
  });

  it('skips names already stored, in either encoding, and repeats within the file; stored rows stay as they were', async () => {
    const before = snapshot();
    const bytes = backupFile([
      { id: 1, name: 'আ\u09AF\u09BCান', meaning: 'অর্থঃ অন্য', gender: 'Female' },
      { id: 2, name: 'সাদ', note: 'অন্য নোট' },
      { id: 3, name: 'বা\u09DCি' },
      { id: 4, name: 'বা\u09A1\u09BCি' },
      { id: 5, name: 'সাদ ' },
    ]);
    await expect(restore(bytes)).resolves.toEqual({ outcome: 'merged', added: 2, skipped: 3, refused: 0 });
    const after = snapshot();
    expect(after.rows.slice(0, 2)).toEqual(before.rows);
    expect(after.rows.slice(2).map((row) => row.name)).toEqual(['বা\u09DCি', 'সাদ ']);

    // The same file again adds nothing.
    await expect(restore(bytes)).resolves.toEqual({ outcome: 'merged', added: 0, skipped: 5, refused: 0 });
  });

  it('marks the restored names and tells the views that list rows', async () => {
    const saved = savedNames;
    const listener = vi.fn();
    saved.onRestore(listener);
    await restore(backupFile([{ id: 1, name: 'নাবিলা' }]));
    expect(saved.has('নাবিলা')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await restore(backupFile([{ id: 1, name: 'নাবিলা' }]));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('brings back an exported list after everything was deleted', async () => {
    await SQLHelper.createFavorite('নাবিলা', 'অর্থঃ অভিজাত', 'দাদির পছন্দ', 'Female');
    const exported = (await SQLHelper.getFavorites()).map(({ id: _id, ...row }) => row);
    const image = await SQLHelper.exportDatabase();
    for (const row of await SQLHelper.getFavorites()) await SQLHelper.deleteFavorite(row.id);
    await expect(restore(image)).resolves.toEqual({ outcome: 'merged', added: 3, skipped: 0, refused: 0 });
    expect((await SQLHelper.getFavorites()).map(({ id: _id, ...row }) => row)).toEqual(exported);
  });

  it('reads a file left in WAL mode, and a file with no rows', async () => {
    const wal = backupFile([{ id: 1, name: 'নাবিলা' }]);
    wal[18] = 2;
    wal[19] = 2;
    await expect(restore(wal)).resolves.toEqual({ outcome: 'merged', added: 1, skipped: 0, refused: 0 });
    await expect(restore(backupFile([]))).resolves.toEqual({
      outcome: 'merged',
      added: 0,
      skipped: 0,
      refused: 0,
    });
  });

  it('refuses the rows whose name is over 100 characters, counts them, and adds the rest as usual', async () => {
    const before = snapshot();
    const longest = 'ন'.repeat(99) + 'া';
    const bytes = backupFile([
      { id: 1, name: longest + 'া' },
      { id: 2, name: longest },
      { id: 3, name: 'সাদ' },
      { id: 4, name: 'ক'.repeat(5000) },
    ]);
    await expect(restore(bytes)).resolves.toEqual({ outcome: 'merged', added: 1, skipped: 1, refused: 2 });
    const after = snapshot();
    expect(after.rows.slice(0, 2)).toEqual(before.rows);
    expect(after.rows.slice(2).map((row) => row.name)).toEqual([longest]);
  });

  const good = () => backupFile([{ id: 1, name: 'নাবিলা' }]);
  const lenient =
    'CREATE TABLE favorites(id INTEGER PRIMARY KEY, name TEXT, meaning TEXT, note TEXT, gender TEXT, createdAt)';
  const rewritePage = (bytes: Uint8Array, page: number, fill: number) => {
    const copy = bytes.slice();
    copy.fill(fill, (page - 1) * 4096 + 8, page * 4096);
    return copy;
  };

  it.each<[string, () => Uint8Array | Blob, string]>([
    [
      'a file over 5 MB, though it begins as a good one',
      () => new Blob([good() as Uint8Array<ArrayBuffer>, new Uint8Array(5 * 1024 * 1024)]),
      'tooLarge',
    ],
    [
      'a file over 5 MB that is not a database',
      () => new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]),
      'tooLarge',
    ],
    ['a text file', () => new TextEncoder().encode('নাবিলা, অর্থঃ অভিজাত\n'.repeat(20)), 'notDatabase'],
    ['an empty file', () => new Uint8Array(0), 'notDatabase'],
    [
      'a picture',
      () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Uint8Array(200)]),
      'notDatabase',
    ],
    [
      'the SQLite header over nothing else',
      () => Uint8Array.from([...new TextEncoder().encode('SQLite format 3\0'), ...new Uint8Array(4080)]),
      'notDatabase',
    ],
    ['a file cut short', () => good().slice(0, 4096 * 2), 'damaged'],
    ['a table page overwritten', () => rewritePage(good(), 2, 0x5a), 'damaged'],
    [
      'no favourites table',
      () => backupFile([], 'CREATE TABLE names(id INTEGER PRIMARY KEY, name TEXT)', ''),
      'wrongSchema',
    ],
    [
      'a favourites table without its gender column',
      () =>
        backupFile(
          [],
          'CREATE TABLE names(x)',
          'CREATE TABLE favorites(id INTEGER PRIMARY KEY, name TEXT, meaning TEXT, note TEXT, createdAt TEXT)',
        ),
      'wrongSchema',
    ],
    [
      'favourites as a view',
      () =>
        backupFile(
          [],
          lenient.replace('favorites', 'stored'),
          'CREATE VIEW favorites AS SELECT * FROM stored',
        ),
      'wrongSchema',
    ],
    [
      'a computed name column',
      () =>
        backupFile(
          [],
          "CREATE TABLE favorites(id INTEGER PRIMARY KEY, meaning TEXT, note TEXT, gender TEXT, createdAt TEXT, name TEXT GENERATED ALWAYS AS ('x' || meaning))",
        ),
      'wrongSchema',
    ],
    [
      'an empty name',
      () =>
        backupFile([
          { id: 1, name: 'নাবিলা' },
          { id: 2, name: '' },
        ]),
      'emptyKey',
    ],
    ['a name of spaces only', () => backupFile([{ id: 1, name: '  ' }]), 'emptyKey'],
    ['a name that is NULL', () => backupFile([{ id: 1, name: null }], lenient), 'emptyKey'],
    [
      'a gender other than the two words',
      () => backupFile([{ id: 1, name: 'নাবিলা', gender: 'female' }]),
      'badValue',
    ],
    [
      'a creation time that is a number',
      () => backupFile([{ id: 1, name: 'নাবিলা', createdAt: 1730538900 }], lenient),
      'badValue',
    ],
    [
      'a name that is not text',
      () => backupFile([{ id: 1, name: Uint8Array.from([1, 2]) }], lenient),
      'badValue',
    ],
  ])('refuses %s and changes nothing', async (_case, bytes, reason) => {
    const before = snapshot();
    await expect(restore(bytes())).resolves.toEqual({ outcome: 'refused', reason });
    expect(snapshot()).toEqual(before);
    expect(file().selectValue('PRAGMA integrity_check')).toBe('ok');
  });

  it('adds nothing when a write fails half-way, and the failure rejects', async () => {
    const before = snapshot();
    file().exec(
      "create trigger refuse before insert on favorites when new.name = 'তৃতীয়' begin select raise(abort, 'refused'); end",
    );
    const bytes = backupFile([
      { id: 1, name: 'প্রথম' },
      { id: 2, name: 'দ্বিতীয়' },
      { id: 3, name: 'তৃতীয়' },
    ]);
    await expect(restore(bytes)).rejects.toMatchObject({ name: 'DatabaseError', kind: 'failed' });
    expect(snapshot()).toEqual(before);
    // The store goes on working.
    await expect(SQLHelper.createFavorite('প্রথম', meaning, '', 'Male')).resolves.toBe(3);
  });
});
