/*
 * Compares the built policy with a full, ordered directive list, then tries empty settings.
 */
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentPolicy';

it('names the service and its picture hosts, scripts from the app alone', () => {
  const policy = contentSecurityPolicy({
    apiBase: 'https://api.hexiangaokao.com/',
    pictureHosts: 'https://img.hexiangaokao.com,http://img.example.cn',
  });
  // The http picture host is expected to be dropped, and the API address to shrink to its origin.
  expect(policy.split('; ')).toEqual([
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https://img.hexiangaokao.com",
    "connect-src 'self' data: blob: https://api.hexiangaokao.com https://img.hexiangaokao.com",
    "frame-src 'self' http: https:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ]);
  // The closing semicolon proves that no source follows blob:.
  expect(contentSecurityPolicy({ apiBase: '', pictureHosts: '' })).toContain(
    "connect-src 'self' data: blob:;",
  );
});
