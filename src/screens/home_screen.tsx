import { Suspense, memo, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import menuIconUrl from '../assets/icons/menu.svg';
import { colours } from '../app_colours';
import { BOTTOM_NAVIGATION_HEIGHT } from '../app_theme';
import { lazyComponent } from '../navigation/lazy_component';
import type { OverlayLayer } from '../navigation/navigation';
import { useIsTopScreen, useNavigationSnapshot, useScreenStack } from '../navigation/navigation_view';
import { routes, type Route } from '../route_names';
import { whenSettled } from '../navigation/when_settled';
import { BookmarkIcon, FavoriteIcon, HomeIcon, SearchIcon } from '../widgets/app_icons';
import { BareIconButton } from '../widgets/bare_icon_button';
import { HomeWidget } from '../widgets/home_widget';
import { HomeTabBody } from '../widgets/home_tab_body';

// The drawer and the exit question are not part of the first screen: they load once home is idle.
// Memoised, so that a tab change leaves them alone.
const { Component: DrawerWidget } = lazyComponent(() =>
  import('../widgets/drawer_widget').then((m) => memo(m.DrawerWidget)),
);
const { Component: ExitDialog } = lazyComponent(() =>
  import('../widgets/exit_dialog').then((m) => memo(m.ExitDialog)),
);

/** True once the screen has been on top and the page has settled after showing it. */
function useAfterFirstIdle(): boolean {
  const isTop = useIsTopScreen();
  const [idle, setIdle] = useState(false);
  useEffect(() => (isTop && !idle ? whenSettled(() => setIdle(true)) : undefined), [isTop, idle]);
  return idle;
}

// Built once: a tab change re-renders the navigation's actions but not their icons.
const tabIconSx = { fontSize: 28 } as const;
const tabs = [
  { label: 'Home', icon: <HomeIcon sx={tabIconSx} /> },
  { label: 'Favorite', icon: <FavoriteIcon sx={tabIconSx} /> },
  { label: 'Bookmark', icon: <BookmarkIcon sx={tabIconSx} /> },
] as const;
const tabActionSx = {
  minWidth: 0,
  '&:not(.Mui-selected)': { color: colours.secondaryText },
  '& .MuiBottomNavigationAction-label': { display: 'none' },
} as const;

/** The hub: app bar with drawer and search, the selected tab, the bottom navigation, the exit question. */
export function HomeScreen() {
  const stack = useScreenStack();
  const { exitQuestion } = useNavigationSnapshot();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerLayer = useRef<OverlayLayer | null>(null);
  const idle = useAfterFirstIdle();

  const openDrawer = useCallback(() => {
    if (drawerLayer.current) return;
    drawerLayer.current = stack.openOverlay(() => {
      drawerLayer.current = null;
      setDrawerOpen(false);
    });
    setDrawerOpen(true);
  }, [stack]);

  const closeDrawer = useCallback(() => {
    if (drawerLayer.current) stack.closeOverlay(drawerLayer.current);
  }, [stack]);

  // The screen takes the drawer's history entry: no push outside a gesture, and back lands on home.
  const openScreenFromDrawer = useCallback(
    (route: Route) => {
      if (drawerLayer.current) stack.replaceOverlayWithScreen(drawerLayer.current, route);
    },
    [stack],
  );

  const answerExitQuestion = useCallback((leave: boolean) => stack.answerExitQuestion(leave), [stack]);

  // A tap that no control takes closes the on-screen keyboard.
  const releaseFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('button, a, input, textarea, [role="button"], [tabindex]')) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={releaseFocus}>
      <HomeAppBar onOpenDrawer={openDrawer} />
      <HomeTabs selectedIndex={selectedIndex} onItemTapped={setSelectedIndex} />
      <Suspense fallback={null}>
        {idle || drawerOpen ? (
          <DrawerWidget
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onOpenScreen={openScreenFromDrawer}
          />
        ) : null}
        {idle || exitQuestion ? <ExitDialog open={exitQuestion} onAnswer={answerExitQuestion} /> : null}
      </Suspense>
    </div>
  );
}

// The parts below re-render only when their own props change: revealing home after the splash, or
// opening the drawer, leaves them as they are.

const HomeAppBar = memo(function HomeAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const stack = useScreenStack();
  return (
    <AppBar component="header">
      <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5 }}>
        <IconButton
          lang="en"
          aria-label="Open navigation menu"
          onClick={onOpenDrawer}
          sx={{ width: 48, height: 48 }}
        >
          <img src={menuIconUrl} alt="" width={24} height={24} />
        </IconButton>
        <h1
          lang="en"
          tabIndex={-1}
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: '1.25rem',
            fontWeight: 500,
            color: 'inherit',
          }}
        >
          Larkwell
        </h1>
        <BareIconButton label="Search" onClick={() => stack.open(routes.search)}>
          <SearchIcon />
        </BareIconButton>
      </Toolbar>
    </AppBar>
  );
});

const HomeTabs = memo(function HomeTabs({
  selectedIndex,
  onItemTapped,
}: {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  return (
    <>
      <main style={{ flex: 1, minHeight: 0, background: colours.page, position: 'relative' }}>
        {selectedIndex === 0 ? (
          <HomeWidget key="tab-0" />
        ) : (
          <HomeTabBody key={`tab-${selectedIndex}`} index={selectedIndex} />
        )}
      </main>
      <BottomNavigation
        component="nav"
        lang="en"
        aria-label="Tabs"
        value={selectedIndex}
        onChange={(_event, index: number) => onItemTapped(index)}
        showLabels={false}
        sx={{
          height: BOTTOM_NAVIGATION_HEIGHT,
          flex: 'none',
          background: colours.white,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
        }}
      >
        {tabs.map(({ label, icon }) => (
          <BottomNavigationAction key={label} lang="en" aria-label={label} icon={icon} sx={tabActionSx} />
        ))}
      </BottomNavigation>
    </>
  );
});
