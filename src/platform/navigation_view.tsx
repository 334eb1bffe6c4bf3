import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  normaliseRouteName,
  type RouteParams,
  type ScreenLayer,
  type ScreenStack,
  type StackRoute,
} from './navigation';
import { hasUserActivation } from './browser_history';

/** One row of the route table. */
export interface RouteEntry {
  readonly route: StackRoute<RouteParams>;
  readonly screen: ComponentType;
}

/** What a screen knows about its own place on the stack. */
export interface ScreenHandle {
  readonly route: string;
  readonly params: RouteParams;
  /** The screen is the one on top. */
  readonly isTop: boolean;
  /** The screen is still on the stack (it has not been closed). */
  isShown(): boolean;
}

const ScreenStackContext = createContext<ScreenStack | null>(null);
const ScreenContext = createContext<ScreenHandle | null>(null);

export function useScreenStack(): ScreenStack {
  const stack = useContext(ScreenStackContext);
  if (!stack) throw new Error('useScreenStack outside NavigationRoot');
  return stack;
}

export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen outside a screen');
  return screen;
}

/** Whether the calling screen is on top; true outside any screen (a widget rendered on its own). */
export function useIsTopScreen(): boolean {
  return useContext(ScreenContext)?.isTop ?? true;
}

export function useRouteParams(): RouteParams {
  return useScreen().params;
}

export function useNavigationSnapshot() {
  const stack = useScreenStack();
  return useSyncExternalStore(stack.subscribe, stack.getSnapshot);
}

export function NavigationRoot({
  stack,
  routes,
  children,
}: {
  stack: ScreenStack;
  routes: readonly RouteEntry[];
  children?: ReactNode;
}) {
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const table = useMemo(
    () => new Map(routes.map((entry) => [normaliseRouteName(entry.route.path), entry.screen])),
    [routes],
  );

  useEffect(() => {
    // Any real gesture lets the stack lay the entries that make back on home ask first. Escape is
    // never one: it is the close request itself, and laying the guards would take down the close
    // watcher an instant before the request reaches it (the page may still hold an earlier activation).
    const onGesture = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key === 'Escape') return;
      if (hasUserActivation()) stack.noteUserGesture();
    };
    window.addEventListener('pointerup', onGesture, true);
    window.addEventListener('keydown', onGesture, true);
    return () => {
      window.removeEventListener('pointerup', onGesture, true);
      window.removeEventListener('keydown', onGesture, true);
    };
  }, [stack]);

  const last = snapshot.screens.length - 1;
  // A prepared screen comes first, so it lies under the others; it keeps its key when it takes over.
  const frames = snapshot.prepared ? [{ layer: snapshot.prepared, isTop: false, prepared: true }] : [];
  snapshot.screens.forEach((layer, index) => frames.push({ layer, isTop: index === last, prepared: false }));
  return (
    <ScreenStackContext.Provider value={stack}>
      {frames.map(({ layer, isTop, prepared }) => {
        const Screen = table.get(layer.route);
        return Screen ? (
          <ScreenFrame
            key={layer.key}
            layer={layer}
            isTop={isTop}
            prepared={prepared}
            animate={!prepared && layer !== snapshot.screens[0]}
          >
            <Screen />
          </ScreenFrame>
        ) : null;
      })}
      {children}
    </ScreenStackContext.Provider>
  );
}

function ScreenFrame({
  layer,
  isTop,
  prepared,
  animate,
  children,
}: {
  layer: ScreenLayer;
  isTop: boolean;
  /** Laid out under the top screen ahead of its turn: covered, so it need not be skipped by layout. */
  prepared: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const handle = useMemo<ScreenHandle>(
    () => ({ route: layer.route, params: layer.params, isTop, isShown: () => shown.current }),
    [layer, isTop],
  );
  return (
    <ScreenContext.Provider value={handle}>
      {/* Screens below the top stay mounted, so their scroll positions survive; they are skipped by
          layout, focus and assistive technology until they are on top again. */}
      <div
        className={animate ? 'screen screen-enter' : 'screen'}
        data-route={layer.route}
        inert={!isTop}
        aria-hidden={!isTop}
        style={isTop || prepared ? undefined : { contentVisibility: 'hidden' }}
      >
        {/* A screen's code (and its data) may still be loading: the page colour stands in meanwhile. */}
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </ScreenContext.Provider>
  );
}
