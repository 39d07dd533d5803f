import { vi } from 'vitest';
import { Net } from '../config/net';
import type { Callbacks, Params } from '../config/net';
import { BaseModel } from '../model/base_model';

interface Request {
  readonly path: string;
  readonly params: Params;
  readonly callbacks: Callbacks;
  answered: boolean;
}

/** Holds every request in place of the service until a test answers it, in any order. */
export function fakeNet() {
  const requests: Request[] = [];
  vi.spyOn(Net, 'post').mockImplementation(async (path, params, callbacks = {}) => {
    requests.push({ path, params, callbacks, answered: false });
  });
  const sent = (path: string) => requests.filter((r) => r.path === path);
  /** Request `n` to `path` (-1 the newest), or without `n` the newest one not yet answered. */
  const pick = (path: string, n?: number): Request => {
    const request = n === undefined ? sent(path).findLast((r) => !r.answered) : sent(path).at(n);
    if (!request) throw new Error(`no request ${n ?? 'open'} to ${path}`);
    request.answered = true;
    return request;
  };
  return {
    /** Every request sent so far, in order. */
    requests,
    paths: () => requests.map((r) => r.path),
    /** The parameter maps sent to `path`, in order. */
    params: (path: string) => sent(path).map((r) => r.params),
    succeed(path: string, data: unknown, n?: number): void {
      pick(path, n).callbacks.success?.(data);
    },
    fail(path: string, code: number, msg: string, n?: number): void {
      pick(path, n).callbacks.failure?.(new BaseModel(code, msg));
    },
  };
}

export type FakeNet = ReturnType<typeof fakeNet>;
