// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells each subscriber once per notify, in subscription order, until it unsubscribes', () => {
    const listeners = new Listeners();
    const told: string[] = [];
    const stopA = listeners.subscribe(() => told.push('a'));
    listeners.subscribe(() => told.push('b'));
    listeners.notify();
    stopA();
    stopA();
    listeners.notify();
    expect(told).toEqual(['a', 'b', 'b']);
  });

  it('keeps two subscriptions of one function apart', () => {
    const listeners = new Listeners();
    let count = 0;
    const listener = () => (count += 1);
    const stop = listeners.subscribe(listener);
    listeners.subscribe(listener);
    listeners.notify();
    stop();
    listeners.notify();
    expect(count).toBe(3);
  });

  it('applies a change made during a notify from the next one', () => {
    const listeners = new Listeners();
    const told: string[] = [];
    let stopB = () => {};
    listeners.subscribe(() => {
      told.push('a');
      stopB();
      listeners.subscribe(() => told.push('c'));
    });
    stopB = listeners.subscribe(() => told.push('b'));
    listeners.notify();
    expect(told).toEqual(['a', 'b']);
  });
});
