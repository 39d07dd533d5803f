import { contentArticles } from './content_articles';
import type { ArticleRecord } from './article_record';
import { fixture } from './fixtures';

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
