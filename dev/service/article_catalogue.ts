import { contentArticles } from './content_articles';
import { fixture } from './fixtures';

/** An article as a fixture holds it, with the keys the stand-in files it by. */
export type ArticleRecord = Record<string, unknown> & {
  article_id: number;
  server_zan_count?: number;
  cover_data?: Record<string, unknown>;
};

/** What the fixtures keep to file an article; the service sends none of it. */
const FILING_KEYS = ['major_ids', 'school_ids', 'article_display_id'];

/** The articles of the information tab's categories, each list in the order the service sends it. */
export function categoryArticles(): ArticleRecord[] {
  return fixture<{ articles: ArticleRecord[] }>('info_articles').articles;
}

/** The articles about majors and colleges, newest first. */
export function topicArticles(): ArticleRecord[] {
  return fixture<{ articles: ArticleRecord[] }>('articles').articles;
}

/** Any article the stand-in knows, favourites' included. */
export function articleRecord(id: unknown): ArticleRecord | undefined {
  const kept = fixture<{ articles: ArticleRecord[] }>('favourites').articles;
  return [...categoryArticles(), ...topicArticles(), ...contentArticles(), ...kept].find(
    (a) => a.article_id === id,
  );
}

/** The article as the service sends it: without its filing keys. */
export function articleRow(record: ArticleRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !FILING_KEYS.includes(key)));
}
