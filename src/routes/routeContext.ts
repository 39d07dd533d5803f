import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';

/** What a screen knows of its own place on the stack. */
export interface RouteHandle {
  readonly key: number;
  readonly entry: RouteEntry;
  isTop(): boolean;
  /** Closes this screen with a result, but only while it is the top one. */
  close(result?: unknown): boolean;
}

export function routeHandle(navigator: AppNavigator, entry: RouteEntry): RouteHandle {
  return {
    key: entry.key,
    entry,
    isTop: () => navigator.top?.key === entry.key,
    close: (result) => navigator.popIfTop(entry.key, result),
  };
}

export const RouteContext = createContext<{ navigator: AppNavigator; handle: RouteHandle } | null>(null);

export function useRoute(): RouteHandle {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a route');
  return value.handle;
}

/** Lets the screen take over "back" (toolbar, Android key, browser); return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const value = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!value) return;
    return value.navigator.addBackHandler(value.handle.key, () => latest.current());
  }, [value]);
}

/** Runs each time the screen is uncovered again. */
export function useShownAgain(listener: () => void): void {
  const value = useContext(RouteContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!value) return;
    return value.navigator.onShownAgain(value.handle.key, () => latest.current());
  }, [value]);
}
