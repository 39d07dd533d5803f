/*
 * Turns each service path into a function that takes a parameter map and optional callbacks and
 * posts them. `endpoint` closes over the path, and its type argument says which keys the map may
 * hold; the check exists at compile time only, and the map goes on to `Net.post` as it is. The
 * functions return nothing, so a caller learns the outcome through its callbacks. They share no
 * state here, and this code sets no order between them.
 */
import { Net } from '../config/net';
import type { Callbacks, Params } from '../config/net';
import type { JsonValue } from '../model/jsonFields';

/** A parameter map of these keys; which of them a caller sends depends on the screen. */
type Keys<K extends string> = { readonly [P in K]?: JsonValue };
/**
 * For operations that take no parameters: `{}` compiles, while `{ page: 1 }` does not, since no
 * number fits `never`. It is the default of `endpoint`, so a path given without a type argument
 * accepts no keys.
 */
type None = Record<string, never>;
/**
 * Joined to a list's own keys: `Keys<'type' | Paging>` allows `type`, `page` and `limit`, each of
 * them optional.
 */
type Paging = 'page' | 'limit';
/**
 * Used through `LoginKeys` only; the two social bind operations spell out their own shorter sets,
 * each with a single id key.
 */
type SocialProfile = 'wx_id' | 'qq_id' | 'head_image' | 'name' | 'sex' | 'apple_id';
/**
 * Shared by `login` and `thirdAccount`. Since `Keys` makes every key optional, the compiler
 * accepts any subset, even an empty map; sending the right combination is up to the caller.
 */
type LoginKeys = 'type' | 'reg_id' | 'nat_code' | 'phone' | 'code' | SocialProfile;

/**
 * `P` cannot be inferred from the path, so an operation with parameters must name its keys
 * explicitly or it falls back to `None`. The template type requires the prefix: a path such as
 * '/v2/index' would not compile.
 */
function endpoint<P extends Params = None>(path: `/v1/${string}`) {
  // `void` discards what `post` returns, so callers have nothing to await.
  return (params: P, callbacks?: Callbacks): void => void Net.post(path, params, callbacks);
}

/** One function per operation of the service; screens call these, never `Net` itself. */
export const NetUtil = {
  getHomeData: endpoint('/v1/index'),
  serverTime: endpoint('/v1/time'),
  versionCheck: endpoint('/v1/version/check'),
  getAreaList: endpoint('/v1/area/index'),
  getSubjectList: endpoint<Keys<'area_id'>>('/v1/area_elective_type/index'),
  getUserInfo: endpoint('/v1/user/info'),
  login: endpoint<Keys<LoginKeys>>('/v1/user/login'),
  getVerify: endpoint<Keys<'nat_code' | 'phone'>>('/v1/user/getcode'),
  bindAccount: endpoint<Keys<'nat_code' | 'phone' | 'code'>>('/v1/user/phone/bind'),
  thirdAccount: endpoint<Keys<LoginKeys>>('/v1/user/third_login'),
  bindWX: endpoint<Keys<'wx_id' | 'head_image' | 'name' | 'sex'>>('/v1/user/wx/bind'),
  bindQQ: endpoint<Keys<'qq_id' | 'head_image' | 'name' | 'sex'>>('/v1/user/qq/bind'),
  unBind: endpoint<Keys<'type'>>('/v1/user/untying'),
  updateUserInfo:
    endpoint<Keys<'area_id' | 'elective_type_id' | 'score' | 'head_image' | 'sex' | 'birthday' | 'name'>>(
      '/v1/user/update',
    ),
  savePersonInfo: endpoint<Keys<'score' | 'area_id' | 'elective_type_id'>>('/v1/user/data_save'),
  getToken: endpoint('/v1/qn_token'),
  getTargetList: endpoint<Keys<'type' | Paging>>('/v1/user_collect/index'),
  collectOperate: endpoint<Keys<'type' | 'key_ids' | 'status'>>('/v1/user_collect/save'),
  suggestStore: endpoint<Keys<'key_id' | 'type' | 'cont' | 'images' | 'phone'>>('/v1/user_suggest/store'),
  zan: endpoint<Keys<'article_id'>>('/v1/user_zan/store'),
  getArticleList:
    endpoint<
      Keys<'school_id' | 'major_id' | 'area_id' | 'article_category_id' | 'article_display_id' | Paging>
    >('/v1/article/index'),
  getArticleDetail: endpoint<Keys<'article_id'>>('/v1/article/detail'),
  getHotList: endpoint<Keys<'data_type'>>('/v1/banner/index'),
  BannerDetail: endpoint<Keys<'banner_id'>>('/v1/banner/detail'),
  getHotDetail: endpoint<Keys<'data_type' | 'banner_id' | Paging>>('/v1/banner/child_index'),
  getTabData: endpoint<Keys<'type' | 'school_education_id'>>('/v1/basic/params'),
  getHelp: endpoint<Keys<'help_id'>>('/v1/help/detail'),
  getSearchKey: endpoint('/v1/search/default_keywords'),
  searchAll: endpoint<Keys<'type' | 'keywords' | Paging>>('/v1/search/index'),
  getFastSearch: endpoint<Keys<'type' | 'keywords' | Paging>>('/v1/search/fast_search'),
  getConditionList:
    endpoint<
      Keys<
        'school_type_id' | 'school_education_id' | 'area_id' | 'major_id' | 'score' | 'is_intellect' | Paging
      >
    >('/v1/school/index'),
  getSchoolDetail: endpoint<Keys<'school_id'>>('/v1/school/detail'),
  getAreaScore: endpoint<Keys<'school_id' | 'area_id' | 'years_id'>>('/v1/school/gear_score_list'),
  getColleageInfo: endpoint<Keys<'area_id' | 'data_type' | Paging>>('/v1/school/recruit_detail'),
  getVolResult: endpoint<
    Keys<
      | 'area_id'
      | 'elective_type_id'
      | 'score'
      | 'rank_score'
      | 'school_area_id'
      | 'school_education_id'
      | 'batch_id'
      | 'school_type_ids'
      | 'major_ids'
      | 'major_category_ids'
      | 'profession_scheme_id'
    >
  >('/v1/school/customized_list'),
  getProvinceScore: endpoint<Keys<'area_id'>>('/v1/area/score_list'),
  getMajorList:
    endpoint<
      Keys<
        | 'profession_id'
        | 'question_subject_id1'
        | 'question_subject_id2'
        | 'major_category_pid'
        | 'major_category_id'
        | 'school_education_id'
        | Paging
      >
    >('/v1/major/index'),
  getMajorDetail: endpoint<Keys<'major_id'>>('/v1/major/detail'),
  getMajorStepData: endpoint('/v1/question_subject/index'),
  getProfessionList:
    endpoint<Keys<'major_id' | 'is_recommend' | 'profession_category_id' | Paging>>('/v1/profession/index'),
  getProfessionDetail: endpoint<Keys<'profession_id'>>('/v1/profession/detail'),
  getTradeList: endpoint<Keys<Paging>>('/v1/profession_category/index'),
  getFuncList: endpoint<Keys<Paging>>('/v1/profession_scheme/index'),
};
