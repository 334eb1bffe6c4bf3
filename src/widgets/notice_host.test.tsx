import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices, testServices } from '../testing/app_services';
import { dismissNoticeLabel, NoticeHost } from './notice_host';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function host() {
  vi.useFakeTimers();
  const services = testServices();
  renderWithServices(<NoticeHost bottomOffset={0} />, services);
  return services.notices;
}

/** Lets time pass in steps, so each timer's re-render schedules the next before it is due. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) void act(() => vi.advanceTimersByTime(Math.min(50, left)));
}

const shownText = () => document.querySelector('[data-notice-text]')?.textContent ?? null;

describe('NoticeHost', () => {
  it('keeps its live region in the page while no notice is shown, and puts the text into it', () => {
    const queue = host();
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => queue.enqueue('success', 'saved'));
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('saved');
  });

  it('shows a short notice about a second and a reading notice for its reading time', () => {
    const queue = host();
    act(() => queue.enqueue('success', 'short'));
    act(() => queue.enqueue('error', 'long', { duration: 'reading' }));
    advance(1250 + 250);
    expect(shownText()).toBe('long');
    advance(3900);
    expect(shownText()).toBe('long');
    advance(700);
    expect(shownText()).toBeNull();
  });

  it('lets a reading notice be dismissed, and a short one carries no dismiss button', () => {
    const queue = host();
    act(() => queue.enqueue('success', 'short'));
    expect(screen.queryByRole('button', { name: dismissNoticeLabel })).toBeNull();
    advance(1500);
    act(() => queue.enqueue('error', 'long', { duration: 'reading' }));
    fireEvent.click(screen.getByRole('button', { name: dismissNoticeLabel }));
    advance(250);
    expect(shownText()).toBeNull();
  });

  it('drops a repeat of the notice in view, but shows one that came while it slid out', () => {
    const queue = host();
    act(() => queue.enqueue('success', 'saved'));
    act(() => queue.enqueue('success', 'saved'));
    advance(1250 + 250);
    expect(shownText()).toBeNull();

    act(() => queue.enqueue('success', 'saved'));
    advance(1250 + 100);
    act(() => queue.enqueue('success', 'saved'));
    advance(150);
    expect(shownText()).toBe('saved');
    advance(1250 + 250);
    expect(shownText()).toBeNull();
  });

  it('runs an action once on its tap and then leaves', () => {
    const queue = host();
    const run = vi.fn();
    act(() => queue.enqueue('success', 'deleted', { duration: 'reading', action: { label: 'undo', run } }));
    const action = screen.getByRole('button', { name: 'undo' });
    fireEvent.click(action);
    fireEvent.click(action);
    expect(run).toHaveBeenCalledTimes(1);
    advance(250);
    expect(shownText()).toBeNull();
  });
});
