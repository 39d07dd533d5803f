import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { loginGate, type Gate } from './loginGate';

/** The detail screens a search hit opens. */
export type HitRoute = '/colleageDetail' | '/majorDetail' | '/professionDetail' | '/infoDetail';

/** The payload of a hit: only the id, as decimal text. */
export function hitPayload(id: number): ExtraModel {
  return new ExtraModel({ extra: new Extra({ did: String(id) }) });
}

/**
 * Opens the detail of a tapped hit, after the sign-in check where the kind needs one. Taps while a check
 * runs are ignored, and a check that ends after the screen has gone opens nothing.
 */
export class HitOpener {
  private readonly signedIn: Gate;

  constructor(live: () => boolean) {
    this.signedIn = loginGate(null, live);
  }

  open(route: HitRoute, id: number | null, guarded: boolean): void {
    // A hit without an id has no detail to show.
    if (id === null) return;
    const model = hitPayload(id);
    if (!guarded) {
      void navigatorKey.currentState.pushNamed(route, { model });
      return;
    }
    this.signedIn(() => void navigatorKey.currentState.pushNamed(route, { model }));
  }
}
