/**
 * Latin-letter search: a parent types a name the way it is spelt in English letters ("ayesha",
 * "mohammad"), and it is compared with each name's key, which says how the name sounds. The keys
 * are made at build time (scripts/name-keys.mjs) in the spelling letters below; each spelling letter
 * accepts the typed letters listed for it. "" means the letter may go untyped. A key's words are
 * separated by spaces, the parts of a hyphened word by "-".
 */
const spellings: Readonly<Record<string, readonly string[]>> = {
  // vowels
  a: ['a'], // া আ
  A: ['a', 'o'], // অ
  O: ['a', 'o', 'e', ''], // the vowel a consonant carries unwritten, in the last syllable of a word
  Q: ['a', 'o', ''], // the same before another vowel of the word: "raheem" is not রহমান
  i: ['i', 'ee', 'e', 'y'], // ি ী ই ঈ
  I: ['yi', 'i', 'y', 'e'], // য় with ি or ী
  u: ['u', 'oo', 'o', 'ou', 'w'], // ু ূ উ ঊ
  e: ['e', 'i'], // ে এ
  E: ['ye', 'e', 'i', 'y'], // য় with ে
  o: ['o', 'oo', 'u', 'w', 'ow', 'ou'], // ো ও
  W: ['ow', 'ou', 'o', 'aw', 'ao', 'au', 'w'], // ও after an unwritten vowel
  // consonants
  k: ['k', 'kh', 'q', 'c'], // ক খ
  g: ['g', 'gh'], // গ ঘ
  N: ['ng', 'n', 'm'], // ঙ ং
  c: ['ch', 'c'], // চ
  C: ['ch', 's', 'sh', 'c'], // ছ, which many names use for the Arabic s
  j: ['j', 'z', 'jh', 'zh'], // জ ঝ য
  t: ['t', 'th'], // ত ট থ ঠ ৎ
  d: ['d', 'dh'], // দ ড ধ ঢ
  n: ['n'], // ন ণ ঞ
  p: ['p'], // প
  f: ['f', 'ph'], // ফ
  b: ['b', 'bh', 'v'], // ব ভ
  m: ['m'], // ম
  y: ['y', 'i'], // য় after a vowel a
  X: ['y', 'i', ''], // য় after any other vowel
  Y: ['y', ''], // the ya-phala ্য
  r: ['r', 'rh'], // র ড় ঢ়
  l: ['l'], // ল
  s: ['s', 'sh'], // শ ষ স
  h: ['h'], // হ
  H: ['h', ''], // হ at the end of a word, ঃ
};

const latinOnly = /^[A-Za-z .'\u2019-]*[A-Za-z][A-Za-z .'\u2019-]*$/;
// Muhammad as forms in Bangladesh write it short.
const muhammadShortForms = new Set(['md', 'mohd']);

/**
 * The typed text ready to compare with keys, or null when it is not a Latin-letter query (it must
 * hold Latin letters and nothing but them, spaces, hyphens, full stops and apostrophes). Written as
 * on a form: case does not count, hyphens, full stops and apostrophes part words as a space does, runs
 * of spaces count as one, "Md" and "Mohd" are Muhammad. A doubled letter counts once, as in the keys,
 * but "ee" and "oo" are long vowels ("raheem", "noor") and stay.
 */
export function latinQuery(text: string): string | null {
  if (!latinOnly.test(text)) return null;
  return text
    .toLowerCase()
    .split(/[ .'\u2019-]+/)
    .filter((word) => word !== '')
    .map((word) => (muhammadShortForms.has(word) ? 'muhammad' : word))
    .join(' ')
    .replace(/([^eo])\1+/g, '$1')
    .replace(/([eo])\1+/g, '$1$1');
}

const isTypedVowel = (letter: string | undefined) => letter !== undefined && 'aeiouy'.includes(letter);
const startsPart = (key: string, k: number) => k === 0 || key[k - 1] === ' ' || key[k - 1] === '-';
const endsPart = (key: string, k: number) => k === key.length || key[k] === ' ' || key[k] === '-';
const mayGoUntyped = (letter: string | undefined) => letter !== undefined && spellings[letter]?.includes('');

const consonants = 'kgNcCjtdnpfbmyXYrlshH';
const isConsonant = (letter: string | undefined) => letter !== undefined && consonants.includes(letter);
const unwritten = (letter: string | undefined) => letter === 'O' || letter === 'Q';

// A spelling that runs over from one word into the next counts when it reaches the end of that word or
// types at least three letters of it (from `from` on).
const wholeOrBegun = (reach: number, query: string, from: number) =>
  reach >= wordEnd || query.length - from >= 3 ? reach : noMatch;

// How far a spelling reaches into a key: nowhere, into a word, to the end of a word (or of a part of a
// hyphened word), to the end of the key.
const noMatch = 0;
const insideWord = 1;
const wordEnd = 2;
const keyEnd = 3;

/**
 * How well a typed query (from `latinQuery`) spells a name with this key, or -1 when it does not:
 * 0 the key equals it, 1 it spells a word of the name (or several, whole), 2 it begins the name,
 * 3 it begins a later word. A spelling always starts at the start of a word.
 */
export function keyMatchRank(key: string, query: string): number {
  let best = -1;
  for (let k = 0; k < key.length; k++) {
    if (!startsPart(key, k)) continue;
    const reach = matchFrom(key, k, query, 0);
    if (reach === noMatch) continue;
    const rank = reach === keyEnd && k === 0 ? 0 : reach >= wordEnd ? 1 : k === 0 ? 2 : 3;
    if (rank === 0) return 0;
    if (best === -1 || rank < best) best = rank;
  }
  return best;
}

// The farthest reach of every way the query can spell the key from letter k on.
function matchFrom(key: string, k: number, query: string, q: number): number {
  if (q === query.length) {
    const here = k === key.length ? keyEnd : endsPart(key, k) ? wordEnd : insideWord;
    // Letters that may go untyped may still end the word ("aida" is আইদাহ).
    return here === insideWord && mayGoUntyped(key[k])
      ? Math.max(here, matchFrom(key, k + 1, query, q))
      : here;
  }
  let best = noMatch;
  // A final h after a vowel is often added ("fatimah"): it may stand where a word of the key ends.
  if (query[q] === 'h' && isTypedVowel(query[q - 1]) && endsPart(key, k))
    best = matchFrom(key, k, query, q + 1);
  if (best === keyEnd) return best;
  // A typed space stands for the space between two words.
  if (query[q] === ' ') {
    if (k === key.length) return best;
    if (key[k] === ' ' || key[k] === '-') return Math.max(best, matchFrom(key, k + 1, query, q + 1));
    // Letters that may go untyped may end the word first.
    if (mayGoUntyped(key[k])) best = Math.max(best, matchFrom(key, k + 1, query, q));
    // The e that joins a word to the next is written apart on forms ("umm-e-habiba", "noor-e-alam").
    if (key[k] === 'e' && (key[k + 1] === ' ' || key[k + 1] === '-'))
      best = Math.max(best, matchFrom(key, k, query, q + 1));
    // A name written as one word is typed as two where two consonants meet ("nur jahan"), once the
    // second is whole or well begun ("khadi ja" is not খাদিজা).
    if (
      isConsonant(key[k]) &&
      (isConsonant(key[k - 1]) || (unwritten(key[k - 1]) && isConsonant(key[k - 2])))
    )
      best = Math.max(best, wholeOrBegun(matchFrom(key, k, query, q + 1), query, q + 1));
    return best;
  }
  if (k === key.length) return best;
  const letter = key[k]!;
  // Two words or parts are typed together as often as apart ("abdulkarim", "meherunnisa"); where the
  // letter before the gap starts the next word too, it is typed once ("abdurrahman").
  if (letter === ' ' || letter === '-') {
    // Words typed together count once the second is whole or well begun ("alim" is not আলী ইমাম nor
    // আলী মর্তুজা); the parts of a hyphened word run on anyway.
    const counts = (reach: number, from: number) =>
      letter === '-' ? reach : wholeOrBegun(reach, query, from);
    if (key[k - 1] === key[k + 1]) best = Math.max(best, counts(matchFrom(key, k + 2, query, q), q - 1));
    if (best === keyEnd) return best;
    return Math.max(best, counts(matchFrom(key, k + 1, query, q), q));
  }
  for (const spelling of spellings[letter] ?? []) {
    let reach = noMatch;
    if (spelling === '') reach = matchFrom(key, k + 1, query, q);
    else if (query.startsWith(spelling, q)) reach = matchFrom(key, k + 1, query, q + spelling.length);
    // The query ends inside this letter's spelling ("nus" of "nush…").
    else if (q + spelling.length > query.length && spelling.startsWith(query.slice(q))) reach = insideWord;
    if (reach > best) best = reach;
    if (best === keyEnd) return best;
  }
  return best;
}

const letterBit = (code: number) => 1 << (code - 97);

/**
 * The Latin letters a spelling of the key can begin with, as bits (a = 1, b = 2, …): a quick test
 * that spares most names the full comparison. Pair with `startBit` of the query.
 */
export function startBits(key: string): number {
  let bits = 0;
  for (let k = 0; k < key.length; k++) {
    if (!startsPart(key, k)) continue;
    // The first letter of a word, and those after it while the ones before may go untyped.
    for (let at = k; !endsPart(key, at); at++) {
      const options = spellings[key[at]!] ?? [];
      for (const spelling of options) if (spelling !== '') bits |= letterBit(spelling.charCodeAt(0));
      if (!options.includes('')) break;
    }
  }
  return bits;
}

/** The bit of a query's first letter, to test against `startBits`. */
export function startBit(query: string): number {
  return letterBit(query.charCodeAt(0));
}

/** The spelling letters a key may use, for checking the generated keys. */
export const spellingLetters: readonly string[] = Object.keys(spellings);
