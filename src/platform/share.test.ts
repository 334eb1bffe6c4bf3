import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareOrCopy } from './share';

// jsdom has neither a share sheet nor a clipboard; each case installs what it needs.
function install(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('shareOrCopy', () => {
  const cancelled = () => new DOMException('Share canceled', 'AbortError');
  const refused = () => new DOMException('Not allowed', 'NotAllowedError');

  it.each([
    ['the share sheet takes it', () => vi.fn().mockResolvedValue(undefined), 'shared', false],
    ['the user closes the share sheet', () => vi.fn().mockRejectedValue(cancelled()), 'cancelled', false],
    ['the share sheet refuses it', () => vi.fn().mockRejectedValue(refused()), 'copied', true],
    ['there is no share sheet', () => undefined, 'copied', true],
  ])('answers how the text left when %s', async (_case, sheet, outcome, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const shareSheet = sheet();
    if (shareSheet) install('share', shareSheet);
    install('clipboard', { writeText });
    await expect(shareOrCopy('the list', 'heading')).resolves.toBe(outcome);
    if (shareSheet) expect(shareSheet).toHaveBeenCalledWith({ text: 'the list', title: 'heading' });
    expect(writeText.mock.calls).toEqual(copied ? [['the list']] : []);
  });

  it.each([
    ['the clipboard refuses', { writeText: vi.fn().mockRejectedValue(new Error('denied')) }],
    ['there is no clipboard either', undefined],
  ])('rejects when nothing took the text: no share sheet and %s', async (_case, clipboard) => {
    if (clipboard) install('clipboard', clipboard);
    await expect(shareOrCopy('the list', 'heading')).rejects.toThrow();
  });
});
