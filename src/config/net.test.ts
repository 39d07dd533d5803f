/*
 * Exercises the request client end to end against a local HTTP server in the same process. Before
 * each test the clock is pinned, the recorded bodies and paths are emptied, a success reply is
 * installed and the store is replaced by an empty one. A test then adjusts the store, the reply or
 * the platform, calls post, and checks the recorded request, the callbacks, the stored values or
 * the route stack. Net, Storage and navigatorKey are shared by the tests, so they must run one
 * after another.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Net } from './net';
import type { Params } from './net';
import type { BaseModel } from '../model/base_model';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { Storage } from '../services/Storage';
import { MemoryStore } from '../testing/memoryStore';

// Vitest hoists this above the imports, so the client gets the fixed identifier that the iOS and
// Android rows expect as `did`.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'dev-7f3a' }) } }));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The extra 456 ms check that the client rounds down to whole seconds, which gives NOW.
 */
const NOW_MS = 1_718_000_123_456;
const NOW = 1_718_000_123;
/**
 * Node's own digest keeps the expected signatures independent of the library the client uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/** The signature as the service computes it, with the build's default settings (300, 4, "hxg"). */
const sign = (tsp: number, did: string, escapedParams: string) =>
  md5(`${Math.floor(tsp / 300) * 300}${did}${escapedParams}hxg`).slice(4, 29);

let server: Server;
let baseUrl: string;
/**
 * The server reads this variable at each request, so a test can swap the reply without restarting
 * the server.
 */
let handler: Handler;
let bodies: string[];
let paths: string[];

function reply(body: string, status = 200): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body is recorded in full before the handler runs, so it is there to inspect even when
    // the handler never answers.
    req.on('end', () => {
      bodies.push(Buffer.concat(chunks).toString('utf8'));
      paths.push(req.url ?? '');
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Handlers that hang or stall leave sockets open, and close would wait for them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: MemoryStore;

async function useStore(values: Record<string, string>) {
  store = new MemoryStore(values);
  await Storage.load(store);
}

beforeEach(async () => {
  // Restoring comes first; after the next line it would undo the clock spy.
  vi.restoreAllMocks();
  // Only Date.now is frozen. Timers still run, so the client's time-outs can fire.
  vi.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  bodies = [];
  paths = [];
  handler = reply('{"code":0,"msg":"success","data":{}}');
  // configure merges into the current settings, so all three are given again to undo a test that
  // shortened them or moved the address.
  Net.configure({ baseUrl, connectTimeout: 6000, receiveTimeout: 1000 });
  await useStore({});
});

/** Posts and waits until the reply has been dispatched. */
async function post(params: Params = {}) {
  const success = vi.fn<(data: unknown) => void>();
  const failure = vi.fn<(error: BaseModel) => void>();
  // Net.post settles after dispatch, so the mocks can be read as soon as this returns.
  await Net.post('/v1/test/echo', params, { success, failure });
  return { success, failure };
}

function sentEnvelope(): Record<string, unknown> {
  // JSON.parse keeps the order of these member names, so the result can also be used to check the
  // order on the wire.
  return JSON.parse(bodies.at(-1)!) as Record<string, unknown>;
}

describe('Net envelope', () => {
  it('sends the nine members in order, signed, and stores the device record', async () => {
    // The values are raw stored text: the key carries its JSON quotes, and the difference is a
    // number as text. On the web `idfa` is not read, so `mac` stays empty.
    await useStore({ tspDiff: '120', uKey: '"k-9d2c"', channel: 'huawei', idfa: 'ignored-on-web' });
    await post({ area_id: 11, page: 1 });
    // The difference is subtracted: 1718000123 - 120 = 1718000003. That moves the signing period
    // from 1718000100 back to 1717999800, so a client that ignored it would also fail on the
    // token.
    const tsp = NOW - 120;
    const token = sign(tsp, '', '{"area_id":11,"page":1}');
    expect(paths).toEqual(['/v1/test/echo']);
    // Comparing entries rather than objects makes the order of the members part of the check.
    expect(Object.entries(sentEnvelope())).toEqual([
      ['did', ''],
      ['mac', ''],
      ['tsp', tsp],
      ['dpt', '3'],
      ['vid', 100],
      ['token', token],
      ['ukey', 'k-9d2c'],
      ['channel', 'huawei'],
      ['data', { area_id: 11, page: 1 }],
    ]);
    // The record is signed over an empty map, whatever the request's parameters were, and it
    // carries no `mac`.
    const record = JSON.parse((await Storage.getString('deviceinfo'))!) as { data: object };
    expect(Object.entries(record)).toEqual([
      ['actiontype', 1002],
      [
        'data',
        { did: '', tsp, dpt: '3', vid: 100, token: sign(tsp, '', '{}'), ukey: 'k-9d2c', channel: 'huawei' },
      ],
    ]);
    // toEqual ignores key order inside the nested object, so the order is checked separately here.
    expect(Object.keys(record.data)).toEqual(['did', 'tsp', 'dpt', 'vid', 'token', 'ukey', 'channel']);
  });

  it('signs "/" as "\\/" while "data" travels unchanged', async () => {
    await useStore({});
    const params = {
      url: 'https://m.hexiangaokao.com/a/b',
      name: '北京大学',
      filter: { ids: [3, 17], path: 'x/y', empty: {} },
      page: 2,
      keywords: '',
    };
    await post(params);
    const escaped =
      '{"url":"https:\\/\\/m.hexiangaokao.com\\/a\\/b","name":"北京大学",' +
      '"filter":{"ids":[3,17],"path":"x\\/y","empty":{}},"page":2,"keywords":""}';
    // The signature covers the text with escaped slashes, while non-ASCII characters stay as they
    // are.
    expect(sentEnvelope().token).toBe(sign(NOW, '', escaped));
    // Characters 4 up to 29 of the 32 hex digits leave 25.
    expect(sentEnvelope().token).toHaveLength(25);
    // Matching the raw body shows the unescaped slashes, which parsing would hide. The second
    // closing brace shows that `data` is the last member.
    expect(bodies.at(-1)).toContain(
      '"data":{"url":"https://m.hexiangaokao.com/a/b","name":"北京大学","filter":{"ids":[3,17],"path":"x/y","empty":{}},"page":2,"keywords":""}}',
    );
  });

  it('sends a full envelope for an empty map', async () => {
    await post({});
    expect(Object.keys(sentEnvelope())).toEqual([
      'did',
      'mac',
      'tsp',
      'dpt',
      'vid',
      'token',
      'ukey',
      'channel',
      'data',
    ]);
    expect(sentEnvelope()).toMatchObject({ tsp: NOW, ukey: '', channel: '', data: {} });
  });

  // Absent and empty keys both go out as the empty text; a JSON text loses its quotes.
  it.each([
    ['absent', {}, ''],
    ['the empty text', { uKey: '' }, ''],
    ['a JSON text', { uKey: '"k-1"' }, 'k-1'],
  ])('sends "ukey" for a stored key that is %s', async (_case, values: Record<string, string>, ukey) => {
    await useStore(values);
    await post();
    expect(sentEnvelope().ukey).toBe(ukey);
  });

  // On Android the first stored key of `imei`, `oaid` and `mac` wins. In the third row an empty
  // `imei` is present, so it is chosen over the filled `oaid`.
  it.each([
    ['ios', { idfa: 'idfa-1', imei: 'imei-1' }, '1', 'dev-7f3a', 'idfa-1'],
    ['ios', {}, '1', 'dev-7f3a', ''],
    ['android', { imei: '', oaid: 'oaid-1', mac: 'mac-1' }, '2', 'dev-7f3a', ''],
    ['android', { oaid: 'oaid-1', mac: 'mac-1' }, '2', 'dev-7f3a', 'oaid-1'],
    ['android', { mac: 'mac-1' }, '2', 'dev-7f3a', 'mac-1'],
    ['android', {}, '2', 'dev-7f3a', ''],
    ['web', { idfa: 'idfa-1', imei: 'imei-1' }, '3', '', ''],
  ])('on %s with %j sends dpt %s, did %s, mac %s', async (platform, values, dpt, did, mac) => {
    // The platform is read anew for each request, so replacing it before post is enough.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await useStore(values);
    await post({ page: 1 });
    // `did` is part of the signed text but `mac` is not, so rows that differ only in `mac` share a
    // token.
    expect(sentEnvelope()).toMatchObject({ dpt, did, mac, token: sign(NOW, did, '{"page":1}') });
  });
});

describe('Net dispatch', () => {
  it('hands a list to the success callback once', async () => {
    handler = reply('{"code":0,"msg":"success","data":[{"school_id":1},{"school_id":2}]}');
    const { success, failure } = await post();
    // The nesting is calls, then arguments, then the list itself: one call with one argument.
    expect(success.mock.calls).toEqual([[[{ school_id: 1 }, { school_id: 2 }]]]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('calls success with null when "data" is missing', async () => {
    handler = reply('{"code":0,"msg":"success"}');
    const { success } = await post();
    // A missing member reaches the callback as null, not undefined.
    expect(success.mock.calls).toEqual([[null]]);
  });

  it('hands a service error to the failure callback', async () => {
    handler = reply('{"code":40001,"msg":"该手机号已绑定其他账号"}');
    const { success, failure } = await post();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    expect(failure.mock.calls[0]![0]).toMatchObject({ code: 40001, msg: '该手机号已绑定其他账号' });
  });

  it('on 10101 with a failure callback removes only "uKey" and leaves "/login" alone', async () => {
    const screen = () => null;
    const nav = new AppNavigator({
      kinds: { '/tab': 'none', '/login': 'none', '/myData': 'none' },
      screens: { '/tab': screen, '/login': screen, '/myData': screen },
    });
    // Dispatch navigates through navigatorKey, so this navigator must be attached before the reply
    // arrives.
    navigatorKey.attach(nav);
    void nav.pushNamed('/tab');
    void nav.pushNamed('/myData');
    await useStore({ uKey: '"k-1"', userInfo: '{"user_id":7}', seleScore: '586' });
    handler = reply('{"code":10101,"msg":"登录已过期"}');
    const { success, failure } = await post();
    expect(failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // The whole stack is replaced, so there is no way back to the signed-in screens.
    expect(nav.names).toEqual(['/login']);
    expect(await Storage.getString('uKey')).toBeUndefined();
    expect(await Storage.getString('userInfo')).toBe('{"user_id":7}');
    expect(await Storage.getString('seleScore')).toBe('586');
  });

  it('on 10101 without a failure callback changes nothing', async () => {
    const screen = () => null;
    const nav = new AppNavigator({
      kinds: { '/tab': 'none', '/login': 'none' },
      screens: { '/tab': screen, '/login': screen },
    });
    navigatorKey.attach(nav);
    void nav.pushNamed('/tab');
    await useStore({ uKey: '"k-1"' });
    handler = reply('{"code":10101,"msg":"登录已过期"}');
    const success = vi.fn();
    // Without a failure callback, dispatch returns before it touches the store or the navigator.
    await Net.post('/v1/test/echo', {}, { success });
    expect(success).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['/tab']);
    expect(await Storage.getString('uKey')).toBe('"k-1"');
  });

  it('answers an HTTP 500 with 10003 whatever its body says', async () => {
    // The body claims success, but the status is checked first and the body is never read.
    handler = reply('{"code":0,"data":[]}', 500);
    const { success, failure } = await post();
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls[0]![0]).toMatchObject({ code: 10003, msg: '服务器繁忙，请稍后重试' });
  });

  // The rows fail at different stages: the first two do not parse, the list and null are not maps,
  // and the last three are maps with a member of the wrong type.
  it.each([
    ['a body that does not parse', '{"code":0,'],
    ['an empty body', ''],
    ['a list', '[{"code":0}]'],
    ['null', 'null'],
    ['a text "code"', '{"code":"0","data":1}'],
    ['a fractional "code"', '{"code":0.5}'],
    ['a number as "msg"', '{"code":40001,"msg":7}'],
  ])('sends %s to the failure callback as 10099', async (_case, body) => {
    handler = reply(body);
    const { success, failure } = await post();
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls).toEqual([
      [expect.objectContaining({ code: 10099, msg: '网络异常，请查看网络是否正常' })],
    ]);
  });

  it('hands a reply without "code" to the failure callback as it came', async () => {
    handler = reply('{"msg":"未知错误"}');
    const { failure } = await post();
    // A null code is neither 0 nor the expiry code, so it takes the ordinary failure branch.
    expect(failure.mock.calls[0]![0]).toMatchObject({ code: null, msg: '未知错误' });
  });

  it('logs an exception thrown by a callback and calls nothing else', async () => {
    // The spy records the log call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = vi.fn();
    await Net.post(
      '/v1/test/echo',
      {},
      {
        success: () => {
          throw new Error('screen gone');
        },
        failure,
      },
    );
    // A throwing success callback must not be followed by failure, or one reply would reach the
    // caller twice.
    expect(failure).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('request callback failed', expect.any(Error));
  });

  // Damaged stored values must not block requests. A bad key goes as the empty text, and a bad
  // difference counts as 0, which leaves `tsp` at NOW.
  it.each([
    ['a key that is not JSON', { uKey: 'k-secret' }, { ukey: '', tsp: NOW - 120 }],
    [
      'a clock difference that is not an integer',
      { uKey: '"k-1"', tspDiff: '12abc' },
      { ukey: 'k-1', tsp: NOW },
    ],
    ['a fractional clock difference', { tspDiff: '1.5' }, { tsp: NOW }],
    ['a clock difference of JSON null', { tspDiff: 'null' }, { tsp: NOW }],
  ])(
    'sends the request for %s, as if it were not stored',
    async (_case, values: Record<string, string>, sent) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A row's own `tspDiff` overrides the 120. The first row has none, so it also shows that a
      // bad key does not discard a good difference.
      await useStore({ tspDiff: '120', ...values });
      const { success } = await post();
      expect(success).toHaveBeenCalledOnce();
      expect(sentEnvelope()).toMatchObject(sent);
      expect(sentEnvelope().token).toBe(sign(sent.tsp, '', '{}'));
      // The unreadable key text must not leak into the warning.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('k-secret');
    },
  );
});

describe('Net late expiry', () => {
  const screen = () => null;
  let nav: AppNavigator;

  beforeEach(() => {
    nav = new AppNavigator({
      kinds: { '/tab': 'none', '/login': 'none' },
      screens: { '/tab': screen, '/login': screen },
    });
    // Each test gets a new navigator with `/tab` open, so a wrongly handled expiry would show up
    // as `/login`.
    navigatorKey.attach(nav);
    void nav.pushNamed('/tab');
  });

  /** Answers 10101 after the stored key has been changed by `meanwhile`, as a sign-in does. */
  function expireAfter(meanwhile: () => void): Handler {
    // The server shares this process, so `meanwhile` changes the store after the client has read
    // its key and before the reply reaches it.
    return (req, res) => {
      meanwhile();
      reply('{"code":10101,"msg":"登录已过期"}')(req, res);
    };
  }

  // The last column is the key text expected afterwards. In the third row the request went out
  // with no key, so the comparison is between undefined and the new key.
  it.each<[string, Record<string, string>, () => void, string | undefined]>([
    [
      'a new sign-in stored another key',
      { uKey: '"k-old"' },
      () => void Storage.setString('uKey', '"k-new"'),
      '"k-new"',
    ],
    ['the key was removed', { uKey: '"k-old"' }, () => void Storage.remove('uKey'), undefined],
    ['a sign-in stored a key', {}, () => void Storage.setString('uKey', '"k-new"'), '"k-new"'],
  ])('drops a 10101 sent with a key that is no longer stored: %s', async (_case, values, meanwhile, key) => {
    await useStore(values);
    handler = expireAfter(meanwhile);
    const { success, failure } = await post();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['/tab']);
    expect(await Storage.getString('uKey')).toBe(key);
  });

  it('signs out once when two requests with the same key expire', async () => {
    await useStore({ uKey: '"k-1"' });
    handler = reply('{"code":10101,"msg":"登录已过期"}');
    const pushed = vi.spyOn(nav, 'pushNamedAndRemoveUntil');
    // Both requests carry the same key. The first dispatch removes it, so the second finds a
    // different stored value and stops before navigating.
    await Promise.all([post(), post()]);
    expect(pushed).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['/login']);
    expect(await Storage.getString('uKey')).toBeUndefined();
  });
});

describe('Net transport failures', () => {
  const hang: Handler = () => undefined;
  // Headers arrive and end the connect limit; the unfinished body then runs into the receive
  // limit.
  const stallBody: Handler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":0,');
  };
  // The socket closes before either timer fires, so no time-out is recorded and the general
  // network error is used.
  const reset: Handler = (req) => req.socket.destroy();

  it.each([
    ['no headers within the connect time-out', hang, 10001, '网络请求超时，请稍后重试'],
    ['a body that stalls past the receive time-out', stallBody, 10002, '网络连接超时，请稍后重试'],
    ['a reset connection', reset, 10099, '网络异常，请查看网络是否正常'],
  ])('turns %s into %i', async (_case, serve, code, msg) => {
    // Both limits are equal, so the code alone tells which phase timed out.
    Net.configure({ baseUrl, connectTimeout: 150, receiveTimeout: 150 });
    handler = serve;
    const { success, failure } = await post();
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls).toEqual([[expect.objectContaining({ code, msg })]]);
  });

  it('turns a refused connection into 10099', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server just started leaves a port where nothing is expected to listen, so the
    // connection is refused.
    await new Promise((resolve) => closed.close(resolve));
    Net.configure({ baseUrl: `http://127.0.0.1:${port}` });
    const { failure } = await post();
    expect(failure.mock.calls[0]![0]).toMatchObject({ code: 10099 });
  });

  it('waits 6 seconds for headers by default', async () => {
    // Only the timeout functions are faked, and before post, so the client's limit uses them while
    // socket traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      handler = () => arrived();
      let settled = false;
      const posted = post().finally(() => (settled = true));
      // The connect limit is set before fetch starts, so once the request has reached the server
      // the timer is in place and time can be advanced.
      await reached;
      // One millisecond short of the 6000 limit nothing may have settled; the next one triggers
      // the time-out.
      await vi.advanceTimersByTimeAsync(5_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await posted).failure.mock.calls[0]![0]).toMatchObject({ code: 10001 });
    } finally {
      // Real timers return even after a failed check, so later tests are not left waiting.
      vi.useRealTimers();
    }
  });
});
