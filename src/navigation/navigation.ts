/**
 * The app's screen stack, kept in step with the browser's session history so that the
 * Android back key (which is the browser's back) walks the stack.
 *
 * Rules that keep Chrome from marking our entries as skippable (back would then close the app):
 * - `pushState` runs only inside a tap handler (a user gesture);
 * - `popstate` only ever pops, it never pushes;
 * - every in-app "back" goes through `history.back()` / `history.go()`.
 *
 * Below the home screen sit two guard entries, pushed on the first gesture. Back on home lands on
 * the first guard (the exit question is asked); back again while the question is open lands on the
 * second guard and only closes the question. Before the first gesture, a CloseWatcher (where the
 * browser has one) catches the back key on home instead; one also watches while the question is
 * open, since a close request (Escape, or back where a watcher exists) never reaches the history.
 *
 * A reload keeps the session history and the state of its entries. The depth of the entry the page
 * reloads on carries over, so the entries below it, left from before, serve as the guards: back on
 * the fresh home asks the exit question, as it does over the guards themselves.
 */

import { debugPrint } from '../platform/debug_log';
import { Listeners } from '../platform/listeners';

export type RouteParams = Readonly<Record<string, string>>;
type NoParams = Readonly<Record<never, string>>;

/**
 * What the stack needs of a route: its path, and in its type the parameters the route takes
 * (`params` itself is never set). A path without its leading "/" names the same route.
 */
export interface StackRoute<Params extends RouteParams = NoParams> {
  readonly path: string;
  readonly params?: Params;
}

/** The parameters argument of `open`: none for a route that takes none, else all of them. */
type ParamsArgument<Params extends RouteParams> = [keyof Params] extends [never] ? [] : [params: Params];

export interface ScreenLayer {
  readonly kind: 'screen';
  readonly key: number;
  /** Route name with its leading "/". */
  readonly route: string;
  readonly params: RouteParams;
  /** Opened by the user, so it comes in with the forward transition (the start screens do not). */
  readonly withTransition: boolean;
}

export interface OverlayLayer {
  readonly kind: 'overlay';
  readonly key: number;
  /** Called when back (key or in-app) removes the overlay. */
  readonly onRemoved: () => void;
}

export type Layer = ScreenLayer | OverlayLayer;

export interface NavigationSnapshot {
  /** Screens bottom first; the last is shown. */
  readonly screens: readonly ScreenLayer[];
  /** Whether the exit question is being asked. */
  readonly exitQuestion: boolean;
  /** A bottom screen built ahead of its turn, hidden under the current one (the home under the splash). */
  readonly prepared: ScreenLayer | null;
}

interface HistoryState {
  readonly larkwell: string;
  readonly depth: number;
}

/** What the screen stack needs of the browser; tests hand in a fake. */
export interface HistoryPort {
  /** The state of the entry the page starts on: one of ours when the page was reloaded. */
  currentState(): unknown;
  pushState(state: HistoryState): void;
  replaceState(state: HistoryState): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
  closeWindow(): void;
  /** Calls `onClose` on the next close request (back key) while armed; returns a disarm function. */
  watchCloseRequest?(onClose: () => void): () => void;
}

const GUARD_ENTRIES = 2;

/** The depth an entry of this app's records (this page's, or one's from before a reload), else null. */
function depthOf(raw: unknown): number | null {
  if (raw === null || typeof raw !== 'object') return null;
  const state = raw as Partial<HistoryState>;
  return typeof state.larkwell === 'string' && Number.isInteger(state.depth) && state.depth! >= 0
    ? state.depth!
    : null;
}

/**
 * Where the stack is in the exit-question flow, one phase at a time:
 * - `browsing`: screens come and go; back past the bottom screen asks the exit question;
 * - `asking`: the exit question is open; back (or a close request) only closes it;
 * - `resetting`: the home action is walking history back to the bottom screen, which then becomes
 *   a fresh screen of `route`;
 * - `leaving`: the user chose to leave; the stack gives up its entries and answers nothing more.
 */
export type StackPhase =
  | { readonly name: 'browsing' }
  | { readonly name: 'asking' }
  | { readonly name: 'resetting'; readonly route: string }
  | { readonly name: 'leaving' };

const browsing: StackPhase = { name: 'browsing' };

export function normaliseRouteName(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

export class ScreenStack {
  private layers: Layer[] = [];
  private nextKey = 1;
  /** History index of layers[0]; 0 until the guard entries exist. */
  private baseIndex = 0;
  private phase: StackPhase = browsing;
  /** History index the browser is at, as far as this stack knows. */
  private historyIndex = 0;
  private disarmCloseWatch: (() => void) | null = null;
  private snapshot: NavigationSnapshot = { screens: [], exitQuestion: false, prepared: null };
  private prepared: ScreenLayer | null = null;
  /** A screen a start link asked for, put above the bottom screen when the start screen hands over. */
  private startLinked: { route: string; params: RouteParams } | null = null;
  /** Screens above the bottom one that have no history entry yet (a start link's, before any tap). */
  private unbackedLayers = 0;
  private readonly listeners = new Listeners();
  private readonly session = Math.random().toString(36).slice(2);

  /** The start screen's route: it hands over to the real bottom screen, and back is not guarded on it. */
  private readonly startRoute: string;

  constructor(
    private readonly port: HistoryPort,
    startRoute: StackRoute,
    private readonly isKnownRoute: (route: string) => boolean = () => true,
  ) {
    this.startRoute = normaliseRouteName(startRoute.path);
    this.layers = [this.makeScreen(this.startRoute, {}, false)];
    const inherited = depthOf(port.currentState());
    this.historyIndex = inherited ?? 0;
    if (this.historyIndex >= GUARD_ENTRIES) this.baseIndex = this.historyIndex;
    port.replaceState({ larkwell: this.session, depth: this.historyIndex });
    port.onPopState((state) => this.handlePop(state));
    this.publish();
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): NavigationSnapshot => this.snapshot;

  /** The phase of the exit-question flow the stack is in. */
  get currentPhase(): StackPhase {
    return this.phase;
  }

  /** Opens a route on top. Call only from a tap handler. */
  open<Params extends RouteParams>(target: StackRoute<Params>, ...[params]: ParamsArgument<Params>): void {
    const route = this.knownPath(target);
    if (route === null) return;
    const top = this.topScreen();
    const hasParams = params !== undefined && Object.keys(params).length > 0;
    if (!hasParams && top?.route === route && this.layers.at(-1) === top) return;
    if (this.phase.name === 'leaving') this.phase = browsing;
    this.ensureGuards();
    this.layers.push(this.makeScreen(route, params ?? {}, true));
    this.port.pushState(this.stateFor(this.layers.length - 1));
    this.publish();
  }

  /** Puts an overlay (drawer, dialog) on top so that back removes it. Call only from a tap handler. */
  openOverlay(onRemoved: () => void): OverlayLayer {
    this.ensureGuards();
    const layer: OverlayLayer = { kind: 'overlay', key: this.nextKey++, onRemoved };
    this.layers.push(layer);
    this.port.pushState(this.stateFor(this.layers.length - 1));
    return layer;
  }

  /** Removes the given overlay through history, as the back key would. */
  closeOverlay(layer: OverlayLayer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.port.go(index - this.layers.length);
  }

  /** Replaces the overlay on top with a screen, in place (no new history entry). */
  replaceOverlayWithScreen<Params extends RouteParams>(
    layer: OverlayLayer,
    target: StackRoute<Params>,
    ...[params]: ParamsArgument<Params>
  ): void {
    if (this.layers.at(-1) !== layer) return;
    const route = this.knownPath(target);
    if (route === null) return;
    this.layers.pop();
    layer.onRemoved();
    this.layers.push(this.makeScreen(route, params ?? {}, true));
    this.port.replaceState(this.stateFor(this.layers.length - 1));
    this.publish();
  }

  /** The in-app back action. */
  back(): void {
    this.port.go(-1);
  }

  /** Builds the next bottom screen now, out of sight, so that `replaceRoot` only has to reveal it. */
  prepareRoot(target: StackRoute): void {
    if (this.prepared) return;
    this.prepared = this.makeScreen(normaliseRouteName(target.path), {}, false);
    this.publish();
  }

  /** Swaps the bottom screen for a fresh one of `name` (splash hand-over). */
  replaceRoot(target: StackRoute): void {
    const [root] = this.layers;
    if (!root || root.kind !== 'screen') return;
    const route = normaliseRouteName(target.path);
    this.layers[0] = this.prepared?.route === route ? this.prepared : this.makeScreen(route, {}, false);
    this.prepared = null;
    if (this.startLinked && root.route === this.startRoute && this.layers.length === 1) {
      this.layers.push(this.makeScreen(this.startLinked.route, this.startLinked.params, false));
      this.unbackedLayers = 1;
    }
    this.startLinked = null;
    this.publish();
  }

  /**
   * The screen a link opened the app at: it is shown above the bottom screen from the hand-over (or
   * at once, if the hand-over has happened and nothing has been tapped yet). No entry may be pushed
   * outside a tap, so its history entry is laid with the guards on the first gesture; until then a
   * close request closes it. Answers whether the screen is (or will be) shown.
   */
  openAtStart<Params extends RouteParams>(
    target: StackRoute<Params>,
    ...[params]: ParamsArgument<Params>
  ): boolean {
    const route = this.knownPath(target);
    if (route === null || this.layers.length !== 1 || this.baseIndex > 0 || this.phase.name !== 'browsing')
      return false;
    if (this.topScreen()?.route === this.startRoute) {
      this.startLinked = { route, params: { ...params } };
      return true;
    }
    this.layers.push(this.makeScreen(route, params ?? {}, false));
    this.unbackedLayers = 1;
    this.publish();
    return true;
  }

  /** Empties the stack down to a fresh bottom screen (the sub-screens' home action). */
  resetToRoot(target: StackRoute): void {
    const above = this.layers.length - 1;
    if (above === 0) {
      this.replaceRoot(target);
      return;
    }
    this.phase = { name: 'resetting', route: normaliseRouteName(target.path) };
    this.port.go(-above);
  }

  /** The answer to the exit question. Call from the tap handler of the dialog. */
  answerExitQuestion(leave: boolean): void {
    if (this.phase.name !== 'asking') return;
    this.phase = browsing;
    if (leave) {
      this.leave();
    } else if (this.historyIndex < this.baseIndex) {
      // Still inside the tap: restore the home entry that the back key used up.
      this.historyIndex = this.baseIndex;
      this.port.pushState({ larkwell: this.session, depth: this.baseIndex });
    } else {
      this.ensureGuards();
    }
    this.publish();
  }

  /**
   * Escape (a desktop's close request) when no close watcher is armed to hear it, as after the first
   * tap: on home with nothing over it, it asks the exit question as back does. Answers whether it did,
   * so that the caller keeps the key from also being a close request for the watcher that now listens.
   */
  escapeKey(): boolean {
    if (this.disarmCloseWatch || this.phase.name !== 'browsing') return false;
    if (this.layers.length !== 1 || this.topScreen()?.route === this.startRoute) return false;
    this.phase = { name: 'asking' };
    this.publish();
    return true;
  }

  /** Any gesture on the page: lets the stack lay its guard entries while it may. */
  noteUserGesture(): void {
    if (this.phase.name === 'browsing' || this.phase.name === 'resetting') this.ensureGuards();
  }

  private ensureGuards(): void {
    if (this.baseIndex >= GUARD_ENTRIES) return;
    const root = this.layers[0];
    if (this.layers.length !== 1 + this.unbackedLayers || root?.kind !== 'screen') return;
    if (root.route === this.startRoute) return;
    // Walk up from the current index to the home entry, pushing the missing guards, then an entry for
    // each screen a start link put above home.
    this.port.replaceState({ larkwell: this.session, depth: this.historyIndex });
    while (this.historyIndex < GUARD_ENTRIES + this.unbackedLayers) {
      this.historyIndex += 1;
      this.port.pushState({ larkwell: this.session, depth: this.historyIndex });
    }
    this.baseIndex = GUARD_ENTRIES;
    this.unbackedLayers = 0;
    this.disarmCloseWatch?.();
    this.disarmCloseWatch = null;
  }

  private stateFor(layerIndex: number): HistoryState {
    this.historyIndex = this.baseIndex + layerIndex;
    return { larkwell: this.session, depth: this.historyIndex };
  }

  private handlePop(raw: unknown): void {
    const depth = depthOf(raw);
    const ours = depth !== null;
    const index = depth ?? -1;
    this.historyIndex = Math.max(index, 0);
    if (this.phase.name === 'leaving') return;

    const layerIndex = index - this.baseIndex;
    if (layerIndex >= 0) {
      if (layerIndex >= this.layers.length) {
        // Forward into entries we no longer have: step back to where we are.
        this.port.go(this.layers.length - 1 - layerIndex);
        return;
      }
      this.popTo(layerIndex + 1);
      if (this.phase.name === 'resetting' && layerIndex === 0) {
        this.layers[0] = this.makeScreen(this.phase.route, {}, true);
        this.phase = browsing;
      }
      this.publish();
      return;
    }

    // Back past the bottom screen.
    this.popTo(1);
    if (this.phase.name === 'asking') {
      // Back while the question is open: it only closes the question.
      this.phase = browsing;
      this.baseIndex = this.historyIndex;
    } else if (this.layers.length === 1 && this.topScreen()?.route !== this.startRoute && ours) {
      this.phase = { name: 'asking' };
    } else {
      this.phase = browsing;
      this.baseIndex = this.historyIndex;
    }
    this.publish();
  }

  private popTo(length: number): void {
    while (this.layers.length > length) {
      const layer = this.layers.pop();
      if (layer?.kind === 'overlay') layer.onRemoved();
    }
  }

  private leave(): void {
    this.phase = { name: 'leaving' };
    if (this.historyIndex > 0) this.port.go(-this.historyIndex);
    this.baseIndex = 0;
    this.historyIndex = 0;
    this.port.closeWindow();
  }

  /** The route's path, or null (logged in debug builds) when the route table has no such screen. */
  private knownPath(target: StackRoute<RouteParams>): string | null {
    const route = normaliseRouteName(target.path);
    if (this.isKnownRoute(route)) return route;
    if (import.meta.env.DEV) debugPrint(`No screen for the route ${route}`);
    return null;
  }

  private topScreen(): ScreenLayer | undefined {
    for (let i = this.layers.length - 1; i >= 0; i -= 1) {
      const layer = this.layers[i];
      if (layer?.kind === 'screen') return layer;
    }
    return undefined;
  }

  private makeScreen(route: string, params: RouteParams, withTransition: boolean): ScreenLayer {
    return { kind: 'screen', key: this.nextKey++, route, params: { ...params }, withTransition };
  }

  private publish(): void {
    const screens = this.layers.filter((layer): layer is ScreenLayer => layer.kind === 'screen');
    const exitQuestion = this.phase.name === 'asking';
    const same =
      screens.length === this.snapshot.screens.length &&
      screens.every((screen, i) => screen === this.snapshot.screens[i]) &&
      exitQuestion === this.snapshot.exitQuestion &&
      this.prepared === this.snapshot.prepared;
    if (!same) this.snapshot = { screens, exitQuestion, prepared: this.prepared };
    this.updateCloseWatch();
    if (!same) this.listeners.notify();
  }

  /**
   * Before the guards exist, a close watcher is the only way to hear back on home; while the exit
   * question is open, one hears the request that closes it.
   */
  private updateCloseWatch(): void {
    const onHome =
      this.layers.length === 1 &&
      this.topScreen()?.route !== this.startRoute &&
      this.phase.name !== 'leaving';
    const wanted =
      (onHome && (this.baseIndex === 0 || this.phase.name === 'asking')) || this.unbackedLayers > 0;
    if (wanted && !this.disarmCloseWatch && this.port.watchCloseRequest) {
      this.disarmCloseWatch = this.port.watchCloseRequest(() => {
        this.disarmCloseWatch = null;
        this.handleCloseRequest();
      });
    } else if (!wanted && this.disarmCloseWatch) {
      this.disarmCloseWatch();
      this.disarmCloseWatch = null;
    }
  }

  /** A close request on home: it asks the exit question, or closes it as a second back would. */
  private handleCloseRequest(): void {
    if (this.unbackedLayers > 0) {
      // Back on a start link's screen before any tap: it closes, and home hears the next request.
      this.layers.pop();
      this.unbackedLayers -= 1;
      this.publish();
      return;
    }
    if (this.layers.length !== 1 || this.phase.name === 'leaving') return;
    if (this.phase.name !== 'asking') {
      this.phase = { name: 'asking' };
    } else if (this.historyIndex > 0 && this.historyIndex < this.baseIndex) {
      // Asked from the first guard: step onto the second, exactly as the back key would have.
      this.port.go(-1);
      return;
    } else {
      this.phase = browsing;
    }
    this.publish();
  }
}
