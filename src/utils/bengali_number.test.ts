import { describe, expect, it } from 'vitest';
import { bengaliNumber } from './bengali_number';

describe('bengaliNumber', () => {
  it.each([
    [0, '০'],
    [7, '৭'],
    [1234567890, '১২৩৪৫৬৭৮৯০'],
  ])('writes %i as %s', (value, text) => {
    expect(bengaliNumber(value)).toBe(text);
  });
});
