// Writes src/data/name_latin_keys.ts: for every catalogue record, how its name sounds, in the spelling
// letters of src/data/latin_spelling.ts. Run `npm run keys` after changing a name list; a unit test fails
// while the file is out of date. The transliteration library is used here only: the app ships the keys.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { inLibraryForms, isoSplitter, isoText } from './bengali-iso.mjs';
import { loadNameLists, perNameModule } from './per-name-module.mjs';

export const keysPath = fileURLToPath(new URL('../src/data/name_latin_keys.ts', import.meta.url));

/**
 * ISO 15919 letters (the library's romanisation) and the spelling letter each stands for. Parents do
 * not tell the long vowels from the short ones, nor ś ṣ s, nor the aspirated stops from the plain ones.
 */
const consonants = {
  k: 'k',
  kh: 'k',
  g: 'g',
  gh: 'g',
  ṅ: 'N',
  c: 'c',
  ch: 'C',
  j: 'j',
  jh: 'j',
  ñ: 'n',
  ṭ: 't',
  ṭh: 't',
  ḍ: 'd',
  ḍh: 'd',
  ṇ: 'n',
  t: 't',
  th: 't',
  d: 'd',
  dh: 'd',
  n: 'n',
  p: 'p',
  ph: 'f',
  b: 'b',
  bh: 'b',
  v: 'b',
  m: 'm',
  y: 'j',
  r: 'r',
  ṛ: 'r',
  ṛh: 'r',
  l: 'l',
  ś: 's',
  ṣ: 's',
  s: 's',
  h: 'h',
  ẏ: 'y',
};
const vowels = { a: 'A', ā: 'a', i: 'i', ī: 'i', u: 'u', ū: 'u', e: 'e', ē: 'e', o: 'o', ō: 'o', r̥: 'ri' };
const marks = { ṁ: 'N', m̐: '', ḥ: 'H' };
// Anything else stands between words, or between the parts of a hyphened one.
const isoTokens = isoSplitter(
  [...Object.keys(consonants), ...Object.keys(vowels), ...Object.keys(marks)],
  (character) => (character === '-' ? '-' : ' '),
);

// A vowel letter other than ও/ঔ (which sound with the vowel before them: আনওয়ার) after a consonant, and
// the part of the word before it: a syllable or more (a vowel, or two consonants), so রইস stays whole.
// Each code point of the classes counts alone (a nukta or vowel sign is what is looked for).
// eslint-disable-next-line no-misleading-character-class
const vowelLetterAfterConsonant = /([^\s,/-]*[\u0995-\u09B9\u09BC\u09CE\u09DC-\u09DF])(?=[\u0985-\u0992])/g;
const holdsSyllable = (part) =>
  // eslint-disable-next-line no-misleading-character-class
  /[\u0985-\u0994\u09BE-\u09CC\u09D7]/.test(part) ||
  (part.match(/[\u0995-\u09B9\u09DC-\u09DF]/g) ?? []).length >= 2;

const isConsonant = (token) => token in consonants;
const isVowel = (token) => token in vowels;
const endsWord = (token) => token === undefined || token === ' ' || token === '-';

/**
 * The Latin key of one name: its words in spelling letters, separated by single spaces, the parts of a
 * hyphened word by "-".
 */
export function latinKey(name) {
  // A parenthesised remark says which language the name is from: it is not part of the name.
  let text = inLibraryForms(name.replace(/\([^)]*\)/g, ' ').normalize('NFC'));
  text = text.replace(/\u200C|\u200D|\u2019|'/g, '');
  // A vowel letter written after a consonant inside a word joins two names (কামালউদ্দিন, আমানউল্লাহ):
  // they are typed apart as often as together, as the parts of a hyphened name are.
  text = text.replace(vowelLetterAfterConsonant, (part) => (holdsSyllable(part) ? `${part}-` : part));
  const found = isoTokens(isoText(text));

  const letters = [];
  found.forEach((token, i) => {
    const before = found[i - 1];
    const after = found[i + 1];
    if (isConsonant(token)) {
      // য after a consonant is the ya-phala, mostly silent; a হ that ends a word after a vowel is
      // often left out ("আব্দুল্লাহ": abdulla).
      if (token === 'y' && isConsonant(before)) letters.push('Y');
      else if (
        token === 'h' &&
        isVowel(before) &&
        (endsWord(after) || (after === 'a' && endsWord(found[i + 2])))
      )
        letters.push('H');
      // য় after a or an unwritten vowel is always typed (aysha, not asha); after other vowels it may
      // not be (sadia, fuad).
      else if (token === 'ẏ' && ['ā', 'a'].includes(before ?? '')) letters.push('y');
      else if (token === 'ẏ') letters.push('X');
      else letters.push(consonants[token]);
    } else if (isVowel(token)) {
      let letter = vowels[token];
      // The vowel a consonant carries unwritten: sounded a or o, or not at all.
      if (token === 'a' && isConsonant(before)) letter = 'O';
      // য় with e or i after it is one sound: আয়েশা is aisha and aysha as well as ayesha.
      else if (before === 'ẏ' && (letter === 'e' || letter === 'i')) {
        letters.pop();
        letter = letter === 'e' ? 'E' : 'I';
      }
      letters.push(letter);
    } else if (token in marks) letters.push(marks[token]);
    // The parts of a hyphened name are typed apart or together ("meherunnisa").
    else if (token === '-') letters.push('-');
    else letters.push(' ');
  });

  return (
    letters
      .join('')
      // An unwritten vowel before ও makes one sound with it: নওশীন is nowshin, noushin or nawshin.
      .replace(/Oo/g, 'W')
      // An unwritten vowel at the end of a word after one consonant is never typed.
      .replace(/(^|[^bcCdfgjklmnNprsthHXyY])([bcCdfgjklmnNprsthHXyY])O(?=[ -]|$)/g, '$1$2')
      // The unwritten vowel before another vowel of its word is not typed e ("raheem" is not রহমান):
      // only that of the last syllable is ("mohammed"), and that before য় ("zeinab").
      .replace(/O(?=[^ -y][^ -]*[aAOieouWIE])/g, 'Q')
      // A doubled letter is typed once as often as twice: both sides keep one.
      .replace(/(.)\1+/g, '$1')
      .replace(/ *-[ -]*/g, '-')
      .replace(/ +/g, ' ')
      .replace(/^[ -]+|[ -]+$/g, '')
  );
}

/** The text of the keys module for the two lists, as it is committed. */
export function nameKeysModule(lists) {
  return perNameModule(
    {
      header: `// Generated by \`npm run keys\` (scripts/name-keys.mjs) from the two name lists; do not edit.
// How each name sounds, in the spelling letters of latin_spelling.ts: one key per record, in list order.
`,
      exports: ['maleNameKeys', 'femaleNameKeys'],
      entry: latinKey,
    },
    lists,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lists = await loadNameLists();
  await writeFile(keysPath, nameKeysModule(lists));
  console.log(`Wrote ${keysPath}: ${lists.maleNameList.length} + ${lists.femaleNameList.length} keys.`);
}
