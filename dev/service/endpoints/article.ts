import { fail } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { categoryArticles, topicArticles } from '../article_catalogue';
import { articleRow } from '../article_record';
import { contentRow, sectionArticles } from '../content_articles';
import { paged } from '../paged';

const given = (value: unknown) => value !== undefined && value !== null;

/** A category id as the app sends it back: the integer the service gave, or its decimal text. */
function categoryOf(value: unknown): number | null {
  if (Number.isSafeInteger(value)) return value as number;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The articles of an information category, of a section's category in one region, or those about a major
 * or a college, in the order the fixtures hold them.
 */
export const articleEndpoints: EndpointTable = {
  '/v1/article/index': withKinds(
    { major_id: 'integer', school_id: 'integer', page: 'integer', limit: 'integer' },
    ({ data }) => {
      const { major_id, school_id, article_display_id, article_category_id, area_id } = data;
      if (given(article_category_id)) {
        const category = categoryOf(article_category_id);
        if (category === null) return fail(40001, 'article_category_id参数类型错误');
        if (!Number.isSafeInteger(area_id)) return fail(40001, 'area_id参数类型错误');
        return paged(sectionArticles(category, area_id as number).map(contentRow), data);
      }
      if (given(article_display_id)) {
        const category = categoryOf(article_display_id);
        if (category === null) return fail(40001, 'article_display_id参数类型错误');
        const found = categoryArticles().filter((a) => a.article_display_id === category);
        return paged(found.map(articleRow), data);
      }
      const found = topicArticles().filter(
        (a) =>
          (!given(major_id) || (a.major_ids as number[]).includes(major_id as number)) &&
          (!given(school_id) || (a.school_ids as number[]).includes(school_id as number)),
      );
      return paged(found.map(articleRow), data);
    },
  ),
};
