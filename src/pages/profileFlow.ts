import { bus, type BusListener } from '../util/event';

/** What the score step emits on `bus` once the first-run profile is saved. */
export type ProfileFlowEvent = 'emitColleage' | 'emitEmploy' | 'emitColleageMajor' | 'refreshUserInfo';

const removals: (() => void)[] = [];

/**
 * A screen that sends the user into the first-run profile ("/seleArea") waits here for its completion.
 * The score step removes exactly these listeners when it goes, so each hears at most one completion, while
 * listeners that other screens keep on `bus` for the run stay in place.
 */
export const ProfileFlow = {
  listen<K extends ProfileFlowEvent>(name: K, listener: BusListener<K>): void {
    bus.on(name, listener);
    removals.push(() => bus.off(name, listener));
  },

  /** Called by the score step when it is disposed. */
  release(): void {
    for (const remove of removals.splice(0)) remove();
  },
};
