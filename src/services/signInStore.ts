import type { SignInModel } from '../model/signInModel';
import { bus } from '../util/event';
import { Storage } from './Storage';
import { regionOf, storeProfile } from './storedValues';

/**
 * What every completed sign-in stores, whether it ended on the sign-in screen or on the phone binding
 * that finishes a social sign-in: the key, then the new user's region, score and record.
 */
export async function storeSignIn(reply: SignInModel): Promise<void> {
  bus.emit('refreshTarget', 1);
  await Storage.setString('uKey', JSON.stringify(reply.ukey));
  // The region first: the platform store receives the keys in the order the sign-in always wrote them.
  storeProfile(regionOf(reply.user));
  storeProfile({ score: reply.user.score, record: reply.json });
  bus.emit('refreshUserInfo', 1);
}
