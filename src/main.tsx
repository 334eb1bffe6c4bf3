import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { AppServicesProvider, createAppServices } from './app_services';
import { appTheme, BOTTOM_NAVIGATION_HEIGHT } from './app_theme';
import { browserHistoryPort, takeAddressFragment } from './platform/browser_history';
import { debugPrint } from './platform/debug_log';
import { normaliseRouteName, ScreenStack } from './navigation/navigation';
import { NavigationRoot, useNavigationSnapshot } from './navigation/navigation_view';
import { routes } from './route_names';
import { routeTable, warmRouteCode } from './route_table';
import { startScreenFor } from './start_links';
import { LoadFailureView } from './widgets/load_failure_view';
import { NoticeHost } from './widgets/notice_host';
import { ScreenLoadingView } from './widgets/screen_loading_view';
import { nextIdle, whenSettled } from './navigation/when_settled';
import { screenLinkOf } from './platform/app_link';
import { whenNoLoadPending } from './navigation/retryable_load';
import { offerUpdate } from './utils/app_update';
import './app.css';

// Errors nobody catches (an address the opener could not open, a failed store call) end up here.
window.addEventListener('error', (event) => debugPrint(`Uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) => debugPrint(`Uncaught: ${String(event.reason)}`));

const knownRoutes = new Set(routeTable.map((entry) => normaliseRouteName(entry.route.path)));
// A link into the app (a shared list, a shared name's page) is the start address's fragment, read once
// and taken off the address so that a reload opens home.
const startFragment = takeAddressFragment();
const screenStack = new ScreenStack(browserHistoryPort(), routes.splash, (route) => knownRoutes.has(route));
// The one composition root: every screen and widget reaches these through AppServicesProvider.
const services = createAppServices(screenStack);
// A shared name's page opens above home after the splash; its code loads only then.
const namePageLink = screenLinkOf(startFragment);
if (namePageLink) void import('./name_page_link').then((m) => m.openNamePageLink(services, namePageLink));

// A shared list's link shows the comparison above home after the splash; its code and data load meanwhile.
const startScreen = startScreenFor(startFragment);
if (startScreen) {
  screenStack.openAtStart(startScreen.route, startScreen.params);
  const path = normaliseRouteName(startScreen.route.path);
  void routeTable.find((entry) => normaliseRouteName(entry.route.path) === path)?.warm?.();
  startScreen.prepare?.();
}

function PlacedNoticeHost() {
  const { screens } = useNavigationSnapshot();
  const onHome = screens.at(-1)?.route === routes.home.path;
  return <NoticeHost bottomOffset={onHome ? BOTTOM_NAVIGATION_HEIGHT : 0} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <AppServicesProvider services={services}>
        <NavigationRoot
          stack={services.screenStack}
          routes={routeTable}
          failureView={LoadFailureView}
          loadingView={ScreenLoadingView}
        >
          <PlacedNoticeHost />
        </NavigationRoot>
      </AppServicesProvider>
    </ThemeProvider>
  </StrictMode>,
);

/**
 * The service worker, which precaches the whole app (2.3 MB): on a first visit over a slow link that
 * would compete with what the user opens, so it starts only once no screen's code or data is on its
 * way. A new version it finds waits until the user takes it from the notice, or until the next start.
 */
async function registerServiceWorker() {
  await whenNoLoadPending();
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => offerUpdate(services.notices, () => void update(true)),
  });
}

// Once home has taken over and settled: the sub-screens' code, so that a first opening draws at once
// (from the precache after the first visit), then the service worker.
const stop = screenStack.subscribe(() => {
  if (screenStack.getSnapshot().screens[0]?.route === routes.splash.path) return;
  stop();
  whenSettled(() => {
    void warmRouteCode(nextIdle).then(() => {
      if (import.meta.env.PROD) void registerServiceWorker();
    });
  });
});
