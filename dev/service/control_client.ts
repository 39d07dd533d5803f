import { CONTROL_PREFIX } from './control';
import type { ControlRequests, Fault, SeededReply } from './control';
import type { SeedName, Seeds } from './seeds';
import type { UserRecord } from './state';

type ApiPath = `/v1/${string}`;

/** Steers a running stand-in from a test, through its control path. */
export interface StandInControl {
  /**
   * Makes one endpoint misbehave for the requests of the fault's scope (`when`, `times`); of several
   * faults that match a request, the one set last answers. Null clears the endpoint's faults.
   */
  fault(path: ApiPath, fault: Fault | null): Promise<void>;
  /** Sets what one endpoint answers, scoped as a fault is, until cleared with null or reset. */
  answer(path: ApiPath, answer: SeededReply | null): Promise<void>;
  /** Sets up a named scenario; see `Seeds`. */
  seed<N extends SeedName>(name: N): Promise<Seeds[N]>;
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
    if (!res.ok) throw new Error(`stand-in control ${name} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as ControlRequests[K]['reply'];
  }
  return {
    fault: async (path, fault) => void (await send('fault', { path, fault })),
    answer: async (path, answer) => void (await send('answer', { path, answer })),
    seed: async <N extends SeedName>(name: N) => (await send('seed', { name })) as Seeds[N],
    signIn: (profile) => send('sign_in', profile ? { profile } : {}),
    code: async (phone) => (await send('code', { phone })).code,
    reset: async () => void (await send('reset', {})),
  };
}
