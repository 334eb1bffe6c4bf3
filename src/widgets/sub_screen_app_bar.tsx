import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { memo } from 'react';
import { useScreenStack } from '../platform/navigation_view';
import { routes } from '../route_names';
import { HomeIcon } from './app_icons';
import { BareIconButton } from './bare_icon_button';

/**
 * The app bar of every sub-screen: back at the left, the title, and home at the right. It re-renders
 * only when its title changes, so a screen that redraws on every keystroke does not redraw it.
 */
export const SubScreenAppBar = memo(function SubScreenAppBar({
  title,
  lang,
}: {
  title: string;
  /** For a title that is not Bengali. */
  lang?: string;
}) {
  const stack = useScreenStack();
  return (
    <AppBar component="header">
      <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5 }}>
        <IconButton
          aria-label="Back"
          onClick={() => stack.back()}
          sx={{ color: 'inherit', width: 48, height: 48 }}
        >
          <ArrowBackIosNew />
        </IconButton>
        <Typography
          component="h1"
          lang={lang}
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: 'inherit',
            lineHeight: 1.4,
          }}
          noWrap
        >
          {title}
        </Typography>
        <BareIconButton label="Home" onClick={() => stack.resetToRoot(routes.home)}>
          <HomeIcon />
        </BareIconButton>
      </Toolbar>
    </AppBar>
  );
});
