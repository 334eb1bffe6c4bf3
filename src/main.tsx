import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { AppServicesProvider, createAppServices } from './app_services';
import { appTheme, BOTTOM_NAVIGATION_HEIGHT } from './app_theme';
import { browserHistoryPort } from './platform/browser_history';
import { debugPrint } from './platform/debug_log';
import { normaliseRouteName, ScreenStack } from './navigation/navigation';
import { NavigationRoot, useNavigationSnapshot } from './navigation/navigation_view';
import { routes } from './route_names';
import { routeTable, warmRouteCode } from './route_table';
import { LoadFailureView } from './widgets/load_failure_view';
import { NoticeHost } from './widgets/notice_host';
import { nextIdle, whenSettled } from './navigation/when_settled';
import { takeStartLink } from './platform/app_link';
import './app.css';

// Errors nobody catches (an address the opener could not open, a failed store call) end up here.
window.addEventListener('error', (event) => debugPrint(`Uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) => debugPrint(`Uncaught: ${String(event.reason)}`));

const knownRoutes = new Set(routeTable.map((entry) => normaliseRouteName(entry.route.path)));
const startLink = takeStartLink();
const screenStack = new ScreenStack(browserHistoryPort(), routes.splash, (route) => knownRoutes.has(route));
// The one composition root: every screen and widget reaches these through AppServicesProvider.
const services = createAppServices(screenStack);
// A link to a screen (a shared name's page) opens it above home after the splash; its code loads only then.
if (startLink) void import('./start_link').then((m) => m.openStartLink(services, startLink));

function PlacedNoticeHost() {
  const { screens } = useNavigationSnapshot();
  const onHome = screens.at(-1)?.route === routes.home.path;
  return <NoticeHost bottomOffset={onHome ? BOTTOM_NAVIGATION_HEIGHT : 0} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <AppServicesProvider services={services}>
        <NavigationRoot stack={services.screenStack} routes={routeTable} failureView={LoadFailureView}>
          <PlacedNoticeHost />
        </NavigationRoot>
      </AppServicesProvider>
    </ThemeProvider>
  </StrictMode>,
);

// Once home has taken over and settled: the service worker (not needed for the first screen), and the
// sub-screens' code, so that a first opening draws at once (it is precached: this costs no network).
const stop = screenStack.subscribe(() => {
  if (screenStack.getSnapshot().screens[0]?.route === routes.splash.path) return;
  stop();
  whenSettled(() => {
    if (import.meta.env.PROD) {
      void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
    }
    void warmRouteCode(nextIdle);
  });
});
