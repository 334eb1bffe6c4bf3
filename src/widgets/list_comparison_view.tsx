import { use, useId } from 'react';
import { colours } from '../app_colours';
import { canonicalText } from '../data/canonical_text';
import { meaningLabel, noteLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { importNameList } from '../data/name_lists';
import type { NameRecord } from '../data/name_queries';
import { compareLists, readSharedList, type SharedEntry } from '../database/shared_list';
import { SQLHelper, type FavoriteRow } from '../database/sql_helper';
import { failureKind, storeFailureNotices } from '../database/store_failure';
import { useLoadAttempt, useScreen, type ScreenHandle } from '../navigation/navigation_view';
import { AddFavoriteButton } from './add_favorite_button';
import { GenderFigure } from './gender_figure';
import { ReferenceTile } from './reference_tile';
import { VirtualList } from './virtual_list';
import { comparisonHeadings, compareListsTitle, emptyGroupText, refusalTexts } from './comparison_texts';

type Item =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'empty'; readonly key: string }
  | {
      readonly kind: 'name';
      readonly key: string;
      readonly name: string;
      readonly gender: GenderWord;
      /** Without its label. */
      readonly meaning: string;
      readonly notes: readonly string[];
    };

type Outcome =
  | { readonly state: 'refused'; readonly text: string }
  | { readonly state: 'ready'; readonly items: readonly Item[] };

/** Reads the list, the catalogue's meanings and the stored favourites, and sets them side by side. */
async function loadComparison(list: string): Promise<Outcome> {
  const [reading, meanings] = await Promise.all([readSharedList(list), catalogueMeanings()]);
  if (!reading.ok) return { state: 'refused', text: refusalTexts[reading.reason] };
  try {
    const mine = await SQLHelper.getFavorites();
    return { state: 'ready', items: comparisonItems(reading.entries, mine, meanings) };
  } catch (error) {
    return { state: 'refused', text: storeFailureNotices[failureKind(error)] };
  }
}

/** A comparison on its way, and once it has arrived, the outcome itself. */
interface Load {
  readonly outcome: Promise<Outcome>;
  settled?: Outcome;
}

function startLoad(list: string): Load {
  const load: Load = { outcome: loadComparison(list) };
  load.outcome.then(
    (outcome) => (load.settled = outcome),
    // A failure (a chunk that did not load) is the screen's to show, through its frame.
    () => undefined,
  );
  return load;
}

// The comparison a start link began while the splash was shown; taken once, by the screen it was for.
let prepared: { readonly list: string; readonly load: Load } | null = null;

/** Starts the comparison of a start link's list during the splash, so that its screen finds it done. */
export function prepareComparison(list: string): void {
  prepared = { list, load: startLoad(list) };
}

function takePrepared(list: string): Load | null {
  const found = prepared?.list === list ? prepared.load : null;
  prepared = null;
  return found;
}

// One load per screen and load attempt, so that suspending does not start it again and a retry does.
const loads = new WeakMap<ScreenHandle, { readonly attempt: number; readonly load: Load }>();

function comparisonFor(screen: ScreenHandle, list: string, attempt: number): Load {
  const known = loads.get(screen);
  if (known?.attempt === attempt) return known.load;
  const load = takePrepared(list) ?? startLoad(list);
  loads.set(screen, { attempt, load });
  return load;
}

/**
 * The list carried by the route's `list` text beside the favourites stored here, in three groups:
 * the names both hold, the other's alone and mine alone. Nothing is stored until a tile's add is tapped.
 * The screen waits (suspends) while the lists load, unless the splash already saw to it.
 */
export function ListComparisonView() {
  const screen = useScreen();
  const load = comparisonFor(screen, screen.params.list ?? '', useLoadAttempt());
  // An outcome already there is drawn at once: suspending would hold its rows back for a while.
  const outcome = load.settled ?? use(load.outcome);
  if (outcome.state === 'refused') {
    return (
      <main className="comparison-message">
        <p role="alert" style={{ margin: 0, fontSize: '1rem', lineHeight: 1.7, color: colours.bodyText }}>
          {outcome.text}
        </p>
      </main>
    );
  }
  return (
    <main style={{ flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
      <VirtualList
        items={outcome.items}
        label={compareListsTitle}
        itemKey={(item) => item.key}
        estimateSize={78}
        renderItem={renderItem}
      />
    </main>
  );
}

function renderItem(item: Item) {
  if (item.kind === 'heading') return <h2 className="comparison-heading">{item.text}</h2>;
  if (item.kind === 'empty') return <p className="comparison-empty">{emptyGroupText}</p>;
  return <ComparisonTile item={item} />;
}

function ComparisonTile({ item }: { item: Extract<Item, { kind: 'name' }> }) {
  const titleId = useId();
  return (
    <ReferenceTile
      leading={<GenderFigure gender={item.gender} />}
      title={item.name}
      titleId={titleId}
      lines={[meaningLabel + item.meaning, ...item.notes.map((note) => noteLabel + note)]}
      trailing={
        <AddFavoriteButton
          name={item.name}
          meaning={item.meaning}
          note={item.notes[0] ?? ''}
          gender={item.gender}
          titleId={titleId}
        />
      }
    />
  );
}

type Meanings = ReadonlyMap<string, string>;

const meaningKey = (name: string, gender: GenderWord) => `${gender}:${canonicalText(name)}`;

/** The catalogue's meaning of each name, by gender and canonical name. */
async function catalogueMeanings(): Promise<Meanings> {
  const [boys, girls] = await Promise.all([importNameList('Male'), importNameList('Female')]);
  const map = new Map<string, string>();
  const add = (records: readonly NameRecord[], gender: GenderWord) => {
    for (const record of records) {
      const key = meaningKey(record.name, gender);
      if (!map.has(key)) map.set(key, record.meaning);
    }
  };
  add(boys, 'Male');
  add(girls, 'Female');
  return map;
}

function genderOf(row: FavoriteRow): GenderWord {
  return row.gender === 'Male' ? 'Male' : 'Female';
}

/** A stored meaning without the label the store keeps in front of it. */
function storedMeaning(row: FavoriteRow): string {
  return row.meaning.startsWith(meaningLabel) ? row.meaning.slice(meaningLabel.length) : row.meaning;
}

function comparisonItems(theirs: readonly SharedEntry[], mine: readonly FavoriteRow[], meanings: Meanings) {
  const { both, theirsOnly, mineOnly } = compareLists(theirs, mine);
  // A name the catalogue does not hold (from a restored file, say) shows "-", as a list without a meaning does.
  const meaningOf = (entry: SharedEntry) => meanings.get(meaningKey(entry.name, entry.gender)) ?? '-';
  const notes = (...texts: string[]) => [...new Set(texts.filter((text) => text !== ''))];
  const items: Item[] = [];
  const group = (key: keyof typeof comparisonHeadings, names: Item[]) => {
    items.push({ kind: 'heading', key: `heading:${key}`, text: comparisonHeadings[key] });
    if (names.length === 0) items.push({ kind: 'empty', key: `empty:${key}` });
    items.push(...names);
  };
  group(
    'both',
    both.map(({ theirs: entry, mine: row }) => ({
      kind: 'name',
      key: `both:${row.id}`,
      name: row.name,
      gender: genderOf(row),
      meaning: storedMeaning(row),
      notes: notes(row.note, entry.note),
    })),
  );
  group(
    'theirsOnly',
    theirsOnly.map((entry, index) => ({
      kind: 'name',
      key: `theirs:${index}`,
      name: entry.name,
      gender: entry.gender,
      meaning: meaningOf(entry),
      notes: notes(entry.note),
    })),
  );
  group(
    'mineOnly',
    mineOnly.map((row) => ({
      kind: 'name',
      key: `mine:${row.id}`,
      name: row.name,
      gender: genderOf(row),
      meaning: storedMeaning(row),
      notes: notes(row.note),
    })),
  );
  return items;
}
