// The screen test kit: a state opened on a navigator of stand-in screens, over a store in memory, with
// the service held at `Net` and every overlay and counted tap recorded.
import { vi } from 'vitest';
import { bridgeRecord } from '../bridges/bridgeRecord';
import { JANALYTICS_CHANNEL } from '../bridges/janalytics/definitions';
import { Janalytics } from '../bridges/janalytics/janalytics';
import { UMENG_CHANNEL } from '../bridges/umeng/definitions';
import { Umeng } from '../bridges/umeng/umeng';
import { MyDialogs } from '../pages/components/myDialog';
import { RegisterDialogs } from '../pages/components/registerDialog';
import { VersionDialogs } from '../pages/components/versionUpdate';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { routeHandle, type RouteHandle } from '../routes/routeContext';
import { routeKinds, type RouteArg, type RouteName } from '../routes/routeTable';
import { Storage } from '../services/Storage';
import type { ScreenState } from '../util/screenState';
import { BottomSheets } from '../widget/bottomSheet';
import { Dialogs } from '../widget/loadingDialog';
import type { OverlayHandle } from '../widget/overlay';
import { Toast, type ToastPostion } from '../widget/toast';
import { MemoryStore } from './memoryStore';
import { fakeNet, type FakeNet } from './netFake';

interface Openers {
  showMyDialog: typeof MyDialogs.showMyDialog;
  showRegisterDialog: typeof RegisterDialogs.showRegisterDialog;
  showVersionDialog: typeof VersionDialogs.showVersionDialog;
  showForcedVersionDialog: typeof VersionDialogs.showForcedVersionDialog;
  showBottomSheet: typeof BottomSheets.showBottomSheet;
}
export type OpenerName = keyof Openers;

/** A dialog or sheet a screen opened, with what it was opened with. */
export interface RecordedOverlay<K extends OpenerName = OpenerName> {
  readonly opener: K;
  readonly args: Parameters<Openers[K]>;
  /** Calls of its handle's `close`, a repeated one counted too. */
  closes: number;
}

export interface RecordedLoading {
  readonly text: string;
  closes: number;
}

export interface RecordedToast {
  readonly text: string;
  readonly position: ToastPostion;
}

/** Every overlay opened since the screen was opened, in order. */
export class OverlayRecord {
  readonly loading: RecordedLoading[] = [];
  readonly toasts: RecordedToast[] = [];
  /** The other dialogs and sheets. */
  readonly opened: RecordedOverlay[] = [];

  /** The dialogs or sheets of one opener. */
  of<K extends OpenerName>(opener: K): RecordedOverlay<K>[] {
    return this.opened.filter((o): o is RecordedOverlay<K> => o.opener === opener);
  }

  /** The texts of the toasts, for a test that does not care where they stand. */
  toastTexts(): string[] {
    return this.toasts.map((t) => t.text);
  }
}

function handleCounting(entry: { closes: number }): OverlayHandle {
  let open = true;
  return {
    close() {
      entry.closes++;
      const was = open;
      open = false;
      return was;
    },
  };
}

function recordOverlays(): OverlayRecord {
  const record = new OverlayRecord();
  vi.spyOn(Dialogs, 'showLoadingDialog').mockImplementation((text) => {
    const entry = { text, closes: 0 };
    record.loading.push(entry);
    return handleCounting(entry);
  });
  vi.spyOn(Toast, 'toast').mockImplementation(async (text, position) => {
    record.toasts.push({ text, position });
  });
  const spyOn = <K extends OpenerName>(owner: Pick<Openers, K>, opener: K) => {
    const opened = (...args: unknown[]) => {
      const entry = { opener, args: args as Parameters<Openers[K]>, closes: 0 };
      record.opened.push(entry as RecordedOverlay);
      return handleCounting(entry);
    };
    // One stand-in for openers of different signatures.
    vi.spyOn(owner as unknown as Record<string, typeof opened>, opener as string).mockImplementation(opened);
  };
  spyOn(MyDialogs, 'showMyDialog');
  spyOn(RegisterDialogs, 'showRegisterDialog');
  spyOn(VersionDialogs, 'showVersionDialog');
  spyOn(VersionDialogs, 'showForcedVersionDialog');
  spyOn(BottomSheets, 'showBottomSheet');
  return record;
}

// The web sides of the statistics bridges load on their first call. With one call each waited for, a
// later tap lands in the record within the microtasks that `vi.advanceTimersByTimeAsync(0)` lets run.
let bridgesReady: Promise<void> | null = null;

function readyBridges(): Promise<void> {
  bridgesReady ??= (async () => {
    Janalytics.onCountEvent('');
    await Umeng.umengEvent('', '');
    await vi.waitFor(() => {
      if (bridgeRecord.callsOf(JANALYTICS_CHANNEL).length === 0) throw new Error('not loaded yet');
    });
  })();
  return bridgesReady;
}

/**
 * The event names of the counted taps so far. A counted tap goes to both statistics bridges in the same
 * order; a difference between them fails the test.
 */
function countedTaps(): string[] {
  const first = bridgeRecord
    .callsOf(JANALYTICS_CHANNEL, 'onCountEvent')
    .map((c) => (c.args as { eventId: string }).eventId);
  const second = bridgeRecord
    .callsOf(UMENG_CHANNEL, 'umengEvent')
    .map((c) => (c.args as { evenname: string }).evenname);
  if (first.join('\n') !== second.join('\n')) {
    throw new Error(`the statistics bridges counted ${JSON.stringify(first)} and ${JSON.stringify(second)}`);
  }
  return first;
}

const StandIn = () => null;
const standIns = Object.fromEntries(Object.keys(routeKinds).map((name) => [name, StandIn]));

export interface OpenOptions<R extends RouteName> {
  /** The stored strings the screen starts with. */
  stored?: Record<string, string>;
  /** The routes under the screen, bottom first; one "/tab" unless given. */
  below?: RouteName[];
  /** The route's argument, exactly as an opener passes it. */
  argument?: RouteArg<R>;
}

export interface OpenedScreen<S> {
  state: S;
  navigator: AppNavigator;
  /** The service, held at `Net` until the test answers. */
  net: FakeNet;
  overlays: OverlayRecord;
  /** The platform store under `Storage`: what has landed, in order. */
  store: MemoryStore;
  /** The event names of the counted taps so far, in order. */
  counted: () => string[];
}

/**
 * Opens `route` above the `below` routes, makes its state with `make` and starts it, then lets the
 * start's steps run. Tests run on Vitest's fake timers; `vi.restoreAllMocks()` after each test lets the
 * service and the overlays go.
 */
export async function openScreen<R extends RouteName, S extends ScreenState>(
  route: R,
  make: (route: RouteHandle) => S,
  { stored = {}, below = ['/tab'], argument }: OpenOptions<R> = {},
): Promise<OpenedScreen<S>> {
  if (!vi.isFakeTimers()) throw new Error('openScreen runs on fake timers: call vi.useFakeTimers() first');
  await readyBridges();
  // Answers a test gave the bridges stay; only the calls before this screen go.
  bridgeRecord.calls.splice(0);
  const store = new MemoryStore(stored);
  await Storage.load(store);
  const navigator = new AppNavigator({ kinds: routeKinds, screens: standIns });
  navigatorKey.attach(navigator);
  for (const name of below) void navigator.pushNamed(name);
  if (argument === undefined) void navigator.pushNamed(route);
  else void navigator.pushNamed(route, argument);
  const net = fakeNet();
  const overlays = recordOverlays();
  const state = make(routeHandle(navigator, navigator.top!));
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return { state, navigator, net, overlays, store, counted: countedTaps };
}
