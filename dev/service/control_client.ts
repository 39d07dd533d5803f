import { CONTROL_PREFIX } from './control';
import type { ControlRequests, Fault } from './control';
import type { UserRecord } from './state';

/** Steers a running stand-in from a test, through its control path. */
export interface StandInControl {
  /** Makes one endpoint misbehave until cleared with null or reset. */
  fault(path: `/v1/${string}`, fault: Fault | null): Promise<void>;
  /** A signed-in user with the fixture profile, changed by `profile`; store `JSON.stringify(ukey)` as "uKey". */
  signIn(profile?: Partial<UserRecord>): Promise<{ ukey: string; user: UserRecord }>;
  /** The verification code last sent to `phone`; null when none was sent. */
  code(phone: string): Promise<string | null>;
  reset(): Promise<void>;
}

export function controlClient(baseUrl: string): StandInControl {
  async function send<K extends keyof ControlRequests>(
    name: K,
    body: ControlRequests[K]['body'],
  ): Promise<ControlRequests[K]['reply']> {
    const res = await fetch(`${baseUrl}${CONTROL_PREFIX}${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${name} answered ${res.status}`);
    return (await res.json()) as ControlRequests[K]['reply'];
  }
  return {
    fault: async (path, fault) => void (await send('fault', { path, fault })),
    signIn: (profile) => send('sign_in', profile ? { profile } : {}),
    code: async (phone) => (await send('code', { phone })).code,
    reset: async () => void (await send('reset', {})),
  };
}
