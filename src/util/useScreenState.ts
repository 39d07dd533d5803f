import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screenState';

/**
 * Creates the screen's state once, starts it on mount, disposes it on unmount and re-renders on each
 * `setState`. React's strict mode mounts twice in development, so a disposed state is replaced.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state, setState] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      setState(() => create());
    };
    // The state is created once per mounted screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
