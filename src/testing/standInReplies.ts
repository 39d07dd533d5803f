// The stand-in service's own replies for the requests a state test holds, so that a list pages through the
// stand-in's real pages while the test picks the moment and the order of each reply.
import { allEndpoints } from '../../dev/service/endpoints';
import { ServiceState, type UserRecord } from '../../dev/service/state';
import type { Envelope } from '../../dev/service/verify';
import { BaseModel } from '../model/base_model';
import type { FakeNet } from './netFake';

export interface StandInReplies {
  readonly state: ServiceState;
  /**
   * Answers request `n` to `path` (-1 the newest), or without `n` the newest one not yet answered, with what
   * the stand-in answers its parameters; resolves once the callback has run.
   */
  answer(path: string, n?: number): Promise<void>;
  /** From now on the requests come from a signed-in user. */
  signIn(): UserRecord;
}

export function standInReplies(net: FakeNet): StandInReplies {
  const state = new ServiceState();
  let user: UserRecord | undefined;
  const endpoints = allEndpoints();
  return {
    state,
    async answer(path, n) {
      const sent = net.requests.filter((r) => r.path === path);
      const request = n === undefined ? sent.findLast((r) => !r.answered) : sent.at(n);
      const endpoint = endpoints.get(path);
      if (!request) throw new Error(`no request ${n ?? 'open'} to ${path}`);
      if (!endpoint) throw new Error(`the stand-in does not answer ${path}`);
      request.answered = true;
      // As it travels: members without a value do not reach the service.
      const data = JSON.parse(JSON.stringify(request.params)) as Record<string, unknown>;
      const envelope = { data } as Envelope;
      const reply = await endpoint({ data, envelope, state, user });
      if (reply.code === 0) request.callbacks.success?.(reply.data);
      else request.callbacks.failure?.(new BaseModel(reply.code, reply.msg ?? ''));
    },
    signIn() {
      user = state.signIn().user;
      return user;
    },
  };
}
