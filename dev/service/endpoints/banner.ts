import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { majorRecord, majorRow } from '../major_catalogue';
import { paged } from '../paged';
import { schoolRow, type School } from './school_index';

/** A topic banner: what its detail sends, and the ids of what it lists. */
type Banner = Record<string, unknown> & {
  banner_id: number;
  extra: { dtype: number };
  major_ids?: number[];
  school_ids?: number[];
};

const COLLEGES = 2;
const MAJORS = 3;

/** The banner a request names by its id, sent as decimal text as the topic pages send it. */
function bannerOf(id: unknown): Banner | undefined {
  const banners = fixture<{ banners: Banner[] }>('banners').banners;
  return typeof id === 'string' && /^\d+$/.test(id)
    ? banners.find((b) => b.banner_id === Number(id))
    : undefined;
}

/** The rows a topic lists, by the kind its detail names: colleges or majors. */
function itemsOf(context: EndpointContext, banner: Banner): unknown[] {
  if (banner.extra.dtype === COLLEGES) {
    const schools = fixture<{ schools: School[] }>('school_list').schools;
    return (banner.school_ids ?? []).flatMap((id) => {
      const school = schools.find((s) => s.school_id === id);
      return school ? [schoolRow(context, school)] : [];
    });
  }
  return (banner.major_ids ?? []).flatMap((id) => majorRecord(id) ?? []).map(majorRow);
}

/** A topic page's banner and its items, page by page. */
export const bannerEndpoints: EndpointTable = {
  '/v1/banner/detail': withKinds({ banner_id: 'text' }, ({ data }) => {
    const banner = bannerOf(data.banner_id);
    if (!banner) return fail(40004, '专题不存在');
    const { major_ids: _majors, school_ids: _schools, ...detail } = banner;
    return ok(detail);
  }),

  '/v1/banner/child_index': withKinds(
    { data_type: 'integer', banner_id: 'text', page: 'integer', limit: 'integer' },
    (context) => {
      const { data } = context;
      const banner = bannerOf(data.banner_id);
      if (!banner) return fail(40004, '专题不存在');
      if (
        data.data_type !== banner.extra.dtype ||
        (data.data_type !== MAJORS && data.data_type !== COLLEGES)
      ) {
        return fail(40001, '专题类型错误');
      }
      return paged(itemsOf(context, banner), data);
    },
  ),
};
