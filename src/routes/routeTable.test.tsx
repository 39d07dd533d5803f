// @vitest-environment jsdom
import { act, Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../testing/render';
import { lazyScreen } from './routeTable';

function Screen({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen() {
  let arrive: () => void = () => undefined;
  // `arrive` is replaced synchronously by the executor, and calling it inside `act` lets React
  // process the resulting updates before the test goes on.
  const code = new Promise<typeof Screen>((resolve) => (arrive = () => resolve(Screen)));
  return { Lazy: lazyScreen(() => code), arrive: () => act(async () => arrive()) };
}

const shell = (Lazy: ComponentType<{ label: string }>) => (
  <Suspense fallback={<span>loading</span>}>
    <Lazy label="home" />
  </Suspense>
);

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen', async () => {
    const { Lazy, arrive } = deferredScreen();
    const view = render(shell(Lazy));
    expect(view.container.textContent).toBe('loading');
    await arrive();
    expect(view.container.textContent).toBe('home');
  });

  it('draws a preloaded screen at once, with no loading view', async () => {
    const { Lazy, arrive } = deferredScreen();
    // No component is mounted yet, so this call alone starts the load. Awaiting it before
    // rendering matters: the screen picks the loaded component at render time and would otherwise
    // go through Suspense.
    const preloaded = Lazy.preload();
    await arrive();
    await preloaded;
    const view = render(shell(Lazy));
    expect(view.container.textContent).toBe('home');
  });

  it('tells its listeners of the code before those awaiting the preload go on', async () => {
    const { Lazy, arrive } = deferredScreen();
    const heard: string[] = [];
    // Reading `loaded()` inside the listener checks that the component is stored before listeners
    // are told.
    Lazy.subscribe(() => heard.push(`listener, loaded: ${Lazy.loaded() === Screen}`));
    const preloaded = Lazy.preload().then(() => heard.push('preload'));
    // The load has started but its promise is still pending, so there is no component to return.
    expect(Lazy.loaded()).toBeNull();
    await arrive();
    await preloaded;
    expect(heard).toEqual(['listener, loaded: true', 'preload']);
  });
});
