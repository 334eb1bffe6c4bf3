import {
  Component,
  Suspense,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import {
  normaliseRouteName,
  type RouteParams,
  type ScreenLayer,
  type ScreenStack,
  type StackRoute,
} from './navigation';
import { hasUserActivation } from '../platform/browser_history';
import { debugPrint } from '../platform/debug_log';
import { nextLoadAttempt } from './retryable_load';
import { useScreenFocus } from './screen_focus';

/** One row of the route table. */
export interface RouteEntry {
  readonly route: StackRoute<RouteParams>;
  readonly screen: ComponentType;
  /**
   * The screen's app bar, drawn by its frame at once: it does not wait for the screen's code or data,
   * and it stays usable when they fail to load.
   */
  readonly appBar?: ComponentType;
  /** Loads the screen's code ahead of its first opening. */
  readonly warm?: () => Promise<void>;
}

/** What a frame shows in place of a screen that failed to load; `retry` loads it again. */
export type LoadFailureView = ComponentType<{ retry: () => void }>;

/** What a frame shows while its screen's code or data loads; `since`: when the frame opened. */
export type LoadingView = ComponentType<{ since: number }>;

/**
 * What a screen knows about its own place on the stack. It stays the same object for the screen's
 * life, so that covering or uncovering a screen does not redraw what reads it (whether the screen is
 * on top comes from `useIsTopScreen`).
 */
export interface ScreenHandle {
  readonly route: string;
  readonly params: RouteParams;
  /** The screen is still on the stack (it has not been closed). */
  isShown(): boolean;
}

const ScreenStackContext = createContext<ScreenStack | null>(null);
const ScreenContext = createContext<ScreenHandle | null>(null);
const TopScreenContext = createContext(true);
const LoadAttemptContext = createContext(0);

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
  return useContext(TopScreenContext);
}

/**
 * The parameters the calling screen was opened with, typed by its route; the screen must be that
 * route's. One that was never passed reads as undefined.
 */
export function useRouteParams<Params extends RouteParams>(route: StackRoute<Params>): Partial<Params> {
  const screen = useScreen();
  if (screen.route !== normaliseRouteName(route.path)) {
    throw new Error(`The screen ${screen.route} read the parameters of ${route.path}`);
  }
  return screen.params as Partial<Params>;
}

/**
 * The load attempt of the calling screen's frame: new for every frame and for every retry, so that a
 * load that failed before is made again (see `retryableLoad`).
 */
export function useLoadAttempt(): number {
  return useContext(LoadAttemptContext);
}

export function useNavigationSnapshot() {
  const stack = useScreenStack();
  return useSyncExternalStore(stack.subscribe, stack.getSnapshot);
}

/** The transitions' length, as in app.css. */
const LEAVE_MS = 220;

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * The screen that back has just removed, kept for as long as it takes to slide out. A reset (the home
 * action) removes its screens at once: the fresh home screen comes in with the forward transition.
 */
function useLeavingScreen(screens: readonly ScreenLayer[]) {
  const [previous, setPrevious] = useState(screens);
  const [leaving, setLeaving] = useState<ScreenLayer | null>(null);
  if (previous !== screens) {
    setPrevious(screens);
    const top = screens.at(-1);
    const left = previous.at(-1);
    const wentBack = top !== undefined && left !== undefined && previous.includes(top) && top !== left;
    setLeaving(wentBack && !screens.includes(left) && !reducedMotion() ? left : null);
  }
  useEffect(() => {
    if (!leaving) return undefined;
    // In case the animation's end is never reported (a page in the background).
    const timer = window.setTimeout(() => setLeaving(null), LEAVE_MS * 3);
    return () => window.clearTimeout(timer);
  }, [leaving]);
  const done = useCallback(() => setLeaving(null), []);
  return { leaving, done };
}

export function NavigationRoot({
  stack,
  routes,
  failureView,
  loadingView,
  children,
}: {
  stack: ScreenStack;
  routes: readonly RouteEntry[];
  failureView: LoadFailureView;
  loadingView: LoadingView;
  children?: ReactNode;
}) {
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const table = useMemo(
    () => new Map(routes.map((entry) => [normaliseRouteName(entry.route.path), entry])),
    [routes],
  );
  const { leaving, done } = useLeavingScreen(snapshot.screens);

  useEffect(() => {
    // Any real gesture lets the stack lay the entries that make back on home ask first. Escape is
    // never one: it is the close request itself, and laying the guards would take down the close
    // watcher an instant before the request reaches it (the page may still hold an earlier activation).
    const onGesture = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key === 'Escape') return;
      if (hasUserActivation()) stack.noteUserGesture();
    };
    const onEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && stack.escapeKey()) event.preventDefault();
    };
    window.addEventListener('pointerup', onGesture, true);
    window.addEventListener('keydown', onGesture, true);
    window.addEventListener('keydown', onEscape);
    return () => {
      window.removeEventListener('pointerup', onGesture, true);
      window.removeEventListener('keydown', onGesture, true);
      window.removeEventListener('keydown', onEscape);
    };
  }, [stack]);

  const last = snapshot.screens.length - 1;
  // A prepared screen comes first, so it lies under the others; it keeps its key when it takes over.
  // A leaving screen comes last, over the one that back revealed.
  const frames: { layer: ScreenLayer; isTop: boolean; phase: FramePhase }[] = [];
  if (snapshot.prepared) frames.push({ layer: snapshot.prepared, isTop: false, phase: 'prepared' });
  snapshot.screens.forEach((layer, index) => frames.push({ layer, isTop: index === last, phase: 'shown' }));
  if (leaving) frames.push({ layer: leaving, isTop: false, phase: 'leaving' });
  return (
    <ScreenStackContext.Provider value={stack}>
      {frames.map(({ layer, isTop, phase }) => {
        const entry = table.get(layer.route);
        return entry ? (
          <ScreenFrame
            key={layer.key}
            layer={layer}
            entry={entry}
            isTop={isTop}
            phase={phase}
            failureView={failureView}
            loadingView={loadingView}
            onLeft={done}
          />
        ) : null;
      })}
      {children}
    </ScreenStackContext.Provider>
  );
}

type FramePhase = 'prepared' | 'shown' | 'leaving';

function ScreenFrame({
  layer,
  entry,
  isTop,
  phase,
  failureView,
  loadingView: LoadingView,
  onLeft,
}: {
  layer: ScreenLayer;
  entry: RouteEntry;
  isTop: boolean;
  /** Prepared: laid out under the top screen ahead of its turn, covered, so not skipped by layout. */
  phase: FramePhase;
  failureView: LoadFailureView;
  loadingView: LoadingView;
  onLeft: () => void;
}) {
  const [openedAt] = useState(() => performance.now());
  const shown = useRef(true);
  const frame = useRef<HTMLDivElement>(null);
  useScreenFocus(frame, isTop, layer.withTransition);
  const [attempt, setAttempt] = useState(nextLoadAttempt);
  useEffect(() => {
    shown.current = phase !== 'leaving';
    return () => {
      shown.current = false;
    };
  }, [phase]);
  const handle = useMemo<ScreenHandle>(
    () => ({ route: layer.route, params: layer.params, isShown: () => shown.current }),
    [layer],
  );
  // A screen the user opens shows its app bar in the first frame; the body, which may take a while
  // to build, follows in a render of its own that does not hold that frame back.
  const [bodyShown, setBodyShown] = useState(!(layer.withTransition && entry.appBar));
  useEffect(() => {
    if (!bodyShown) startTransition(() => setBodyShown(true));
  }, [bodyShown]);
  const leavingClass = phase === 'leaving' ? ' screen-leave' : '';
  const coveredClass = !isTop && phase === 'shown' ? ' screen-covered' : '';
  const enterClass = layer.withTransition ? ' screen-enter' : '';
  // Built once: a change of the stack redraws the frames, never the screens inside them.
  const { appBar: AppBar, screen: Screen } = entry;
  const bar = useMemo(() => (AppBar ? <AppBar /> : null), [AppBar]);
  const body = useMemo(() => <Screen />, [Screen]);
  return (
    <ScreenContext.Provider value={handle}>
      <TopScreenContext.Provider value={isTop}>
        {/* Screens below the top stay mounted, so their scroll positions survive; they are skipped by
          layout, focus and assistive technology until they are on top again. */}
        <div
          ref={frame}
          className={`screen${enterClass}${leavingClass}${coveredClass}`}
          data-route={layer.route}
          inert={!isTop}
          aria-hidden={!isTop}
          onAnimationEnd={(event) => {
            if (phase === 'leaving' && event.target === event.currentTarget) onLeft();
          }}
        >
          {bar}
          <LoadAttemptContext.Provider value={attempt}>
            <LoadBoundary key={attempt} failureView={failureView} retry={() => setAttempt(nextLoadAttempt())}>
              {/* Mounted with the body, not before: a boundary already showing (empty) content would
                keep showing it through the transition instead of its fallback. */}
              {bodyShown ? <Suspense fallback={<LoadingView since={openedAt} />}>{body}</Suspense> : null}
            </LoadBoundary>
          </LoadAttemptContext.Provider>
        </div>
      </TopScreenContext.Provider>
    </ScreenContext.Provider>
  );
}

/** Catches a screen whose code or data failed to load, and offers to load it again. */
class LoadBoundary extends Component<
  { failureView: LoadFailureView; retry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugPrint(`A screen failed to load: ${String(error)}${info.componentStack ?? ''}`);
  }

  render() {
    const FailureView = this.props.failureView;
    return this.state.failed ? <FailureView retry={this.props.retry} /> : this.props.children;
  }
}
