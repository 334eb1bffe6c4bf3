// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hadithText, homeMenuEntries } from './home_widget';

describe('home menu content', () => {
  it('keeps a zero-width non-joiner after each of the two hasanta-final names of the hadith', () => {
    expect(hadithText.match(/\u09CD\u200C/g)).toHaveLength(2);
    expect(hadithText).toMatch(/\u09CD\u200C\)/);
    expect(hadithText).toMatch(/\u09CD\u200C।$/);
  });

  it('opens eight routes by their bare names, both letter indexes with the same header', () => {
    expect(homeMenuEntries).toHaveLength(8);
    expect(homeMenuEntries.every((entry) => !entry.route.startsWith('/'))).toBe(true);
    const headers = homeMenuEntries.filter((entry) => entry.subName).map((entry) => entry.route);
    expect(headers).toEqual(['male_letter_view', 'female_letter_view']);
  });
});
