import { articleRow, type ArticleRecord } from './article_catalogue';
import { fixture } from './fixtures';

/** An article of a topic or a regional section, with the keys the stand-in files it by. */
type FiledArticle = ArticleRecord & { banner_id?: number; article_category_id?: number; area_id?: number };

const FILING_KEYS = ['banner_id', 'article_category_id', 'area_id'];

function catalogue(): { topic_articles: FiledArticle[]; section_articles: FiledArticle[] } {
  return fixture('content_articles');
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
