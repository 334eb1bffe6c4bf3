// The favourites list as it travels in a link's fragment: each name with its gender and note, as JSON,
// compressed (deflate-raw) and written in base64url behind a check value, so that a cut or altered link
// is refused rather than misread. The fragment stays on the phone: browsers never send it to a server.
import { canonicalText } from '../data/canonical_text';
import type { GenderWord } from '../data/gender';
import { sharedListFragmentKey as fragmentKey } from './shared_list_fragment';

/** One name of a shared list. */
export interface SharedEntry {
  readonly name: string;
  readonly gender: GenderWord;
  readonly note: string;
}

/** Why a link or a text did not give a list; nothing is shown from it. */
export type SharedListRefusal = 'missing' | 'foreign' | 'damaged' | 'tooLarge';

export type SharedListReading =
  | { readonly ok: true; readonly entries: readonly SharedEntry[] }
  | { readonly ok: false; readonly reason: SharedListRefusal };

/** What a link may carry; a list beyond any of these is shared without one, and refused when read. */
export const sharedListLimits = {
  entries: 100,
  nameLength: 100,
  noteLength: 200,
  /** The longest link the share text carries. */
  linkLength: 2000,
} as const;

// The fragment: "#list=", the format's version, ".", the payload. A fragment of another version or
// shape is not read as a list.
const version = '1';
const fragmentPattern = /#list=([^.\s]*)\.([A-Za-z0-9_-]*)/;
// Bounds on what is decoded at all, well above anything the limits let through.
const maxPayloadChars = 20_000;
const maxJsonBytes = 64 * 1024;
/** The longest text the comparison reads (a pasted message, a start address). */
export const maxSharedTextLength = 50_000;

const genderCodes: Record<GenderWord, number> = { Male: 0, Female: 1 };
const genderWords: readonly GenderWord[] = ['Male', 'Female'];

/** Whether a link could carry this list (before its length is known). */
function withinLimits(entries: readonly SharedEntry[]): boolean {
  return (
    entries.length <= sharedListLimits.entries &&
    entries.every(
      (entry) =>
        entry.name.length > 0 &&
        entry.name.length <= sharedListLimits.nameLength &&
        entry.note.length <= sharedListLimits.noteLength,
    )
  );
}

/**
 * The fragment ("#list=1.…") that carries the list, or null when the list is beyond what a link may
 * carry (too many names, a name or a note too long) or its link would pass `linkLength` behind
 * `address`.
 */
export async function sharedListFragment(
  entries: readonly SharedEntry[],
  address = '',
): Promise<string | null> {
  if (!withinLimits(entries)) return null;
  const json = JSON.stringify(
    entries.map((entry) => {
      const gender = genderCodes[entry.gender];
      return entry.note === '' ? [entry.name, gender] : [entry.name, gender, entry.note];
    }),
  );
  const plain = new TextEncoder().encode(json);
  const packed = await transform(plain, new CompressionStream('deflate-raw'));
  const bytes = new Uint8Array(4 + packed.length);
  new DataView(bytes.buffer).setUint32(0, crc32(plain));
  bytes.set(packed, 4);
  const fragment = `${fragmentKey}${version}.${base64url(bytes)}`;
  return address.length + fragment.length <= sharedListLimits.linkLength ? fragment : null;
}

/**
 * Reads the list out of a text that holds its link (a shared message, a pasted text or the start
 * address's fragment). Refuses a text without one, a link of another format or version, one cut
 * short or altered, and a list beyond the limits.
 */
export async function readSharedList(text: string): Promise<SharedListReading> {
  if (text.length > maxSharedTextLength) return refused('tooLarge');
  const match = fragmentPattern.exec(text);
  if (!match) return refused(text.includes(fragmentKey) ? 'foreign' : 'missing');
  const [, linkVersion = '', payload = ''] = match;
  if (linkVersion !== version) return refused('foreign');
  if (payload.length > maxPayloadChars) return refused('tooLarge');
  const bytes = fromBase64url(payload);
  if (!bytes || bytes.length < 5) return refused('damaged');
  let plain: Uint8Array;
  try {
    plain = await transform(bytes.subarray(4), new DecompressionStream('deflate-raw'), maxJsonBytes);
  } catch (error) {
    return refused(error instanceof TooLarge ? 'tooLarge' : 'damaged');
  }
  if (new DataView(bytes.buffer, bytes.byteOffset).getUint32(0) !== crc32(plain)) return refused('damaged');
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    return refused('damaged');
  }
  // The check value held: a list of another shape was written by something else.
  const entries = Array.isArray(value) ? value.map(entryOf) : null;
  if (!entries || entries.some((entry) => entry === null)) return refused('foreign');
  const list = entries as SharedEntry[];
  return withinLimits(list) ? { ok: true, entries: list } : refused('tooLarge');
}

function refused(reason: SharedListRefusal): SharedListReading {
  return { ok: false, reason };
}

function entryOf(value: unknown): SharedEntry | null {
  if (!Array.isArray(value) || value.length < 2 || value.length > 3) return null;
  const [name, code, note = ''] = value as unknown[];
  const gender = typeof code === 'number' ? genderWords[code] : undefined;
  if (typeof name !== 'string' || name.trim() === '' || !gender || typeof note !== 'string') return null;
  return { name, gender, note };
}

/** Two lists side by side, each name once, compared as the store compares names (canonical form). */
export interface ListComparison<Mine> {
  /** In the other's order, with my row of the name. */
  readonly both: readonly { readonly theirs: SharedEntry; readonly mine: Mine }[];
  /** The other's alone, in their order. */
  readonly theirsOnly: readonly SharedEntry[];
  /** Mine alone, in my order. */
  readonly mineOnly: readonly Mine[];
}

export function compareLists<Mine extends { readonly name: string }>(
  theirs: readonly SharedEntry[],
  mine: readonly Mine[],
): ListComparison<Mine> {
  const mineByName = new Map<string, Mine>();
  for (const row of mine) {
    const key = canonicalText(row.name);
    if (!mineByName.has(key)) mineByName.set(key, row);
  }
  const seen = new Set<string>();
  const both: { theirs: SharedEntry; mine: Mine }[] = [];
  const theirsOnly: SharedEntry[] = [];
  for (const entry of theirs) {
    const key = canonicalText(entry.name);
    if (seen.has(key)) continue;
    seen.add(key);
    const row = mineByName.get(key);
    if (row) both.push({ theirs: entry, mine: row });
    else theirsOnly.push(entry);
  }
  const mineOnly: Mine[] = [];
  for (const [key, row] of mineByName) if (!seen.has(key)) mineOnly.push(row);
  return { both, theirsOnly, mineOnly };
}

class TooLarge extends Error {}

/** Runs bytes through a compression stream; more than `limit` bytes out is refused, unread. */
async function transform(
  bytes: Uint8Array<ArrayBuffer>,
  stream: CompressionStream | DecompressionStream,
  limit = Infinity,
): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  // Errors surface on the reading side; the writer's own promises are not awaited.
  writer.write(bytes).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array<ArrayBuffer> | null {
  // A length of 1 more than a multiple of 4 cannot come from whole bytes.
  if (text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

let crcTable: Uint32Array | null = null;

/** CRC-32 (as in zip and PNG). */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
