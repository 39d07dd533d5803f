// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import { render } from '../../testing/render';
import { BasicInfoPage } from './baseInfoColleage';

/**
 * The JSON goes through the model's own fromJson, the reader a real reply takes, so a case varies
 * nothing but the introduction's HTML.
 */
const withIntro = (school_cont: string) =>
  SchoolDetailModel.fromJson({ school_id: 1021, extra: { school_cont } });

describe('BasicInfoPage', () => {
  it('draws the introduction through the sanitiser: no scripts, handlers, styles or working links', () => {
    const view = render(
      <BasicInfoPage
        detail={withIntro(
          '<p style="position:fixed;inset:0">学校简介<a href="javascript:alert(1)">了解更多</a></p>' +
            '<img src="https://img.hexiangaokao.com/1021/1.jpg" onerror="alert(1)">' +
            '<script>alert(1)</script><img src="javascript:alert(1)"><iframe src="https://example.com"></iframe>',
        )}
      />,
    );
    // The introduction is the tab's last piece.
    const intro = view.container.firstElementChild!.lastElementChild!;
    // An exact match, so the script's body may not survive as plain text either.
    expect(intro.textContent).toBe('学校简介了解更多');
    expect(intro.querySelector('script, iframe, [style], [onerror], [href]')).toBeNull();
    // An image that merely lost its src would add a null to this list, so the one with the
    // javascript: source has to be gone as an element.
    expect([...intro.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.hexiangaokao.com/1021/1.jpg',
    ]);
    // The link keeps its element and its words and loses only the href.
    expect(intro.querySelector('a')?.textContent).toBe('了解更多');
  });

  it.each([
    ['an introduction', '<p>学校简介</p>', ['基本信息', '院校介绍']],
    ['the empty paragraph', '<p></p>', ['基本信息']],
  ])('with %s shows the headings %j', (_case, html, headings) => {
    const view = render(<BasicInfoPage detail={withIntro(html)} />);
    expect([...view.container.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(headings);
    // Five rows in both cases: the facts table does not depend on the introduction, nor on the
    // record having any facts.
    expect(view.container.querySelectorAll('tbody tr')).toHaveLength(5);
  });

  it('without a detail shows the blank state', () => {
    const view = render(<BasicInfoPage detail={null} />);
    expect(view.container.textContent).toBe('数据正在建设...');
  });
});
