import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from './control_client';
import type { StandInControl } from './control_client';
import { startStandIn } from './server';
import type { StandIn } from './server';
import { signSettings } from './sign';
import { Net } from '../../src/config/net';
import { Storage } from '../../src/services/Storage';
import { MemoryStore } from '../../src/testing/memoryStore';

const { period, offset, key } = signSettings();

/** An envelope signed here, independently of the app and of the stand-in. */
function envelope(data: Record<string, unknown>, ukey: unknown = ''): Record<string, unknown> {
  const tsp = Math.floor(Date.now() / 1000);
  const did = 'a3f9c2e1b7d04e58';
  const text = `${Math.floor(tsp / period) * period}${did}${JSON.stringify(data).replaceAll('/', '\\/')}${key}`;
  const token = createHash('md5')
    .update(text, 'utf8')
    .digest('hex')
    .slice(offset, offset + 25);
  return { did, mac: '', tsp, dpt: '2', vid: 100, token, ukey, channel: 'huawei', data };
}

let standIn: StandIn;
let control: StandInControl;

beforeAll(async () => {
  standIn = await startStandIn();
  control = controlClient(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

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
  const token = env.token as string;
  return { ...env, token: `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}` };
}

describe('stand-in envelope check', () => {
  it('answers a well-signed request', async () => {
    const r = await reply('/v1/time', envelope({}));
    expect(r.code).toBe(0);
    expect(Math.abs((r.data as { time: number }).time - Date.now() / 1000)).toBeLessThan(5);
  });

  it('accepts a signature over "/" and non-ASCII parameters', async () => {
    const r = await reply('/v1/area/index', envelope({ url: 'https://m.hexiangaokao.com/a', name: '河南' }));
    expect(r.code).toBe(0);
  });

  const { data: _data, ...withoutData } = envelope({});
  const { did, ...rest } = envelope({});
  it.each([
    ['a signature off by one character', offByOne(envelope({ page: 1 })), 40003, '签名验证失败'],
    ['a missing member', withoutData, 40002, '请求参数不完整'],
    ['members out of order', { ...rest, did }, 40002, '请求参数不完整'],
    ['a text where "tsp" is an integer', { ...envelope({}), tsp: '1718000000' }, 40002, '请求参数不完整'],
    ['a body that is not JSON', 'did=1&tsp=2', 40000, '请求格式错误'],
  ])('rejects %s', async (_case, body, code, msg) => {
    expect(await reply('/v1/time', body)).toEqual({ code, msg });
  });

  it('answers an unknown path with its own code', async () => {
    expect((await reply('/v1/nowhere', envelope({}))).code).toBe(40400);
  });
});

describe('stand-in endpoints', () => {
  it('answers the version fixture', async () => {
    expect((await reply('/v1/version/check', envelope({}))).data).toMatchObject({
      status: 1,
      version: '1.0.0',
      apk_url: expect.stringMatching(/^https:\/\//),
    });
  });

  it("accepts the app's own requests", async () => {
    const { ukey } = await control.signIn();
    await Storage.load(new MemoryStore({ uKey: JSON.stringify(ukey) }));
    Net.configure({ baseUrl: standIn.url });
    const data = await new Promise((success, failure) =>
      Net.post('/v1/user/info', { note: '路径/斜杠' }, { success, failure }),
    );
    expect(data).toMatchObject({ user_id: expect.any(Number), area_name: '河南' });
  });

  it('answers the user of a signed-in key, and 10101 for any other key', async () => {
    const { ukey } = await control.signIn({ score: 0, phone: '' });
    const mine = await reply('/v1/user/info', envelope({}, ukey));
    expect(mine.code).toBe(0);
    expect(mine.data).toMatchObject({ name: '考生小禾', area_name: '河南', score: 0, phone: '' });
    expect((await reply('/v1/user/info', envelope({}, 'unknown'))).code).toBe(10101);
    expect((await reply('/v1/user/info', envelope({}))).code).toBe(10101);
  });

  it('keeps its users to itself', async () => {
    const { ukey } = await control.signIn();
    const other = await startStandIn();
    try {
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
  it.each([
    ['an HTTP status', { status: 503 }, 503, (t: string) => expect(t).toBe('服务暂不可用')],
    [
      'a service code',
      { code: 40001, msg: '请求过于频繁' },
      200,
      (t: string) => expect(JSON.parse(t)).toEqual({ code: 40001, msg: '请求过于频繁' }),
    ],
    ['a malformed body', { malformed: true }, 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])('answers %s for one endpoint only', async (_case, fault, status, check) => {
    await control.fault('/v1/version/check', fault);
    const faulty = await post('/v1/version/check', envelope({}));
    expect(faulty.status).toBe(status);
    check(faulty.text);
    expect((await reply('/v1/time', envelope({}))).code).toBe(0);
  });

  it.each([
    ['headers', { headersDelayMs: 300 }],
    ['body', { bodyDelayMs: 300 }],
  ])('delays the %s', async (_case, fault) => {
    await control.fault('/v1/time', fault);
    const started = performance.now();
    const res = await fetch(`${standIn.url}/v1/time`, { method: 'POST', body: JSON.stringify(envelope({})) });
    const headersAt = performance.now() - started;
    await res.text();
    const bodyAt = performance.now() - started;
    if ('headersDelayMs' in fault) expect(headersAt).toBeGreaterThanOrEqual(290);
    else expect(headersAt).toBeLessThan(200);
    expect(bodyAt).toBeGreaterThanOrEqual(290);
  });

  it('clears a fault with null and everything with reset', async () => {
    await control.fault('/v1/time', { status: 500 });
    await control.fault('/v1/time', null);
    expect((await post('/v1/time', envelope({}))).status).toBe(200);
    await control.fault('/v1/time', { status: 500 });
    const { ukey } = await control.signIn();
    await control.reset();
    expect((await post('/v1/time', envelope({}))).status).toBe(200);
    expect((await reply('/v1/user/info', envelope({}, ukey))).code).toBe(10101);
  });
});
