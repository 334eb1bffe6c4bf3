// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../testing/fake_history';
import { normaliseRouteName, ScreenStack, type RouteParams, type StackRoute } from './navigation';

// Routes as the app names them; some without the leading "/", which names the same route.
const start: StackRoute = { path: '/start' };
const home: StackRoute = { path: '/home' };
const search: StackRoute = { path: '/search' };
const searchBare: StackRoute = { path: 'search' };
const about: StackRoute = { path: '/about' };
const letterIndex: StackRoute<{ name: string }> = { path: 'male_letter_view' };
const nameGroup: StackRoute<RouteParams> = { path: 'male_name_view' };
const nowhere: StackRoute = { path: 'nowhere' };

function startedApp() {
  const history = new FakeHistory();
  const stack = new ScreenStack(history, start);
  stack.replaceRoot(home);
  const routes = () => stack.getSnapshot().screens.map((screen) => screen.route);
  return { history, stack, routes };
}

describe('ScreenStack', () => {
  it.each([
    ['allah_name_view', '/allah_name_view'],
    ['/allah_name_view', '/allah_name_view'],
    ['/', '/'],
  ])('opens %s as %s', (name, route) => {
    expect(normaliseRouteName(name)).toBe(route);
  });

  it('hands parameters over unchanged, Bengali text, spaces and punctuation included', () => {
    const { history, stack } = startedApp();
    const params = { name: 'আ - অক্ষর দিয়ে শুরু নামসমূহ', id: '2', count: '(৬০৩)', odd: ' ?&=/%20 ' };
    history.tap(() => stack.open(nameGroup, params));
    expect(stack.getSnapshot().screens.at(-1)?.params).toEqual(params);
  });

  it('ignores a parameterless open of the route already on top, but not one with parameters', () => {
    const { history, stack, routes } = startedApp();
    history.tap(() => stack.open(search));
    history.tap(() => stack.open(searchBare));
    expect(routes()).toEqual(['/home', '/search']);
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    expect(routes()).toEqual(['/home', '/search', '/male_name_view', '/male_name_view']);
  });

  it('refuses, when compiling, a missing parameter, a stray one, or a loose route name', () => {
    const { stack } = startedApp();
    // Never run: type checking is the test.
    const compileOnly = () => {
      // @ts-expect-error the letter index needs its title
      stack.open(letterIndex);
      // @ts-expect-error a route that takes no parameters gets none
      stack.open(search, { name: 'x' });
      // @ts-expect-error a route is opened by its constant, never by a loose string
      stack.open('/search');
    };
    expect(compileOnly).toBeTypeOf('function');
  });

  it('ignores a route that is not in the table, and says so in the debug log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const history = new FakeHistory();
    const stack = new ScreenStack(history, start, (route) => route !== '/nowhere');
    stack.replaceRoot(home);
    history.tap(() => stack.open(nowhere));
    expect(stack.getSnapshot().screens).toHaveLength(1);
    expect(history.pushes).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith('No screen for the route /nowhere');
    debug.mockRestore();
  });

  it('lays no guard entries and asks nothing while the start screen is at the bottom', () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history, start);
    history.tap(() => stack.noteUserGesture());
    expect(history.entries).toHaveLength(1);
    expect(history.watcher).toBeNull();
    stack.replaceRoot(home);
    expect(history.watcher).not.toBeNull();
  });

  it('pushes history only inside gestures, never while handling back', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.open(letterIndex, { name: 'x' }));
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    history.pressBack();
    history.pressBack();
    history.pressBack(); // asks the exit question
    history.tap(() => stack.answerExitQuestion(false));
    history.pressBack();
    history.pressBack(); // closes the question
    history.tap(() => stack.noteUserGesture()); // lays the guards again
    history.tap(() => stack.resetToRoot(home));
    expect(history.pushes.length).toBeGreaterThan(0);
    expect(history.pushes.every((push) => push.inGesture)).toBe(true);
  });

  it('keeps the screens below on back and shows them as they were', () => {
    const { history, stack, routes } = startedApp();
    history.tap(() => stack.open(letterIndex, { name: 'x' }));
    const letterScreen = stack.getSnapshot().screens[1];
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    stack.back();
    expect(routes()).toEqual(['/home', '/male_letter_view']);
    expect(stack.getSnapshot().screens[1]).toBe(letterScreen);
  });

  it('resets to one fresh home screen, and back there asks to leave', () => {
    const { history, stack, routes } = startedApp();
    const firstHome = stack.getSnapshot().screens[0];
    history.tap(() => stack.open(letterIndex, { name: 'x' }));
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    history.tap(() => stack.resetToRoot(home));
    expect(routes()).toEqual(['/home']);
    expect(stack.getSnapshot().screens[0]).not.toBe(firstHome);
    expect(history.pressBack()).toBe('history');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });

  it('asks on back at home; "no" restores the entry so the next back asks again', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.noteUserGesture());
    history.pressBack();
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    history.tap(() => stack.answerExitQuestion(false));
    expect(stack.getSnapshot().exitQuestion).toBe(false);
    history.pressBack();
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });

  it('closes the question on a second back without leaving, as history would have', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.noteUserGesture());
    history.pressBack();
    // While the question is open a close watcher hears back; it walks the history like the key.
    expect(history.pressBack()).toBe('watcher');
    expect(history.index).toBe(0);
    expect(stack.getSnapshot().exitQuestion).toBe(false);
    expect(stack.getSnapshot().screens).toHaveLength(1);
    // No guard is left: the next back is heard by a watcher again and asks.
    expect(history.pressBack()).toBe('watcher');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });

  it('"yes" gives up every entry and closes the window', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.open(searchBare));
    stack.back();
    history.pressBack();
    history.tap(() => stack.answerExitQuestion(true));
    expect(history.closed).toBe(true);
    expect(history.index).toBe(0);
    expect(history.pressBack()).toBe('left the app');
  });

  it('before any gesture, hears back on home through the close watcher', () => {
    const { history, stack } = startedApp();
    expect(history.pressBack()).toBe('watcher');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    history.tap(() => stack.answerExitQuestion(false));
    // The answer was a gesture: the guard entries now exist and the watcher is gone.
    expect(history.watcher).toBeNull();
    history.pressBack();
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });

  it('before any gesture, back asks, back again only closes the question, and back asks again', () => {
    const { history, stack } = startedApp();
    for (const asked of [true, false, true, false]) {
      expect(history.pressBack()).toBe('watcher');
      expect(stack.getSnapshot().exitQuestion).toBe(asked);
    }
    expect(history.entries).toHaveLength(1);
    expect(history.closed).toBe(false);
  });

  it('removes an overlay on back before any screen, and replaces it in place', () => {
    const { history, stack, routes } = startedApp();
    let removed = 0;
    let overlay = history.tap(() => undefined) as unknown;
    history.tap(() => {
      overlay = stack.openOverlay(() => (removed += 1));
    });
    history.pressBack();
    expect(removed).toBe(1);
    expect(routes()).toEqual(['/home']);
    history.tap(() => {
      overlay = stack.openOverlay(() => (removed += 1));
    });
    const depth = history.index;
    history.tap(() => stack.replaceOverlayWithScreen(overlay as never, about));
    expect(removed).toBe(2);
    expect(routes()).toEqual(['/home', '/about']);
    expect(history.index).toBe(depth);
    history.pressBack();
    expect(routes()).toEqual(['/home']);
    expect(stack.getSnapshot().exitQuestion).toBe(false);
  });
});

describe('a screen a start link opens', () => {
  const namePage: StackRoute<{ index: string }> = { path: '/name_page' };

  function linkedApp(handOverFirst = false) {
    const history = new FakeHistory();
    const stack = new ScreenStack(history, start);
    if (handOverFirst) stack.replaceRoot(home);
    const opened = stack.openAtStart(namePage, { index: '7' });
    if (!handOverFirst) stack.replaceRoot(home);
    const screens = () => stack.getSnapshot().screens.map((screen) => [screen.route, screen.params.index]);
    return { history, stack, opened, screens };
  }

  it.each([false, true])(
    'shows above home after the hand-over (already made: %s), and pushes nothing before a tap',
    (handOverFirst) => {
      const { history, opened, screens } = linkedApp(handOverFirst);
      expect(opened).toBe(true);
      expect(screens()).toEqual([
        ['/home', undefined],
        ['/name_page', '7'],
      ]);
      expect(history.entries).toHaveLength(1);
    },
  );

  it('before any tap, back closes it, and the next back on home asks to leave', () => {
    const { history, stack, screens } = linkedApp();
    expect(history.pressBack()).toBe('watcher');
    expect(screens()).toEqual([['/home', undefined]]);
    expect(stack.getSnapshot().exitQuestion).toBe(false);
    expect(history.pressBack()).toBe('watcher');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });

  it('after a tap, has its own history entry above home, so back goes home and then asks', () => {
    const { history, stack, screens } = linkedApp();
    history.tap(() => stack.noteUserGesture());
    expect(history.watcher).toBeNull();
    history.tap(() => stack.open(about));
    expect(history.pressBack()).toBe('history');
    expect(screens()).toEqual([
      ['/home', undefined],
      ['/name_page', '7'],
    ]);
    history.tap(() => stack.back());
    expect(screens()).toEqual([['/home', undefined]]);
    history.pressBack();
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    expect(history.pushes.every((push) => push.inGesture)).toBe(true);
  });

  it('is refused once the user has tapped on home, and for a route not in the table', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.noteUserGesture());
    expect(stack.openAtStart(namePage, { index: '1' })).toBe(false);
    const fresh = new ScreenStack(new FakeHistory(), start, (route) => route !== '/name_page');
    expect(fresh.openAtStart(namePage, { index: '1' })).toBe(false);
  });
});

describe('after a reload', () => {
  /** A page two screens deep, reloaded: the same history, a fresh stack that starts at home. */
  function reloadedTwoDeep() {
    const { history, stack } = startedApp();
    history.tap(() => stack.open(letterIndex, { name: 'x' }));
    history.tap(() => stack.open(nameGroup, { id: '1' }));
    const pushesBefore = history.pushes.length;
    const reloaded = new ScreenStack(history, start);
    reloaded.replaceRoot(home);
    return { history, stack: reloaded, newPushes: () => history.pushes.slice(pushesBefore) };
  }

  it('asks the exit question on the first back; "no" lays its entry back inside the tap', () => {
    const { history, stack, newPushes } = reloadedTwoDeep();
    const depth = history.index;
    expect(history.pressBack()).toBe('history');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    history.tap(() => stack.answerExitQuestion(false));
    expect(history.index).toBe(depth);
    expect(history.pressBack()).toBe('history');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    expect(newPushes().every((push) => push.inGesture)).toBe(true);
  });

  it('uses the entries left from before as guards: every other back asks, and none leaves unasked', () => {
    const { history, stack, newPushes } = reloadedTwoDeep();
    const asked: boolean[] = [];
    for (let press = 0; press < 6; press += 1) {
      history.pressBack();
      asked.push(stack.getSnapshot().exitQuestion);
    }
    expect(asked).toEqual([true, false, true, false, true, false]);
    expect(history.closed).toBe(false);
    expect(stack.getSnapshot().screens.map((screen) => screen.route)).toEqual(['/home']);
    history.pressBack();
    history.tap(() => stack.answerExitQuestion(true));
    expect(history.closed).toBe(true);
    expect(newPushes()).toEqual([]);
  });

  it('opens screens above the inherited entries and comes back to home through them', () => {
    const { history, stack } = reloadedTwoDeep();
    history.tap(() => stack.open(search));
    history.pressBack();
    expect(stack.getSnapshot().screens.map((screen) => screen.route)).toEqual(['/home']);
    expect(stack.getSnapshot().exitQuestion).toBe(false);
    history.pressBack();
    expect(stack.getSnapshot().exitQuestion).toBe(true);
  });
});

describe('Escape on home', () => {
  it('after a tap, when no close watcher listens, asks the exit question; the next close request closes it', () => {
    const { history, stack } = startedApp();
    history.tap(() => stack.noteUserGesture());
    expect(history.watcher).toBeNull();
    expect(stack.escapeKey()).toBe(true);
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    expect(history.pressBack()).toBe('watcher');
    expect(stack.getSnapshot().exitQuestion).toBe(false);
    expect(stack.getSnapshot().screens).toHaveLength(1);
  });

  it.each([
    ['a close watcher hears it (before any tap)', () => startedApp()],
    [
      'a screen is over home',
      () => {
        const app = startedApp();
        app.history.tap(() => app.stack.open(search));
        return app;
      },
    ],
    [
      'the question is open',
      () => {
        const app = startedApp();
        app.history.tap(() => app.stack.noteUserGesture());
        app.history.pressBack();
        return app;
      },
    ],
  ])('is left alone when %s', (_, started) => {
    const { stack } = started();
    const before = stack.getSnapshot();
    expect(stack.escapeKey()).toBe(false);
    expect(stack.getSnapshot()).toBe(before);
  });
});

describe('the exit-question phases', () => {
  /** Home with its guard entries laid by a first gesture. */
  function guardedHome() {
    const app = startedApp();
    app.history.tap(() => app.stack.noteUserGesture());
    return app;
  }
  const phase = (stack: ScreenStack) => stack.currentPhase.name;

  it('browsing → asking: back past the bottom screen, onto the first guard', () => {
    const { history, stack } = guardedHome();
    expect(phase(stack)).toBe('browsing');
    history.pressBack();
    expect(phase(stack)).toBe('asking');
    expect(stack.getSnapshot().exitQuestion).toBe(true);
    expect(history.index).toBe(1);
  });

  it('browsing → asking: a close request before any gesture', () => {
    const { history, stack } = startedApp();
    expect(history.pressBack()).toBe('watcher');
    expect(phase(stack)).toBe('asking');
  });

  it('asking → browsing: "no" pushes back the one entry the back key used up', () => {
    const { history, stack } = guardedHome();
    history.pressBack();
    const pushes = history.pushes.length;
    history.tap(() => stack.answerExitQuestion(false));
    expect(phase(stack)).toBe('browsing');
    expect(history.pushes.slice(pushes)).toEqual([{ inGesture: true }]);
    expect(history.index).toBe(2);
  });

  it('asking → browsing: a second back only closes the question', () => {
    const { history, stack } = guardedHome();
    history.pressBack();
    history.pressBack();
    expect(phase(stack)).toBe('browsing');
    expect(history.closed).toBe(false);
    expect(stack.getSnapshot().screens.map((screen) => screen.route)).toEqual(['/home']);
  });

  it('asking → leaving: "yes" gives up the entries; then pops, gestures and close requests do nothing', () => {
    const { history, stack } = guardedHome();
    history.pressBack();
    history.tap(() => stack.answerExitQuestion(true));
    expect(phase(stack)).toBe('leaving');
    expect([history.closed, history.index]).toEqual([true, 0]);
    const pushes = history.pushes.length;
    history.tap(() => stack.noteUserGesture());
    history.go(1);
    expect(history.pushes.length).toBe(pushes);
    expect(history.watcher).toBeNull();
    expect(phase(stack)).toBe('leaving');
    expect(stack.getSnapshot().exitQuestion).toBe(false);
  });

  it('leaving → browsing: a window that stayed open can still open screens', () => {
    const { history, stack, routes } = guardedHome();
    history.pressBack();
    history.tap(() => stack.answerExitQuestion(true));
    history.tap(() => stack.open(search));
    expect(phase(stack)).toBe('browsing');
    expect(routes()).toEqual(['/home', '/search']);
  });

  it('browsing → resetting → browsing: the home action swaps the bottom screen once history is back there', () => {
    const { history, stack, routes } = guardedHome();
    history.tap(() => stack.open(letterIndex, { name: 'x' }));
    history.tap(() => stack.open(about));
    const oldHome = stack.getSnapshot().screens[0];
    history.holdTraversals = true;
    history.tap(() => stack.resetToRoot(home));
    expect(stack.currentPhase).toEqual({ name: 'resetting', route: '/home' });
    expect(routes()).toEqual(['/home', '/male_letter_view', '/about']);
    history.releaseTraversal();
    expect(phase(stack)).toBe('browsing');
    expect(routes()).toEqual(['/home']);
    expect(stack.getSnapshot().screens[0]).not.toBe(oldHome);
    expect(stack.getSnapshot().screens[0]?.withTransition).toBe(true);
  });

  it('an answer with no question open changes nothing', () => {
    const { history, stack } = guardedHome();
    const pushes = history.pushes.length;
    history.tap(() => stack.answerExitQuestion(true));
    history.tap(() => stack.answerExitQuestion(false));
    expect(phase(stack)).toBe('browsing');
    expect([history.closed, history.pushes.length]).toEqual([false, pushes]);
  });
});
