/*
 * Checks the path from the conversion SDK wrappers through their web classes to `bridgeRecord`.
 * The tests read the recorded calls to see what was sent, and set answers in the same record to
 * see how replies and errors come back. That record is one object shared by all the tests, so it
 * is cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../model/jsonFields';
import { bridgeRecord } from './bridgeRecord';
import { GdtActionSdk } from './gdt_action_sdk/gdt_action_sdk';
import { Monitor } from './monitor/monitor';
import { Rangers } from './rangers/rangers';

// Clears calls and answers alike, so an answer set in one test cannot reach the next.
beforeEach(() => bridgeRecord.clear());

describe('ad-conversion bridges', () => {
  // Each call is wrapped in a function because the table is built while tests are collected; a
  // bare getter or call would run then, before `beforeEach` clears the record.
  it.each([
    ['Rangers.platformVersion', () => Rangers.platformVersion, 'rangers', 'getPlatformVersion', undefined],
    [
      'Rangers.rangersInit',
      () => Rangers.rangersInit('204611', 'appstore', 'vidaravoreva01'),
      'rangers',
      'rangersInit',
      { appid: '204611', channel: 'appstore', appname: 'vidaravoreva01' },
    ],
    [
      'Rangers.rangersRegister',
      () => Rangers.rangersRegister('WX'),
      'rangers',
      'rangersRegister',
      { rangerType: 'WX', isSuccess: true },
    ],
    ['Monitor.platformVersion', () => Monitor.platformVersion, 'monitor', 'getPlatformVersion', undefined],
    [
      'Monitor.monitorInit',
      () => Monitor.monitorInit('38251', 'huawei', 'orvane'),
      'monitor',
      'getMonitorInit',
      { appid: '38251', channel: 'huawei', appname: 'orvane' },
    ],
    ['Monitor.monitorAppActive', () => Monitor.monitorAppActive(), 'monitor', 'getAppActive', undefined],
    ['Monitor.monitorRegister', () => Monitor.monitorRegister(), 'monitor', 'getRegister', undefined],
    [
      'GdtActionSdk.gdtRegister',
      () => GdtActionSdk.gdtRegister('phone'),
      'gdt_action_sdk',
      'gdtRegister',
      { rangerType: 'phone', isSuccess: true },
    ],
  ])('%s sends %s.%s with exactly its arguments', async (_name, send, channel, method, args) => {
    await send();
    // Comparing the whole list also proves that exactly one call was made. The strict form
    // requires the `args` key even where its value is undefined.
    expect(bridgeRecord.calls).toStrictEqual([{ channel, method, args }]);
  });

  it('keeps the init maps in the order appid, channel, appname', async () => {
    await Rangers.rangersInit('204611', 'appstore', 'vidaravoreva01');
    await Monitor.monitorInit('38251', 'none', 'orvane');
    for (const call of bridgeRecord.calls) {
      // Key order is compared as a list because object equality ignores it.
      expect(Object.keys(call.args as object)).toEqual(['appid', 'channel', 'appname']);
    }
  });

  it('answers in a browser with the platform name and otherwise no text', async () => {
    expect(await Rangers.platformVersion).toBe('web');
    expect(await Monitor.platformVersion).toBe('web');
    // The web side replies `{}` here, and a reply without `value` reads as null.
    expect(await Monitor.monitorRegister()).toBeNull();
    expect(await GdtActionSdk.gdtRegister('IOS')).toBeNull();
  });

  it('passes on the text a test sets as the native answer', async () => {
    // Answers are stored by channel and method, here `rangers.getPlatformVersion`, so the two set
    // in this test do not affect each other.
    bridgeRecord.answer('rangers', 'getPlatformVersion', { value: 'iOS 17.4' });
    bridgeRecord.answer('gdt_action_sdk', 'gdtRegister', { value: 'ok' });
    expect(await Rangers.platformVersion).toBe('iOS 17.4');
    expect(await GdtActionSdk.gdtRegister('QQ')).toBe('ok');
  });

  it('fails with the native error, catching nothing', async () => {
    const error = new Error('no handler for monitor');
    // The rejection is made inside a function, so it exists only once the call is under way and is
    // never left unhandled beforehand.
    bridgeRecord.answer('monitor', 'getMonitorInit', () => Promise.reject(error));
    // `toBe` compares identity: an error wrapped or copied on the way would fail.
    await expect(Monitor.monitorInit('38251', 'oppo', 'orvane')).rejects.toBe(error);
  });

  it.each([
    ['a text instead of a map', 'iOS'],
    ['a value that is not a text', { value: 17 }],
  ])('fails on a native answer that is %s', async (_case, reply) => {
    // Neither reply is a function, so the record returns it unchanged as a constant answer.
    bridgeRecord.answer('rangers', 'rangersRegister', reply);
    await expect(Rangers.rangersRegister('phone')).rejects.toThrow(JsonReadError);
  });
});
