/*
 * Runs `JShare` against the browser implementation and checks both ends of each call: what
 * `bridgeRecord` saw on the channel and what the caller gets back. A test that needs a particular
 * native reply sets it with `bridgeRecord.answer` before calling; the others get the browser
 * defaults. Log lines are captured through a spy on `console.debug`, since `JShare` writes its log
 * there. The record and the `JShare` instance are both shared across tests, so the record is
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bridgeRecord } from '../bridgeRecord';
import { JShareCode, JSharePlatform, JShareType, getEnumFromString, getStringFromEnum } from './enums';
import { JShare } from './jshare';
import { JShareConfig, JShareMessage, JShareUserInfo } from './records';

/**
 * Replaced by a fresh spy before each test, so the captured lines belong to the running test
 * alone.
 */
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Without this, calls from earlier tests would still count and the exact call lists below would
  // fail.
  bridgeRecord.clear();
  // The empty implementation keeps the lines out of the test output while the spy still stores
  // them.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real `console.debug` back, so the next `beforeEach` spies on the original again.
afterEach(() => debug.mockRestore());

/**
 * `JShare` passes the whole line as one argument, so the first argument of each call is the full
 * text.
 */
const logged = () => debug.mock.calls.map((c) => String(c[0]));

/** The config as start-up fills it on Android. */
function startUpConfig(): JShareConfig {
  // The Facebook and Twitter members are not given, so they keep their null defaults and
  // `toJsonMap` drops them, leaving twelve keys.
  return new JShareConfig({
    appKey: '4f1c9e2a7b3d5e6f8a9b0c1d',
    channel: 'huawei',
    isProduction: true,
    isDebug: false,
    isAdvertisinId: false,
    qqAppId: '1109876543',
    qqAppKey: 'Xk3pQ9aZ2mLw7Rt4',
    weChatAppId: 'wx3a9f0c2b7d1e5f46',
    weChatAppSecret: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    sinaWeiboAppKey: '2718281828',
    sinaWeiboAppSecret: 'f9e8d7c6b5a493827160f5e4d3c2b1a0',
    sinaRedirectUri: 'https://api.weibo.com/oauth2/default.html',
  });
}

describe('JShare', () => {
  // A constructor that returns an object makes `new` yield that object, so the second `new
  // JShare()` gives back the first.
  it('is one instance for the whole run', () => {
    expect(new JShare()).toBe(new JShare());
  });

  it('sends the set-up map with keys 1 to 12 in order and never the Facebook or Twitter keys', async () => {
    new JShare().setup(startUpConfig());
    // `setup` returns no promise to await, and the browser implementation arrives through a
    // dynamic import, so the call is recorded some time later and has to be polled for.
    await vi.waitFor(() => expect(bridgeRecord.calls).toHaveLength(1));
    const [call] = bridgeRecord.callsOf('jshare', 'setup');
    // Comparing the key list, not the map, checks the order as well as the absence of other keys.
    expect(Object.keys(call?.args as object)).toEqual([
      'isDebug',
      'channel',
      'isAdvertisinId',
      'isProduction',
      'appKey',
      'weChatAppId',
      'weChatAppSecret',
      'qqAppId',
      'qqAppKey',
      'sinaWeiboAppKey',
      'sinaWeiboAppSecret',
      'sinaRedirectUri',
    ]);
    // The false flag must survive: the map is stripped of null and undefined, not of every falsy
    // value.
    expect(call?.args).toMatchObject({ isProduction: true, isDebug: false, channel: 'huawei' });
    // A single line also shows that the set-up did not fail, since a failure would log a second
    // one.
    expect(logged()).toEqual(['| JSHARE | Capacitor | setup：']);
  });

  it('sends nothing for a config without application key and writes both lines', async () => {
    const jshare = new JShare();
    jshare.setup(new JShareConfig({ channel: 'none', isProduction: true }));
    // This awaited call gives the test something to wait for: a set-up that had been sent would
    // show up in the record next to it.
    await jshare.isClientValid(JSharePlatform.qq);
    expect(bridgeRecord.calls.map((c) => c.method)).toEqual(['isClientValid']);
    // Only the first two lines are compared because `isClientValid` adds a third of its own.
    expect(logged().slice(0, 2)).toEqual([
      '| JSHARE | Capacitor | setup：',
      '| JSHARE | Capacitor | JIGUANG appkey can not be null',
    ]);
  });

  it('does not wait for the set-up, and a native failure of it only reaches the log', async () => {
    // The answer is a function, so the rejected promise is created when the call happens and
    // `setup` is there to catch it.
    bridgeRecord.answer('jshare', 'setup', () => Promise.reject(new Error('SDK missing')));
    // An undefined result means callers have no promise to wait on or to handle.
    expect(new JShare().setup(startUpConfig())).toBeUndefined();
    await vi.waitFor(() => expect(logged().some((l) => l.includes('SDK missing'))).toBe(true));
  });

  // Each row gives the channel method, the call that should reach it and the wire name expected in
  // its arguments.
  it.each([
    ['authorize', (j: JShare) => j.authorize(JSharePlatform.wechatSession), 'wechatSession'],
    ['getUserInfo', (j: JShare) => j.getUserInfo(JSharePlatform.qq), 'qq'],
    ['isClientValid', (j: JShare) => j.isClientValid(JSharePlatform.sinaWeibo), 'sinaWeibo'],
    ['isPlatformAuth', (j: JShare) => j.isPlatformAuth(JSharePlatform.wechatTimeLine), 'wechatTimeLine'],
    ['cancelPlatformAuth', (j: JShare) => j.cancelPlatformAuth(JSharePlatform.qZone), 'qZone'],
  ])('%s sends {"platform": name} and logs its first line', async (method, send, platform) => {
    await send(new JShare());
    // The whole record is compared, so an extra call or an extra argument fails the test too.
    expect(bridgeRecord.calls).toStrictEqual([{ channel: 'jshare', method, args: { platform } }]);
    // Only the first line is checked because `authorize` and `getUserInfo` log a callback line
    // after the reply.
    expect(logged()[0]).toBe(`| JSHARE | Capacitor | ${method}：`);
  });

  // The null row must leave `imagePath` out entirely; the other row places it after `url`,
  // following the order in `toJsonMap`.
  it.each([
    ['without picture', null, ['title', 'text', 'url']],
    ['with picture', '/tmp/share_57.jpg', ['title', 'text', 'url', 'imagePath']],
  ])('sends a share-sheet message %s with exactly its members', async (_case, imagePath, texts) => {
    const message = new JShareMessage({
      title: '清华大学',
      text: '清华大学招生简章与历年分数线',
      url: 'https://m.hexiangaokao.com/share.html?type=2&id=57',
      mediaType: JShareType.link,
    });
    // The picture is set on the field because the constructor's map type has no null for it, while
    // the field does.
    message.imagePath = imagePath;
    message.platform = JSharePlatform.wechatSession;
    await new JShare().shareMessage(message);
    const [call] = bridgeRecord.callsOf('jshare', 'shareMessage');
    expect(Object.keys(call?.args as object)).toEqual([
      ...texts,
      'miniProgramType',
      'miniProgramWithShareTicket',
      'mediaType',
      'platform',
    ]);
    // Neither mini-program member was set, yet both travel, as their defaults 0 and false count as
    // values.
    expect(call?.args).toMatchObject({
      miniProgramType: 0,
      miniProgramWithShareTicket: false,
      mediaType: 'link',
      platform: 'wechatSession',
    });
    // The logged JSON is made from the same map that is sent, so the two must match character for
    // character.
    expect(logged()[0]).toBe(`| JSHARE | Capacitor | shareMessage：${JSON.stringify(call?.args)}`);
  });

  it('answers in a browser as a platform without the clients', async () => {
    const jshare = new JShare();
    // The browser replies with code `fail`, and `isClientValid` turns anything but `success` into
    // false.
    expect(await jshare.isClientValid(JSharePlatform.wechatSession)).toBe(false);
    expect((await jshare.authorize(JSharePlatform.qq)).code).toBe(JShareCode.cancel);
    expect((await jshare.getUserInfo(JSharePlatform.qq)).code).toBe(JShareCode.cancel);
    const share = new JShareMessage({ mediaType: JShareType.link, platform: JSharePlatform.qq });
    expect((await jshare.shareMessage(share)).code).toBe(JShareCode.fail);
    expect((await jshare.isPlatformAuth(JSharePlatform.qq)).code).toBe(JShareCode.fail);
  });

  // Codes match by exact spelling: `Success` is unknown and becomes null, as does a missing code,
  // and null is not `success`.
  it.each([
    [{ code: 'success' }, true],
    [{ code: 'fail' }, false],
    [{ code: 'Success' }, false],
    [{}, false],
  ])('isClientValid answers %j with %s', async (reply, valid) => {
    bridgeRecord.answer('jshare', 'isClientValid', reply);
    expect(await new JShare().isClientValid(JSharePlatform.qq)).toBe(valid);
  });

  it('reads an authorisation with its platform data decoded from JSON text', async () => {
    // `originData` arrives as JSON text inside the reply, whereas `expiration` is a plain text and
    // stays one.
    bridgeRecord.answer('jshare', 'authorize', {
      code: 'success',
      message: 'ok',
      openid: 'oX9a2_b7Kq',
      token: 'ACCESS-7f3e',
      refreshToken: 'REFRESH-91c2',
      expiration: '7200',
      originData: '{"unionid":"u-5521","scope":"snsapi_userinfo"}',
    });
    const social = await new JShare().authorize(JSharePlatform.wechatSession);
    expect(social.openid).toBe('oX9a2_b7Kq');
    expect(social.originData).toEqual({ unionid: 'u-5521', scope: 'snsapi_userinfo' });
    // The base record's members come first, then those of the authorisation, because each
    // `toJsonMap` spreads its parent's map before its own.
    expect(Object.keys(social.toJsonMap())).toEqual([
      'code',
      'message',
      'openid',
      'token',
      'refreshToken',
      'expiration',
      'originData',
    ]);
  });

  it('leaves platform data empty when the reply has none, and out of the map', async () => {
    bridgeRecord.answer('jshare', 'authorize', { code: 'success', openid: 'oX9a2_b7Kq' });
    const social = await new JShare().authorize(JSharePlatform.wechatSession);
    // Missing platform data is a normal reply, unlike malformed data, which fails the call.
    expect(social.originData).toBeNull();
    expect(social.toJsonMap()).toEqual({ code: 'success', openid: 'oX9a2_b7Kq' });
  });

  it('reads the user information and writes it back in key order', async () => {
    bridgeRecord.answer('jshare', 'getUserInfo', {
      code: 'success',
      openid: '8F2C4E0A1B',
      token: 'ACCESS-qq',
      name: '小林同学',
      imageUrl: 'https://thirdqq.qlogo.cn/g?b=oidb&k=1&s=100',
      gender: 1,
    });
    const user = await new JShare().getUserInfo(JSharePlatform.qq);
    expect(user).toBeInstanceOf(JShareUserInfo);
    expect(user.toJsonMap()).toEqual({
      code: 'success',
      openid: '8F2C4E0A1B',
      token: 'ACCESS-qq',
      name: '小林同学',
      imageUrl: 'https://thirdqq.qlogo.cn/g?b=oidb&k=1&s=100',
      gender: 1,
    });
    // `toEqual` ignores key order, so the order needs this separate check. The members missing
    // from the reply leave no gap or null entry.
    expect(Object.keys(user.toJsonMap())).toEqual(['code', 'openid', 'token', 'name', 'imageUrl', 'gender']);
  });

  it('never writes the tokens to the log', async () => {
    // Both token members are present, so a log line built from the whole reply would show them and
    // break the exact comparison below.
    const reply = { code: 'success', message: 'ok', token: 'ACCESS-7f3e', refreshToken: 'REFRESH-91c2' };
    bridgeRecord.answer('jshare', 'authorize', reply);
    bridgeRecord.answer('jshare', 'getUserInfo', { ...reply, name: '小林同学' });
    const jshare = new JShare();
    await jshare.authorize(JSharePlatform.qq);
    await jshare.getUserInfo(JSharePlatform.qq);
    expect(logged()).toEqual([
      '| JSHARE | Capacitor | authorize：',
      '| JSHARE | Capacitor | authorize callback：{"code":"success","message":"ok"}',
      '| JSHARE | Capacitor | getUserInfo：',
      '| JSHARE | Capacitor | getUserInfo callback：{"code":"success","message":"ok"}',
    ]);
  });

  // These senders are shared by the rows below, so each row can name the call whose reader should
  // reject its reply.
  const userInfo = (j: JShare) => j.getUserInfo(JSharePlatform.qq);
  const authorize = (j: JShare) => j.authorize(JSharePlatform.qq);
  const isPlatformAuth = (j: JShare) => j.isPlatformAuth(JSharePlatform.qq);

  // Each row breaks one reading rule. `{unionid` fails in `JSON.parse`, while `[1,2]` parses but
  // is an array and fails the check for an object; the last two rows fail before any member is
  // read.
  it.each([
    ['gender given as a text', 'getUserInfo', userInfo, { code: 'success', gender: '1' }],
    ['a nickname that is not a text', 'getUserInfo', userInfo, { code: 'success', name: 12 }],
    ['a code that is not a text', 'isPlatformAuth', isPlatformAuth, { code: 0 }],
    [
      'platform data that is not JSON text',
      'authorize',
      authorize,
      { code: 'success', originData: '{unionid' },
    ],
    ['platform data that is not an object', 'authorize', authorize, { code: 'success', originData: '[1,2]' }],
    ['no reply value at all', 'authorize', authorize, undefined],
    ['a reply that is not a map', 'getUserInfo', userInfo, 'success'],
  ])('fails the call on %s', async (_case, method, send, reply) => {
    // Wrapping the reply in a function lets the undefined row be returned as a reply like the
    // others.
    bridgeRecord.answer('jshare', method, () => reply);
    await expect(send(new JShare())).rejects.toThrow();
  });

  it('fails with the native error, catching nothing', async () => {
    const error = new Error('not implemented');
    bridgeRecord.answer('jshare', 'shareMessage', () => Promise.reject(error));
    // `toBe` asks for the same error object, so wrapping or replacing it on the way would fail.
    // The empty message is still sent, as no member is required.
    await expect(new JShare().shareMessage(new JShareMessage())).rejects.toBe(error);
  });

  it('turns enumeration values into wire names and back exactly', () => {
    expect(getStringFromEnum(JSharePlatform.qZone)).toBe('qZone');
    expect(getStringFromEnum(null)).toBeNull();
    expect(getEnumFromString(Object.values(JShareCode), 'cancel')).toBe(JShareCode.cancel);
    // Matching is case-sensitive, and a text without a match gives null, not an error.
    expect(getEnumFromString(Object.values(JShareCode), 'CANCEL')).toBeNull();
  });
});
