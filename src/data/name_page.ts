import { canonicalText } from './canonical_text';
import { femaleNameLetterList } from './female_name_letter_data';
import type { GenderWord } from './gender';
import { maleNameLetterList } from './male_name_letter_data';
import type { NameDetails } from './name_lists';
import type { NameRecord } from './name_queries';

/** Per list, the first place of each name as written and as read (canonical form); made once per list. */
const placesOf = new WeakMap<
  readonly NameRecord[],
  { exact: Map<string, number>; read: Map<string, number> }
>();

function places(records: readonly NameRecord[]) {
  let found = placesOf.get(records);
  if (!found) {
    found = { exact: new Map(), read: new Map() };
    for (let i = records.length - 1; i >= 0; i--) {
      const name = records[i]!.name;
      found.exact.set(name, i);
      found.read.set(canonicalText(name), i);
    }
    placesOf.set(records, found);
  }
  return found;
}

/**
 * Where a name stands in a catalogue list: the first record with exactly that text, else the first
 * that reads the same (the two encodings of য়); -1 when the list has no such name.
 */
export function catalogueIndexOf(records: readonly NameRecord[], name: string): number {
  const { exact, read } = places(records);
  return exact.get(name) ?? read.get(canonicalText(name)) ?? -1;
}

/** A name as it is written, without a remark in brackets on its language ("ইকরা (আরবি)"). */
const writtenForm = (name: string) => canonicalText(name.replace(/\s*\([^)]*\)/g, '').trim());

/**
 * The other spellings of the name at `index`: the records that sound the same (same Latin key) but
 * are written otherwise, one per written form, in list order.
 */
export function otherSpellings(details: NameDetails, index: number): readonly number[] {
  const key = details.latinKeys[index];
  const seen = new Set([writtenForm(details.records[index]?.name ?? '')]);
  const found: number[] = [];
  details.latinKeys.forEach((other, i) => {
    if (other !== key) return;
    const written = writtenForm(details.records[i]!.name);
    if (seen.has(written)) return;
    seen.add(written);
    found.push(i);
  });
  return found;
}

/** The letter row a record is filed under, with the count its index announces. */
export function letterGroupOf(gender: GenderWord, record: NameRecord) {
  const rows = gender === 'Male' ? maleNameLetterList : femaleNameLetterList;
  return rows.find((row) => row.id === record.id) ?? null;
}

/**
 * Where a good name stands in a catalogue list: its whole text, else the first of its written
 * variants ("যাকারিয়া/জাকারিয়া", "খালেদ, খালিদ") that the list has; -1 when none.
 */
export function catalogueIndexOfVariants(records: readonly NameRecord[], text: string): number {
  const whole = catalogueIndexOf(records, text);
  if (whole >= 0) return whole;
  for (const variant of text.split(/\s*[/,]\s*/)) {
    const index = variant === '' ? -1 : catalogueIndexOf(records, variant);
    if (index >= 0) return index;
  }
  return -1;
}
