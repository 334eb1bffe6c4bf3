// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DatabaseBridge, DatabaseError, type WorkerPort } from './bridge';
import type { DatabaseRequest, ReplyEnvelope, RequestEnvelope } from './protocol';

/** A worker whose replies the test writes by hand. */
class ScriptedWorker implements WorkerPort {
  readonly received: RequestEnvelope[] = [];
  terminated = false;
  private readonly listeners: Record<string, ((event: never) => void)[]> = {};

  postMessage(message: unknown): void {
    this.received.push(structuredClone(message) as RequestEnvelope);
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(reply: ReplyEnvelope): void {
    this.emit('message', { data: reply });
  }
  emit(type: string, event: unknown): void {
    for (const listener of this.listeners[type] ?? []) (listener as (event: unknown) => void)(event);
  }
  ops(): string[] {
    return this.received.map((envelope) => envelope.request.op);
  }
  last(): RequestEnvelope {
    return this.received.at(-1)!;
  }
}

function setUp() {
  const workers: ScriptedWorker[] = [];
  const bridge = new DatabaseBridge(() => {
    const worker = new ScriptedWorker();
    workers.push(worker);
    return worker;
  });
  return { bridge, workers, worker: () => workers.at(-1)! };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));
const query = (sql: string): DatabaseRequest => ({ op: 'rawQuery', path: 'a.db', sql });

describe('requests and replies', () => {
  it('starts the worker on the first request only', () => {
    const { bridge, workers } = setUp();
    expect(workers).toHaveLength(0);
    void bridge.request(query('select 1'));
    void bridge.request(query('select 2'));
    expect(workers).toHaveLength(1);
  });

  it('posts requests in call order and settles each with its own reply, in any order', async () => {
    const { bridge, worker } = setUp();
    const first = bridge.request(query('select 1'));
    const second = bridge.request(query('select 2'));
    const [a, b] = worker().received;
    expect([a!.request, b!.request]).toEqual([query('select 1'), query('select 2')]);
    expect(a!.id).not.toBe(b!.id);

    worker().reply({ id: b!.id, ok: true, value: [{ n: 2 }] });
    worker().reply({ id: 12345, ok: true, value: [{ n: 0 }] });
    worker().reply({ id: a!.id, ok: true, value: [{ n: 1 }] });
    await expect(first).resolves.toEqual([{ n: 1 }]);
    await expect(second).resolves.toEqual([{ n: 2 }]);
  });

  it('delivers a failure as a rejection with its kind, text and original name', async () => {
    const { bridge, worker } = setUp();
    const pending = bridge.request(query('select x'));
    worker().reply({
      id: worker().last().id,
      ok: false,
      failure: { kind: 'full', name: 'SQLite3Error', message: 'SQLITE_FULL: database or disk is full' },
    });
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({
      name: 'DatabaseError',
      kind: 'full',
      cause: 'SQLite3Error',
      message: 'SQLITE_FULL: database or disk is full',
    });
  });

  it('rejects everything pending when the worker breaks down, and starts a new one next time', async () => {
    const { bridge, workers, worker } = setUp();
    const pending = [bridge.request(query('select 1')), bridge.request(query('select 2'))];
    const broken = worker();
    broken.emit('error', new Event('error'));
    for (const request of pending) await expect(request).rejects.toMatchObject({ kind: 'failed' });
    expect(broken.terminated).toBe(true);

    const next = bridge.request(query('select 3'));
    expect(workers).toHaveLength(2);
    worker().reply({ id: worker().last().id, ok: true, value: 3 });
    await expect(next).resolves.toBe(3);
  });
});

describe('open', () => {
  const ready = (worker: ScriptedWorker) =>
    worker.reply({ id: worker.last().id, ok: true, value: { state: 'ready' } });

  it('sends one open for overlapping opens of a path and hands out the same database', async () => {
    const { bridge, worker } = setUp();
    const first = bridge.open('a.db', { version: 1 });
    const second = bridge.open('a.db', { version: 1 });
    expect(worker().ops()).toEqual(['open']);
    ready(worker());
    expect(await first).toBe(await second);
    expect(await bridge.open('a.db', { version: 1 })).toBe(await first);
    void bridge.open('b.db', { version: 1 });
    expect(worker().ops()).toEqual(['open', 'open']);
  });

  it('runs the create action for a new file, then finishes the open', async () => {
    const { bridge, worker } = setUp();
    const onCreate = vi.fn(async (database: { execute(sql: string): Promise<void> }) => {
      const done = database.execute('create table t(x)');
      await flush();
      worker().reply({ id: worker().last().id, ok: true, value: null });
      await done;
    });
    const opened = bridge.open('a.db', { version: 1, onCreate });
    worker().reply({ id: worker().last().id, ok: true, value: { state: 'upgrading', from: 0 } });
    await vi.waitFor(() => expect(worker().ops()).toEqual(['open', 'execute', 'finishOpen']));
    expect(worker().last().request).toEqual({ op: 'finishOpen', path: 'a.db', version: 1 });
    worker().reply({ id: worker().last().id, ok: true, value: null });
    await expect(opened).resolves.toMatchObject({ path: 'a.db' });
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('does not run the create action when the file has another, older version', async () => {
    const { bridge, worker } = setUp();
    const onCreate = vi.fn(async () => undefined);
    const opened = bridge.open('a.db', { version: 2, onCreate });
    worker().reply({ id: worker().last().id, ok: true, value: { state: 'upgrading', from: 1 } });
    await vi.waitFor(() => expect(worker().ops()).toEqual(['open', 'finishOpen']));
    worker().reply({ id: worker().last().id, ok: true, value: null });
    await opened;
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('abandons the open when the create action fails, and tries afresh on the next open', async () => {
    const { bridge, worker } = setUp();
    const failure = new Error('create failed');
    const opened = bridge.open('a.db', { version: 1, onCreate: () => Promise.reject(failure) });
    worker().reply({ id: worker().last().id, ok: true, value: { state: 'upgrading', from: 0 } });
    await vi.waitFor(() => expect(worker().ops()).toEqual(['open', 'abandonOpen']));
    worker().reply({ id: worker().last().id, ok: true, value: null });
    await expect(opened).rejects.toBe(failure);

    void bridge.open('a.db', { version: 1 });
    expect(worker().ops()).toEqual(['open', 'abandonOpen', 'open']);
  });

  it('forgets its opens when the worker breaks down: the next open goes to a new worker', async () => {
    const { bridge, workers, worker } = setUp();
    const opened = bridge.open('a.db', { version: 1 });
    ready(worker());
    const before = await opened;
    worker().emit('error', new Event('error'));
    const reopened = bridge.open('a.db', { version: 1 });
    expect(workers).toHaveLength(2);
    expect(workers[1]!.ops()).toEqual(['open']);
    ready(workers[1]!);
    expect(await reopened).not.toBe(before);
  });
});
