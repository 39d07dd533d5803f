import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { bannerArticles, contentRow } from '../content_articles';
import { fixture } from '../fixtures';
import { majorRecord, majorRow } from '../major_catalogue';
import { paged } from '../paged';
import type { School } from '../school_record';
import { schoolRow } from './school_index';

/** A topic banner: what its detail sends, and the ids of what it lists. */
type Banner = Record<string, unknown> & {
  banner_id: number;
  extra: { dtype: number };
  major_ids?: number[];
  school_ids?: number[];
};

const ARTICLES = 1;
const COLLEGES = 2;
const MAJORS = 3;

/**
 * The banner a request names by its id, sent as decimal text as the topic pages send it, or as the integer
 * a section's payload holds.
 */
function bannerOf(id: unknown): Banner | undefined {
  const banners = fixture<{ banners: Banner[] }>('banners').banners;
  const given = Number.isSafeInteger(id) ? String(id) : id;
  return typeof given === 'string' && /^\d+$/.test(given)
    ? banners.find((b) => b.banner_id === Number(given))
    : undefined;
}

/** The rows a topic lists, by the kind its detail names: articles, colleges or majors. */
function itemsOf(context: EndpointContext, banner: Banner): unknown[] {
  if (banner.extra.dtype === ARTICLES) return bannerArticles(banner.banner_id).map(contentRow);
  if (banner.extra.dtype === COLLEGES) {
    const schools = fixture<{ schools: School[] }>('school_list').schools;
    return (banner.school_ids ?? []).flatMap((id) => {
      const school = schools.find((s) => s.school_id === id);
      return school ? [schoolRow(context, school)] : [];
    });
  }
  return (banner.major_ids ?? []).flatMap((id) => majorRecord(id) ?? []).map(majorRow);
}

/** The recommended chips of the two choosing hubs, by the kind they recommend. */
const HOT_LISTS: Readonly<Record<number, 'colleges' | 'majors'>> = {
  [COLLEGES]: 'colleges',
  [MAJORS]: 'majors',
};

/** The choosing hubs' chips; a topic page's banner and its items, page by page. */
export const bannerEndpoints: EndpointTable = {
  '/v1/banner/index': withKinds({ data_type: 'integer' }, ({ data }) => {
    const list = HOT_LISTS[data.data_type as number];
    if (list === undefined) return fail(40001, '推荐类型错误');
    return ok(fixture<Record<typeof list, unknown[]>>('hot_lists')[list]);
  }),

  '/v1/banner/detail': ({ data }) => {
    const banner = bannerOf(data.banner_id);
    if (!banner) return fail(40004, '专题不存在');
    const { major_ids: _majors, school_ids: _schools, ...detail } = banner;
    return ok(detail);
  },

  '/v1/banner/child_index': withKinds(
    { data_type: 'integer', banner_id: 'text', page: 'integer', limit: 'integer' },
    (context) => {
      const { data } = context;
      const banner = bannerOf(data.banner_id);
      if (!banner) return fail(40004, '专题不存在');
      if (
        data.data_type !== banner.extra.dtype ||
        ![ARTICLES, COLLEGES, MAJORS].includes(data.data_type as number)
      ) {
        return fail(40001, '专题类型错误');
      }
      return paged(itemsOf(context, banner), data);
    },
  ),
};
