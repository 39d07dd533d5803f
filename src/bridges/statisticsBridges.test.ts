/*
 * Checks the exact channel, method and argument map that the Umeng and Janalytics wrappers send,
 * and how `countEvent` feeds both. Calls are started without being awaited, as a fire-and-forget
 * caller would, and `recorded` then waits for them to reach `bridgeRecord`. The last tests cover
 * what a caller sees of a reply or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from './bridgeRecord';
import { countEvent } from './countEvent';
import { Janalytics } from './janalytics/janalytics';
import { Umeng } from './umeng/umeng';

// The record is shared by all tests here, so calls and answers left from one would upset the next.
beforeEach(() => bridgeRecord.clear());

/** The calls the web sides took, once `count` have arrived (a web side loads on its first call). */
async function recorded(count: number) {
  // Waits for at least `count` calls, not exactly that many, so a surplus call that has arrived is
  // returned too and fails the caller's comparison. Too few calls end in a timeout.
  await vi.waitFor(() => expect(bridgeRecord.calls.length).toBeGreaterThanOrEqual(count));
  return bridgeRecord.calls.map(({ channel, method, args }) => [channel, method, args]);
}

// Each row holds the channel, the method, a call to make and the arguments expected. Optional
// values left out by the caller must still be sent as null, as `extMap` shows, and an empty text
// stays distinct from null in `evendata`.
describe('statistics bridges', () => {
  it.each([
    [
      'umeng',
      'umengInit',
      () => Umeng.umengInit('5f1b2c3d4e5f60718293a4b5', 'huawei', 1, ''),
      { appkey: '5f1b2c3d4e5f60718293a4b5', channel: 'huawei', deviceType: 1, pushSecret: '' },
    ],
    ['umeng', 'logEnabled', () => Umeng.logEnabled(true), { isEnabled: true }],
    [
      'umeng',
      'umengEvent',
      () => Umeng.umengEvent('My-Settings-Logout-click', ''),
      { evenname: 'My-Settings-Logout-click', evendata: '' },
    ],
    [
      'umeng',
      'umengEvent',
      () => Umeng.umengEvent('Share-wechat-click', null),
      { evenname: 'Share-wechat-click', evendata: null },
    ],
    [
      'umeng',
      'profileSignIn',
      () => Umeng.profileSignIn('phone', '20817'),
      { provider: 'phone', id: '20817' },
    ],
    ['umeng', 'profileSignOff', () => Umeng.profileSignOff(), undefined],
    [
      'janalytics',
      'setup',
      () => Janalytics.setup({ appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2', channel: 'appstore' }),
      { appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2', channel: 'appstore' },
    ],
    ['janalytics', 'initCrashHandler', () => Janalytics.initCrashHandler(), undefined],
    ['janalytics', 'setDebugMode', () => Janalytics.setDebugMode(false), { debug: false }],
    [
      'janalytics',
      'onCountEvent',
      () => Janalytics.onCountEvent('Home-search-click'),
      { eventId: 'Home-search-click', extMap: null },
    ],
    [
      'janalytics',
      'onLoginEvent',
      () => Janalytics.onLoginEvent('phone', false),
      { loginMethod: 'phone', loginSuccess: false, extMap: null },
    ],
    [
      'janalytics',
      'onBrowseEvent',
      () => Janalytics.onBrowseEvent('10003', '清华大学', 'school', 0),
      { browseId: '10003', browseName: '清华大学', browseType: 'school', browseDuration: 0, extMap: null },
    ],
  ])('%s.%s sends its argument map', async (channel, method, call, args) => {
    // The result is dropped on purpose; the next line waits for the call to be recorded instead.
    void call();
    expect(await recorded(1)).toEqual([[channel, method, args]]);
  });

  it('sends a counted tap to Janalytics first, then to Umeng with empty data', async () => {
    countEvent('Tab-mine-click');
    // The list is compared in order, so swapping the two notices would fail. The same event name
    // goes out as `eventId` on one channel and as `evenname` on the other.
    expect(await recorded(2)).toEqual([
      ['janalytics', 'onCountEvent', { eventId: 'Tab-mine-click', extMap: null }],
      ['umeng', 'umengEvent', { evenname: 'Tab-mine-click', evendata: '' }],
    ]);
  });

  it('hands Umeng callers the native answer', async () => {
    bridgeRecord.answer('umeng', 'umengEvent', { value: 'ok' });
    await expect(Umeng.umengEvent('Home-banner-click', '')).resolves.toBe('ok');
    // No answer was set for this method, so the browser side's default reply is read, and it holds
    // no text.
    await expect(Umeng.profileSignOff()).resolves.toBeNull();
  });

  it('goes on when no native side answers: nothing is thrown at the caller', async () => {
    const missing = () => Promise.reject(new Error('"umeng" plugin is not implemented on android'));
    // Both services are made to fail, so neither half of `countEvent` can hide the other's
    // rejection.
    for (const method of ['umengEvent', 'profileSignOff']) bridgeRecord.answer('umeng', method, missing);
    bridgeRecord.answer('janalytics', 'onCountEvent', missing);
    // This catches only a synchronous throw. A rejection nobody handles would surface later, and
    // Vitest reports that as an error of the run.
    expect(() => countEvent('Home-search-click')).not.toThrow();
    // A caller that waits still sees the failure; one that does not leaves no unhandled rejection.
    await expect(Umeng.profileSignOff()).rejects.toThrow('not implemented');
    // All three calls arrive although each one is rejected: the failed Janalytics notice does not
    // hold back the Umeng one.
    expect((await recorded(3)).map(([, method]) => method)).toEqual([
      'onCountEvent',
      'umengEvent',
      'profileSignOff',
    ]);
  });
});
