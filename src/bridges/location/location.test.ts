/*
 * Runs `LocationBridge` against the browser side of the channel, where `bridgeRecord` logs each
 * call and gives the reply a test has set. The cases show that an odd reply or a rejection ends in
 * false or null, not in an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bridgeRecord } from '../bridgeRecord';
import { LocationBridge } from './location';

beforeEach(() => bridgeRecord.clear());

/**
 * Given as an answer, the function is called, so the bridge sees a rejected promise.
 */
const refused = () => Promise.reject(new Error('not implemented'));

describe('LocationBridge', () => {
  it.each([
    ['granted', { location: 'granted' }, true],
    ['denied', { location: 'denied' }, false],
    ['not asked yet', { location: 'prompt' }, false],
    ['an unreadable answer', 'granted', false],
    ['a platform without the handler', refused, false],
  ])('reads a permission %s', async (_, answer, granted) => {
    bridgeRecord.answer('location', 'checkPermissions', answer);
    bridgeRecord.answer('location', 'requestPermissions', answer);
    expect(await LocationBridge.isGranted()).toBe(granted);
    expect(await LocationBridge.requestPermission()).toBe(granted);
    // One entry per method: asking for the permission does not check it first.
    expect(bridgeRecord.calls.map((c) => c.method)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('is not granted in a browser until a test says so', async () => {
    expect(await LocationBridge.isGranted()).toBe(false);
    expect(await LocationBridge.requestPermission()).toBe(false);
  });

  it.each([
    ['a fix with its province', { province: '广东省' }, '广东省'],
    ['a fix without a province', { city: '广州市' }, null],
    ['a province of another kind', { province: 44 }, null],
    ['no fix', refused, null],
  ])('gives the province of %s', async (_, answer, province) => {
    bridgeRecord.answer('location', 'getLocation', answer);
    expect(await LocationBridge.province()).toBe(province);
  });

  it('gives no province in a browser', async () => {
    expect(await LocationBridge.province()).toBeNull();
    // The recorded call shows that the null comes from the rejected request, not from skipping it.
    expect(bridgeRecord.callsOf('location', 'getLocation')).toHaveLength(1);
  });
});
