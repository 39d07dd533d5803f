import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from './control';
import { controlClient } from './control_client';
import type { StandInControl } from './control_client';
import { startStandIn } from './server';
import type { StandIn } from './server';
import { signSettings } from './sign';
import { Net } from '../../src/config/net';
import type { Params } from '../../src/config/net';
import { AreaModel } from '../../src/model/areaModel';
import { ElectiveModel } from '../../src/model/electiveModel';
import { Storage } from '../../src/services/Storage';
import { listOf } from '../../src/model/jsonFields';
import { MemoryStore } from '../../src/testing/memoryStore';

const { period, offset, key } = signSettings();

/** An envelope signed here, independently of the app and of the stand-in. */
function envelope(data: Record<string, unknown>, ukey: unknown = ''): Record<string, unknown> {
  const tsp = Math.floor(Date.now() / 1000);
  const did = 'a3f9c2e1b7d04e58';
  // The time is rounded down to the start of its period, so with a period of 60 a tsp of 125 would
  // be signed as 120. JSON.stringify leaves "/" bare, while the signed text needs it written as
  // "\/"; without the replacement any data holding a slash would fail the check.
  const text = `${Math.floor(tsp / period) * period}${did}${JSON.stringify(data).replaceAll('/', '\\/')}${key}`;
  const token = createHash('md5')
    .update(text, 'utf8')
    .digest('hex')
    .slice(offset, offset + 25);
  return { did, mac: '', tsp, dpt: '2', vid: 100, token, ukey, channel: 'huawei', data };
}

/**
 * Assigned in beforeAll, which runs after the tables of it.each are built, so a table may use
 * these only inside a function.
 */
let standIn: StandIn;
let control: StandInControl;

beforeAll(async () => {
  standIn = await startStandIn();
  control = controlClient(standIn.url);
});
afterAll(() => standIn.close());
// Drops faults, seeded answers and signed-in keys, so a test that leaves a fault behind cannot
// spoil the next one.
beforeEach(() => control.reset());

/**
 * A string body is sent untouched, which lets a test post something that is not JSON. The reply
 * stays text because some faults answer with a body that cannot be parsed.
 */
async function post(path: string, body: unknown, base = standIn.url) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

async function reply(path: string, body: unknown) {
  return JSON.parse((await post(path, body)).text) as { code: number; msg?: string; data?: unknown };
}

/** The token with one character changed. */
function offByOne(env: Record<string, unknown>): Record<string, unknown> {
  // Only the last character changes, to "0" or, where it already is "0", to "1". The token keeps
  // its length and stays hexadecimal, so the refusal can only come from the comparison.
  const token = env.token as string;
  return { ...env, token: `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}` };
}

describe('stand-in envelope check', () => {
  it('answers a well-signed request', async () => {
    const r = await reply('/v1/time', envelope({}));
    expect(r.code).toBe(0);
    // The reply is in seconds, hence the division; five seconds leave room for a slow run.
    expect(Math.abs((r.data as { time: number }).time - Date.now() / 1000)).toBeLessThan(5);
  });

  it('accepts a signature over "/" and non-ASCII parameters', async () => {
    const r = await reply('/v1/area/index', envelope({ url: 'https://m.hexiangaokao.com/a', name: '河南' }));
    expect(r.code).toBe(0);
  });

  // Taking a member out by destructuring keeps the order of the others. Spreading rest and adding
  // did at the end then gives a complete envelope whose only fault is its order.
  const { data: _data, ...withoutData } = envelope({});
  const { did, ...rest } = envelope({});
  it.each([
    ['a signature off by one character', offByOne(envelope({ page: 1 })), 40003, '签名验证失败'],
    ['a missing member', withoutData, 40002, '请求参数不完整'],
    ['members out of order', { ...rest, did }, 40002, '请求参数不完整'],
    ['a text where "tsp" is an integer', { ...envelope({}), tsp: '1718000000' }, 40002, '请求参数不完整'],
    ['a body that is not JSON', 'did=1&tsp=2', 40000, '请求格式错误'],
  ])('rejects %s', async (_case, body, code, msg) => {
    // The whole reply is compared, so a refusal that also carried data would fail here.
    expect(await reply('/v1/time', body)).toEqual({ code, msg });
  });

  it('answers an unknown path with its own code', async () => {
    expect((await reply('/v1/nowhere', envelope({}))).code).toBe(40400);
  });
});

describe('stand-in endpoints', () => {
  it('answers the version fixture', async () => {
    // The link must lead back to the server that answered, so the expected text is built from its
    // URL.
    expect((await reply('/v1/version/check', envelope({}))).data).toMatchObject({
      status: 1,
      version: '1.0.0',
      apk_url: `${standIn.url}/hosted/download/index.html`,
    });
  });

  it("accepts the app's own requests", async () => {
    const { ukey } = await control.signIn();
    // The key is not passed to Net.post, so the request can count as signed in only through this
    // stored value, which is kept as JSON text.
    await Storage.load(new MemoryStore({ uKey: JSON.stringify(ukey) }));
    Net.configure({ baseUrl: standIn.url });
    const data = await new Promise((success, failure) =>
      Net.post('/v1/user/info', { note: '路径/斜杠' }, { success, failure }),
    );
    expect(data).toMatchObject({ user_id: expect.any(Number), area_name: '河南' });
  });

  it('answers the user of a signed-in key, and 10101 for any other key', async () => {
    // A score of 0 and an empty phone are falsy; they must come back as given, not be replaced by
    // the fixture's values.
    const { ukey } = await control.signIn({ score: 0, phone: '' });
    const mine = await reply('/v1/user/info', envelope({}, ukey));
    expect(mine.code).toBe(0);
    expect(mine.data).toMatchObject({ name: '考生小禾', area_name: '河南', score: 0, phone: '' });
    expect((await reply('/v1/user/info', envelope({}, 'unknown'))).code).toBe(10101);
    // With no key passed, the envelope carries an empty ukey, which counts as unknown too.
    expect((await reply('/v1/user/info', envelope({}))).code).toBe(10101);
  });

  it('keeps its users to itself', async () => {
    const { ukey } = await control.signIn();
    const other = await startStandIn();
    try {
      // The same key is valid on the first server, so the 10101 shows that each server keeps its
      // own users.
      const r = JSON.parse((await post('/v1/user/info', envelope({}, ukey), other.url)).text) as {
        code: number;
      };
      expect(r.code).toBe(10101);
    } finally {
      await other.close();
    }
  });

  it("lists regions and the basic lists with the user's subject type", async () => {
    const { ukey } = await control.signIn();
    const r = await reply('/v1/area/index', envelope({}, ukey));
    expect(r.data).toMatchObject({
      area_list: expect.arrayContaining([{ area_id: 16, area_name: '河南' }]),
      batch_list: expect.any(Array),
      school_type_list: expect.any(Array),
      school_education_list: expect.any(Array),
      elective_list: { old_elective: expect.any(Array), new_elective: expect.any(Array) },
      elective_type_id: 2,
      elective_type_name: '理科',
    });
  });
});

describe('stand-in control', () => {
  // Each row gives the fault, the HTTP status to expect and a check of the raw text. A service
  // code still travels with status 200, since the failure is told in the envelope.
  it.each<[string, Fault, number, (text: string) => void]>([
    ['an HTTP status', { status: 503 }, 503, (t) => expect(t).toBe('服务暂不可用')],
    [
      'a service code',
      { code: 40001, msg: '请求过于频繁' },
      200,
      (t) => expect(JSON.parse(t)).toEqual({ code: 40001, msg: '请求过于频繁' }),
    ],
    ['a malformed body', { malformed: true }, 200, (t) => expect(() => JSON.parse(t)).toThrow()],
    [
      'an exact body text',
      { body: '<html>502 Bad Gateway</html>' },
      200,
      (t) => expect(t).toBe('<html>502 Bad Gateway</html>'),
    ],
  ])('answers %s for one endpoint only', async (_case, fault, status, check) => {
    await control.fault('/v1/version/check', fault);
    const faulty = await post('/v1/version/check', envelope({}));
    expect(faulty.status).toBe(status);
    check(faulty.text);
    // A second endpoint is asked while the fault still stands, which shows that faults are held
    // per path.
    expect((await reply('/v1/time', envelope({}))).code).toBe(0);
  });

  it.each([
    ['headers', { headersDelayMs: 300 }],
    ['body', { bodyDelayMs: 300 }],
  ])('delays the %s', async (_case, fault) => {
    await control.fault('/v1/time', fault);
    const started = performance.now();
    // fetch resolves when the headers arrive, and text() only when the body has ended, so the two
    // waits can be timed apart.
    const res = await fetch(`${standIn.url}/v1/time`, { method: 'POST', body: JSON.stringify(envelope({})) });
    const headersAt = performance.now() - started;
    await res.text();
    const bodyAt = performance.now() - started;
    // The bound is 290 for a delay of 300, as timers and clocks may differ by a few milliseconds.
    // For a delayed body the headers must come early, under 200.
    if ('headersDelayMs' in fault) expect(headersAt).toBeGreaterThanOrEqual(290);
    else expect(headersAt).toBeLessThan(200);
    // Holds in both cases, because a body cannot arrive before its headers.
    expect(bodyAt).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection before the status line', async () => {
    await control.fault('/v1/time', { drop: 'beforeHeaders' });
    // This is the message of Node's own fetch for a network failure, so no response of any status
    // was received.
    await expect(post('/v1/time', envelope({}))).rejects.toThrow('fetch failed');
  });

  it('drops the connection after sending part of the reply', async () => {
    await control.fault('/v1/version/check', { drop: 'midBody' });
    const res = await fetch(`${standIn.url}/v1/version/check`, {
      method: 'POST',
      body: JSON.stringify(envelope({})),
    });
    expect(res.status).toBe(200);
    // The header announces the full length although only part is sent, which gives the bytes
    // received something to be measured against.
    const whole = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    let received = 0;
    // Reads until the stream ends or read() rejects. A cut connection rejects, and the catch turns
    // that into a value, so the byte count can still be checked afterwards.
    const ended = await (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'done';
        received += value.length;
      }
    })().catch(() => 'dropped');
    expect(ended).toBe('dropped');
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(whole);
  });

  it('holds a fault for the requests it names, as many times as it says', async () => {
    await control.fault('/v1/time', { status: 500, when: { page: 2 }, times: 2 });
    const statuses = [];
    // The text "2" neither matches the number 2 nor uses up a count, so the second 500 falls on
    // the fourth request and the fifth is answered normally.
    for (const page of [1, 2, '2', 2, 2]) statuses.push((await post('/v1/time', envelope({ page }))).status);
    expect(statuses).toEqual([200, 500, 200, 500, 200]);
  });

  it('answers with the fault set last that matches, and keeps faults of other endpoints', async () => {
    await control.fault('/v1/time', { status: 500 });
    await control.fault('/v1/time', { status: 502, when: { page: 3 } });
    await control.fault('/v1/version/check', { status: 503 });
    // Page 3 meets the narrower fault, set last; page 1 does not match it and falls through to the
    // 500 set before.
    expect((await post('/v1/time', envelope({ page: 3 }))).status).toBe(502);
    expect((await post('/v1/time', envelope({ page: 1 }))).status).toBe(500);
    // Null clears both faults of this path at once, while the one on the version path stays.
    await control.fault('/v1/time', null);
    expect((await post('/v1/time', envelope({ page: 3 }))).status).toBe(200);
    expect((await post('/v1/version/check', envelope({}))).status).toBe(503);
  });

  // The rows hold functions because control does not exist yet when the table is built.
  it.each<[string, () => Promise<void>]>([
    ['a "times" of 0', () => control.fault('/v1/time', { status: 500, times: 0 })],
    // A test written without the types can send it.
    ['a paged answer that is no list', () => control.answer('/v1/time', { data: {}, paged: true } as never)],
  ])('refuses %s', async (_case, set) => {
    await expect(set()).rejects.toThrow(/answered 400/);
    // A refused setting must leave nothing behind, so the endpoint still answers normally.
    expect((await post('/v1/time', envelope({}))).status).toBe(200);
  });

  it('clears a fault with null and everything with reset', async () => {
    await control.fault('/v1/time', { status: 500 });
    await control.fault('/v1/time', null);
    expect((await post('/v1/time', envelope({}))).status).toBe(200);
    await control.fault('/v1/time', { status: 500 });
    await control.answer('/v1/version/check', { data: { status: 3 } });
    const { ukey } = await control.signIn();
    await control.reset();
    expect((await post('/v1/time', envelope({}))).status).toBe(200);
    expect((await reply('/v1/version/check', envelope({}))).data).toMatchObject({ status: 1 });
    // The key was valid before the reset, so 10101 shows that signed-in users are dropped as well.
    expect((await reply('/v1/user/info', envelope({}, ukey))).code).toBe(10101);
  });
});

describe("faults as the app's client sees them", () => {
  // Runs after the outer reset. Both limits are 200 ms, half the 400 ms delays used below, so a
  // delayed reply is sure to time out.
  beforeEach(async () => {
    await Storage.load(new MemoryStore());
    Net.configure({ baseUrl: standIn.url, connectTimeout: 200, receiveTimeout: 200 });
  });
  // Net's settings outlive this block, so longer limits are put in place again for whatever runs
  // later.
  afterAll(() => Net.configure({ connectTimeout: 6000, receiveTimeout: 1000 }));

  function netPost(
    params: Params = {},
  ): Promise<{ code: number | null; msg?: string | null; data?: unknown }> {
    // Both callbacks resolve, so a failure comes back as a value whose code can be compared like
    // that of a success.
    return new Promise((resolve) => {
      void Net.post('/v1/version/check', params, {
        success: (data) => resolve({ code: 0, data }),
        failure: ({ code, msg }) => resolve({ code, msg }),
      });
    });
  }

  // The client tells the two time-outs and a bad HTTP status apart, and passes a service code
  // through unchanged. The other failures share 10099, even "[]", which is valid JSON but no
  // envelope.
  it.each<[string, Fault, number]>([
    ['headers later than the connect time-out', { headersDelayMs: 400 }, 10001],
    ['a body later than the receive time-out', { bodyDelayMs: 400 }, 10002],
    ['an HTTP status', { status: 502 }, 10003],
    ['a malformed body', { malformed: true }, 10099],
    ['a body that is no envelope', { body: '[]' }, 10099],
    ['a dropped connection', { drop: 'beforeHeaders' }, 10099],
    ['a reply cut off mid-body', { drop: 'midBody' }, 10099],
    ['a service code', { code: 40001, msg: '请求过于频繁' }, 40001],
  ])('%s', async (_case, fault, code) => {
    await control.fault('/v1/version/check', fault);
    expect((await netPost()).code).toBe(code);
  });

  it('reads an exact body as the reply it spells', async () => {
    await control.fault('/v1/version/check', {
      body: '{"code":0,"msg":"success","data":{"status":4}}',
      times: 1,
    });
    // The fault holds for one request, so the second call gets the fixture's status 1 again.
    expect(await netPost()).toEqual({ code: 0, data: { status: 4 } });
    expect(await netPost()).toMatchObject({ code: 0, data: { status: 1 } });
  });

  it('fails only the page a fault names', async () => {
    await control.fault('/v1/version/check', { drop: 'beforeHeaders', when: { page: 2 } });
    expect((await netPost({ page: 1, limit: 10 })).code).toBe(0);
    // The same path fails for page 2 alone, which is how a test can break a list while it loads
    // more.
    expect((await netPost({ page: 2, limit: 10 })).code).toBe(10099);
  });
});

describe('stand-in seeded replies', () => {
  it('answers the seeded data for the requests it names, still checking the envelope', async () => {
    // "when" looks at the members of data: the envelope's own channel is "huawei" in each of these
    // requests and plays no part.
    await control.answer('/v1/version/check', {
      data: { status: 3, version: '1.2.0' },
      when: { channel: 'oppo' },
    });
    expect((await reply('/v1/version/check', envelope({ channel: 'oppo' }))).data).toEqual({
      status: 3,
      version: '1.2.0',
    });
    expect((await reply('/v1/version/check', envelope({}))).data).toMatchObject({ version: '1.0.0' });
    // The data matches the seeded answer, yet the wrong token is refused first, so seeding does
    // not switch off the signature check.
    expect((await reply('/v1/version/check', offByOne(envelope({ channel: 'oppo' })))).code).toBe(40003);
  });

  it('answers for an endpoint not built yet, and pages a seeded list', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ major_id: i + 1 }));
    await control.answer('/v1/major/index', { data: rows, paged: true });
    const second = await reply('/v1/major/index', envelope({ page: 2, limit: 10 }));
    // Twelve rows with a limit of 10 leave rows 11 and 12 for page 2.
    expect(second).toEqual({ code: 0, msg: 'success', data: rows.slice(10) });
    expect((await reply('/v1/major/index', envelope({ page: 'x' }))).code).toBe(40001);
  });

  it('gives way to a fault, and clears with null', async () => {
    // An answer whose data is null is a real reply, unlike a bare null in place of the answer,
    // which clears it further down.
    await control.answer('/v1/version/check', { data: null });
    expect(await reply('/v1/version/check', envelope({}))).toEqual({ code: 0, msg: 'success', data: null });
    await control.fault('/v1/version/check', { code: 40001, msg: '请求过于频繁', times: 1 });
    // The fault wins while both are set. It is used up by this request, so the next one would meet
    // the seeded null again if it were not cleared.
    expect((await reply('/v1/version/check', envelope({}))).code).toBe(40001);
    await control.answer('/v1/version/check', null);
    expect((await reply('/v1/version/check', envelope({}))).data).toMatchObject({ version: '1.0.0' });
  });
});

describe('stand-in named seeds', () => {
  it('signs the fixture user in with what the app stores after a sign-in and the first run', async () => {
    const { ukey, user, stored } = await control.seed('signedInWithProfile');
    expect((await reply('/v1/user/info', envelope({}, ukey))).data).toEqual(user);
    // The stored values are all text, numbers included, so the score 586 is expected as "586" and
    // the key in its JSON quotes.
    expect(stored).toMatchObject({
      uKey: JSON.stringify(ukey),
      seleAreaId: '16',
      seleAreaName: '河南',
      seleScore: '586',
      seleElectiveId: '2',
      seleElective: '理科',
      seleRank: '0',
      seleDesc: '理科考生选择此项，满分750分',
      bindPhone: user.phone,
    });
    expect(JSON.parse(stored.userInfo!)).toEqual(user);
    // The stored lists are read with the app's own models, so a field the app could not read would
    // show up here.
    const areas = listOf(AreaModel.fromJson)(JSON.parse(stored.areaList!));
    expect(areas.find((a) => a.areaId === 16)?.areaName).toBe('河南');
    const subjects = listOf(ElectiveModel.fromJson)(JSON.parse(stored.electiveNewList!));
    expect(subjects.map((e) => e.electiveName)).toContain('物理');
  });

  it('gives the favourites seed its favourites, page by page', async () => {
    const { ukey, favourites } = await control.seed('favourites');
    // Type 2 asks for colleges and type 3 for majors. With a limit of 2, page 2 covers the slice
    // from 2 to 4.
    const page = (type: number, n: number) =>
      reply('/v1/user_collect/index', envelope({ type, page: n, limit: 2 }, ukey));
    expect((await page(2, 1)).data).toEqual(favourites.colleges.slice(0, 2));
    expect((await page(2, 2)).data).toEqual(favourites.colleges.slice(2, 4));
    expect((await page(3, 1)).data).toEqual(favourites.majors.slice(0, 2));
    // This sign-in adds no favourites, so an empty list shows that the first user's are not
    // shared.
    const { ukey: other } = await control.seed('signedInWithProfile');
    expect(
      (await reply('/v1/user_collect/index', envelope({ type: 2, page: 1, limit: 2 }, other))).data,
    ).toEqual([]);
  });

  it('refuses a seed it does not know', async () => {
    // The cast gets the unknown name past the type check, so that the refusal at run time is what
    // is tested.
    await expect(control.seed('nobody' as 'favourites')).rejects.toThrow(/answered 400: .*no seed nobody/);
  });
});

describe('stand-in hosted pages', () => {
  // The encoded slash keeps fetch from resolving ".." before sending, so the path reaches the
  // server as written. "constructor" is a name that plain objects inherit, which a careless lookup
  // would find. A 404 is sent without a content type, hence the null.
  it.each([
    ['a page of a college site', '/hosted/zzu/admission.html', 200, 'text/html; charset=utf-8'],
    ['a campus picture', '/hosted/campus/1021-3.svg', 200, 'image/svg+xml'],
    ['a picture drawn for the stand-in', '/hosted/made/logo-1301.svg', 200, 'image/svg+xml'],
    ['a drawn picture of a kind it does not draw', '/hosted/made/constructor-1.svg', 404, null],
    ['a file it does not hold', '/hosted/zzu/none.html', 404, null],
    ['a file outside its folder', '/hosted/..%2Ffixtures%2Fuser.json', 404, null],
    ['a kind of file it does not serve', '/hosted/campus/1021-3.json', 404, null],
  ])('answers %s', async (_case, path, status, type) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });
});

describe('stand-in console', () => {
  it('tells each verification code sent', async () => {
    const heard: string[] = [];
    // The listener is an option given at start, so the shared server cannot be used here.
    const own = await startStandIn({ onCode: (phone, code) => heard.push(`${phone}: ${code}`) });
    try {
      await post('/v1/user/getcode', envelope({ nat_code: '86', phone: '13800138000' }), own.url);
      // The code is read back from the same server and compared with what the listener heard, so
      // the test need not know it beforehand.
      const code = await controlClient(own.url).code('13800138000');
      expect(heard).toEqual([`13800138000: ${code}`]);
    } finally {
      await own.close();
    }
  });
});
