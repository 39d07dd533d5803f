import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';
import { pictureAddress } from './home';

type Article = Record<string, unknown> & {
  major_ids: number[];
  school_ids: number[];
  cover_data?: Record<string, unknown>;
};

/** The article as a list row: a cover from the fixtures, without the majors and colleges it is about. */
function row({ major_ids: _majors, school_ids: _schools, ...article }: Article): Record<string, unknown> {
  const cover = article.cover_data;
  if (!cover || typeof cover.key !== 'string') return article;
  return { ...article, cover_data: { ...cover, key: pictureAddress(cover.key) } };
}

const given = (value: unknown) => value !== undefined && value !== null;

/** The articles about a major or a college, newest first as the fixture holds them. */
export const articleEndpoints: EndpointTable = {
  '/v1/article/index': withKinds(
    { major_id: 'integer', school_id: 'integer', page: 'integer', limit: 'integer' },
    ({ data }) => {
      const { major_id, school_id } = data;
      const found = fixture<{ articles: Article[] }>('articles').articles.filter(
        (a) =>
          (!given(major_id) || a.major_ids.includes(major_id as number)) &&
          (!given(school_id) || a.school_ids.includes(school_id as number)),
      );
      return paged(found.map(row), data);
    },
  ),
};
