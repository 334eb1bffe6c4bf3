import { useId, useMemo, useRef, useState } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import halalIconUrl from '../assets/icons/halal.svg';
import { colours } from '../app_colours';
import { meaningLabel, noteLabel } from '../data/field_labels';
import type { GenderWord } from '../data/gender';
import { uttomFemaleNameList } from '../data/uttom_female_name_data';
import { uttomMaleNameList } from '../data/uttom_male_name_data';
import { catalogueIndexOfVariants } from '../data/name_page';
import { useRouteParams, useScreenStack } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { openNamePage, useCatalogueLists } from '../widgets/name_page_opening';
import { AddFavoriteButton } from '../widgets/add_favorite_button';
import { ReferenceTile } from '../widgets/reference_tile';
import { VirtualList } from '../widgets/virtual_list';

interface GoodName {
  readonly name: string;
  readonly meaning: string;
  readonly note: string;
}

const pages: readonly { label: string; gender: GenderWord; names: readonly GoodName[] }[] = [
  { label: 'ছেলে', gender: 'Male', names: uttomMaleNameList },
  { label: 'মেয়ে', gender: 'Female', names: uttomFemaleNameList },
];

/** The detail lines of a good-name tile; only an exactly empty note is left out. */
export function goodNameLines(record: GoodName): string[] {
  const lines = [meaningLabel + record.meaning];
  if (record.note !== '') lines.push(noteLabel + record.note);
  return lines;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Recommended boys' and girls' names on two tabs; tapping a tab or swiping the pages switches. */
export function UttomNameScreen() {
  const title = useRouteParams(routes.uttomNameView).name ?? '';
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const stack = useScreenStack();
  const lists = useCatalogueLists();
  // A good name that is also a catalogue name opens its page; new items once a list has loaded.
  const listed = useMemo(
    () =>
      pages.map(({ gender, names }) =>
        names.map((record) => {
          const records = lists[gender];
          const index = records ? catalogueIndexOfVariants(records, record.name) : -1;
          const onOpen =
            records && index >= 0 ? () => openNamePage(stack, gender, index, records[index]!) : undefined;
          return { record, onOpen };
        }),
      ),
    [lists, stack],
  );

  const showPage = (index: number) => {
    setSelected(index);
    const element = pager.current;
    if (element)
      element.scrollTo({ left: index * element.clientWidth, behavior: reducedMotion() ? 'auto' : 'smooth' });
  };

  // The pages snap; the tab follows once a swipe has come to rest, so a tab tap's own smooth scroll
  // never flips the selection back on its way.
  const settle = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setSelected(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => showPage(index)}
        variant="fullWidth"
        aria-label={title}
        sx={{
          flex: 'none',
          background: colours.white,
          '& .MuiTab-root': {
            fontSize: '1rem',
            fontWeight: 800,
            lineHeight: 1.6,
            textTransform: 'none',
            color: colours.bodyText,
          },
          '& .MuiTab-root.Mui-selected': { color: colours.brand },
          '& .MuiTabs-indicator': { height: 2, backgroundColor: colours.brand },
        }}
      >
        {pages.map((page, index) => (
          <Tab
            key={page.gender}
            label={page.label}
            id={`good-names-tab-${index}`}
            aria-controls={`good-names-page-${index}`}
          />
        ))}
      </Tabs>
      <main
        ref={pager}
        className="tab-pager"
        onScrollEnd={settle}
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: 10,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          background: colours.page,
        }}
      >
        {pages.map((page, index) => (
          <section
            key={page.gender}
            role="tabpanel"
            id={`good-names-page-${index}`}
            aria-labelledby={`good-names-tab-${index}`}
            // The page out of view stays laid out for the swipe, but out of reach of focus and readers.
            inert={index !== selected}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              display: 'flex',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <VirtualList
              items={listed[index]!}
              label={page.label}
              estimateSize={96}
              renderItem={({ record, onOpen }) => (
                <GoodNameTile record={record} gender={page.gender} onOpen={onOpen} />
              )}
            />
          </section>
        ))}
      </main>
    </>
  );
}

function GoodNameTile({
  record,
  gender,
  onOpen,
}: {
  record: GoodName;
  gender: GenderWord;
  onOpen?: () => void;
}) {
  const titleId = useId();
  return (
    <ReferenceTile
      onOpen={onOpen}
      leading={<img src={halalIconUrl} alt="" width={40} height={40} />}
      title={record.name}
      titleId={titleId}
      lines={goodNameLines(record)}
      trailing={
        <AddFavoriteButton
          name={record.name}
          meaning={record.meaning}
          note={record.note}
          gender={gender}
          titleId={titleId}
        />
      }
    />
  );
}
