/*
 * Checks the device record that `getDeviciInfo` returns as JSON text, and which addresses
 * `isOwnWebPage` accepts. The record draws on the device identifier, the clock, the platform and
 * `Storage`, so the first three are fixed by mocks and the store is loaded before each call. The
 * address checks need none of this and depend only on the address and `Config`.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { requestSignature } from '../config/netSigning';
import { GetDeviceInfo } from './GetDeviceInfo';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';

vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'a3f9c2e1b7d04e58' }) } }));

const NOW = 1_718_000_123;

beforeEach(() => {
  // The extra 456 ms must drop out, as the record carries whole seconds.
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 456);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
});
afterEach(() => vi.restoreAllMocks());

describe('GetDeviceInfo.getDeviciInfo', () => {
  it('gives the seven members in order, signed over the empty parameter map', async () => {
    // The stored `uKey` has quote marks that the record must not show. The stored `imei` must not
    // take the place of the device identifier as `did`.
    await Storage.load(
      new MemoryStore({ uKey: '"9c1d7e"', tspDiff: '120', channel: 'huawei', imei: '861234567890123' }),
    );
    const record = JSON.parse(await GetDeviceInfo.getDeviciInfo()) as { actiontype: number; data: object };
    expect(record.actiontype).toBe(1002);
    // Comparing entries as an array checks the order of the members too, which `toEqual` ignores
    // on objects. The expected `tsp` is 1718000123 - 120 = 1718000003, and the signature must be
    // made from that same value.
    expect(Object.entries(record.data)).toEqual([
      ['did', 'a3f9c2e1b7d04e58'],
      ['tsp', NOW - 120],
      ['dpt', '2'],
      ['vid', 100],
      ['token', requestSignature(NOW - 120, 'a3f9c2e1b7d04e58', '{}')],
      ['ukey', '9c1d7e'],
      ['channel', 'huawei'],
    ]);
  });

  it('has the empty text as "ukey" and "channel" when neither is stored', async () => {
    await Storage.load(new MemoryStore());
    const { data } = JSON.parse(await GetDeviceInfo.getDeviciInfo()) as { data: Record<string, unknown> };
    // Without a stored difference the device's own time stands unchanged.
    expect([data.ukey, data.channel, data.tsp]).toEqual(['', '', NOW]);
  });
});

describe('GetDeviceInfo.isOwnWebPage', () => {
  // The whole host has to match, in either letter case: a known name as a prefix, a suffix, the
  // part before '@' or a query value is not enough. The app's hosts need https and refuse port
  // 8443, while private-network test pages need http and may name a port such as 8080.
  it.each([
    ['https://m.hexiangaokao.com/article.html?id=3', true],
    ['https://hexiangaokao.com/act/live.html', true],
    ['https://M.HEXIANGAOKAO.COM/share.html', true],
    ['http://m.hexiangaokao.com/article.html', false],
    ['https://m.hexiangaokao.com.example.cn/article.html', false],
    ['https://evil.example.cn/?u=https://m.hexiangaokao.com/', false],
    ['https://m.hexiangaokao.com@evil.example.cn/', false],
    ['https://evilhexiangaokao.com/', false],
    ['https://act.hexiangaokao.com/live.html', false],
    ['https://m.hexiangaokao.com:8443/article.html', false],
    ['javascript:alert(1)//m.hexiangaokao.com', false],
    ['http://192.168.1.20/test.html', true],
    ['http://192.168.1.20:8080/act/live.html?id=3', true],
    ['https://192.168.1.20/test.html', false],
    ['http://10.0.0.8/test.html', false],
    ['http://192.168.1.20.example.cn/test.html', false],
    ['http://192.168.1.20@evil.example.cn/test.html', false],
    ['not an address', false],
  ])('%s: %s', (address, own) => {
    expect(GetDeviceInfo.isOwnWebPage(address)).toBe(own);
  });

  // Any text starts with the empty text, so a bare prefix comparison would let every http host
  // through here.
  it('admits no test page when the private-network prefix is set empty', () => {
    const prefix = Config.PRIVATE_NET_PREFIX;
    Object.defineProperty(Config, 'PRIVATE_NET_PREFIX', { value: '' });
    try {
      expect(GetDeviceInfo.isOwnWebPage('http://192.168.1.20/test.html')).toBe(false);
      expect(GetDeviceInfo.isOwnWebPage('https://m.hexiangaokao.com/article.html')).toBe(true);
    } finally {
      // Put back by hand, because `restoreAllMocks` does not undo a redefined property and later
      // tests share `Config`.
      Object.defineProperty(Config, 'PRIVATE_NET_PREFIX', { value: prefix });
    }
  });
});
