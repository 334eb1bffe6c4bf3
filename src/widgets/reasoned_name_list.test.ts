import { describe, expect, it } from 'vitest';
import { nisiddhoNameList } from '../data/nisiddho_name_data';
import { meaningLabel, reasonLabel } from '../data/field_labels';
import { reasonedNameLines } from './reasoned_name_list';

describe('reasonedNameLines', () => {
  it('keeps the reason line when the reason is empty', () => {
    const record = nisiddhoNameList.find((row) => row.note === '')!;
    expect(reasonedNameLines(record)).toEqual([meaningLabel + record.meaning, reasonLabel]);
  });
});
