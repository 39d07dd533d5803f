import { asJsonMap, readTextOrEmpty } from './jsonFields';

/** The default search keyword of "/v1/search/default_keywords"; the empty text when the reply names none. */
export function readSearchKeyword(data: unknown): string {
  return readTextOrEmpty(asJsonMap(data, 'default keyword'), 'keywords');
}
