import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';

type Row = Record<string, unknown>;

interface SearchData {
  article_list: Row[];
  school_list: Row[];
  major_list: Row[];
  profession_list: Row[];
}

type ListKey = keyof SearchData;

/** The list of each "type" of the request; 0 asks for all four at once. */
const LISTS: Readonly<Record<1 | 2 | 3 | 4, ListKey>> = {
  1: 'article_list',
  2: 'school_list',
  3: 'major_list',
  4: 'profession_list',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The texts a keyword is looked for in, per kind: names, and a college's region and type too. */
const SEARCHED: Readonly<Record<ListKey, (row: Row) => string[]>> = {
  article_list: (row) => [text(row.title)],
  school_list: (row) => [
    text(row.school_name),
    text((row.area as Row | undefined)?.province_name),
    text(row.school_type_name),
  ],
  major_list: (row) => [text(row.major_name)],
  profession_list: (row) => [text(row.profession_name), text(row.profession_category_name)],
};

function hits(key: ListKey, keywords: string): Row[] {
  const rows = fixture<SearchData>('search')[key];
  return rows.filter((row) => SEARCHED[key](row).some((searched) => searched.includes(keywords)));
}

/** The keyword search: one kind page by page, or the first hits of every kind. */
export const searchEndpoints: EndpointTable = {
  '/v1/search/index': withKinds(
    { type: 'integer', keywords: 'text', page: 'integer', limit: 'integer' },
    ({ data }) => {
      const { type } = data;
      const keywords = text(data.keywords).trim();
      if (keywords === '') return fail(40001, '请输入搜索关键词');
      if (type === 0) {
        const all: Partial<Record<ListKey, unknown>> = {};
        for (const key of Object.values(LISTS)) {
          const page = paged(hits(key, keywords), data);
          if (page.code !== 0) return page;
          all[key] = page.data;
        }
        return ok(all);
      }
      if (type !== 1 && type !== 2 && type !== 3 && type !== 4) return fail(40001, '搜索类型错误');
      return paged(hits(LISTS[type], keywords), data);
    },
  ),
};
