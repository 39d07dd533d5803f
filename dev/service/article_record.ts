/** An article as a fixture holds it, with the keys the stand-in files it by. */
export type ArticleRecord = Record<string, unknown> & {
  article_id: number;
  server_zan_count?: number;
  cover_data?: Record<string, unknown>;
};

/** What the fixtures keep to file an article; the service sends none of it. */
const FILING_KEYS = ['major_ids', 'school_ids', 'article_display_id'];

/** The article as the service sends it: without its filing keys. */
export function articleRow(record: ArticleRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !FILING_KEYS.includes(key)));
}
