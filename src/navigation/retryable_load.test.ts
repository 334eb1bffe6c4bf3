// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { nextLoadAttempt, retryableLoad, whenNoLoadPending } from './retryable_load';

/** A load whose outcomes are given in turn: true succeeds, false fails. */
function scriptedLoad(outcomes: boolean[]) {
  let call = 0;
  return vi.fn(() => {
    const ok = outcomes[call] ?? true;
    call += 1;
    return ok ? Promise.resolve(`value ${call}`) : Promise.reject(new Error(`failure ${call}`));
  });
}

describe('retryableLoad', () => {
  it('shares one load between all who ask, before and after it succeeded', async () => {
    const load = scriptedLoad([true]);
    const get = retryableLoad(load);
    const first = get(nextLoadAttempt());
    expect(get(nextLoadAttempt())).toBe(first);
    await expect(first).resolves.toBe('value 1');
    expect(get(nextLoadAttempt())).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure for the attempt that saw it, and loads again for a later attempt', async () => {
    const load = scriptedLoad([false, true]);
    const get = retryableLoad(load);
    const attempt = nextLoadAttempt();
    const failed = get(attempt);
    await expect(failed).rejects.toThrow('failure 1');
    // Drawing the same screen again must meet the failure, not start a load that never ends.
    expect(get(attempt)).toBe(failed);
    const retried = get(nextLoadAttempt());
    expect(retried).not.toBe(failed);
    await expect(retried).resolves.toBe('value 2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not load again for an attempt older than the failed one', async () => {
    const load = scriptedLoad([false]);
    const get = retryableLoad(load);
    const older = nextLoadAttempt();
    const failed = get(nextLoadAttempt());
    await expect(failed).rejects.toThrow();
    expect(get(older)).toBe(failed);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('whenNoLoadPending', () => {
  /** A load that settles when told to. */
  function heldLoad() {
    let settle: (ok: boolean) => void = () => undefined;
    const promise = new Promise<string>((resolve, reject) => {
      settle = (ok) => (ok ? resolve('done') : reject(new Error('gone')));
    });
    return { load: retryableLoad(() => promise), settle: (ok: boolean) => settle(ok) };
  }

  it('waits for every load on its way, failed ones included, and no longer', async () => {
    await whenNoLoadPending();
    const code = heldLoad();
    const data = heldLoad();
    void code.load(nextLoadAttempt());
    data.load(nextLoadAttempt()).catch(() => undefined);
    let quiet = false;
    const waiting = whenNoLoadPending().then(() => (quiet = true));
    code.settle(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(quiet).toBe(false);
    data.settle(false);
    await waiting;
    expect(quiet).toBe(true);
    // A load shared by a second asker is still one load.
    void code.load(nextLoadAttempt());
    await whenNoLoadPending();
  });
});
