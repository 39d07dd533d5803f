/*
 * Answers one article with the marks of the user asking, and records likes. Both handlers look the
 * article up first and refuse an unknown id with 40004. A like stored by the second handler shows
 * up in the count and the mark that the first one sends afterwards.
 */
import { articleRecord } from '../article_catalogue';
import { articleRow } from '../article_record';
import { fail, ok } from '../envelope';
import { signedIn, withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';

/** One article, with the favourite and like of the user asking; likes are kept per user. */
export const articleDetailEndpoints: EndpointTable = {
  '/v1/article/detail': withKinds({ article_id: 'integer' }, ({ data, state, user }) => {
    const record = articleRecord(data.article_id);
    if (!record) return fail(40004, '文章不存在');
    const id = record.article_id;
    // A visitor has no user id to look up, so nothing counts as kept.
    const kept = user
      ? state.favourites.list(user.user_id, 'articles').some((a) => a.article_id === id)
      : false;
    // The row is spread first so that the computed fields below win over any of the same name.
    // With 120 likes in the record and 2 in the state, the count sent is 122.
    return ok({
      ...articleRow(record),
      user_zan_count: (record.server_zan_count ?? 0) + state.likes.count(id),
      is_collect: kept ? 1 : 0,
      is_zan: user && state.likes.has(user.user_id, id) ? 1 : 0,
    });
  }),

  '/v1/user_zan/store': withKinds({ article_id: 'integer' }, (context) =>
    signedIn(context, (user) => {
      const record = articleRecord(context.data.article_id);
      if (!record) return fail(40004, '文章不存在');
      context.state.likes.like(user.user_id, record.article_id);
      return ok();
    }),
  ),
};
