import { memo, useReducer, useState, type ReactNode } from 'react';
import FemaleOutlined from '@mui/icons-material/FemaleOutlined';
import MaleOutlined from '@mui/icons-material/MaleOutlined';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { colours } from '../app_colours';
import type { GenderWord } from '../data/gender';
import type { SearchField } from '../data/name_search';
import { ClearIcon, SearchIcon } from '../widgets/app_icons';
import { useSearchableNames } from '../widgets/use_name_list';
import { NameTile } from '../widgets/name_tile';
import { openNamePage } from '../widgets/name_page_opening';
import { useScreenStack } from '../navigation/navigation_view';
import { NotFoundView } from '../widgets/not_found_view';
import {
  initialSearchState,
  searchReducer,
  searchFieldLabels,
  selectedResults,
  shownResults,
  type SearchEvent,
  type SearchLists,
  type SearchState,
} from './search_state';
import { VirtualList } from '../widgets/virtual_list';

/** The field's hint: a name may be typed in Bengali or in English letters. */
export const searchHint = 'বাংলা বা ইংরেজিতে লিখুন...';
/** The hint while meanings are searched: a word of the meaning, in Bengali. */
export const meaningSearchHint = 'অর্থের কোনো শব্দ লিখুন...';
const searchFieldChoiceLabel = 'যেখানে খুঁজবেন';
export const notFoundText = 'নাম খুঁজে পাওয়া যায়নি!';
// Built once: a keystroke does not render them again.
const clearIcon = <ClearIcon />;
const searchIcon = <SearchIcon />;
const notFoundView = <NotFoundView text={notFoundText} />;
const genderOptions = [
  { gender: 'Male', Sign: MaleOutlined },
  { gender: 'Female', Sign: FemaleOutlined },
] as const;

/** Finds catalogue names of the chosen gender that contain the typed text, as the user types. */
export function SearchScreen() {
  const lists: SearchLists = {
    allMaleNames: useSearchableNames('Male'),
    allFemaleNames: useSearchableNames('Female'),
  };
  const [state, dispatch] = useReducer(
    (current: SearchState, event: SearchEvent) => searchReducer(lists, current, event),
    lists,
    initialSearchState,
  );
  const results = shownResults(state);
  const stack = useScreenStack();
  const gender = state.selectedGender;
  const records = (gender === 'Male' ? lists.allMaleNames : lists.allFemaleNames).records;
  // While hidden, the list keeps the rows it last showed: emptying the field rewrites none of them, and
  // typing the same text again finds them in place.
  const [listed, setListed] = useState(() => selectedResults(state));
  if (results !== null && results !== listed) setListed(results);
  const hint = state.searchField === 'name' ? searchHint : meaningSearchHint;

  return (
    <>
      {/* The app bar's second band: the gender options and the search field. */}
      <div className="search-band">
        {genderOptions.map(({ gender, Sign }) => (
          <GenderOption
            key={gender}
            gender={gender}
            Sign={Sign}
            selected={state.selectedGender === gender}
            dispatch={dispatch}
          />
        ))}
        <div className="search-field-box">
          <input
            className="search-field"
            type="text"
            inputMode="text"
            lang="bn"
            aria-label={hint}
            placeholder={hint}
            autoComplete="off"
            spellCheck={false}
            autoFocus
            enterKeyHint="search"
            value={state.query}
            onChange={(event) => dispatch({ type: 'edit', text: event.target.value })}
            // Results show as the user types: the search key only puts the keyboard away.
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          <button
            type="button"
            className="tile-icon-button search-action"
            lang="en"
            aria-label={state.isSearching ? 'Clear' : 'Search'}
            onClick={() => dispatch({ type: 'action' })}
          >
            {/* Both built once; the keystroke that starts a search only swaps which one shows. */}
            <span className="search-action-icon" hidden={!state.isSearching}>
              {clearIcon}
            </span>
            <span className="search-action-icon" hidden={state.isSearching}>
              {searchIcon}
            </span>
          </button>
        </div>
        <SearchFieldChoice field={state.searchField} dispatch={dispatch} />
      </div>
      {/* Both layers stay built and only one is shown, so a keystroke rewrites rows in place. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
        <Layer shown={results !== null}>
          <VirtualList
            key={state.selectedGender}
            scrollResetKey={state.query}
            items={listed}
            renderItem={(record) => (
              <NameTile
                record={record}
                gender={gender}
                onOpen={() => openNamePage(stack, gender, records.indexOf(record), record)}
              />
            )}
            estimateSize={78}
            label="খোঁজের ফল"
            scrollbar
            rowsAheadOnlyWhileScrolling
          />
        </Layer>
        <Layer shown={results === null}>{notFoundView}</Layer>
      </div>
    </>
  );
}

/**
 * Hidden, not removed: it keeps its elements and leaves the page to the other layer. Its content is
 * skipped rather than made invisible, so showing it again restyles nothing; the shown layer lies on top
 * and takes the taps.
 */
function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        zIndex: shown ? 1 : 0,
        contentVisibility: shown ? 'visible' : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

const fieldOptions = Object.entries(searchFieldLabels) as [SearchField, string][];
const fieldChoiceStyle = {
  gap: 1,
  '& .MuiToggleButtonGroup-grouped': {
    minWidth: 64,
    minHeight: 48,
    margin: 0,
    border: 0,
    borderRadius: '10px !important',
    padding: '0 12px',
    fontSize: 14,
    lineHeight: 1.3,
    color: colours.darkText,
    background: colours.unselectedOption,
  },
  '& .MuiToggleButtonGroup-grouped.Mui-selected, & .MuiToggleButtonGroup-grouped.Mui-selected:hover': {
    color: colours.darkText,
    background: colours.white,
  },
  '& .MuiToggleButtonGroup-grouped:focus-visible': {
    outline: `2px solid ${colours.white}`,
    outlineOffset: 2,
  },
} as const;

// Memoised: a keystroke leaves the choice as it is. Names or meanings, like the gender options: the chosen
// one white, the other grey.
const SearchFieldChoice = memo(function SearchFieldChoice({
  field,
  dispatch,
}: {
  field: SearchField;
  dispatch: (event: SearchEvent) => void;
}) {
  return (
    <ToggleButtonGroup
      className="search-field-choice"
      exclusive
      value={field}
      onChange={(_event, chosen: SearchField | null) => {
        if (chosen !== null) dispatch({ type: 'field', field: chosen });
      }}
      aria-label={searchFieldChoiceLabel}
      sx={fieldChoiceStyle}
    >
      {fieldOptions.map(([value, label]) => (
        <ToggleButton key={value} value={value} lang="bn" disableRipple>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
});

// Memoised: a keystroke leaves the options as they are.
const GenderOption = memo(function GenderOption({
  gender,
  Sign,
  selected,
  dispatch,
}: {
  gender: GenderWord;
  Sign: typeof MaleOutlined;
  selected: boolean;
  dispatch: (event: SearchEvent) => void;
}) {
  return (
    <button
      type="button"
      lang="en"
      aria-pressed={selected}
      onClick={() => dispatch({ type: 'gender', gender })}
      className="gender-option"
      style={{ background: selected ? colours.white : colours.unselectedOption }}
    >
      <Sign aria-hidden sx={{ fontSize: 16, color: colours.brand }} />
      <span style={{ fontSize: '0.625rem', color: colours.darkText, lineHeight: 1.3 }}>{gender}</span>
    </button>
  );
});
