/*
 * Checks the whole table of service calls from one list of name and path pairs. The first test
 * compares that list with the real keys, so neither side can gain or lose an operation unnoticed.
 * The second runs once per pair with `Net.post` replaced by a spy, and looks at the path, map and
 * callbacks it receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Net } from '../config/net';
import { NetUtil } from './net_util';

/**
 * The key type rejects a name that `NetUtil` lacks at compile time; a name missing from this list
 * is caught only by the key comparison below.
 */
const paths: [keyof typeof NetUtil, string][] = [
  ['getHomeData', '/v1/index'],
  ['serverTime', '/v1/time'],
  ['versionCheck', '/v1/version/check'],
  ['getAreaList', '/v1/area/index'],
  ['getSubjectList', '/v1/area_elective_type/index'],
  ['getUserInfo', '/v1/user/info'],
  ['login', '/v1/user/login'],
  ['getVerify', '/v1/user/getcode'],
  ['bindAccount', '/v1/user/phone/bind'],
  ['thirdAccount', '/v1/user/third_login'],
  ['bindWX', '/v1/user/wx/bind'],
  ['bindQQ', '/v1/user/qq/bind'],
  ['unBind', '/v1/user/untying'],
  ['updateUserInfo', '/v1/user/update'],
  ['savePersonInfo', '/v1/user/data_save'],
  ['getToken', '/v1/qn_token'],
  ['getTargetList', '/v1/user_collect/index'],
  ['collectOperate', '/v1/user_collect/save'],
  ['suggestStore', '/v1/user_suggest/store'],
  ['zan', '/v1/user_zan/store'],
  ['getArticleList', '/v1/article/index'],
  ['getArticleDetail', '/v1/article/detail'],
  ['getHotList', '/v1/banner/index'],
  ['BannerDetail', '/v1/banner/detail'],
  ['getHotDetail', '/v1/banner/child_index'],
  ['getTabData', '/v1/basic/params'],
  ['getHelp', '/v1/help/detail'],
  ['getSearchKey', '/v1/search/default_keywords'],
  ['searchAll', '/v1/search/index'],
  ['getFastSearch', '/v1/search/fast_search'],
  ['getConditionList', '/v1/school/index'],
  ['getSchoolDetail', '/v1/school/detail'],
  ['getAreaScore', '/v1/school/gear_score_list'],
  ['getColleageInfo', '/v1/school/recruit_detail'],
  ['getVolResult', '/v1/school/customized_list'],
  ['getProvinceScore', '/v1/area/score_list'],
  ['getMajorList', '/v1/major/index'],
  ['getMajorDetail', '/v1/major/detail'],
  ['getMajorStepData', '/v1/question_subject/index'],
  ['getProfessionList', '/v1/profession/index'],
  ['getProfessionDetail', '/v1/profession/detail'],
  ['getTradeList', '/v1/profession_category/index'],
  ['getFuncList', '/v1/profession_scheme/index'],
];

describe('NetUtil', () => {
  it('has exactly the 43 operations', () => {
    expect(paths).toHaveLength(43);
    // Both sides are sorted, so the order of declaration does not matter.
    expect(Object.keys(NetUtil).sort()).toEqual(paths.map(([name]) => name).sort());
  });

  it.each(paths)('%s posts to %s with the map and callbacks unchanged', (name, path) => {
    // The spy works although `NetUtil` is already built, because each function looks up `post`
    // when it is called.
    const post = vi.spyOn(Net, 'post').mockResolvedValue();
    const params = {};
    const callbacks = { success: () => undefined, failure: () => undefined };
    NetUtil[name](params, callbacks);
    expect(post).toHaveBeenCalledOnce();
    expect(post.mock.calls[0]![0]).toBe(path);
    // `toBe` compares identity, so even an equal copy would fail.
    expect(post.mock.calls[0]![1]).toBe(params);
    expect(post.mock.calls[0]![2]).toBe(callbacks);
    // Restored so that the next case counts its own single call.
    post.mockRestore();
  });
});
