import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './app_theme';
import { browserHistoryPort } from './platform/browser_history';
import { debugPrint } from './platform/debug_log';
import { Navigator } from './platform/navigation';
import { NavigationRoot, useNavigationSnapshot } from './platform/navigation_view';
import { routes, routeTable } from './routes';
import { BOTTOM_NAVIGATION_HEIGHT } from './screens/home_screen';
import { NoticeHost } from './widgets/notice_host';
import { whenSettled } from './platform/when_settled';
import './app.css';

// Errors nobody catches (an address the opener could not open, a failed store call) end up here.
window.addEventListener('error', (event) => debugPrint(`Uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) => debugPrint(`Uncaught: ${String(event.reason)}`));

const knownRoutes = new Set(routeTable.map((entry) => entry.path));
const navigator = new Navigator(browserHistoryPort(), routes.splash, (route) => knownRoutes.has(route));

function PlacedNoticeHost() {
  const { screens } = useNavigationSnapshot();
  const onHome = screens.at(-1)?.route === routes.home;
  return <NoticeHost bottomOffset={onHome ? BOTTOM_NAVIGATION_HEIGHT : 0} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <NavigationRoot navigator={navigator} routes={routeTable}>
        <PlacedNoticeHost />
      </NavigationRoot>
    </ThemeProvider>
  </StrictMode>,
);

// The service worker is not needed for the first screen: register it once home has taken over.
if (import.meta.env.PROD) {
  const stop = navigator.subscribe(() => {
    if (navigator.getSnapshot().screens[0]?.route !== routes.splash) {
      stop();
      whenSettled(() => {
        void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
      });
    }
  });
}
