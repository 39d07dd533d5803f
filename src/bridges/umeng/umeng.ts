import { readTextReply } from '../textReply';
import { umengPlugin } from './index';

/**
 * Nobody waits for a statistics call, so a failure (no native side) is marked handled here; it still
 * rejects the returned promise for a caller that does wait.
 */
function quiet(call: Promise<unknown>): Promise<string | null> {
  const answer = call.then(readTextReply);
  answer.catch(() => undefined);
  return answer;
}

/** The first usage-statistics SDK; each call resolves with the native side's answer. */
export const Umeng = {
  umengInit(appkey: string, channel: string, deviceType: number, pushSecret: string): Promise<string | null> {
    return quiet(umengPlugin.umengInit({ appkey, channel, deviceType, pushSecret }));
  },
  logEnabled(isEnabled: boolean): Promise<string | null> {
    return quiet(umengPlugin.logEnabled({ isEnabled }));
  },
  /** Screens send the empty text as data; the share sheet sends none. */
  umengEvent(name: string, data: string | null): Promise<string | null> {
    return quiet(umengPlugin.umengEvent({ evenname: name, evendata: data }));
  },
  profileSignIn(provider: string, id: string): Promise<string | null> {
    return quiet(umengPlugin.profileSignIn({ provider, id }));
  },
  profileSignOff(): Promise<string | null> {
    return quiet(umengPlugin.profileSignOff());
  },
};
