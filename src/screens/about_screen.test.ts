// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mailLink } from '../platform/url_opener';
import { feedbackSubject, paragraphs } from './about_screen';

describe('the feedback mail link', () => {
  it('writes to the address with the subject "Feedback for App", spaces as %20', () => {
    expect(mailLink('feedback@larkwell.app', feedbackSubject)).toBe(
      'mailto:feedback@larkwell.app?subject=Feedback%20for%20App',
    );
  });
});

describe('paragraphs', () => {
  it.each([
    ['one line', 'এক', ['এক']],
    ['line breaks', 'এক\nদুই\nতিন', ['এক', 'দুই', 'তিন']],
    ['Windows line breaks', 'এক\r\nদুই', ['এক', 'দুই']],
    ['blank lines between paragraphs', 'এক\n\n\nদুই\n', ['এক', 'দুই']],
    // The text itself is kept as it is, inner spaces and all.
    ['spaces inside a paragraph', ' এক  দুই ', [' এক  দুই ']],
  ])('splits on %s', (_case, text, expected) => {
    expect(paragraphs(text)).toEqual(expected);
  });
});
