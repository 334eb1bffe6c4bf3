import { describe, expect, it, vi } from 'vitest';
import { NoticeQueue, readingTimeMs, visibleMs } from './notice_queue';

function texts(queue: NoticeQueue): string[] {
  const seen: string[] = [];
  for (let notice = queue.current(); notice; notice = queue.current()) {
    seen.push(notice.text);
    queue.finish(notice.id);
  }
  return seen;
}

describe('NoticeQueue', () => {
  it('shows notices one at a time in request order and ignores a finish for any but the current one', () => {
    const queue = new NoticeQueue();
    queue.enqueue('success', 'a');
    queue.enqueue('error', 'b');
    const first = queue.current()!;
    queue.finish(first.id + 1);
    expect(queue.current()).toBe(first);
    expect(texts(queue)).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a repeat of the notice in view',
      [
        ['success', 'a'],
        ['success', 'a'],
      ],
      ['a'],
    ],
    [
      'a repeat of a waiting notice',
      [
        ['success', 'a'],
        ['error', 'b'],
        ['error', 'b'],
        ['success', 'a'],
      ],
      ['a', 'b'],
    ],
    [
      'the same text of the other kind is news',
      [
        ['success', 'a'],
        ['error', 'a'],
      ],
      ['a', 'a'],
    ],
  ] as const)('drops %s', (_, requests, shown) => {
    const queue = new NoticeQueue();
    for (const [kind, text] of requests) queue.enqueue(kind, text);
    expect(texts(queue)).toEqual(shown);
  });

  it('keeps every notice with an action, and a repeat of one with an action', () => {
    const queue = new NoticeQueue();
    const undo = { label: 'undo', run: () => {} };
    queue.enqueue('success', 'deleted', { action: undo });
    queue.enqueue('success', 'deleted', { action: undo });
    queue.enqueue('success', 'deleted');
    const actions: boolean[] = [];
    for (let notice = queue.current(); notice; notice = queue.current()) {
      actions.push(notice.action !== undefined);
      queue.finish(notice.id);
    }
    expect(actions).toEqual([true, true, false]);
  });

  it('takes a repeat of the notice sliding out as news', () => {
    const queue = new NoticeQueue();
    queue.enqueue('success', 'a');
    queue.leaving(queue.current()!.id);
    queue.enqueue('success', 'a');
    expect(texts(queue)).toEqual(['a', 'a']);
  });

  it('lets a notice finished twice (a bar that left late) take no other notice with it', () => {
    const queue = new NoticeQueue();
    queue.enqueue('success', 'a');
    queue.enqueue('success', 'b');
    const first = queue.current()!;
    queue.finish(first.id);
    queue.finish(first.id);
    expect(texts(queue)).toEqual(['b']);
  });

  it('tells its listeners of every change until they unsubscribe', () => {
    const queue = new NoticeQueue();
    const listener = vi.fn();
    const stop = queue.subscribe(listener);
    queue.enqueue('success', 'a');
    queue.finish(queue.current()!.id);
    stop();
    queue.enqueue('success', 'b');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('how long a notice stays', () => {
  it.each([
    ['a short text stays at least 4 s', 'নামটি', 4000],
    ['about 60 ms a character', 'ক'.repeat(100), 6000],
    ['a very long text at most 10 s', 'ক'.repeat(400), 10_000],
  ])('%s', (_, text, ms) => expect(readingTimeMs(text)).toBe(ms));

  it('keeps the favourites outcomes to one second whatever their length', () => {
    const queue = new NoticeQueue();
    queue.enqueue('success', 'ক'.repeat(100));
    queue.enqueue('error', 'ক'.repeat(100), { duration: 'reading' });
    const [short, reading] = [queue.current()!, (queue.finish(queue.current()!.id), queue.current()!)];
    expect([visibleMs(short), visibleMs(reading)]).toEqual([1000, 6000]);
  });
});
