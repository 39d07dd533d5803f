/*
 * Runs Storage against an in-memory platform store that is loaded afresh before each test.
 * Assertions look at two places: getString shows the in-memory copy, while store.landed and
 * store.values show what reached the platform store. The two differ for a while after a write,
 * because the copy changes during the call and the store write is queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './Storage';
import { MemoryStore } from '../testing/memoryStore';

describe('Storage', () => {
  let store: MemoryStore;

  beforeEach(async () => {
    store = new MemoryStore({ seleScore: '586', seleAreaName: '' }, [30, 0, 10, 0]);
    await Storage.load(store);
  });

  it('answers what the platform store held at start, the empty text included', async () => {
    expect(await Storage.getString('seleScore')).toBe('586');
    expect(await Storage.getString('seleAreaName')).toBe('');
    expect(await Storage.getString('uKey')).toBeUndefined();
  });

  it('sees a write that nobody waited for, before it reaches the platform store', async () => {
    // Neither call is awaited. An async function runs synchronously up to its first await, so the
    // copy has changed by the time setString or remove returns its promise.
    void Storage.setString('uKey', '"k-1"');
    void Storage.remove('seleScore');
    expect(await Storage.getString('uKey')).toBe('"k-1"');
    expect(await Storage.getString('seleScore')).toBeUndefined();
    expect(store.landed).toEqual([]);
  });

  it('lands writes in the order of the calls, however long each one takes', async () => {
    void Storage.setString('tspDiff', '120');
    void Storage.setString('tspDiff', '-3');
    void Storage.remove('tspDiff');
    void Storage.setString('channel', 'huawei');
    // Awaiting setString would not be enough here, since it completes without waiting for the
    // queued write, so the test polls until the fourth one lands.
    await vi.waitFor(() => expect(store.landed).toHaveLength(4));
    expect(store.landed).toEqual(['tspDiff=120', 'tspDiff=-3', '-tspDiff', 'channel=huawei']);
    expect(Object.fromEntries(store.values)).toEqual({
      seleScore: '586',
      seleAreaName: '',
      channel: 'huawei',
    });
  });

  it.each([undefined, null])('removes the key when the value is %s', async (value) => {
    await Storage.setString('versionDes', '修复已知问题');
    await Storage.setString('versionDes', value);
    expect(await Storage.getString('versionDes')).toBeUndefined();
    // The second call is handed to remove, so the store sees a removal and not a set with an empty
    // value.
    await vi.waitFor(() => expect(store.landed).toEqual(['versionDes=修复已知问题', '-versionDes']));
  });

  it('lands writes on a newly loaded store while a write to the former one never ends', async () => {
    // The first set returns a promise that never settles, which blocks the former store's chain
    // for good. The write to the next store lands because load starts a new chain; queued behind
    // the old one it would wait forever.
    vi.spyOn(store, 'set').mockReturnValueOnce(new Promise(() => undefined));
    void Storage.setString('rid', 'r1');
    const next = new MemoryStore();
    await Storage.load(next);
    void Storage.setString('channel', 'oppo');
    await vi.waitFor(() => expect(next.landed).toEqual(['channel=oppo']));
  });

  it('keeps taking writes after one fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejected set is caught inside the queue and logged, which leaves the chain resolved for
    // the write of "channel".
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    void Storage.setString('rid', 'r1');
    void Storage.setString('channel', 'oppo');
    await vi.waitFor(() => expect(store.landed).toEqual(['channel=oppo']));
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
