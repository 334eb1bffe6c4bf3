// The transliteration library's romanisation of Bengali (ISO 15919), which the Latin keys and the English
// spellings both start from, and its splitting into letters.
import Sanscript from '@indic-transliteration/sanscript';

// The library knows য়, ড় and ঢ় as single code points only, and ৎ not at all.
const libraryForms = [
  [/\u09AF\u09BC/g, '\u09DF'],
  [/\u09A1\u09BC/g, '\u09DC'],
  [/\u09A2\u09BC/g, '\u09DD'],
  [/\u09CE/g, '\u09A4\u09CD'],
];

/** `text` with the letters the library does not know written in the forms it does. */
export function inLibraryForms(text) {
  for (const [form, single] of libraryForms) text = text.replace(form, single);
  return text;
}

/** Bengali `text`, in library forms, in ISO 15919 letters (NFC). */
export function isoText(text) {
  return Sanscript.t(text, 'bengali', 'iso').normalize('NFC');
}

/**
 * A function that splits ISO text into `letters`, the longest that fits at each place; any other
 * character becomes what `other` makes of it, or is left out when that is undefined.
 * @param {string[]} letters
 * @param {(character: string) => string | undefined} [other]
 */
export function isoSplitter(letters, other = () => undefined) {
  const longestFirst = [...letters].sort((a, b) => b.length - a.length);
  return (/** @type {string} */ iso) => {
    const found = [];
    for (let i = 0; i < iso.length;) {
      const letter = longestFirst.find((t) => iso.startsWith(t, i));
      if (letter) {
        found.push(letter);
        i += letter.length;
      } else {
        const stand = other(iso[i] ?? '');
        if (stand !== undefined) found.push(stand);
        i += 1;
      }
    }
    return found;
  };
}
