import type { SignInModel } from '../model/signInModel';
import { bus } from '../util/event';
import { Storage } from './Storage';

/**
 * What every completed sign-in stores, whether it ended on the sign-in screen or on the phone binding
 * that finishes a social sign-in: the key, the new user's profile and record, each write after the last.
 */
export async function storeSignIn(reply: SignInModel): Promise<void> {
  const { areaId, areaName, score } = reply.user;
  bus.emit('refreshTarget', 1);
  await Storage.setString('uKey', JSON.stringify(reply.ukey));
  if (areaId !== null && areaId !== 0 && areaName !== null) {
    await Storage.setString('seleAreaId', String(areaId));
    await Storage.setString('seleAreaName', areaName);
  }
  await Storage.setString('seleScore', String(score));
  await Storage.setString('userInfo', JSON.stringify(reply.json));
  bus.emit('refreshUserInfo', 1);
}
