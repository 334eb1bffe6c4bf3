// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NoticeQueue } from './notice_queue';

const shown = (queue: NoticeQueue) => {
  const notice = queue.current();
  return notice && [notice.kind, notice.text];
};

describe('NoticeQueue', () => {
  it('shows one notice at a time, in the order asked, each until the host finishes it', () => {
    const queue = new NoticeQueue();
    expect(queue.current()).toBeUndefined();
    queue.enqueue('success', 'প্রথম');
    queue.enqueue('error', 'দ্বিতীয়');
    expect(shown(queue)).toEqual(['success', 'প্রথম']);
    queue.finish(queue.current()!.id);
    expect(shown(queue)).toEqual(['error', 'দ্বিতীয়']);
    queue.finish(queue.current()!.id);
    expect(queue.current()).toBeUndefined();
  });

  it('ignores a finish for a notice that is not the one in view', () => {
    const queue = new NoticeQueue();
    queue.enqueue('success', 'প্রথম');
    const first = queue.current()!.id;
    queue.enqueue('success', 'দ্বিতীয়');
    const second = first + 1;
    // A bar that left late, or twice: the notice after it must still get its turn.
    queue.finish(second);
    expect(shown(queue)).toEqual(['success', 'প্রথম']);
    queue.finish(first);
    queue.finish(first);
    expect(shown(queue)).toEqual(['success', 'দ্বিতীয়']);
  });

  it('tells its subscribers of every change, and no longer once they unsubscribe', () => {
    const queue = new NoticeQueue();
    const listener = vi.fn();
    const stop = queue.subscribe(listener);
    queue.enqueue('success', 'প্রথম');
    queue.finish(queue.current()!.id);
    expect(listener).toHaveBeenCalledTimes(2);
    queue.finish(12345);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    queue.enqueue('error', 'দ্বিতীয়');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
