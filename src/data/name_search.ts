import { canonicalText } from './canonical_text';
import { keyMatchRank, latinQuery, startBit, startBits } from './latin_spelling';
import type { NameRecord } from './name_queries';

/** What a search looks in: the names, or their meanings. */
export type SearchField = 'name' | 'meaning';

/**
 * A name list made ready for search once, when it loads: every name and meaning in canonical form, and
 * the Latin key of each record (generated beside the lists), so that a keystroke only compares.
 */
export interface SearchableNames {
  readonly records: readonly NameRecord[];
  readonly canonicalNames: readonly string[];
  readonly canonicalMeanings: readonly string[];
  readonly latinKeys: readonly string[];
  /** Per key, the letters its spellings begin with (`startBits`). */
  readonly latinStarts: Uint32Array;
}

export function searchableNames(
  records: readonly NameRecord[],
  latinKeys: readonly string[],
): SearchableNames {
  if (latinKeys.length !== records.length) {
    throw new Error(`${latinKeys.length} Latin keys for ${records.length} names: run "npm run keys"`);
  }
  return {
    records,
    canonicalNames: records.map((r) => canonicalText(r.name)),
    canonicalMeanings: records.map((r) => canonicalText(r.meaning)),
    latinKeys,
    latinStarts: Uint32Array.from(latinKeys, startBits),
  };
}

/**
 * The text a query compares: without the white space around it, which a phone keyboard adds after a
 * word, unless there is nothing else (a space alone looks for names with a space).
 */
export function comparedText(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? text : trimmed;
}

/**
 * The records a typed text finds, best first, in list order within a rank. Latin letters are a
 * spelling of the name, matched by its key from the start of a word: the key equal to it first, then
 * a word equal to it, then names that begin with it, then names with a later word that does. Anything
 * else is looked for as an unbroken run in the name under canonical equivalence (the two encodings of
 * য় are one letter), with no case folding: the name equal to it first, then names that begin with it,
 * then names that hold it. "" is in every name.
 */
export function namesFound(names: SearchableNames, text: string): readonly NameRecord[] {
  const { records, canonicalNames, latinKeys, latinStarts } = names;
  const latin = latinQuery(text);
  const ranks: NameRecord[][] = [[], [], [], []];
  if (latin !== null) {
    const first = startBit(latin);
    for (let i = 0; i < records.length; i++) {
      if (!(latinStarts[i]! & first)) continue;
      const rank = keyMatchRank(latinKeys[i]!, latin);
      if (rank >= 0) ranks[rank]!.push(records[i]!);
    }
  } else {
    const query = canonicalText(comparedText(text));
    for (let i = 0; i < records.length; i++) {
      const name = canonicalNames[i]!;
      const at = name.indexOf(query);
      if (at < 0) continue;
      ranks[at > 0 ? 2 : name.length === query.length ? 0 : 1]!.push(records[i]!);
    }
  }
  return ranks.flat();
}

/**
 * The records whose meaning holds the typed text, under canonical equivalence and in list order (as
 * names are, the text loses the white space around it unless that is all it is).
 */
export function meaningsFound(names: SearchableNames, text: string): readonly NameRecord[] {
  const { records, canonicalMeanings } = names;
  const query = canonicalText(comparedText(text));
  const found: NameRecord[] = [];
  for (let i = 0; i < records.length; i++) if (canonicalMeanings[i]!.includes(query)) found.push(records[i]!);
  return found;
}

/** What a typed text finds in the chosen field. */
export function recordsFound(
  names: SearchableNames,
  field: SearchField,
  text: string,
): readonly NameRecord[] {
  return field === 'name' ? namesFound(names, text) : meaningsFound(names, text);
}
