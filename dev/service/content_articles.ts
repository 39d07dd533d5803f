import { articleRow, type ArticleRecord } from './article_record';
import { fixture } from './fixtures';

/** An article of a topic or a regional section, with the keys the stand-in files it by. */
type FiledArticle = ArticleRecord & { banner_id?: number; article_category_id?: number; area_id?: number };

const FILING_KEYS = ['banner_id', 'article_category_id', 'area_id'];

/** The news category every region's section lists. */
const NEWS_CATEGORY = 7;

/** What a region without news of its own in the fixture reads: two notices of its examination office. */
function regionNews(areaId: number, region: string): FiledArticle[] {
  const notices = [
    [`${region}2025年普通高校招生录取控制分数线公布`, 'article_874.svg'],
    [`${region}2025年高考志愿填报时间安排`, null],
  ] as const;
  return notices.map(([title, cover], i) => {
    const article_id = 6000 + areaId * 10 + i;
    return {
      article_id,
      title,
      author: `${region}教育考试院`,
      content: `<p>${title}。</p><p>考生请以省级招生考试机构发布的信息为准。</p>`,
      server_zan_count: 3 + i,
      user_zan_count: 0,
      is_top: 0,
      created_at: `2025-06-2${6 + i} 09:00:00`,
      is_collect: 0,
      is_zan: 0,
      description: title,
      ...(cover && {
        cover_id: article_id,
        cover_data: { id: article_id, key: `{origin}/hosted/pictures/${cover}`, width: 750, height: 420 },
      }),
      article_category_id: NEWS_CATEGORY,
      area_id: areaId,
    };
  });
}

function catalogue(): { topic_articles: FiledArticle[]; section_articles: FiledArticle[] } {
  const own = fixture<{ topic_articles: FiledArticle[]; section_articles: FiledArticle[] }>(
    'content_articles',
  );
  const covered = new Set(own.section_articles.map((a) => a.area_id));
  const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;
  const news = regions
    .filter((r) => !covered.has(r.area_id))
    .flatMap((r) => regionNews(r.area_id, r.area_name));
  return { ...own, section_articles: [...own.section_articles, ...news] };
}

/** The articles a topic banner lists, in the order the service sends them. */
export function bannerArticles(bannerId: number): FiledArticle[] {
  return catalogue().topic_articles.filter((a) => a.banner_id === bannerId);
}

/** The articles of a category for a region; region 0 holds those of no one region. */
export function sectionArticles(categoryId: number, areaId: number): FiledArticle[] {
  return catalogue().section_articles.filter(
    (a) => a.article_category_id === categoryId && a.area_id === areaId,
  );
}

/** Every topic and section article, for the article detail. */
export function contentArticles(): ArticleRecord[] {
  const { topic_articles, section_articles } = catalogue();
  return [...topic_articles, ...section_articles];
}

/** The article as the service sends it, without its filing keys. */
export function contentRow(record: FiledArticle): Record<string, unknown> {
  const row = Object.fromEntries(Object.entries(record).filter(([key]) => !FILING_KEYS.includes(key)));
  return articleRow(row as ArticleRecord);
}
