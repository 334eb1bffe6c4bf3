/**
 * A text in Unicode's canonical form (NFC). The catalogue writes য়, ড় and ঢ় both as one code point
 * (U+09DF, U+09DC, U+09DD) and as the base letter plus U+09BC; the two are the same text to every
 * reader, and canonical form makes them equal. Used to compare, never to rewrite what is stored.
 */
export function canonicalText(text: string): string {
  return text.normalize('NFC');
}
