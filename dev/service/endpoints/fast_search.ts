/*
 * Suggests majors whose name contains the typed keyword, a page at a time. Requests for another
 * type and blank keywords are refused before the catalogue is searched.
 */
import { fail } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { majorRecords } from '../major_catalogue';
import { paged } from '../paged';

/** The quick suggestions of a keyword as it is typed; the stand-in suggests majors ("type" 3). */
export const fastSearchEndpoints: EndpointTable = {
  '/v1/search/fast_search': withKinds(
    { type: 'integer', keywords: 'text', page: 'integer', limit: 'integer' },
    ({ data }) => {
      if (data.type !== 3) return fail(40001, '搜索类型错误');
      const keywords = typeof data.keywords === 'string' ? data.keywords.trim() : '';
      // An empty keyword is contained in every name, so without this check it would match the
      // whole catalogue.
      if (keywords === '') return fail(40001, '请输入搜索关键词');
      // The match may be anywhere in the name and is case-sensitive; results stay in catalogue
      // order.
      const found = majorRecords()
        .filter((major) => String(major.major_name).includes(keywords))
        .map(({ major_id, major_name, school_education_id, school_education_name }) => ({
          major_id,
          major_name,
          school_education_id,
          school_education_name,
        }));
      return paged(found, data);
    },
  ),
};
