// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { femaleNameList } from '../data/female_name_list_data';
import { maleNameList } from '../data/male_name_list_data';
import {
  compareLists,
  crc32,
  readSharedList,
  sharedListFragment,
  sharedListLimits,
  type SharedEntry,
} from './shared_list';

/**
 * Counts towards the length of the link: at 25 characters it leaves 1,975 of the 2,000 for the
 * fragment.
 */
const address = 'https://larkwell.example/';

// What a family's list looks like: catalogue names of both genders, the longer ones among them, some
// with the kind of note parents write.
const notes = ['দাদুর পছন্দ', 'আম্মুর পছন্দের নাম, ডাকনাম হতে পারে', 'অর্থটা সুন্দর', 'ছোট আর সহজ'];
/**
 * Genders alternate by index, so a list of 50 takes boys[0], girls[1], boys[2] and so on, 25 of
 * each. Every third entry has a note, and since 3 and 4 share no factor the notes rotate through
 * all four: indexes 0, 3, 6 and 9 take notes 0, 3, 2 and 1. Both catalogues must hold at least
 * `count` names.
 */
function familyList(count: number): SharedEntry[] {
  // Sorts a copy, because `sort` works in place and would reorder the catalogue that other tests
  // slice by position.
  const longest = (list: readonly { name: string }[]) =>
    [...list].sort((a, b) => b.name.length - a.name.length).slice(0, count);
  const boys = longest(maleNameList);
  const girls = longest(femaleNameList);
  return Array.from({ length: count }, (_, index) => {
    const record = index % 2 === 0 ? boys[index]! : girls[index]!;
    return {
      name: record.name,
      gender: index % 2 === 0 ? 'Male' : 'Female',
      note: index % 3 === 0 ? notes[index % notes.length]! : '',
    };
  });
}

/**
 * Turns the null of a list that is too big into a failure of its own, so the tests that need a
 * link can use the result as a string.
 */
async function fragmentOf(entries: readonly SharedEntry[]): Promise<string> {
  const fragment = await sharedListFragment(entries, address);
  if (!fragment) throw new Error('no fragment');
  return fragment;
}

describe('the link of a shared list', () => {
  it('carries names, genders and notes exactly, look-alike encodings and all, in their order', async () => {
    // The first two names look the same but differ in code units, and the third ends in an
    // invisible joiner. `toEqual` compares strings exactly, so normalising or trimming anywhere on
    // the way would fail here.
    const entries: SharedEntry[] = [
      { name: 'আ\u09DFান', gender: 'Male', note: '' },
      { name: 'আ\u09AF\u09BCান', gender: 'Female', note: 'নোট "উদ্ধৃতি" সহ\nদুই লাইন' },
      { name: 'আসিয়াহ্\u200C', gender: 'Female', note: '' },
    ];
    const fragment = await fragmentOf(entries);
    expect(fragment).toMatch(/^#list=1\.[A-Za-z0-9_-]+$/);
    await expect(readSharedList(fragment)).resolves.toEqual({ ok: true, entries });
    // Inside a shared message, with text around it.
    await expect(readSharedList(`তালিকা\n${address}${fragment}\nশেষ`)).resolves.toEqual({
      ok: true,
      entries,
    });
  });

  it('of 50 catalogue names with notes is at most 2,000 characters long', async () => {
    const entries = familyList(50);
    const fragment = await fragmentOf(entries);
    const link = address + fragment;
    expect(link.length).toBeLessThanOrEqual(2000);
    await expect(readSharedList(link)).resolves.toEqual({ ok: true, entries });
  });

  it('is not made for a list beyond what a link may carry', async () => {
    const one: SharedEntry = { name: 'সাদ', gender: 'Male', note: '' };
    // One name over the limit of 100. This list and the next two are turned down by their counts
    // alone, before anything is compressed.
    const many = Array.from({ length: 101 }, (_, i) => ({ ...one, name: `নাম${i}` }));
    await expect(sharedListFragment(many, address)).resolves.toBeNull();
    await expect(sharedListFragment([{ ...one, name: 'ক'.repeat(101) }], address)).resolves.toBeNull();
    await expect(sharedListFragment([{ ...one, note: 'ন'.repeat(201) }], address)).resolves.toBeNull();
    // Notes at the limit on every name take the link past 2,000 characters.
    const wordy = familyList(50).map((entry, i) => ({
      ...entry,
      note: maleNameList
        .slice(i * 8, i * 8 + 8)
        .map((record) => record.meaning)
        .join(', ')
        .slice(0, 200),
    }));
    // 50 entries with notes cut to 200 pass every per-entry limit, so this null can only come from
    // the length of the finished link.
    await expect(sharedListFragment(wordy, address)).resolves.toBeNull();
    // The plain entry the refused lists were built from does get a link, so it was the excess that
    // refused them.
    await expect(sharedListFragment([one], address)).resolves.not.toBeNull();
  });

  it('is refused when cut short, altered or not base64url', async () => {
    const fragment = await fragmentOf(familyList(10));
    const payloadStart = '#list=1.'.length;
    // Always changes the character and stays within the base64url alphabet, so the pattern still
    // matches and the refusal has to come from decoding, inflating or the check value.
    const flip = (text: string, at: number) =>
      text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
    // Six payload characters decode to 4 bytes, which is the check value with no data behind it,
    // and an empty payload decodes to none. Both fall under the minimum of 5 bytes.
    const cases = [
      fragment.slice(0, -1),
      fragment.slice(0, -7),
      fragment.slice(0, payloadStart + 6),
      fragment.slice(0, payloadStart),
      flip(fragment, payloadStart + 2), // the check value
      flip(fragment, Math.floor(fragment.length / 2)),
      flip(fragment, fragment.length - 1),
    ];
    for (const text of cases) {
      // The second argument of `expect` is the failure message, so it shows which case broke.
      await expect(readSharedList(text), text).resolves.toEqual({ ok: false, reason: 'damaged' });
    }
  });

  it('is told apart from a link of another format, and from a text without a link', async () => {
    const fragment = await fragmentOf(familyList(3));
    // The payload stays sound; the version alone decides, before anything is decoded.
    await expect(readSharedList(fragment.replace('#list=1.', '#list=2.'))).resolves.toEqual({
      ok: false,
      reason: 'foreign',
    });
    // Has the key but no dot after a version, so the pattern does not match and the key alone
    // makes it foreign rather than missing.
    await expect(readSharedList('#list=abc')).resolves.toEqual({ ok: false, reason: 'foreign' });
    await expect(readSharedList('আমাদের পছন্দের নামের তালিকা\nসাদ — অর্থঃ সুখী')).resolves.toEqual({
      ok: false,
      reason: 'missing',
    });
    await expect(readSharedList(`${address}#name=abc`)).resolves.toEqual({ ok: false, reason: 'missing' });
  });

  it('is refused as foreign when a sound payload holds something other than a list', async () => {
    // In turn: not an array, a gender code outside 0 and 1, an empty name, a note that is a
    // number, and a name that is a number. The check value is right for each, so none may be
    // reported as damaged.
    for (const value of [{ names: [] }, [['সাদ', 2]], [['', 0]], [['সাদ', 0, 5]], [[1, 0]]]) {
      const fragment = await payloadOf(JSON.stringify(value));
      await expect(readSharedList(fragment), JSON.stringify(value)).resolves.toEqual({
        ok: false,
        reason: 'foreign',
      });
    }
  });

  it('is refused when it carries more than the limits allow, however it was made', async () => {
    const many = Array.from({ length: sharedListLimits.entries + 1 }, (_, i) => [`নাম${i}`, 0]);
    // The first three inflate and pass the check value, then fail the list limits. The last passes
    // 64 KiB while inflating and is stopped there, before its check value is compared or its JSON
    // parsed.
    const cases = [
      JSON.stringify(many),
      JSON.stringify([['ক'.repeat(101), 0]]),
      JSON.stringify([['সাদ', 0, 'ন'.repeat(201)]]),
      // A small payload that inflates far beyond anything a list needs.
      JSON.stringify([['সাদ', 0, ' '.repeat(100_000)]]),
    ];
    for (const json of cases) {
      await expect(readSharedList(await payloadOf(json))).resolves.toEqual({ ok: false, reason: 'tooLarge' });
    }
    // Over the 20,000 characters allowed for a payload, so it is refused without being decoded.
    await expect(readSharedList(`#list=1.${'A'.repeat(20_004)}`)).resolves.toEqual({
      ok: false,
      reason: 'tooLarge',
    });
    // Holds no link at all, yet the answer is not "missing": the length is checked before the text
    // is searched.
    await expect(readSharedList('x'.repeat(50_001))).resolves.toEqual({ ok: false, reason: 'tooLarge' });
  });
});

/** A fragment of the current format around any JSON text, with a correct check value. */
async function payloadOf(json: string): Promise<string> {
  const plain = new TextEncoder().encode(json);
  const stream = new Blob([plain]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  const packed = new Uint8Array(await new Response(stream).arrayBuffer());
  const bytes = new Uint8Array(4 + packed.length);
  // The check value covers the JSON before compression, and `setUint32` writes it big-endian, the
  // order in which the reader takes it back.
  new DataView(bytes.buffer).setUint32(0, crc32(plain));
  bytes.set(packed, 4);
  const base64 = Buffer.from(bytes).toString('base64url');
  return `#list=1.${base64}`;
}

describe('crc32', () => {
  it('is the standard check value', () => {
    // These nine digits are the customary test input for CRC-32, and this is its published result.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('compareLists', () => {
  const entry = (name: string, note = ''): SharedEntry => ({ name, gender: 'Male', note });
  const row = (name: string) => ({ name, id: name.length });

  it('puts each name in one group, compared in canonical form, each side in its own order', () => {
    // Their second and fourth names are one name in two encodings. The first of them stands, with
    // its note, and pairs with my row although that is written in the other encoding; the fourth
    // appears in no group.
    const theirs = [entry('সাদ'), entry('আ\u09DFান', 'নোট'), entry('রাইয়ান'), entry('আ\u09AF\u09BCান')];
    const mine = [row('মাহির'), row('আ\u09AF\u09BCান'), row('সাদ'), row('ফারহান')];
    const { both, theirsOnly, mineOnly } = compareLists(theirs, mine);
    expect(both).toEqual([
      { theirs: theirs[0], mine: mine[2] },
      { theirs: theirs[1], mine: mine[1] },
    ]);
    expect(theirsOnly).toEqual([theirs[2]]);
    expect(mineOnly).toEqual([mine[0], mine[3]]);
  });

  it('tells apart names that differ beyond encoding', () => {
    // Canonical form keeps the trailing space, so the two stay separate names, one on each side.
    const { both, theirsOnly, mineOnly } = compareLists([entry('সাদ ')], [row('সাদ')]);
    expect([both.length, theirsOnly.length, mineOnly.length]).toEqual([0, 1, 1]);
  });
});
