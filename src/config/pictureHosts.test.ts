/*
 * Checks how the picture host setting is parsed and how addresses are matched against the result,
 * covering default ports, the "*" port and plain http on loopback.
 */
import { describe, expect, it } from 'vitest';
import { isPictureAddress, pictureHosts } from './pictureHosts';

describe('pictureHosts', () => {
  it('reads https origins and loopback http ones, leaving out the rest', () => {
    // The second http entry is off loopback, ftp is no accepted scheme, and a path or an empty
    // entry fails the pattern; 443 is https's own port, so it becomes "", while the source keeps
    // its capitals.
    const hosts = pictureHosts(
      ' https://img.hexiangaokao.com , http://127.0.0.1:*,http://img.example.cn,ftp://a.cn,https://a.cn/path,,HTTPS://CDN.A.CN:443',
    );
    expect(hosts.map((h) => [h.protocol, h.hostname, h.port, h.source])).toEqual([
      ['https:', 'img.hexiangaokao.com', '', 'https://img.hexiangaokao.com'],
      ['http:', '127.0.0.1', '*', 'http://127.0.0.1:*'],
      ['https:', 'cdn.a.cn', '', 'HTTPS://CDN.A.CN:443'],
    ]);
  });

  // URL parsing drops a written default port, so ":443" still matches "", and it throws on a
  // relative address, which counts as not admitted.
  it.each([
    ['the picture host', 'https://img.hexiangaokao.com/a.png', true],
    ['its default port written out', 'https://img.hexiangaokao.com:443/a.png', true],
    ['another port', 'https://img.hexiangaokao.com:8443/a.png', false],
    ['loopback on any port', 'http://127.0.0.1:49152/pictures/a.svg', true],
    ['loopback over https', 'https://127.0.0.1:49152/a.svg', false],
    ['another loopback name', 'http://localhost:49152/a.svg', false],
    ['a relative address', '/pictures/a.svg', false],
    ['no address', null, false],
  ])('admits %s: %s', (_case, address, admitted) => {
    const hosts = pictureHosts('https://img.hexiangaokao.com,http://127.0.0.1:*');
    expect(isPictureAddress(address, hosts)).toBe(admitted);
  });
});
