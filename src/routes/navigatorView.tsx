import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AnyScreen, AppNavigator, RouteEntry } from './navigator';
import { isLazyScreen, type LazyScreen } from './routeTable';
import { RouteContext, routeHandle } from './routeContext';
import { runTransition } from './pageTransition';
import type { HistorySync } from './historySync';
import { loadOnce } from './loadOnce';
import { ScreenBoundary } from './screenFailure';

// The spinner of a screen whose code is on its way. The spinner's own code stays out of the first scripts
// and comes with the first screen that waits; until it is here that page stays empty.
const RouteSpinner = lazy(() => import('../ionic/ionSpinner').then((m) => ({ default: m.IonSpinner })));

function RouteLoading() {
  return (
    <Suspense>
      <RouteSpinner className="route-loading" />
    </Suspense>
  );
}

/** How long a push waits for a screen's code before its page slides in with the spinner. */
export const SPINNER_AFTER_MS = 200;

/** Resolves when `screen` can draw, or when the wait has been long enough to show its spinner instead. */
function drawableOrLate(screen: AnyScreen): Promise<unknown> | null {
  if (!isLazyScreen(screen) || screen.loaded()) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, SPINNER_AFTER_MS)));
  return Promise.race([screen.preload().catch(() => undefined), late]).finally(() => clearTimeout(timer));
}

/**
 * A lazy screen drawn without Suspense: the spinner until its code is here, then the screen at once (a
 * suspended screen would keep its loading view for at least 300 ms); code that fails to load goes to the
 * screen's boundary.
 */
function LazyRouteScreen({ screen: Screen, props }: { screen: LazyScreen<object>; props: object }) {
  const loaded = useSyncExternalStore(Screen.subscribe, () => Screen.loaded() !== null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Screen.preload().catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [Screen, loaded]);
  if (failure) throw failure.error;
  // Once its code is here the lazy screen draws the screen itself, without suspending.
  return loaded ? <Screen {...props} /> : <RouteLoading />;
}

// The browser history is kept in step from just after the first screen on, so it stays out of the first scripts.
const loadHistorySync = loadOnce(() => import('./historySync'));

function setCovered(el: HTMLElement, covered: boolean): void {
  el.classList.toggle('ion-page-hidden', covered);
  el.toggleAttribute('inert', covered);
  if (covered) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
}

/**
 * Runs a screen change during which neither screen takes a tap: a tap lands on what is under the finger
 * while the screens move, the leaving screen over the one the user is going to, so it would act on a
 * screen the user has left. The entering screen only ignores pointers, so a field it focuses as it
 * mounts keeps the focus.
 */
async function moving(entering: HTMLElement, leaving: HTMLElement, run: () => Promise<void>): Promise<void> {
  leaving.toggleAttribute('inert', true);
  entering.style.pointerEvents = 'none';
  try {
    await run();
  } finally {
    entering.style.pointerEvents = '';
  }
}

function RouteSlot({
  navigator,
  entry,
  register,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  register: (key: number, el: HTMLDivElement | null) => void;
}) {
  const value = useMemo(() => ({ navigator, handle: routeHandle(navigator, entry) }), [navigator, entry]);
  const Screen = entry.screen;
  const props = entry.hasArgument ? { arguments: entry.argument } : {};
  return (
    <div
      className="ion-page ion-page-invisible"
      data-route={entry.name ?? ''}
      ref={(el) => {
        register(entry.key, el);
      }}
    >
      <RouteContext.Provider value={value}>
        <ScreenBoundary
          route={entry.name}
          canGoBack={() => navigator.stack.length > 1}
          onBack={() => navigator.back()}
        >
          <Suspense fallback={<RouteLoading />}>
            {isLazyScreen(Screen) ? <LazyRouteScreen screen={Screen} props={props} /> : <Screen {...props} />}
          </Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the whole stack: covered screens stay mounted and hidden, the top one is animated in. When the
 * first screen shows it takes the place of the splash index.html drew, and `onFirstShown` is called.
 */
export function NavigatorView({
  navigator,
  onFirstShown,
}: {
  navigator: AppNavigator;
  onFirstShown?: () => void;
}) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const baseRef = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const shownKey = useRef<number | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const history = useRef<HistorySync | null>(null);

  useEffect(() => {
    let live = true;
    loadHistorySync().then(
      ({ HistorySync }) => {
        if (!live) return;
        history.current = new HistorySync(() => navigator.back());
        history.current.update(navigator.names);
      },
      (error: unknown) => console.warn('history sync not loaded', error),
    );
    return () => {
      live = false;
      history.current?.dispose();
      history.current = null;
    };
  }, [navigator]);

  useEffect(() => {
    history.current?.update(snapshot.entries.map((e) => e.name));
  }, [snapshot.entries]);

  useLayoutEffect(() => {
    const top = snapshot.entries.at(-1);
    if (!top || top.key === shownKey.current) return;
    const fromKey = shownKey.current;
    const wasBelow = snapshot.entries.some((e) => e.key === fromKey);
    const direction = wasBelow ? 'forward' : 'back';
    const transition =
      direction === 'forward' ? top.transition : (snapshot.exiting.at(-1)?.transition ?? 'page');
    shownKey.current = top.key;
    const step = async () => {
      // The page slides in once its screen can draw, or with the spinner when its code is slow; meanwhile
      // the screen being left takes no taps, or a second tap would open a second screen.
      const code = drawableOrLate(top.screen);
      if (code) {
        if (fromKey !== null) elements.current.get(fromKey)?.toggleAttribute('inert', true);
        await code;
      }
      const base = baseRef.current;
      const entering = elements.current.get(top.key);
      const leaving = fromKey === null ? undefined : elements.current.get(fromKey);
      if (base && entering) {
        setCovered(entering, false);
        if (leaving)
          await moving(entering, leaving, () =>
            runTransition(base, entering, leaving, direction, transition),
          );
        entering.classList.remove('ion-page-invisible');
        if (fromKey === null) {
          document.getElementById('static-splash')?.remove();
          onFirstShown?.();
        }
      }
      // Later changes may have been queued meanwhile: hide whatever is not the top now.
      const current = navigator.top?.key;
      for (const [key, el] of elements.current) {
        if (key !== current) setCovered(el, true);
      }
      for (const e of navigator.getSnapshot().exiting) navigator.exitDone(e.key);
    };
    chain.current = chain.current.then(step, step);
  }, [snapshot, navigator, onFirstShown]);

  const rendered = [...snapshot.entries, ...snapshot.exiting];
  return (
    <div className="navigator" ref={baseRef}>
      {rendered.map((entry) => (
        <RouteSlot
          key={entry.key}
          navigator={navigator}
          entry={entry}
          register={(key, el) => {
            if (el) elements.current.set(key, el);
            else elements.current.delete(key);
          }}
        />
      ))}
    </div>
  );
}
