// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Navigator, normaliseRouteName, type HistoryPort } from './navigation';

/** A session history like the browser's: entries, an index, async-free popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  /** Every push, with whether it happened inside a (simulated) gesture. */
  pushes: { inGesture: boolean }[] = [];
  inGesture = false;
  closed = false;
  watcher: (() => void) | null = null;
  private listener: (state: unknown) => void = () => {};

  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.pushes.push({ inGesture: this.inGesture });
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    this.listener(this.entries[target]);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listener = listener;
  }
  closeWindow() {
    this.closed = true;
  }
  watchCloseRequest(onClose: () => void) {
    this.watcher = onClose;
    return () => {
      this.watcher = null;
    };
  }
  /** The system back key: a traversal, never a gesture. */
  pressBack() {
    if (this.watcher) {
      const watcher = this.watcher;
      this.watcher = null;
      watcher();
      return 'watcher';
    }
    if (this.index === 0) return 'left the app';
    this.go(-1);
    return 'history';
  }
  tap(action: () => void) {
    this.inGesture = true;
    try {
      action();
    } finally {
      this.inGesture = false;
    }
  }
}

function startedApp() {
  const history = new FakeHistory();
  const navigator = new Navigator(history, '/');
  navigator.replaceRoot('/home');
  const routes = () => navigator.getSnapshot().screens.map((screen) => screen.route);
  return { history, navigator, routes };
}

describe('Navigator', () => {
  it.each([
    ['allah_name_view', '/allah_name_view'],
    ['/allah_name_view', '/allah_name_view'],
    ['/', '/'],
  ])('opens %s as %s', (name, route) => {
    expect(normaliseRouteName(name)).toBe(route);
  });

  it('hands parameters over unchanged, Bengali text, spaces and punctuation included', () => {
    const { history, navigator } = startedApp();
    const params = { name: 'আ - অক্ষর দিয়ে শুরু নামসমূহ', id: '2', count: '(৬০৩)', odd: ' ?&=/%20 ' };
    history.tap(() => navigator.open('male_name_view', params));
    expect(navigator.getSnapshot().screens.at(-1)?.params).toEqual(params);
  });

  it('ignores a parameterless open of the route already on top, but not one with parameters', () => {
    const { history, navigator, routes } = startedApp();
    history.tap(() => navigator.open('/search'));
    history.tap(() => navigator.open('search'));
    expect(routes()).toEqual(['/home', '/search']);
    history.tap(() => navigator.open('male_name_view', { id: '1' }));
    history.tap(() => navigator.open('male_name_view', { id: '1' }));
    expect(routes()).toEqual(['/home', '/search', '/male_name_view', '/male_name_view']);
  });

  it('ignores routes that are not in the table', () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history, '/', (route) => route !== '/nowhere');
    navigator.replaceRoot('/home');
    history.tap(() => navigator.open('nowhere'));
    expect(navigator.getSnapshot().screens).toHaveLength(1);
  });

  it('pushes history only inside gestures, never while handling back', () => {
    const { history, navigator } = startedApp();
    history.tap(() => navigator.open('male_letter_view', { name: 'x' }));
    history.tap(() => navigator.open('male_name_view', { id: '1' }));
    history.pressBack();
    history.pressBack();
    history.pressBack(); // asks the exit question
    history.tap(() => navigator.answerExitQuestion(false));
    history.pressBack();
    history.pressBack(); // closes the question
    history.tap(() => navigator.noteUserGesture()); // lays the guards again
    history.tap(() => navigator.resetToRoot('/home'));
    expect(history.pushes.length).toBeGreaterThan(0);
    expect(history.pushes.every((push) => push.inGesture)).toBe(true);
  });

  it('keeps the screens below on back and shows them as they were', () => {
    const { history, navigator, routes } = startedApp();
    history.tap(() => navigator.open('male_letter_view', { name: 'x' }));
    const letterScreen = navigator.getSnapshot().screens[1];
    history.tap(() => navigator.open('male_name_view', { id: '1' }));
    navigator.back();
    expect(routes()).toEqual(['/home', '/male_letter_view']);
    expect(navigator.getSnapshot().screens[1]).toBe(letterScreen);
  });

  it('resets to one fresh home screen, and back there asks to leave', () => {
    const { history, navigator, routes } = startedApp();
    const firstHome = navigator.getSnapshot().screens[0];
    history.tap(() => navigator.open('male_letter_view', { name: 'x' }));
    history.tap(() => navigator.open('male_name_view', { id: '1' }));
    history.tap(() => navigator.resetToRoot('/home'));
    expect(routes()).toEqual(['/home']);
    expect(navigator.getSnapshot().screens[0]).not.toBe(firstHome);
    expect(history.pressBack()).toBe('history');
    expect(navigator.getSnapshot().exitQuestion).toBe(true);
  });

  it('asks on back at home; "no" restores the entry so the next back asks again', () => {
    const { history, navigator } = startedApp();
    history.tap(() => navigator.noteUserGesture());
    history.pressBack();
    expect(navigator.getSnapshot().exitQuestion).toBe(true);
    history.tap(() => navigator.answerExitQuestion(false));
    expect(navigator.getSnapshot().exitQuestion).toBe(false);
    history.pressBack();
    expect(navigator.getSnapshot().exitQuestion).toBe(true);
  });

  it('closes the question on a second back without leaving', () => {
    const { history, navigator } = startedApp();
    history.tap(() => navigator.noteUserGesture());
    history.pressBack();
    expect(history.pressBack()).toBe('history');
    expect(navigator.getSnapshot().exitQuestion).toBe(false);
    expect(navigator.getSnapshot().screens).toHaveLength(1);
  });

  it('"yes" gives up every entry and closes the window', () => {
    const { history, navigator } = startedApp();
    history.tap(() => navigator.open('search'));
    navigator.back();
    history.pressBack();
    history.tap(() => navigator.answerExitQuestion(true));
    expect(history.closed).toBe(true);
    expect(history.index).toBe(0);
    expect(history.pressBack()).toBe('left the app');
  });

  it('before any gesture, hears back on home through the close watcher', () => {
    const { history, navigator } = startedApp();
    expect(history.pressBack()).toBe('watcher');
    expect(navigator.getSnapshot().exitQuestion).toBe(true);
    history.tap(() => navigator.answerExitQuestion(false));
    // The answer was a gesture: the guard entries now exist and the watcher is gone.
    expect(history.watcher).toBeNull();
    history.pressBack();
    expect(navigator.getSnapshot().exitQuestion).toBe(true);
  });

  it('removes an overlay on back before any screen, and replaces it in place', () => {
    const { history, navigator, routes } = startedApp();
    let removed = 0;
    let overlay = history.tap(() => undefined) as unknown;
    history.tap(() => {
      overlay = navigator.openOverlay(() => (removed += 1));
    });
    history.pressBack();
    expect(removed).toBe(1);
    expect(routes()).toEqual(['/home']);
    history.tap(() => {
      overlay = navigator.openOverlay(() => (removed += 1));
    });
    const depth = history.index;
    history.tap(() => navigator.replaceOverlayWithScreen(overlay as never, '/about'));
    expect(removed).toBe(2);
    expect(routes()).toEqual(['/home', '/about']);
    expect(history.index).toBe(depth);
    history.pressBack();
    expect(routes()).toEqual(['/home']);
    expect(navigator.getSnapshot().exitQuestion).toBe(false);
  });
});
