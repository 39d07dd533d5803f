import { bus, type BusListener } from '../../util/event';

/** What the score step emits on `bus` once the first-run profile is saved. */
export type ProfileFlowEvent = 'emitColleage' | 'emitEmploy' | 'emitColleageMajor' | 'refreshUserInfo';

const removals: (() => void)[] = [];

/**
 * A screen that sends the user into the first-run profile ("/seleArea") waits here for its completion.
 * The score step removes exactly these listeners when it goes, so each hears at most one completion, while
 * listeners that other screens keep on `bus` for the run stay in place.
 */
export const ProfileFlow = {
  /** Returns the way to stop listening before the score step goes (a screen that starts the flow again). */
  listen<K extends ProfileFlowEvent>(name: K, listener: BusListener<K>): () => void {
    bus.on(name, listener);
    const remove = () => bus.off(name, listener);
    removals.push(remove);
    return () => {
      const at = removals.indexOf(remove);
      if (at >= 0) removals.splice(at, 1);
      remove();
    };
  },

  /** Called by the score step when it is disposed. */
  release(): void {
    for (const remove of removals.splice(0)) remove();
  },
};
