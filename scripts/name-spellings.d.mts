/**
 * Types the speller that turns Bengali names into English letters, from a table of words first and
 * transliteration otherwise.
 */
export const spellingsPath: string;
export function transliterateWord(word: string): string;
export function englishSpelling(name: string): string;
export function wordsOutsideTable(records: readonly { name: string }[]): Map<string, number>;
export function nameSpellingsModule(lists: {
  maleNameList: readonly { name: string }[];
  femaleNameList: readonly { name: string }[];
}): string;
