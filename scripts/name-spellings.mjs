// Writes src/data/name_english_spellings.ts: for every catalogue record, the one spelling in English
// letters a family would write on a birth registration or a passport. Each word comes from the
// reviewed table of name words (scripts/name-spelling-words.mjs) when it is there, else from the
// transliteration below, which follows the same habits; whole names the words do not make well are
// in the exceptions list there. Run by `npm run keys`; a unit test fails while the file is out of date.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { inLibraryForms, isoSplitter, isoText } from './bengali-iso.mjs';
import { loadNameLists, perNameModule } from './per-name-module.mjs';
import { nameWords, nameExceptions } from './name-spelling-words.mjs';

export const spellingsPath = fileURLToPath(new URL('../src/data/name_english_spellings.ts', import.meta.url));

/** The ISO 15919 consonants and how the families' spelling writes each. */
const consonants = {
  k: 'k',
  kh: 'kh',
  g: 'g',
  gh: 'gh',
  ṅ: 'ng',
  c: 'ch',
  // ছ stands for the Arabic s in most names (আছমা: Asma).
  ch: 's',
  j: 'j',
  jh: 'jh',
  ñ: 'n',
  ṭ: 't',
  ṭh: 'th',
  ḍ: 'd',
  ḍh: 'dh',
  ṇ: 'n',
  t: 't',
  th: 'th',
  d: 'd',
  // ভ is the Persian v in most names (পারভীন: Parvin, আলভী: Alvi).
  dh: 'dh',
  n: 'n',
  p: 'p',
  ph: 'f',
  b: 'b',
  bh: 'v',
  v: 'b',
  m: 'm',
  // য is the Arabic z (যাকির: Zakir); after a consonant it is the ya-phala.
  y: 'z',
  r: 'r',
  ṛ: 'r',
  ṛh: 'r',
  l: 'l',
  ś: 'sh',
  ṣ: 'sh',
  s: 's',
  h: 'h',
  ẏ: 'y',
};
const vowels = { a: 'a', ā: 'a', i: 'i', ī: 'i', u: 'u', ū: 'u', e: 'e', ē: 'e', o: 'o', ō: 'o', r̥: 'ri' };
const marks = { ṁ: 'ng', m̐: '', ḥ: 'h' };
const isoTokens = isoSplitter([...Object.keys(consonants), ...Object.keys(vowels), ...Object.keys(marks)]);

const isConsonant = (t) => t !== undefined && t in consonants;
const isVowel = (t) => t !== undefined && t in vowels;

/** One word (no spaces, no hyphens) in English letters, lower case, by the transliteration alone. */
export function transliterateWord(word) {
  // The library writes ৌ as a plus u, like a consonant's unwritten a before উ; as ো উ it stays "ou".
  const text = inLibraryForms(word.normalize('NFC'))
    .replace(/\u09CC/g, '\u09CB\u0989')
    .replace(/\u200C|\u200D|\u2019|'|,|\./g, '');
  const t = isoTokens(isoText(text));
  // Which inherent vowels are sounded: a consonant's unwritten a is silent at the end of the word,
  // and between a vowel-led consonant and a consonant that carries a vowel of its own ("রহমান").
  const silent = new Set();
  const finalA = t.length - 1;
  if (t[finalA] === 'a' && isConsonant(t[finalA - 1]) && t.length > 2) silent.add(finalA);
  for (let i = 1; i < t.length - 2; i++) {
    if (t[i] !== 'a' || !isConsonant(t[i - 1]) || !isVowel(t[i - 2])) continue;
    if (t[i - 2] === 'a' && silent.has(i - 2)) continue;
    const next = t[i + 1];
    const nextVowel = t[i + 2];
    if (isConsonant(next) && next !== 'ẏ' && isVowel(nextVowel) && !(nextVowel === 'a' && i + 2 === finalA))
      silent.add(i);
  }
  let out = '';
  for (let i = 0; i < t.length; i++) {
    const token = t[i];
    const before = t[i - 1];
    const after = t[i + 1];
    if (silent.has(i)) continue;
    if (token === 'ẏ') {
      if (isVowel(after) && !silent.has(i + 1)) {
        // ইয়া after a consonant is "ia" (সাদিয়া: Sadia), উয়া "ua" (ফুয়াদ: Fuad), at the start "ya"
        // (ইয়াসমিন: Yasmin).
        const toA = after === 'ā' || after === 'a';
        if (toA && (before === 'i' || before === 'ī') && isConsonant(t[i - 2])) out += '';
        else if (toA && (before === 'u' || before === 'ū') && isConsonant(t[i - 2])) out += '';
        else out += 'y';
      } else if (before === 'ā' || before === 'a') out += 'i';
      else out += 'y';
      continue;
    }
    if (isConsonant(token)) {
      if (token === 'y' && isConsonant(before)) out += 'y';
      else out += consonants[token];
      continue;
    }
    if (isVowel(token)) {
      // ও before য়া is the w of "wa" (ওয়াসিম: Wasim, আনওয়ার: Anwar).
      if ((token === 'ō' || token === 'o') && after === 'ẏ' && (t[i + 2] === 'ā' || t[i + 2] === 'a')) {
        // After a consonant's unwritten a it is "wa" (আনওয়ার: Anwar), after ো "owa" (আনোয়ারা).
        if (before === 'a' && isConsonant(t[i - 2])) out = out.replace(/a$/, '');
        else if (isConsonant(before)) out += 'o';
        out += 'w';
        t[i + 1] = '';
        continue;
      }
      // ই at the start before য়া is part of "ya", before উ of "yu" (ইউসুফ: Yusuf).
      if ((token === 'i' || token === 'ī') && i === 0 && (after === 'ẏ' || after === 'u')) {
        if (after === 'u') out += 'y';
        continue;
      }

      // An unwritten vowel before ও: "ow" (নওশীন: Nowshin).
      if ((token === 'ō' || token === 'o') && before === 'a' && isConsonant(t[i - 2])) {
        out = `${out.replace(/a$/, 'o')}w`;
        continue;
      }
      out += vowels[token];
      continue;
    }
    if (token in marks) out += marks[token];
  }
  return out;
}

const capital = (word) => (word ? word[0].toUpperCase() + word.slice(1) : word);

/**
 * The name as it is spelt: without a remark in brackets (which language it is from), and of two
 * ways of writing it ("আছমা/আসমা", "মোস্তফা, মুস্তাফা") the first, since a document carries one.
 */
function bareName(name) {
  const [first = ''] = name
    .replace(/\([^)]*\)/g, ' ')
    .normalize('NFC')
    .split(/[/,]/);
  return first.trim().replace(/\s+/g, ' ');
}

/**
 * The English spelling of one catalogue name. The parts of a hyphened name are written as words
 * ("ফাতেমা-তুজ-জোহরা": Fatema Tuz Zohra): documents take letters and spaces only.
 */
export function englishSpelling(name) {
  const bare = bareName(name);
  const exception = nameExceptions[bare];
  if (exception !== undefined) return exception;
  return bare
    .split(' ')
    .map((word) => nameWords[word] ?? word.split('-').filter(Boolean).map(spellPart).join(' '))
    .join(' ');
}

const spellPart = (part) => nameWords[part] ?? capital(transliterateWord(part));

/** The words of the two lists that the table does not hold, with how often each occurs. */
export function wordsOutsideTable(records) {
  const counts = new Map();
  for (const r of records) {
    const bare = bareName(r.name);
    if (nameExceptions[bare] !== undefined) continue;
    for (const word of bare.split(' ')) {
      if (nameWords[word] !== undefined) continue;
      for (const part of word.split('-').filter(Boolean))
        if (nameWords[part] === undefined) counts.set(part, (counts.get(part) ?? 0) + 1);
    }
  }
  return counts;
}

/** The text of the spellings module for the two lists, as it is committed. */
export function nameSpellingsModule(lists) {
  return perNameModule(
    {
      header: `// Generated by \`npm run keys\` (scripts/name-spellings.mjs) from the two name lists; do not edit.
// The English spelling of each name for documents: one per record, in list order.
`,
      exports: ['maleNameSpellings', 'femaleNameSpellings'],
      entry: englishSpelling,
    },
    lists,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lists = await loadNameLists();
  await writeFile(spellingsPath, nameSpellingsModule(lists));
  const { maleNameList, femaleNameList } = lists;
  const outside = [...wordsOutsideTable([...maleNameList, ...femaleNameList]).values()].reduce(
    (a, b) => a + b,
    0,
  );
  console.log(
    `Wrote ${spellingsPath}: ${maleNameList.length} + ${femaleNameList.length} spellings; ${outside} words transliterated.`,
  );
}
