/*
 * Lists and changes the favourites of the signed-in user. Both handlers run behind the sign-in
 * check and turn the numeric type into the name of a list in the favourite store, which does the
 * keeping. Every check of a save request comes before the store is changed.
 */
import { fail, ok } from '../envelope';
import { signedIn } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { FAVOURITE_TYPES } from '../favourite_store';
import { paged } from '../paged';

/**
 * The check for a number matters because the text "2" would find the same entry as the number 2
 * when used as a key.
 */
const kindOf = (type: unknown) => (typeof type === 'number' ? FAVOURITE_TYPES[type] : undefined);

/** The ids of "key_ids": decimal texts joined by ",", without blanks. */
function idsOf(value: unknown): number[] | null {
  // The pattern also turns away an empty text and a stray comma, which would otherwise become the
  // id 0. "1302,1021" gives 1302 and 1021 in that order.
  if (typeof value !== 'string' || !/^\d+(,\d+)*$/.test(value)) return null;
  return value.split(',').map(Number);
}

/** The signed-in user's favourite articles, colleges and majors. */
export const collectEndpoints: EndpointTable = {
  '/v1/user_collect/index': (context) =>
    signedIn(context, (user) => {
      const kind = kindOf(context.data.type);
      if (!kind) return fail(40001, '收藏类型错误');
      return paged(context.state.favourites.list(user.user_id, kind), context.data);
    }),

  '/v1/user_collect/save': (context) =>
    signedIn(context, (user) => {
      const { type, key_ids, status } = context.data;
      const kind = kindOf(type);
      const ids = idsOf(key_ids);
      if (!kind) return fail(40001, '收藏类型错误');
      if (!ids) return fail(40001, '请选择要操作的内容');
      const { favourites } = context.state;
      if (status === 1)
        return favourites.add(user.user_id, kind, ids) ? ok() : fail(40001, '收藏的内容不存在');
      if (status !== 0) return fail(40001, '操作类型错误');
      // The result isn't looked at, so removing something that was not kept still answers success.
      favourites.remove(user.user_id, kind, ids);
      return ok();
    }),
};
