import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, mailLink, openUrl } from './url_opener';

afterEach(() => vi.restoreAllMocks());

describe('mailLink', () => {
  it.each([
    // Encoded once: a percent sign in the subject is escaped, not taken for an escape.
    ['a@b.example', '100% sure', 'mailto:a@b.example?subject=100%25%20sure'],
    ['a@b.example', 'one&two=three', 'mailto:a@b.example?subject=one%26two%3Dthree'],
  ])('%s with "%s" reads %s', (address, subject, link) => {
    expect(mailLink(address, subject)).toBe(link);
  });

  it('never writes a space as "+", so the mail program shows the subject as it was', () => {
    const link = mailLink('feedback@larkwell.app', 'Feedback for App');
    expect(link).not.toContain('+');
    expect(new URL(link).searchParams.get('subject')).toBe('Feedback for App');
  });
});

describe('openUrl', () => {
  function fakeWindow() {
    return { opener: window } as unknown as Window;
  }

  it('opens a web address in a new browsing context and cuts its link back to the app', async () => {
    const opened = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(openUrl('https://example.com/store?id=A+B')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/store?id=A+B', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser opens nothing', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openUrl('https://example.com/')).resolves.toBe(false);
  });

  it('answers false for a text that is no address, without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(openUrl('not an address')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a mail link to the system by following it in place, leaving nothing behind', async () => {
    const open = vi.spyOn(window, 'open');
    const followed: string[] = [];
    const record = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (link) followed.push(link.getAttribute('href') ?? '');
      event.preventDefault();
    };
    document.addEventListener('click', record);
    try {
      const link = 'mailto:feedback@larkwell.app?subject=Feedback%20for%20App';
      await expect(openUrl(link)).resolves.toBe(true);
      expect(followed).toEqual([link]);
    } finally {
      document.removeEventListener('click', record);
    }
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('launchUrl', () => {
  it('fails with "Could not launch" and the address when the opener cannot open it', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://example.com/x')).rejects.toThrow(
      new Error('Could not launch https://example.com/x'),
    );
  });

  it('succeeds quietly when the address opens', async () => {
    vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window);
    await expect(launchUrl('https://example.com/x')).resolves.toBeUndefined();
  });
});
