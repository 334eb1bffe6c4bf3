// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hadithText, homeMenuEntries } from './home_widget';

describe('home menu content', () => {
  it('keeps a zero-width non-joiner after each of the two hasanta-final names of the hadith', () => {
    expect(hadithText.match(/\u09CD\u200C/g)).toHaveLength(2);
    expect(hadithText).toMatch(/\u09CD\u200C\)/);
    expect(hadithText).toMatch(/\u09CD\u200C।$/);
  });

  it('opens eight routes in menu order, both letter indexes with the same header', () => {
    expect(homeMenuEntries.map((entry) => entry.route.path)).toEqual([
      '/allah_name_view',
      '/name_select_with_time',
      '/akika',
      '/male_letter_view',
      '/female_letter_view',
      '/uttom_name_view',
      '/nisiddho_name_view',
      '/dislike_name_view',
    ]);
    const headers = homeMenuEntries.flatMap((entry) => ('subName' in entry ? [entry] : []));
    expect(headers.map((entry) => entry.route.path)).toEqual(['/male_letter_view', '/female_letter_view']);
    expect(new Set(headers.map((entry) => entry.subName)).size).toBe(1);
  });
});
