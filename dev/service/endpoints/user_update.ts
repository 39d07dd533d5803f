/*
 * Changes one part of the signed-in user's record per request. A request naming a region goes to
 * `changeArea`, which asks the profile endpoint for that region's subject types; the rest goes
 * through `signedIn` to `changeOne`. Both check the values before they write into the user's
 * record in place, so a refused request leaves it unchanged, and both answer the whole record.
 */
import { fail, ok } from '../envelope';
import type { Reply } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import type { UserRecord } from '../state';
import { profileEndpoints } from './profile';

/**
 * Read once when the module loads and shared by all requests, so treat it as read-only.
 */
const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** The subject types the service lists for a region. */
async function typesOf(
  context: EndpointContext,
  areaId: number,
): Promise<{ elective_type_id: number; elective_type_name: string }[]> {
  // Asks the endpoint in-process with the same context but only the region as data, so the types
  // accepted here are the ones that endpoint lists.
  const reply = await profileEndpoints['/v1/area_elective_type/index']!({
    ...context,
    data: { area_id: areaId },
  });
  // A reply without a list counts as no types, which `changeArea` then refuses.
  return Array.isArray(reply.data) ? reply.data : [];
}

async function changeArea(context: EndpointContext, user: UserRecord): Promise<Reply> {
  const { area_id, elective_type_id } = context.data;
  const region = regions.find((r) => isInt(area_id) && r.area_id === area_id);
  if (!region) return fail(40001, '地区不存在');
  // The type must belong to the chosen region: the tests accept type 4 for region 19 but refuse
  // type 2, which is of another scheme.
  const type = (await typesOf(context, region.area_id)).find(
    (t) => isInt(elective_type_id) && t.elective_type_id === elective_type_id,
  );
  if (!type) return fail(40001, '该地区没有此学科类型');
  // Written together once both lookups have succeeded, so ids and names cannot drift apart.
  Object.assign(user, {
    area_id: region.area_id,
    area_name: region.area_name,
    elective_type_id: type.elective_type_id,
    elective_type_name: type.elective_type_name,
  });
  return ok(user);
}

/** One part of the profile per request; the reply is the whole updated record. */
function changeOne(context: EndpointContext, user: UserRecord): Reply {
  const { score, head_image, sex, birthday, name } = context.data;
  // The first member present decides, in the order of these branches: { score: 650, name: '小禾' }
  // changes the score and ignores the name.
  if (score !== undefined) {
    // Both ends are allowed: 0 and 900 pass, 901 is refused.
    if (!isInt(score) || score < 0 || score > 900) return fail(40001, '请填写正确的分数');
    user.score = score;
  } else if (name !== undefined) {
    // Trimming serves the check alone; the name is stored with the blanks it came with.
    if (!isText(name) || name.trim() === '') return fail(40001, '昵称不能为空');
    user.name = name;
  } else if (sex !== undefined) {
    if (sex !== 0 && sex !== 1) return fail(40001, '性别有误');
    user.sex = sex;
  } else if (birthday !== undefined) {
    if (!isText(birthday) || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail(40001, '生日格式有误');
    user.birthday = birthday;
  } else if (head_image !== undefined) {
    if (!isText(head_image) || head_image === '') return fail(40001, '头像地址有误');
    user.head_image = head_image;
  } else {
    return fail(40001, '请求参数不完整');
  }
  return ok(user);
}

export const userUpdateEndpoints: EndpointTable = {
  '/v1/user/update': withKinds(
    {
      area_id: 'integer',
      elective_type_id: 'integer',
      score: 'integer',
      sex: 'integer',
      birthday: 'text',
      name: 'text',
      head_image: 'text',
    },
    (context) => {
      // Without a user a region change falls through to `signedIn`, which answers it like any
      // other request that is not signed in.
      if (context.user && context.data.area_id !== undefined) return changeArea(context, context.user);
      return signedIn(context, (user) => changeOne(context, user));
    },
  ),
};
