import { fail, ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface Discipline {
  school_education_id: number;
  [key: string]: unknown;
}

interface MajorCategories {
  school_education: unknown[];
  major_category: Discipline[];
}

/** The majors' levels, and the disciplines with their classes; a level narrows them to its own. */
function majorFilters(level: unknown) {
  if (!(level === undefined || level === null || Number.isSafeInteger(level))) {
    return fail(40001, 'school_education_id参数类型错误');
  }
  const { school_education, major_category } = fixture<MajorCategories>('major_categories');
  const any = level === undefined || level === null || level === 0;
  return ok({
    school_education,
    major_category: major_category.filter((d) => any || d.school_education_id === level),
  });
}

/**
 * The lists of the filter tabs by "type": 2 (a number) the college finder's types and levels, 3 the
 * majors' filters, "1" (a text, as the information tab sends it) the article categories.
 */
export const basicParamsEndpoints: EndpointTable = {
  '/v1/basic/params': ({ data }) => {
    if (data.type === 2) return ok(fixture('school_params'));
    if (data.type === 3) return majorFilters(data.school_education_id);
    if (data.type === '1') return ok(fixture('article_display'));
    return fail(40001, '参数错误');
  },
};
