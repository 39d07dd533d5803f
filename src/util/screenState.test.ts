/*
 * Drives a screen's requests, submits and one-shot loads by hand, without network or rendering.
 * `Probe` collects the callbacks of its sends, so a test decides when, in what order and how often
 * replies arrive, and can dispose the screen in between. The tests then check which handlers ran:
 * a store runs even after dispose, while success and failure need a live screen and a current
 * reply. A spy stands in for the loading dialog and writes its closings to `closes`, which is
 * shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Callbacks } from '../config/net';
import { ServiceCode } from '../config/serviceCodes';
import { BaseModel } from '../model/base_model';
import { Dialogs } from '../widget/loadingDialog';
import {
  ScreenState,
  UNREADABLE_TEXT,
  type Load,
  type LoadHandlers,
  type ReplyHandlers,
} from './screenState';

/** A screen whose requests the test makes and answers. */
class Probe extends ScreenState {
  /**
   * In the order of sending. An answer removes nothing, so a test can answer the same request
   * again.
   */
  readonly sent: Callbacks[] = [];
  /**
   * An arrow function keeps `this`, since the method is handed on as a bare value.
   */
  private readonly send = (callbacks: Callbacks) => this.sent.push(callbacks);

  ask<T>(handlers: ReplyHandlers<T>): void {
    this.request(this.send, handlers);
  }

  /**
   * Only a left-out text takes the default; an explicit null is passed on and means no dialog.
   */
  submit<T>(handlers: ReplyHandlers<T>, text: string | null = '正在提交...'): boolean {
    return this.submitRequest(text, this.send, handlers);
  }

  loader<T>(handlers: LoadHandlers<T>): Load {
    return this.load(this.send, handlers);
  }

  /**
   * `n` is a position in `sent`: -1, the default, is the latest request and 0 the first.
   */
  succeed(data: unknown, n = -1): void {
    this.sent.at(n)!.success!(data);
  }

  fail(code: number, msg: string, n = -1): void {
    this.sent.at(n)!.failure!(new BaseModel(code, msg));
  }
}

/** Reads `{ n }` as its number; anything else is unreadable. */
function readCount(data: unknown): number {
  // With `?.` a null reply gives undefined instead of a TypeError, so it ends in the same throw as
  // an array or a text count.
  const n = (data as { n?: unknown } | null)?.n;
  if (typeof n !== 'number') throw new Error('no count');
  return n;
}

function started(): Probe {
  const probe = new Probe();
  probe.start();
  return probe;
}

function outcomes() {
  return { store: vi.fn(), success: vi.fn(), failure: vi.fn() };
}

let closes: string[];

beforeEach(() => {
  closes = [];
  // Each handle records its own text on every `close`, so a dialog closed twice would appear twice
  // in `closes`.
  vi.spyOn(Dialogs, 'showLoadingDialog').mockImplementation((text) => ({
    close: () => {
      closes.push(text);
      return true;
    },
  }));
});

afterEach(() => vi.restoreAllMocks());

describe('ScreenState.request', () => {
  it('stores the read value with the reply, then hands the value to success', () => {
    const probe = started();
    const order: string[] = [];
    probe.ask({
      read: readCount,
      // A store may return nothing or a promise, so `void` drops the number that `push` returns.
      store: (value, data) => void order.push(`store ${value} ${JSON.stringify(data)}`),
      success: (value) => void order.push(`success ${value}`),
    });
    probe.succeed({ n: 3 });
    expect(order).toEqual(['store 3 {"n":3}', 'success 3']);
  });

  it.each([
    ['a success', (p: Probe) => p.succeed({ n: 1 })],
    ['a failure', (p: Probe) => p.fail(ServiceCode.serverBusy, '服务器繁忙')],
    ['an unreadable reply', (p: Probe) => p.succeed({ n: 'one' })],
  ])('drops %s that comes after dispose', (_, answer) => {
    const probe = started();
    const handlers = outcomes();
    // No `store` is given here, because a store is the one handler that still runs after dispose.
    probe.ask({ read: readCount, success: handlers.success, failure: handlers.failure });
    probe.dispose();
    answer(probe);
    expect([handlers.success.mock.calls, handlers.failure.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['the default text', undefined, UNREADABLE_TEXT],
    ["the screen's own text", '登录失败', '登录失败'],
    ['no text', null, null],
  ])('sends an unreadable reply to failure with %s, storing nothing', (_, unreadable, msg) => {
    const probe = started();
    const handlers = outcomes();
    // In the first row `unreadable` is present but undefined, which counts as left out and gives
    // the default text. Null is a value of its own and reaches the error as it is.
    probe.ask({ read: readCount, unreadable, ...handlers });
    probe.succeed([{ n: 1 }]);
    expect(handlers.failure).toHaveBeenCalledExactlyOnceWith(new BaseModel(ServiceCode.unreadable, msg));
    expect([handlers.store.mock.calls, handlers.success.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['a success', (p: Probe) => p.succeed({ n: 1 })],
    ['a failure', (p: Probe) => p.fail(ServiceCode.networkError, '网络异常')],
  ])('drops %s for what the screen no longer shows', (_, answer) => {
    const probe = started();
    let shown = 'A';
    const handlers = outcomes();
    probe.ask({
      read: readCount,
      current: () => shown === 'A',
      success: handlers.success,
      failure: handlers.failure,
    });
    // `current` is asked when the reply arrives, not when the request is sent, so changing `shown`
    // in between is enough to drop the reply.
    shown = 'B';
    answer(probe);
    expect([handlers.success.mock.calls, handlers.failure.mock.calls]).toEqual([[], []]);
  });

  it('keeps each reply to its own request: the current one is handled whatever the order', () => {
    const probe = started();
    let shown = 1;
    const heard: number[] = [];
    // Each request closes over its own `n`. After the loop `shown` is 2, so only the second
    // request is current.
    for (const n of [1, 2]) {
      shown = n;
      probe.ask({ read: readCount, current: () => shown === n, success: (v) => void heard.push(v) });
    }
    // The newer request is answered first. The 10 that follows belongs to request 1 and is
    // dropped, although it arrives last.
    probe.succeed({ n: 20 }, 1);
    probe.succeed({ n: 10 }, 0);
    expect(heard).toEqual([20]);
  });

  it('makes the stores of a late success, and skips its success', () => {
    const probe = started();
    const handlers = outcomes();
    probe.ask({ read: readCount, ...handlers });
    probe.dispose();
    probe.succeed({ n: 5 });
    expect(handlers.store).toHaveBeenCalledExactlyOnceWith(5, { n: 5 });
    expect(handlers.success).not.toHaveBeenCalled();
  });

  it('lets success wait for a store that takes a while, and skips it when the screen went meanwhile', async () => {
    const probe = started();
    let land!: () => void;
    const handlers = outcomes();
    probe.ask({
      read: readCount,
      // The resolver is kept in `land`, so the test decides when the store ends.
      store: () => new Promise<void>((r) => (land = r)),
      success: handlers.success,
    });
    probe.succeed({ n: 5 });
    // One turn of the microtask queue gives a success that did not wait for the store the chance
    // to show itself.
    await Promise.resolve();
    expect(handlers.success).not.toHaveBeenCalled();
    probe.dispose();
    // The store ends after dispose. Whether the screen is live is checked again at this point, so
    // the success is skipped.
    land();
    await Promise.resolve();
    expect(handlers.success).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
    ['rejects', () => Promise.reject(new Error('disk full'))],
  ])(
    'logs a store that %s, skips success for a failure and throws nothing into the client',
    async (_, store) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const probe = started();
      const success = vi.fn();
      const failure = vi.fn();
      probe.ask({ read: readCount, store, success, failure });
      expect(() => probe.succeed({ n: 1 })).not.toThrow();
      // A store that throws is caught within `succeed`, but a rejection reaches its handler one
      // microtask later.
      await Promise.resolve();
      expect(logged).toHaveBeenCalledWith('reply not stored', new Error('disk full'));
      expect(success).not.toHaveBeenCalled();
      expect(failure.mock.calls.map(([error]) => (error as BaseModel).code)).toEqual([
        ServiceCode.unreadable,
      ]);
    },
  );
});

describe('ScreenState.submitRequest', () => {
  it('refuses a second submit while one runs, and takes one again after the reply', () => {
    const probe = started();
    expect(probe.submit({ read: readCount })).toBe(true);
    expect(probe.submitting).toBe(true);
    expect(probe.submit({ read: readCount })).toBe(false);
    expect(probe.sent).toHaveLength(1);
    probe.fail(ServiceCode.serverBusy, '服务器繁忙');
    expect(probe.submitting).toBe(false);
    expect(probe.submit({ read: readCount })).toBe(true);
    expect(probe.sent).toHaveLength(2);
    // Three submits open two dialogs: the refused one stops in `beginSubmit` before a dialog is
    // shown or anything is sent.
    expect(vi.mocked(Dialogs.showLoadingDialog).mock.calls).toEqual([['正在提交...'], ['正在提交...']]);
  });

  it('opens no dialog for a busy control without a text, and still refuses a second submit', () => {
    const probe = started();
    expect(probe.submit({ read: readCount }, null)).toBe(true);
    // The refusal rests on the submit flag and not on a dialog, as none is open here.
    expect(probe.submit({ read: readCount }, null)).toBe(false);
    probe.succeed({ n: 1 });
    expect(Dialogs.showLoadingDialog).not.toHaveBeenCalled();
    expect(probe.submitting).toBe(false);
  });

  it.each([
    ['a success', (p: Probe) => p.succeed({ n: 1 })],
    ['a failure', (p: Probe) => p.fail(ServiceCode.receiveTimeout, '网络连接超时')],
    ['an unreadable reply', (p: Probe) => p.succeed(null)],
    ['dispose', (p: Probe) => p.dispose()],
  ])('closes its dialog once on %s, and never again', (_, end) => {
    const probe = started();
    probe.submit({ read: readCount });
    end(probe);
    expect(closes).toEqual(['正在提交...']);
    // `closeSubmit` drops its handle once it has closed it, so neither dispose nor further replies
    // can close the dialog again.
    probe.dispose();
    probe.succeed({ n: 2 });
    probe.fail(ServiceCode.serverBusy, '服务器繁忙');
    expect(closes).toEqual(['正在提交...']);
  });

  it('has its dialog closed before success and failure run, so they may open the next', () => {
    const probe = started();
    const seen: string[][] = [];
    // The spread copies `closes` as it stands at this moment; the array itself would also show
    // later closings.
    probe.submit({ read: readCount, success: () => void seen.push([...closes]) });
    probe.succeed({ n: 1 });
    probe.submit({ read: readCount, failure: () => void seen.push([...closes]) });
    probe.fail(ServiceCode.serverBusy, '服务器繁忙');
    // The submit is ended before the reply is passed on, so each handler finds its own dialog
    // already closed: one entry at the first reply, two at the second.
    expect(seen).toEqual([['正在提交...'], ['正在提交...', '正在提交...']]);
  });

  it('starts nothing once the screen has gone', () => {
    const probe = started();
    probe.dispose();
    expect(probe.submit({ read: readCount })).toBe(false);
    expect([probe.sent, vi.mocked(Dialogs.showLoadingDialog).mock.calls]).toEqual([[], []]);
  });
});

describe('ScreenState.load', () => {
  // `handlers` is spread last and replaces the spies, so a spy in `seen` hears nothing when the
  // test supplies that handler itself.
  function loading(handlers: Partial<LoadHandlers<number>> = {}) {
    const probe = started();
    const seen = outcomes();
    const load = probe.loader({ read: readCount, ...seen, ...handlers });
    return { probe, seen, load };
  }

  it.each([
    ['a success', (p: Probe) => p.succeed({ n: 1 }), null],
    [
      'a failure',
      (p: Probe) => p.fail(ServiceCode.serverBusy, '服务器繁忙'),
      { code: 10003, text: '服务器繁忙' },
    ],
    [
      'an unreadable reply, as a data fault',
      (p: Probe) => p.succeed({ n: 'one' }),
      { code: ServiceCode.unreadable, text: UNREADABLE_TEXT },
    ],
  ])('is loading until %s, then holds its failure', (_, answer, failure) => {
    const { probe, load } = loading();
    // `loading` is true before anything is sent, so the view can show it from the first render;
    // the send itself waits for `reload`.
    expect([load.loading, probe.sent.length]).toEqual([true, 0]);
    load.reload();
    answer(probe);
    expect([load.loading, load.failure, load.running]).toEqual([false, failure, false]);
  });

  it('takes an unreadable reply as the value the screen shows for it, storing nothing', () => {
    // The fallback is used unless it is undefined, so a falsy value such as 0 counts too.
    const { probe, load, seen } = loading({ unreadableAs: 0 });
    load.reload();
    probe.succeed([{ n: 1 }]);
    expect([load.failure, seen.success.mock.calls, seen.failure.mock.calls]).toEqual([null, [[0]], []]);
    expect(seen.store).not.toHaveBeenCalled();
  });

  it('keeps a failure shown, without the loading view, while a quiet retry runs', () => {
    const { probe, load } = loading({ quietRetry: true });
    load.reload();
    // `quietRetry` takes effect only after a first reply, so the first send still shows the
    // loading view.
    expect(load.loading).toBe(true);
    probe.fail(ServiceCode.serverBusy, '服务器繁忙');
    load.retry();
    // `running` is the only field that tells of the quiet retry; the old failure stays until the
    // new reply replaces it.
    expect([load.loading, load.failure?.text, load.running]).toEqual([false, '服务器繁忙', true]);
    probe.succeed({ n: 1 });
    expect(load.failure).toBeNull();
  });

  it('waits for the user when told so', () => {
    expect(loading({ startsLoading: false }).load.loading).toBe(false);
  });

  it('ignores a retry while a send waits, and clears the failure when it sends again', () => {
    const { probe, load } = loading();
    load.reload();
    // `retry` does nothing while `running` holds, whereas a second `reload` would send again.
    load.retry();
    expect(probe.sent).toHaveLength(1);
    probe.fail(ServiceCode.networkError, '网络异常');
    load.retry();
    expect([probe.sent.length, load.loading, load.failure]).toEqual([2, true, null]);
    probe.succeed({ n: 2 });
    expect([load.loading, load.failure]).toEqual([false, null]);
  });

  it('hands success its value and failure the error after the fields are set', () => {
    const seenLoading: boolean[] = [];
    // Records `loading` as the handler sees it: already false, because the fields are set before
    // the handler is called.
    const { probe, load, seen } = loading({ success: () => void seenLoading.push(load.loading) });
    load.reload();
    probe.succeed({ n: 5 });
    load.reload();
    probe.fail(ServiceCode.serverBusy, '服务器繁忙');
    expect(seenLoading).toEqual([false]);
    expect(seen.failure).toHaveBeenCalledExactlyOnceWith(new BaseModel(ServiceCode.serverBusy, '服务器繁忙'));
  });

  it('drops the reply of an older send once a newer one is on its way', () => {
    const { probe, load, seen } = loading();
    load.reload();
    load.reload();
    // This answers the first send. Its number 1 no longer equals the latest number 2, so it
    // neither sets the failure nor clears `running`.
    probe.fail(ServiceCode.networkError, '网络异常', 0);
    expect([load.loading, load.failure, load.running, seen.failure.mock.calls]).toEqual([
      true,
      null,
      true,
      [],
    ]);
    probe.succeed({ n: 4 }, 1);
    expect(seen.success).toHaveBeenCalledExactlyOnceWith(4);
    expect([load.loading, load.running]).toEqual([false, false]);
  });

  it('hands on a reply that came before a newer send, though its store ends after it', async () => {
    let stored!: () => void;
    const { probe, load, seen } = loading({
      store: () => new Promise<void>((resolve) => (stored = resolve)),
    });
    load.reload();
    // The reply is read while its send is still the newest, and that finding is kept. The reload
    // below therefore does not make it stale, though the store is still pending.
    probe.succeed({ n: 1 });
    load.reload();
    stored();
    // `stored` only queues the success, which runs in the microtask turn awaited here.
    await Promise.resolve();
    expect(seen.success).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    ['a success', (p: Probe) => p.succeed({ n: 1 })],
    ['a failure', (p: Probe) => p.fail(ServiceCode.serverBusy, '服务器繁忙')],
  ])('drops %s that comes after dispose', (_, answer) => {
    const { probe, load, seen } = loading();
    load.reload();
    probe.dispose();
    answer(probe);
    // `failure` is still the null that the send set, since a dropped reply reaches neither outcome
    // handler of the load.
    expect([load.failure, seen.success.mock.calls, seen.failure.mock.calls]).toEqual([null, [], []]);
  });
});
