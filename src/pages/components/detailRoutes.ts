import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';

/** A payload that tells a detail screen its item's id as text, and nothing else. */
function payloadOf(id: number): { model: ExtraModel } {
  return { model: new ExtraModel({ extra: new Extra({ did: String(id) }) }) };
}

/** The major's detail, without a login check. */
export function openMajorDetail(majorId: number): void {
  void navigatorKey.currentState.pushNamed('/majorDetail', payloadOf(majorId));
}

/** The profession's detail, without a login check. */
export function openProfessionDetail(professionId: number): void {
  void navigatorKey.currentState.pushNamed('/professionDetail', payloadOf(professionId));
}
