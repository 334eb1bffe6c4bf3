// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { keysPath, nameKeysModule } from '../../scripts/name-keys.mjs';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';

describe('the generated Latin keys', () => {
  it('are those of the current name lists (after editing a list, run "npm run keys")', () => {
    expect(readFileSync(keysPath, 'utf8')).toBe(nameKeysModule({ maleNameList, femaleNameList }));
  });
});
