import { describe, expect, it } from 'vitest';
import { meaningLabel, noteLabel } from '../data/field_labels';
import { goodNameLines } from './uttom_name_screen';

describe('goodNameLines', () => {
  it.each([
    ['no note', { name: 'a', meaning: 'm', note: '' }, [meaningLabel + 'm']],
    [
      'a blank note is still a note',
      { name: 'a', meaning: 'm', note: ' ' },
      [meaningLabel + 'm', noteLabel + ' '],
    ],
    ['texts kept as stored', { name: 'a', meaning: '-', note: 'n ' }, [meaningLabel + '-', noteLabel + 'n ']],
  ])('%s', (_case, record, lines) => {
    expect(goodNameLines(record)).toEqual(lines);
  });
});
