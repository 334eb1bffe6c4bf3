import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme, BOTTOM_NAVIGATION_HEIGHT } from './app_theme';
import { browserHistoryPort } from './platform/browser_history';
import { debugPrint } from './platform/debug_log';
import { normaliseRouteName, ScreenStack } from './platform/navigation';
import { NavigationRoot, useNavigationSnapshot } from './platform/navigation_view';
import { routes } from './route_names';
import { routeTable } from './route_table';
import { NoticeHost } from './widgets/notice_host';
import { whenSettled } from './platform/when_settled';
import './app.css';

// Errors nobody catches (an address the opener could not open, a failed store call) end up here.
window.addEventListener('error', (event) => debugPrint(`Uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) => debugPrint(`Uncaught: ${String(event.reason)}`));

const knownRoutes = new Set(routeTable.map((entry) => normaliseRouteName(entry.route.path)));
const screenStack = new ScreenStack(browserHistoryPort(), routes.splash, (route) => knownRoutes.has(route));

function PlacedNoticeHost() {
  const { screens } = useNavigationSnapshot();
  const onHome = screens.at(-1)?.route === routes.home.path;
  return <NoticeHost bottomOffset={onHome ? BOTTOM_NAVIGATION_HEIGHT : 0} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <NavigationRoot stack={screenStack} routes={routeTable}>
        <PlacedNoticeHost />
      </NavigationRoot>
    </ThemeProvider>
  </StrictMode>,
);

// The service worker is not needed for the first screen: register it once home has taken over.
if (import.meta.env.PROD) {
  const stop = screenStack.subscribe(() => {
    if (screenStack.getSnapshot().screens[0]?.route !== routes.splash.path) {
      stop();
      whenSettled(() => {
        void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
      });
    }
  });
}
