// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseBridge } from './bridge';
import { DatabaseHost, postReply } from './host';
import { databaseImages } from './images';
import { describeFailure, type DatabaseRequest, type ReplyEnvelope, type SqlRow } from './protocol';
import { InProcessWorker, nodeSqlite } from '../../testing/sqlite';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await nodeSqlite();
});

function setUp(openFile?: (path: string) => Promise<Database> | Database) {
  const files = new Map<string, Database>();
  let nextId = 1;
  const host = new DatabaseHost({
    images: () => databaseImages(sqlite3),
    openFile:
      openFile ??
      ((path) => {
        const db = new sqlite3.oo1.DB(':memory:');
        files.set(path, db);
        return db;
      }),
  });
  const send = (request: DatabaseRequest): Promise<ReplyEnvelope> => host.handle({ id: nextId++, request });
  const ok = async (request: DatabaseRequest) => {
    const reply = await send(request);
    if (!reply.ok) throw new Error(`${request.op} failed: ${reply.failure.message}`);
    return reply.value;
  };
  return { host, send, ok, files };
}

const path = 'a.db';

describe('opening with a version', () => {
  it('commits the create work and the version together', async () => {
    const { ok, files } = setUp();
    await expect(ok({ op: 'open', path, version: 1 })).resolves.toEqual({ state: 'upgrading', from: 0 });
    await ok({ op: 'execute', path, sql: 'create table t(x)' });
    await ok({ op: 'finishOpen', path, version: 1 });
    const db = files.get(path)!;
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(db.selectValue("select count(*) from sqlite_master where name = 't'")).toBe(1);
    await expect(ok({ op: 'open', path, version: 1 })).resolves.toEqual({ state: 'ready' });
  });

  it('leaves neither the create work nor the version behind when the open is abandoned', async () => {
    let image: { version: unknown; tables: unknown } | undefined;
    const { ok } = setUp((_path) => {
      const db = new sqlite3.oo1.DB(':memory:');
      const close = db.close.bind(db);
      db.close = () => {
        image = {
          version: db.selectValue('PRAGMA user_version'),
          tables: db.selectValues('select name from sqlite_master'),
        };
        return close();
      };
      return db;
    });
    await ok({ op: 'open', path, version: 1 });
    await ok({ op: 'execute', path, sql: 'create table t(x)' });
    await ok({ op: 'abandonOpen', path });
    expect(image).toEqual({ version: 0, tables: [] });
  });

  it('hands back a file already at the version without any transaction', async () => {
    const { ok } = setUp(() => {
      const db = new sqlite3.oo1.DB(':memory:');
      db.exec('PRAGMA user_version = 1');
      return db;
    });
    await expect(ok({ op: 'open', path, version: 1 })).resolves.toEqual({ state: 'ready' });
    await expect(ok({ op: 'execute', path, sql: 'COMMIT' })).rejects.toThrow(/no transaction/);
  });

  it('opens each file once, however many requests wait behind a slow open', async () => {
    let opens = 0;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { send } = setUp(async () => {
      opens += 1;
      await gate;
      const db = new sqlite3.oo1.DB(':memory:');
      db.exec('PRAGMA user_version = 1; create table t(x)');
      return db;
    });
    const replies = [
      send({ op: 'open', path, version: 1 }),
      send({ op: 'insert', path, table: 't', values: { x: 1 } }),
      send({ op: 'open', path, version: 1 }),
      send({ op: 'rawQuery', path, sql: 'select x from t' }),
    ];
    release();
    const values = (await Promise.all(replies)).map((reply) =>
      reply.ok ? reply.value : reply.failure.message,
    );
    expect(values).toEqual([{ state: 'ready' }, 1, { state: 'ready' }, [{ x: 1 }]]);
    expect(opens).toBe(1);
  });

  it.each(['/abs.db', '../up.db', 'dir/name.db', ''])('refuses the database name %j', async (name) => {
    const { send } = setUp();
    await expect(send({ op: 'open', path: name, version: 1 })).resolves.toMatchObject({ ok: false });
  });
});

describe('statements', () => {
  async function openTable() {
    const context = setUp();
    await context.ok({ op: 'open', path, version: 1 });
    await context.ok({
      op: 'execute',
      path,
      sql: 'create table t(id integer primary key autoincrement, name text unique, n)',
    });
    await context.ok({ op: 'finishOpen', path, version: 1 });
    return context;
  }

  it('binds every value of an insert, query, update and delete, so texts that look like SQL are stored as they are', async () => {
    const { ok } = await openTable();
    const tricky = "a'); drop table t; --";
    await expect(ok({ op: 'insert', path, table: 't', values: { name: tricky, n: null } })).resolves.toBe(1);
    await expect(
      ok({ op: 'query', path, table: 't', columns: ['name'], where: 'name = ?', whereArgs: [tricky] }),
    ).resolves.toEqual([{ name: tricky }]);
    const trickier = "b' where 1; --";
    await expect(
      ok({
        op: 'update',
        path,
        table: 't',
        values: { name: trickier },
        where: 'name = ?',
        whereArgs: [tricky],
      }),
    ).resolves.toBe(1);
    await expect(
      ok({ op: 'update', path, table: 't', values: { n: 2 }, where: 'name = ?', whereArgs: [tricky] }),
    ).resolves.toBe(0);
    await expect(ok({ op: 'rawQuery', path, sql: 'select name, n from t' })).resolves.toEqual([
      { name: trickier, n: null },
    ]);
    await expect(
      ok({ op: 'delete', path, table: 't', where: 'name = ?', whereArgs: [trickier] }),
    ).resolves.toBe(1);
  });

  it('answers an insert guarded by a look-up with null, writing nothing, when a row matches', async () => {
    const { ok } = await openTable();
    const guarded = (name: string, n: number): DatabaseRequest => ({
      op: 'insertUnlessFound',
      path,
      table: 't',
      values: { name, n },
      conflictAlgorithm: 'replace',
      lookup: { where: 'name = ?', whereArgs: [name] },
    });
    await expect(ok(guarded('a', 1))).resolves.toBe(1);
    await expect(ok(guarded('a', 2))).resolves.toBeNull();
    await expect(ok(guarded('b', 3))).resolves.toBe(2);
    await expect(ok({ op: 'rawQuery', path, sql: 'select name, n from t order by id' })).resolves.toEqual([
      { name: 'a', n: 1 },
      { name: 'b', n: 3 },
    ]);
  });

  it('queries with order and a bound limit', async () => {
    const { ok } = await openTable();
    for (const name of ['a', 'b', 'c']) await ok({ op: 'insert', path, table: 't', values: { name } });
    await expect(
      ok({ op: 'query', path, table: 't', columns: ['name'], orderBy: 'id desc', limit: 2 }),
    ).resolves.toEqual([{ name: 'c' }, { name: 'b' }]);
  });

  it.each([
    ['a table name that is not a plain name', { op: 'query', path, table: 't; drop table t' }],
    [
      'a column name that is not a plain name',
      { op: 'insert', path, table: 't', values: { 'name) values (1); --': 'x' } },
    ],
    ['a database that is not open', { op: 'rawQuery', path: 'other.db', sql: 'select 1' }],
    ['a unique name stored twice', { op: 'execute', path, sql: "insert into t(name) values ('a'), ('a')" }],
  ] as [string, DatabaseRequest][])('reports %s as a failure', async (_case, request) => {
    const { send, ok } = await openTable();
    const reply = await send(request);
    expect(reply).toMatchObject({ ok: false, failure: { kind: 'failed' } });
    await expect(ok({ op: 'rawQuery', path, sql: 'select count(*) as n from t' })).resolves.toEqual([
      { n: 0 },
    ]);
  });
});

describe('sorting failures for the user', () => {
  it.each([
    [true, 'full'],
    [false, 'failed'],
  ])(
    'asks whether the storage is full after an I/O error of no known cause (full: %s)',
    async (full, kind) => {
      const ioError = Object.assign(new Error('SQLITE_IOERR: disk I/O error'), {
        name: 'SQLite3Error',
        resultCode: 10,
      });
      const host = new DatabaseHost({
        images: () => databaseImages(sqlite3),
        openFile: () => {
          throw ioError;
        },
        isStorageFull: () => Promise.resolve(full),
      });
      const reply = await host.handle({ id: 1, request: { op: 'open', path, version: 1 } });
      expect(reply).toMatchObject({ ok: false, failure: { kind } });
    },
  );

  const sqliteError = (resultCode: number) =>
    Object.assign(new Error(`code ${resultCode}`), { name: 'SQLite3Error', resultCode });
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['another tab holds the files', domError('NoModificationAllowedError'), undefined, 'busy'],
    ['the quota is used up', domError('QuotaExceededError'), undefined, 'full'],
    ['no OPFS', new Error('Missing required OPFS APIs.'), undefined, 'unavailable'],
    ['storage denied', domError('SecurityError'), undefined, 'unavailable'],
    ['SQLite says the disk is full', sqliteError(13), undefined, 'full'],
    ['a write failed for lack of quota', sqliteError(778), domError('QuotaExceededError'), 'full'],
    ['a read failed as the lock went', sqliteError(266), domError('NoModificationAllowedError'), 'busy'],
    ['an I/O error of unknown cause', sqliteError(778), undefined, 'failed'],
    ['a constraint', sqliteError(2067), domError('QuotaExceededError'), 'failed'],
    ['anything else', new TypeError('x is not a function'), undefined, 'failed'],
  ])('%s', (_case, error, storageError, kind) => {
    expect(describeFailure(error, storageError)).toMatchObject({
      kind,
      name: error.name,
      message: error.message,
    });
  });
});

describe('posting replies', () => {
  /** Posts as a worker does: the message is structured-cloned, its transfer list moved. */
  function clonedPosts() {
    const posted: ReplyEnvelope[] = [];
    const post = (message: ReplyEnvelope, transfer: Transferable[]) => {
      posted.push(structuredClone(message, { transfer }));
    };
    return { posted, post };
  }

  it('moves a database image to the page instead of copying it', () => {
    const { posted, post } = clonedPosts();
    const image = new Uint8Array([1, 2, 3]);
    postReply(post, { id: 1, ok: true, value: image });
    expect(posted).toEqual([{ id: 1, ok: true, value: new Uint8Array([1, 2, 3]) }]);
    expect(image.byteLength).toBe(0);
  });

  it('answers with the failure when the reply cannot be posted', () => {
    const { posted, post } = clonedPosts();
    const refused = [{ n: () => 1 }] as unknown as SqlRow[];
    postReply(post, { id: 4, ok: true, value: refused });
    expect(posted).toEqual([
      { id: 4, ok: false, failure: { kind: 'failed', name: 'DataCloneError', message: expect.any(String) } },
    ]);
  });

  it("rejects the page's call instead of leaving it waiting when its reply cannot be posted", async () => {
    const worker = new InProcessWorker({
      images: () => databaseImages(sqlite3),
      openFile: () => new sqlite3.oo1.DB(':memory:'),
    });
    const bridge = new DatabaseBridge(() => worker);
    const database = await bridge.open(path, { version: 1 });
    const handle = worker.host.handle.bind(worker.host);
    vi.spyOn(worker.host, 'handle').mockImplementationOnce(async (envelope) => {
      await handle(envelope);
      return { id: envelope.id, ok: true, value: [{ n: () => 1 }] as unknown as SqlRow[] };
    });
    await expect(database.rawQuery('select 1 as n')).rejects.toMatchObject({
      name: 'DatabaseError',
      kind: 'failed',
      cause: 'DataCloneError',
    });
    await expect(database.rawQuery('select 2 as n')).resolves.toEqual([{ n: 2 }]);
  });
});
