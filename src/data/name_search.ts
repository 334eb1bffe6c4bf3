import { canonicalText } from './canonical_text';
import { keyMatches, latinQuery, startBit, startBits } from './latin_spelling';
import type { NameRecord } from './name_queries';

/**
 * A name list made ready for search once, when it loads: every name in canonical form, and the
 * Latin key of each record (generated beside the lists), so that a keystroke only compares.
 */
export interface SearchableNames {
  readonly records: readonly NameRecord[];
  readonly canonicalNames: readonly string[];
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
    latinKeys,
    latinStarts: Uint32Array.from(latinKeys, startBits),
  };
}

/**
 * The records a typed text finds, in list order. Latin letters (and spaces) are a spelling of the
 * name, matched by its key from the start of a word. Anything else is looked for as an unbroken run
 * anywhere in the name, under canonical equivalence (the two encodings of য় are one letter), with no
 * trimming and no case folding; "" is in every name. Only names are searched, never meanings.
 */
export function namesFound(names: SearchableNames, text: string): readonly NameRecord[] {
  const { records, canonicalNames, latinKeys, latinStarts } = names;
  const found: NameRecord[] = [];
  const latin = latinQuery(text);
  if (latin !== null) {
    const first = startBit(latin);
    for (let i = 0; i < records.length; i++) {
      if (latinStarts[i]! & first && keyMatches(latinKeys[i]!, latin)) found.push(records[i]!);
    }
  } else {
    const query = canonicalText(text);
    for (let i = 0; i < records.length; i++) if (canonicalNames[i]!.includes(query)) found.push(records[i]!);
  }
  return found;
}
