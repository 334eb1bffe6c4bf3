import { describe, expect, it } from 'vitest';
import { akikaList } from '../data/akika_data';
import { bookmarkDataList } from '../data/bookmarks_data';
import { nameSelectTimeList } from '../data/name_select_and_time_data';
import { splitScriptRuns, type ScriptRun } from './script_runs';

const bn = (text: string): ScriptRun => ({ text, arabic: false });
const ar = (text: string): ScriptRun => ({ text, arabic: true });

const said = 'বলেন, ';
const word = 'শব্দটি';
// Vowelled, with the spaces of a real quotation.
const quote = 'وُلِدَ لِي غُلاَمٌ صلى الله عليه وسلم';
const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFC]/;

describe('splitScriptRuns', () => {
  it.each<[string, ScriptRun[]]>([
    ['empty text', []],
    ['Bengali only', [bn(said + word)]],
    ['Arabic only, spaces kept inside', [ar(quote)]],
    [
      'a quotation inside Bengali is one run; the spaces around it stay Bengali',
      [bn(said), ar(quote), bn(' ‘' + word)],
    ],
    ['brackets around a word stay outside the run', [bn(word + ' ('), ar('نُطْفَة'), bn(') ' + word)]],
    ['a citation marker after a quotation is not part of it', [bn(said), ar('أَنْتِ جَمِيلَةُ'), bn(' [1]')]],
    ['two quotations apart', [ar('كَانَ'), bn(' ' + word + ' '), ar('يُغَيِّرُ الاِسْمَ')]],
    ['a line feed ends a run', [ar('وَلَا تَنَابَزُوا'), bn('\n'), ar('بِالْأَلْقَابِ')]],
    ['punctuation between Arabic words stays inside', [ar('قال، ثم: نعم. (هو) لا')]],
  ])('%s', (_case, runs) => {
    expect(splitScriptRuns(runs.map((run) => run.text).join(''))).toEqual(runs);
  });

  it('gives back every stored answer and reference unchanged, with each Arabic letter in an Arabic run', () => {
    const texts = [
      ...akikaList.flatMap((item) => [item.answer, item.ref]),
      ...nameSelectTimeList.flatMap((item) => [item.answer, item.ref]),
      ...bookmarkDataList.flatMap((item) => [item.answer, item.refNo]),
    ];
    for (const text of texts) {
      const runs = splitScriptRuns(text);
      expect(runs.map((run) => run.text).join('')).toBe(text);
      for (const run of runs) {
        expect(run.text).not.toBe('');
        if (run.arabic) {
          expect(run.text.at(0)).toMatch(arabicLetter);
          expect(run.text.at(-1)).toMatch(arabicLetter);
        } else {
          expect(run.text).not.toMatch(arabicLetter);
        }
      }
      runs.slice(1).forEach((run, index) => expect(run.arabic).not.toBe(runs[index]!.arabic));
    }
  });

  it('keeps a stored quotation with an inner formula in one run', () => {
    const quotations = splitScriptRuns(akikaList[0]!.answer).filter((run) => run.arabic);
    expect(quotations).toHaveLength(1);
    expect(quotations[0]!.text).toContain('صلى الله عليه وسلم');
  });
});
