/*
 * Checks which values the college web view may load: absolute http and https addresses come back
 * normalised, and the other cases, a missing value included, give null.
 */
import { describe, expect, it } from 'vitest';
import { siteAddress } from './collegeWebsiteState';

describe('college web-site address', () => {
  it.each([
    ['https', 'https://www.zzu.edu.cn', 'https://www.zzu.edu.cn/'],
    ['http with a path', 'http://zsb.zzu.edu.cn/index.html?id=1', 'http://zsb.zzu.edu.cn/index.html?id=1'],
    ['spaces around it', ' https://www.zzu.edu.cn ', 'https://www.zzu.edu.cn/'],
    ['no scheme', 'www.zzu.edu.cn', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['a file', 'file:///etc/passwd', null],
    ['the empty text', '', null],
    ['no text', undefined, null],
  ])('loads %s: %s', (_case, url, loaded) => {
    // A bare host gains its trailing slash here, so the result can differ from the input.
    expect(siteAddress(url)).toBe(loaded);
  });
});
