import { withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';
import type { School } from '../school_record';
import { intellectSchools } from './school_intellect';

const given = (value: unknown) => value !== undefined && value !== null && value !== 0;

/** The college as a list row: the user's favourite flag, no major ids. */
export function schoolRow({ state, user }: EndpointContext, { major_ids: _majors, ...school }: School) {
  const kept =
    user !== undefined &&
    state.favourites.list(user.user_id, 'colleges').some((c) => c.school_id === school.school_id);
  return {
    ...school,
    is_collect: kept ? 1 : 0,
  };
}

/**
 * Colleges by the conditions given: a major they offer, a region, a type, a level; 0 or none means any. With
 * "is_intellect" the colleges recommended for a score.
 */
export const schoolIndexEndpoints: EndpointTable = {
  '/v1/school/index': withKinds(
    {
      is_intellect: 'integer',
      score: 'integer',
      major_id: 'integer',
      area_id: 'integer',
      school_type_id: 'integer',
      school_education_id: 'integer',
      page: 'integer',
      limit: 'integer',
    },
    (context) => {
      if (context.data.is_intellect === 1) return intellectSchools(context, schoolRow);
      const { major_id, area_id, school_type_id, school_education_id } = context.data;
      const found = fixture<{ schools: School[] }>('school_list').schools.filter(
        (s) =>
          (!given(major_id) || s.major_ids.includes(major_id as number)) &&
          (!given(area_id) || s.area_id === area_id) &&
          (!given(school_type_id) || s.school_type_id === school_type_id) &&
          (!given(school_education_id) || s.school_education_id === school_education_id),
      );
      return paged(
        found.map((school) => schoolRow(context, school)),
        context.data,
      );
    },
  ),
};
