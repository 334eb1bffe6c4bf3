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
  O: ['a', 'o', 'e', ''], // the vowel a consonant carries unwritten
  i: ['i', 'e', 'y'], // ি ী ই ঈ
  I: ['yi', 'i', 'y', 'e'], // য় with ি or ী
  u: ['u', 'o', 'ou', 'w'], // ু ূ উ ঊ
  e: ['e', 'i'], // ে এ
  E: ['ye', 'e', 'i', 'y'], // য় with ে
  o: ['o', 'u', 'w', 'ow', 'ou'], // ো ও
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

const latinOnly = /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/;

/**
 * The typed text ready to compare with keys, or null when it is not a Latin-letter query (it must
 * hold Latin letters and nothing but them and spaces). Case does not count, nor do leading spaces;
 * a doubled letter or space counts once, as in the keys.
 */
export function latinQuery(text: string): string | null {
  if (!latinOnly.test(text)) return null;
  return text
    .toLowerCase()
    .trimStart()
    .replace(/(.)\1+/g, '$1');
}

const isTypedVowel = (letter: string | undefined) => letter !== undefined && 'aeiouy'.includes(letter);
const startsPart = (key: string, k: number) => k === 0 || key[k - 1] === ' ' || key[k - 1] === '-';
const endsPart = (key: string, k: number) => k === key.length || key[k] === ' ' || key[k] === '-';

/**
 * Whether a name with this key starts a word with what was typed: a typed query (from `latinQuery`)
 * that is a spelling of the whole name or of its beginning, from the start of any of its words.
 */
export function keyMatches(key: string, query: string): boolean {
  for (let k = 0; k < key.length; k++) {
    if (startsPart(key, k) && matchesFrom(key, k, query, 0)) return true;
  }
  return false;
}

function matchesFrom(key: string, k: number, query: string, q: number): boolean {
  if (q === query.length) return true;
  // A final h after a vowel is often added ("fatimah"): it may stand where a word of the key ends.
  if (query[q] === 'h' && isTypedVowel(query[q - 1]) && endsPart(key, k) && matchesFrom(key, k, query, q + 1))
    return true;
  // A typed space stands for the space between two words, or for the end of the name when it ends
  // the query ("ali " is the name Ali, not Alim).
  if (query[q] === ' ') {
    if (k === key.length) return q === query.length - 1;
    if (key[k] === ' ' || key[k] === '-') return matchesFrom(key, k + 1, query, q + 1);
    // Letters that may go untyped may end the word first.
    return (spellings[key[k]!] ?? []).includes('') && matchesFrom(key, k + 1, query, q);
  }
  if (k === key.length) return false;
  const letter = key[k]!;
  // Where the letter before the gap starts the next part too, typed together it is typed once
  // ("abdurrahman", "meherunnisa"). Parts of a hyphened word run on anyway, words only there.
  if (letter === ' ' || letter === '-') {
    if (key[k - 1] === key[k + 1] && matchesFrom(key, k + 2, query, q)) return true;
    return letter === '-' && matchesFrom(key, k + 1, query, q);
  }
  for (const spelling of spellings[letter] ?? []) {
    if (spelling === '') {
      if (matchesFrom(key, k + 1, query, q)) return true;
    } else if (query.startsWith(spelling, q)) {
      if (matchesFrom(key, k + 1, query, q + spelling.length)) return true;
    } else if (q + spelling.length > query.length && spelling.startsWith(query.slice(q))) {
      // The query ends inside this letter's spelling ("nus" of "nush…").
      return true;
    }
  }
  return false;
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
