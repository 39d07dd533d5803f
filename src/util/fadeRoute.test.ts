/*
 * Checks that a fade route shows a component directly, without an entry in the navigator's route
 * table, and reports its closing to whoever pushed it. The navigator is attached to the shared key
 * first, since the route is pushed without being handed one.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { FadeRoute } from './fadeRoute';

function Home() {
  return null;
}

function Gallery(_: { arguments: { images: string[]; index: number } }) {
  return null;
}

describe('FadeRoute', () => {
  it('opens its page with the fade over the top screen, handing over the same argument', async () => {
    const navigator = new AppNavigator({ kinds: { '/home': 'none' }, screens: { '/home': Home } });
    navigatorKey.attach(navigator);
    void navigator.pushNamed('/home');
    const argument = { images: ['a.jpg', 'b.jpg'], index: 1 };
    // The promise stays pending while the page is open, so it is kept and awaited only after the
    // pop.
    const closed = new FadeRoute(Gallery, argument).push();
    // The pushed page has no route name and appears as null.
    expect(navigator.names).toEqual(['/home', null]);
    expect(navigator.top).toMatchObject({ screen: Gallery, transition: 'fade' });
    // Identity, not equality: a copy of the argument would fail here.
    expect(navigator.top?.argument).toBe(argument);
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
    expect(navigator.names).toEqual(['/home']);
  });
});
