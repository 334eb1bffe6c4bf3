import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { useEffect } from 'react';
import { colours } from '../app_colours';
import type { GenderWord } from '../data/gender';
import { whenSettled } from '../navigation/when_settled';
import { useRouteParams, useScreenStack } from '../navigation/navigation_view';
import type { LetterIndexParams, NameGroupParams, Route } from '../route_names';
import { EntryMarkerIcon } from './app_icons';
import { warmNameList } from './use_name_list';

export interface LetterRow {
  readonly id: number;
  readonly startLetter: string;
  readonly count: string;
}

export const letterTitleSuffix = ' - অক্ষর দিয়ে শুরু নামসমূহ';

/** A gender's letter index: every group with the number of names it holds; a tap opens that group's names. */
export function LetterIndexView({
  gender,
  rows,
  route,
  nameRoute,
}: {
  gender: GenderWord;
  rows: readonly LetterRow[];
  route: Route<LetterIndexParams>;
  nameRoute: Route<NameGroupParams>;
}) {
  const stack = useScreenStack();
  const params = useRouteParams(route);
  // Every way on from here leads to this gender's names: load them while the user reads the index.
  useEffect(() => whenSettled(() => warmNameList(gender)), [gender]);
  return (
    <div
      className="list-scroller"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colours.page }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: colours.white,
          padding: '12px 16px',
          marginBottom: 10,
        }}
      >
        <TuneOutlined aria-hidden sx={{ fontSize: 20, color: colours.brand }} />
        <h2 style={{ margin: 0, fontSize: '1rem', fontWeight: 400, color: colours.brand, lineHeight: 1.6 }}>
          {params.sub_name ?? ''}
        </h2>
      </div>
      <List disablePadding>
        {rows.map((row) => {
          const title = row.startLetter + letterTitleSuffix;
          const count = `(${row.count})`;
          return (
            <ListItem key={row.id} disablePadding sx={{ background: colours.white, mb: '10px' }}>
              <ListItemButton
                // The press shows as a tint: a ripple would redraw the row on the very touch that opens
                // the next screen, and hold back its first frame.
                disableRipple
                sx={{ minHeight: 52, '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.08)' } }}
                onClick={() => stack.open(nameRoute, { id: String(row.id), name: title, count })}
              >
                <ListItemIcon>
                  <EntryMarkerIcon />
                </ListItemIcon>
                <ListItemText
                  primary={title}
                  slotProps={{ primary: { sx: { fontSize: '1rem', lineHeight: 1.6 } } }}
                />
                <span style={{ color: colours.bodyText, fontSize: '0.875rem', marginLeft: 8 }}>{count}</span>
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </div>
  );
}
