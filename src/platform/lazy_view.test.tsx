/*
 * Checks lazyView with loaders whose promises the tests settle by hand, so the state before the
 * code arrives and the state after it can both be observed. The first group covers a view pushed
 * on the navigator, a preload, a failed preload and a redraw; the second renders the view alone
 * with a one-off deferred promise. Where a view is already on screen, the promise is settled
 * inside an async act, so React finishes drawing the suspended view before the assertions run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key';
import { lazyView } from './lazy_view';
import { NavigatorState, NavigatorView, type RouteSettings, type RouteSpec } from './navigator';

afterEach(cleanup);

/**
 * Shared by the tests here and not reset between them, so instance numbers are compared with each
 * other and not with fixed values.
 */
let made = 0;
function Content({ text }: { text: string }) {
  // The initializer runs on mount and not on a redraw, so data-instance changes exactly when React
  // mounts a new copy.
  const [instance] = useState(() => ++made);
  return (
    <p data-testid="content" data-instance={instance}>
      {text}
    </p>
  );
}

/** A loader whose code arrives when the test says; it counts its fetches. */
function controlledLoader() {
  const fetches: Array<{
    resolve: (v: ComponentType<{ text: string }>) => void;
    reject: (e: Error) => void;
  }> = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ text: string }>>((resolve, reject) => {
        // Keeps the handles in call order: fetches[0] settles the first call of load, fetches[1]
        // the retry.
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

const loading = () => screen.queryByTestId('loading-dialog');

describe('a view whose code loads on demand', () => {
  it('the navigator shows the loading indicator on the page while its code loads', async () => {
    const { load, fetches } = controlledLoader();
    const LazyPage = lazyView(load);
    const generate = (settings: RouteSettings): RouteSpec => ({
      kind: 'page',
      settings,
      builder: () => (settings.name === '/' ? <p>home</p> : <LazyPage text="the page" />),
    });
    const key = new GlobalKey<NavigatorState>();
    render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
    act(() => void key.currentState!.pushNamed('/lazy'));

    const indicator = loading();
    expect(indicator).not.toBeNull();
    // Looking up the enclosing route proves that the indicator sits inside the pushed entry, not
    // over the home page that stays mounted below it.
    expect(indicator!.closest('[data-route]')).toHaveAttribute('data-route', '/lazy');
    expect(screen.queryByTestId('content')).toBeNull();

    await act(async () => fetches[0].resolve(Content));
    expect(screen.getByTestId('content')).toHaveTextContent('the page');
    expect(loading()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded draws its content in its first frame, fetching nothing more', async () => {
    const { load, fetches } = controlledLoader();
    const View = lazyView(load);
    const preloaded = View.preload();
    // preload calls load synchronously, so fetches[0] already exists here. Awaiting preloaded
    // before the render matters, because the view looks for loaded code once, when it mounts.
    fetches[0].resolve(Content);
    await preloaded;
    render(<View text="at once" />);
    expect(screen.getByTestId('content')).toHaveTextContent('at once');
    expect(loading()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that failed is fetched again when the view is shown', async () => {
    const { load, fetches } = controlledLoader();
    const View = lazyView(load);
    const preloaded = View.preload();
    fetches[0].reject(new Error('offline'));
    // By the time this rejection is seen, the remembered promise has been cleared, which is why
    // the render below calls load a second time.
    await expect(preloaded).rejects.toThrow('offline');
    render(<View text="second try" />);
    expect(loading()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(Content));
    expect(screen.getByTestId('content')).toHaveTextContent('second try');
  });

  it('shown while loading, it keeps its instance when drawn again after the code arrived', async () => {
    const { load, fetches } = controlledLoader();
    const View = lazyView(load);
    const view = render(<View text="one" />);
    await act(async () => fetches[0].resolve(Content));
    // This instance was mounted through the Suspense path. Switching to the loaded component on a
    // redraw would mount a second Content and raise the number.
    const first = screen.getByTestId('content').dataset.instance;
    view.rerender(<View text="two" />);
    expect(screen.getByTestId('content')).toHaveTextContent('two');
    expect(screen.getByTestId('content').dataset.instance).toBe(first);
  });
});

function deferredView() {
  // The Promise executor runs synchronously, so the variable is assigned before the function
  // returns.
  let resolve!: (view: (p: { name: string }) => ReactNode) => void;
  const loaded = new Promise<(p: { name: string }) => ReactNode>((r) => (resolve = r));
  return { load: () => loaded, resolve };
}

describe('lazyView on its own', () => {
  it('shows the white page until its code has come, then the view with its props', async () => {
    const code = deferredView();
    const View = lazyView(code.load);
    const { container, rerender } = render(<View name="一" />);
    expect(container.querySelector('.page-white')).not.toBeNull();
    await act(async () => code.resolve(({ name }) => <p>view {name}</p>));
    expect(screen.getByText('view 一')).toBeInTheDocument();
    expect(container.querySelector('.page-white')).toBeNull();
    rerender(<View name="二" />);
    expect(screen.getByText('view 二')).toBeInTheDocument();
  });
});
