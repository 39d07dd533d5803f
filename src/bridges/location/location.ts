import { isJsonMap } from '../../model/jsonFields';
import { locationPlugin } from './index';

// A platform that cannot say, or says something unreadable, has not granted the permission.
function isGrantedReply(reply: unknown): boolean {
  return isJsonMap(reply) && reply.location === 'granted';
}

/** The location permission and one fix of the map SDK; nothing here ever fails a screen. */
export const LocationBridge = {
  async isGranted(): Promise<boolean> {
    try {
      return isGrantedReply(await locationPlugin.checkPermissions());
    } catch {
      return false;
    }
  },

  /** Shows the system's request; true when the user granted it. */
  async requestPermission(): Promise<boolean> {
    try {
      return isGrantedReply(await locationPlugin.requestPermissions());
    } catch {
      return false;
    }
  },

  /** The province of one fix as the SDK names it ("广东省"), or null without a fix or a province. */
  async province(): Promise<string | null> {
    try {
      const fix = await locationPlugin.getLocation();
      return isJsonMap(fix) && typeof fix.province === 'string' ? fix.province : null;
    } catch {
      return null;
    }
  },
};
