// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './richTextHtml';

describe('sanitizeHtml', () => {
  // Each row is a name, the HTML put in and the exact HTML expected out. Links lose their address
  // whatever its scheme, since "href" is not among the allowed attributes, so the ordinary and the
  // script link end alike. Pictures are judged by address in a hook that runs once a node's
  // attributes are sanitised; a refused one is removed alone, which is why the text beside it
  // stays in the expected output.
  it.each([
    [
      'keeps text markup, lists and tables',
      '<h4>课程</h4><ul><li><strong>数据结构</strong></li></ul><table><tbody><tr><td colspan="2">工学</td></tr></tbody></table>',
      '<h4>课程</h4><ul><li><strong>数据结构</strong></li></ul><table><tbody><tr><td colspan="2">工学</td></tr></tbody></table>',
    ],
    ['drops scripts with their text', '<p>介绍</p><script>alert(1)</script>', '<p>介绍</p>'],
    ['drops event handlers', '<p onclick="alert(1)">介绍</p>', '<p>介绍</p>'],
    [
      'keeps a link drawn but without its address',
      '<a href="https://www.moe.gov.cn/" target="_blank">目录</a>',
      '<a>目录</a>',
    ],
    ['takes the address off a script link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      "keeps a picture of the service's picture host, loaded lazily and decoded off the main path",
      '<img src="https://img.hexiangaokao.com/a.png" alt="实验室" onerror="alert(1)">',
      '<img src="https://img.hexiangaokao.com/a.png" alt="实验室" loading="lazy" decoding="async">',
    ],
    ['drops an http picture', '<p><img src="http://127.0.0.1:8080/uploads/a.svg">图</p>', '<p>图</p>'],
    ['drops a picture of another host', '<p><img src="https://evil.example.cn/t.gif">图</p>', '<p>图</p>'],
    [
      'drops a picture of a host that only begins with the picture host',
      '<p><img src="https://img.hexiangaokao.com.evil.cn/t.gif">图</p>',
      '<p>图</p>',
    ],
    [
      'drops the picture host over plain http',
      '<p><img src="http://img.hexiangaokao.com/a.png">图</p>',
      '<p>图</p>',
    ],
    ['drops a data picture', '<p>图<img src="data:image/svg+xml;base64,PHN2Zz4="></p>', '<p>图</p>'],
    ['drops a script picture', '<p><img src="javascript:alert(1)">图</p>', '<p>图</p>'],
    ['drops a relative picture', '<p><img src="/images/a.png">图</p>', '<p>图</p>'],
    ['drops a picture without an address', '<p><img>图</p>', '<p>图</p>'],
    [
      'drops styles that could lay a text over the screen',
      '<p style="position:fixed;inset:0" class="x">文</p><style>p{}</style>',
      '<p>文</p>',
    ],
    [
      'drops frames, forms and svg',
      '<iframe src="https://a.cn"></iframe><form><input value="1"></form><svg><a href="#">s</a></svg>',
      '',
    ],
    [
      'escapes what it keeps as text',
      '<p>1 &lt; 2 &amp;&amp; "引号"</p>',
      '<p>1 &lt; 2 &amp;&amp; "引号"</p>',
    ],
  ])('%s', (_case, html, clean) => {
    // The comparison is of whole strings, so attribute order counts: "loading" and "decoding" come
    // after "src" and "alt" because the hook sets them last. All rows share one purifier, built on
    // the first call and kept by the module, so a hook that carried state from one text to the
    // next could make a row depend on those before it.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
