import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FakeHistory } from '../testing/fake_history';
import { ScreenStack, type StackRoute } from './navigation';
import { NavigationRoot, useRouteParams } from './navigation_view';

const home: StackRoute = { path: '/home' };
const letters: StackRoute<{ readonly name: string; readonly sub_name: string }> = { path: 'letters' };
const other: StackRoute<{ readonly name: string }> = { path: '/other' };

function LettersTitle() {
  const { name, sub_name } = useRouteParams(letters);
  return (
    <h1>
      {name} / {sub_name}
    </h1>
  );
}

function WrongReader() {
  return <p>{useRouteParams(other).name}</p>;
}

afterEach(cleanup);

function openLetters(screenOfLetters: () => React.ReactNode) {
  const history = new FakeHistory();
  const stack = new ScreenStack(history, home);
  history.tap(() => stack.open(letters, { name: 'ছেলেদের নাম', sub_name: 'অক্ষর' }));
  const failed = vi.fn();
  render(
    <NavigationRoot
      stack={stack}
      routes={[
        { route: home, screen: () => null },
        { route: letters, screen: screenOfLetters },
      ]}
      failureView={() => {
        failed();
        return <p>failed</p>;
      }}
      loadingView={() => <p>loading</p>}
    />,
  );
  return failed;
}

describe('useRouteParams', () => {
  it('gives a screen the parameters of its own route, as they were passed', () => {
    openLetters(LettersTitle);
    expect(screen.getByRole('heading')).toHaveTextContent('ছেলেদের নাম / অক্ষর');
  });

  it("refuses to read another route's parameters on a screen", () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(openLetters(WrongReader)).toHaveBeenCalled();
    expect(screen.queryByText('ছেলেদের নাম')).toBeNull();
    vi.restoreAllMocks();
  });
});
