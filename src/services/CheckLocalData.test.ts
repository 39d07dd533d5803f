/*
 * Checks that each `CheckLocalData` method asks the service only when its value is missing, and
 * what it stores from a reply. Each test loads `Storage` with a memory store, creates the fake
 * net, calls the method and then delivers the reply or failure by hand. Awaiting the method covers
 * only the storage read and the sending of the request, so results are checked after the reply is
 * delivered. Where the order of writes matters, the store's `landed` list is compared instead of
 * single keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNet } from '../testing/netFake';
import { CheckLocalData } from './CheckLocalData';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';

async function storeWith(values: Record<string, string> = {}) {
  await Storage.load(new MemoryStore(values));
}

/** Lets the store's writes and reads run. */
function settle(): Promise<void> {
  // A timer runs after the promise callbacks already queued. The tests that expect a key to stay
  // absent use it, as they have no write to wait for.
  return new Promise((resolve) => setTimeout(resolve, 5));
}

afterEach(() => vi.restoreAllMocks());

describe('CheckLocalData', () => {
  it.each([
    ['getLocalArea', 'areaList', '/v1/area/index'],
    ['getLocalVersion', 'versionTag', '/v1/version/check'],
    ['getLocalTsp', 'tspDiff', '/v1/time'],
  ] as const)('%s asks nothing while "%s" is stored, even as the empty text', async (check, key, _path) => {
    // The empty text is falsy, so this fails if a method tests for truth instead of comparing with
    // undefined. `getLocalTsp` compares with the empty text separately.
    await storeWith({ [key]: '' });
    const net = fakeNet();
    await CheckLocalData[check]();
    expect(net.paths()).toEqual([]);
  });

  it('stores the region list when none is stored', async () => {
    await storeWith();
    const net = fakeNet();
    await CheckLocalData.getLocalArea();
    expect(net.requests.map((r) => [r.path, r.params])).toEqual([['/v1/area/index', {}]]);
    net.succeed('/v1/area/index', { area_list: [{ area_id: 16, area_name: '河南' }], batch_list: [] });
    expect(await Storage.getString('areaList')).toBe('[{"area_id":16,"area_name":"河南"}]');
    expect(await Storage.getString('batch_list')).toBeUndefined();
  });

  it('stores the version facts in order, removing "versionDes" when there is no description', async () => {
    // Seeded with an old description, so that a reply without one has something to remove; the
    // removal lands as '-versionDes'.
    const store = new MemoryStore({ versionDes: '旧版说明' });
    await Storage.load(store);
    const net = fakeNet();
    await CheckLocalData.getLocalVersion();
    net.succeed('/v1/version/check', {
      status: 3,
      version: '1.2.0',
      apk_url: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
    });
    // The writes land after `succeed` returns, so the check repeats until the whole ordered list
    // is there.
    await vi.waitFor(() =>
      expect(store.landed).toEqual([
        'versionTag=3',
        '-versionDes',
        'apkUrl=https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
      ]),
    );
  });

  it('stores a service clock 1000 seconds behind the device as the text 1000', async () => {
    await storeWith();
    const net = fakeNet();
    await CheckLocalData.getLocalTsp();
    // The difference is device time minus service time in whole seconds: now - (now - 1000) =
    // 1000. A positive value thus means that the service is behind.
    net.succeed('/v1/time', { time: Math.floor(Date.now() / 1000) - 1000 });
    expect(await Storage.getString('tspDiff')).toBe('1000');
  });

  it.each([
    ['getLocalArea', 'areaList', '/v1/area/index'],
    ['getLocalVersion', 'versionTag', '/v1/version/check'],
    ['getLocalTsp', 'tspDiff', '/v1/time'],
  ] as const)('%s leaves "%s" absent after a failure and asks again next time', async (check, key, path) => {
    await storeWith();
    const net = fakeNet();
    await CheckLocalData[check]();
    net.fail(path, 10099, '网络异常，请查看网络是否正常');
    await settle();
    expect(await Storage.getString(key)).toBeUndefined();
    await CheckLocalData[check]();
    // The path appears twice because the failure handler only logs, so the second call again finds
    // no stored value.
    expect(net.paths()).toEqual([path, path]);
  });

  // The status is text instead of a number, and the time is no number. The version's store calls
  // come after `readMembers`, so a throw there leaves even the tag unwritten; for the clock, a
  // null difference skips the write.
  it.each([
    ['getLocalVersion', 'versionTag', '/v1/version/check', { status: '3' }],
    ['getLocalTsp', 'tspDiff', '/v1/time', { time: 'soon' }],
  ] as const)('%s stores nothing for a reply it cannot read', async (check, key, path, reply) => {
    await storeWith();
    const net = fakeNet();
    await CheckLocalData[check]();
    net.succeed(path, reply);
    await settle();
    expect(await Storage.getString(key)).toBeUndefined();
  });

  it('stores a forced update whose unused members have another kind', async () => {
    const store = new MemoryStore();
    await Storage.load(store);
    const net = fakeNet();
    await CheckLocalData.getLocalVersion();
    // Only the status, description and `apk_url` are read, so the numeric `version` and the
    // textual `release_time` cannot spoil the update.
    net.succeed('/v1/version/check', {
      status: 4,
      version: 120,
      description: '必须更新',
      apk_url: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
      release_time: '2024-06-25',
    });
    await vi.waitFor(() =>
      expect(store.landed).toEqual([
        'versionTag=4',
        'versionDes=必须更新',
        'apkUrl=https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
      ]),
    );
  });

  // None of these is integer text, the last because its quote marks are part of the stored value.
  // Each counts as missing, and the reply's difference of 30 replaces it.
  it.each(['12abc', '1.5', 'null', '"120"'])(
    'getLocalTsp fetches the clock anew over a stored "tspDiff" of %j',
    async (damaged) => {
      await storeWith({ tspDiff: damaged });
      const net = fakeNet();
      await CheckLocalData.getLocalTsp();
      expect(net.paths()).toEqual(['/v1/time']);
      net.succeed('/v1/time', { time: Math.floor(Date.now() / 1000) - 30 });
      expect(await Storage.getString('tspDiff')).toBe('30');
    },
  );

  it('getLocalTsp keeps a stored negative difference', async () => {
    // A minus sign is still integer text; -42 stands for a service clock 42 seconds ahead of the
    // device.
    await storeWith({ tspDiff: '-42' });
    const net = fakeNet();
    await CheckLocalData.getLocalTsp();
    expect(net.paths()).toEqual([]);
  });
});
