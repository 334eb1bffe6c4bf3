import { Suspense, use, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyComponent } from './lazy_component';

// A screen body that reads its own data with use(), as the name lists do.
const greeting = Promise.resolve('সালাম');

function Greeting({ name }: { name: string }) {
  return (
    <p>
      {use(greeting)}, {name}
    </p>
  );
}

afterEach(cleanup);

async function draw(Component: ComponentType<{ name: string }>) {
  await act(async () => {
    render(
      <Suspense fallback={<p>আসছে</p>}>
        <Component name="আয়েশা" />
      </Suspense>,
    );
  });
}

describe('lazyComponent', () => {
  it('loads once, on first use, and draws the loaded code from then on', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Component } = lazyComponent(load);
    await draw(Component);
    expect(screen.getByText('সালাম, আয়েশা')).toBeInTheDocument();
    cleanup();
    await draw(Component);
    expect(screen.getByText('সালাম, আয়েশা')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws code loaded ahead in its first render, without the fallback', async () => {
    const { Component, warm } = lazyComponent(() => Promise.resolve(Greeting));
    await warm();
    render(
      <Suspense fallback={<p>আসছে</p>}>
        <Component name="আয়েশা" />
      </Suspense>,
    );
    expect(screen.queryByText('আসছে')).toBeNull();
    expect(screen.getByText('সালাম, আয়েশা')).toBeInTheDocument();
  });
});
