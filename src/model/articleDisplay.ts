import { asJsonMap, JsonReadError, readTextOrEmpty, type JsonMap } from './jsonFields';

/** An article category of the information tab, as "/v1/basic/params" with type "1" lists it. */
export interface ArticleDisplay {
  /** "article_display_id" exactly as the service sent it: the article list asks with the same value. */
  readonly id: number | string;
  /** "article_display_name", the tab's label. */
  readonly name: string;
}

function readDisplay(entry: JsonMap, index: number): ArticleDisplay {
  const id = entry.article_display_id;
  if (typeof id !== 'string' && !Number.isSafeInteger(id)) {
    throw new JsonReadError(`"article_display"[${index}] has no id`);
  }
  return { id: id as number | string, name: readTextOrEmpty(entry, 'article_display_name') };
}

/** The categories of the reply, in its order; a reply without the list has none. */
export function readArticleDisplays(data: unknown): ArticleDisplay[] {
  const list = asJsonMap(data, 'article categories').article_display;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonReadError('"article_display" is not a list');
  return list.map((entry: unknown, i) => readDisplay(asJsonMap(entry, `"article_display"[${i}]`), i));
}
