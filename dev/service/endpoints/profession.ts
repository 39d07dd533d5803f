import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { paged } from '../paged';

type Profession = Record<string, unknown> & {
  profession_id: number;
  profession_category_id: number;
  major_ids: number[];
};

function professions(): Profession[] {
  return fixture<{ professions: Profession[] }>('professions').professions;
}

/** The profession as the service sends it, without the majors it leads from. */
function record({ major_ids: _majors, ...profession }: Profession): Record<string, unknown> {
  return profession;
}

const given = (value: unknown) => value !== undefined && value !== null;

/** Professions by major, by trade or recommended, and one profession's detail. */
export const professionEndpoints: EndpointTable = {
  // Every profession is recommended; a major or a trade narrows the list.
  '/v1/profession/index': withKinds(
    {
      major_id: 'integer',
      is_recommend: 'integer',
      profession_category_id: 'integer',
      page: 'integer',
      limit: 'integer',
    },
    ({ data }) => {
      const { major_id, profession_category_id } = data;
      const found = professions().filter(
        (p) =>
          (!given(major_id) || p.major_ids.includes(major_id as number)) &&
          (!given(profession_category_id) || p.profession_category_id === profession_category_id),
      );
      return paged(found.map(record), data);
    },
  ),

  '/v1/profession/detail': withKinds({ profession_id: 'integer' }, ({ data }) => {
    const profession = professions().find((p) => p.profession_id === data.profession_id);
    return profession ? ok(record(profession)) : fail(40004, '职业不存在');
  }),
};
