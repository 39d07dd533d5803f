import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { IonSpinner } from '../ionic/ionSpinner';
import styles from './tabPanes.module.css';
import type { TabPane, TabPanesState } from './tabPanesState';

const TabPaneContext = createContext<{ state: TabPanesState; key: string } | null>(null);

function PaneSlot({
  state,
  pane,
  shown,
  inFlow,
  children,
}: {
  state: TabPanesState;
  pane: TabPane;
  shown: boolean;
  inFlow: boolean;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ state, key: pane.key }), [state, pane.key]);
  const kind = inFlow ? styles.inFlow : 'ion-page';
  return (
    <div
      className={shown ? kind : `${kind} ion-page-hidden`}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-pane={pane.key}
    >
      <TabPaneContext.Provider value={value}>
        {/* A pane still loading its code leaves the others in place. */}
        <Suspense fallback={<IonSpinner className="route-loading" />}>{children}</Suspense>
      </TabPaneContext.Provider>
    </div>
  );
}

/** Touch handlers that hand the pane a sideways swipe leads to, if any, to `onSwipe`. */
function useSwipe(state: TabPanesState, onSwipe: ((index: number) => void) | undefined) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!onSwipe) return {};
  return {
    onTouchStart: (event: TouchEvent) => {
      const point = event.touches[0];
      start.current = point ? { x: point.clientX, y: point.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const point = event.changedTouches[0];
      start.current = null;
      if (!from || !point) return;
      const index = state.swipeTarget(point.clientX - from.x, point.clientY - from.y);
      if (index !== null) onSwipe(index);
    },
  };
}

/**
 * The built panes of `state`, each drawn by `children`, stacked in a flex child; the shown one on top,
 * the others hidden and inert. No bar: the owner puts its own tab bar, segment or scrolling bar beside it.
 * `inFlow` puts the shown pane in the page's flow instead, so it scrolls with the page (a header that
 * scrolls away above a pinned bar) rather than in a box of its own. With `onSwipe`, a sideways swipe over
 * the panes hands it the next or previous pane's index, as a tap on that tab would: the owner's own tab
 * handler, so a swipe is counted and handled as the tap is.
 */
export function TabPanes<P extends TabPane>({
  state,
  children,
  className,
  inFlow = false,
  onSwipe,
}: {
  state: TabPanesState<P>;
  children: (pane: P, index: number) => ReactNode;
  className?: string;
  inFlow?: boolean;
  onSwipe?: (index: number) => void;
}) {
  const own = inFlow ? styles.flowPanes : styles.panes;
  const swipe = useSwipe(state, onSwipe);
  return (
    <div className={className ? `${own} ${className}` : own} {...swipe}>
      {state.panes.map((pane, index) =>
        state.isBuilt(index) ? (
          <PaneSlot
            key={pane.key}
            state={state}
            pane={pane}
            shown={index === state.currentIndex}
            inFlow={inFlow}
          >
            {children(pane, index)}
          </PaneSlot>
        ) : null,
      )}
    </div>
  );
}

/**
 * Runs each time the pane it is called in becomes the shown one again, not when the pane is first built;
 * outside `TabPanes` it does nothing.
 */
export function useTabShown(listener: () => void): void {
  const value = useContext(TabPaneContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!value) return;
    return value.state.onShown(value.key, () => latest.current());
  }, [value]);
}

/**
 * Reads, when called, the key of the pane that the set this is called in shows (a back handler asks at
 * the moment of the press); outside `TabPanes` it reads undefined.
 */
export function useShownPane(): () => string | undefined {
  const panes = useContext(TabPaneContext)?.state;
  return () => panes?.current?.key;
}
