import { fail, ok } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface ElectiveType {
  elective_type_id: number;
  elective_type_name: string;
  description: string;
  is_rank: number;
}

interface ElectiveTypes {
  /** The subject types of each examination scheme. */
  schemes: Record<string, ElectiveType[]>;
  /** The scheme of each region, by region id. */
  area_schemes: Record<string, string>;
}

const types = fixture<ElectiveTypes>('area_elective_type');
const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;

/** An id of the first-run save, which the app sends as the decimal text it stored. */
const idOf = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

/** The subject types of a region, in the order the service lists them. */
export function typesOf(areaId: number): ElectiveType[] {
  const scheme = types.area_schemes[String(areaId)];
  return scheme === undefined ? [] : (types.schemes[scheme] ?? []);
}

/** A region's subject types, and the first-run save of region, subject type and score. */
export const profileEndpoints: EndpointTable = {
  '/v1/area_elective_type/index': withKinds({ area_id: 'integer' }, ({ data }) =>
    typeof data.area_id === 'number' ? ok(typesOf(data.area_id)) : fail(40001, '请选择地区'),
  ),

  '/v1/user/data_save': withKinds({ score: 'text', area_id: 'text', elective_type_id: 'text' }, (context) =>
    signedIn(context, (user) => {
      const { score, area_id, elective_type_id } = context.data;
      if (typeof score !== 'string' || !/^\d{1,3}$/.test(score)) return fail(40001, '请填写正确的分数');
      const region = regions.find((r) => r.area_id === idOf(area_id));
      if (!region) return fail(40001, '地区不存在');
      const type = typesOf(region.area_id).find((t) => t.elective_type_id === idOf(elective_type_id));
      if (!type) return fail(40001, '该地区没有此学科类型');
      return ok(
        context.state.saveProfile(user, {
          area_id: region.area_id,
          area_name: region.area_name,
          elective_type_id: type.elective_type_id,
          elective_type_name: type.elective_type_name,
          score: Number(score),
        }),
      );
    }),
  ),
};
