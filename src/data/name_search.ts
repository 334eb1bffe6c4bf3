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
  /** Per code unit of the canonical names, the positions of the names that hold it, in list order. */
  readonly holding: ReadonlyMap<string, Int32Array>;
  /** What a text of one code unit finds (the first keystroke, often the heaviest), ranked at load. */
  readonly foundByUnit: ReadonlyMap<string, readonly NameRecord[]>;
}

export function searchableNames(
  records: readonly NameRecord[],
  latinKeys: readonly string[],
): SearchableNames {
  if (latinKeys.length !== records.length) {
    throw new Error(`${latinKeys.length} Latin keys for ${records.length} names: run "npm run keys"`);
  }
  const canonicalNames = records.map((r) => canonicalText(r.name));
  const holding = namesHolding(canonicalNames);
  const foundByUnit = new Map<string, readonly NameRecord[]>();
  for (const [unit, positions] of holding)
    foundByUnit.set(unit, rankedByName(records, canonicalNames, unit, positions));
  return {
    records,
    canonicalNames,
    canonicalMeanings: records.map((r) => canonicalText(r.meaning)),
    latinKeys,
    latinStarts: Uint32Array.from(latinKeys, startBits),
    holding,
    foundByUnit,
  };
}

function namesHolding(names: readonly string[]): Map<string, Int32Array> {
  const lists = new Map<number, number[]>();
  // The last name each code unit was listed for, so that a name is listed once per unit.
  const lastListed = new Map<number, number>();
  names.forEach((name, i) => {
    for (let at = 0; at < name.length; at++) {
      const unit = name.charCodeAt(at);
      if (lastListed.get(unit) === i) continue;
      lastListed.set(unit, i);
      const list = lists.get(unit);
      if (list) list.push(i);
      else lists.set(unit, [i]);
    }
  });
  return new Map([...lists].map(([unit, list]) => [String.fromCharCode(unit), Int32Array.from(list)]));
}

/** The records at `positions` whose name holds `query`: the name equal to it, then those that begin with it, then the rest. */
function rankedByName(
  records: readonly NameRecord[],
  names: readonly string[],
  query: string,
  positions: Iterable<number>,
): NameRecord[] {
  const equal: NameRecord[] = [];
  const starting: NameRecord[] = [];
  const holding: NameRecord[] = [];
  for (const i of positions) {
    const name = names[i]!;
    const at = name.indexOf(query);
    if (at > 0) holding.push(records[i]!);
    else if (at === 0) (name.length === query.length ? equal : starting).push(records[i]!);
  }
  return equal.concat(starting, holding);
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
  if (text === '') return records;
  const latin = latinQuery(text);
  if (latin === null) {
    const query = canonicalText(comparedText(text));
    if (query.length === 1) return names.foundByUnit.get(query) ?? [];
    // Only the names that hold the query's rarest code unit can hold the query.
    let fewest: Int32Array | undefined;
    for (const unit of query) {
      const positions = names.holding.get(unit);
      if (!positions) return [];
      if (!fewest || positions.length < fewest.length) fewest = positions;
    }
    return rankedByName(records, canonicalNames, query, fewest!);
  }
  const ranks: NameRecord[][] = [[], [], [], []];
  const first = startBit(latin);
  for (let i = 0; i < records.length; i++) {
    if (!(latinStarts[i]! & first)) continue;
    const rank = keyMatchRank(latinKeys[i]!, latin);
    if (rank >= 0) ranks[rank]!.push(records[i]!);
  }
  return ranks[0]!.concat(ranks[1]!, ranks[2]!, ranks[3]!);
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
