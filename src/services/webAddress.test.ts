/*
 * Checks which addresses may be opened and in what form they come back, then how relative ones are
 * treated under each kind of web base. The last two cases stub globals or the environment, which
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAddress } from './webAddress';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('webAddress', () => {
  it.each([
    ['an https address', 'https://m.hexiangaokao.com/act/5.html', 'https://m.hexiangaokao.com/act/5.html'],
    ['an http address with blanks', ' http://zsb.zzu.edu.cn ', 'http://zsb.zzu.edu.cn/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals after a blank', ' JAVASCRIPT:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an app scheme', 'weixin://dl/business', null],
    ['a relative address without a page to count from', '/web/share.html?type=1&id=1', null],
  ])('takes %s as %s', (_case, url, taken) => {
    // An accepted address comes back in the URL parser's form, hence the trimmed blanks and the
    // added final slash.
    expect(webAddress(url)).toBe(taken);
  });

  it('takes no relative address under an absolute web base, even with a page to count from', () => {
    vi.stubGlobal('location', { href: 'https://localhost/tab' });
    expect([webAddress('/web/share.html?type=6&id=12'), webAddress('null')]).toEqual([null, null]);
  });

  it("counts a relative address against the app's page when the web base is relative", async () => {
    // Without the reset the import below would return the module already loaded at the top, with
    // its old web base; the stubs must therefore also precede that import.
    vi.resetModules();
    vi.stubEnv('VITE_WEB_BASE', '/web/');
    vi.stubGlobal('location', { href: 'http://127.0.0.1:5173/tab' });
    const relative = await import('./webAddress');
    expect(relative.webAddress('/web/share.html?type=6&id=12')).toBe(
      'http://127.0.0.1:5173/web/share.html?type=6&id=12',
    );
  });
});
