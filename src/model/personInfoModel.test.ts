/*
 * Checks the strict reading of the user record, its defaults, and what it writes back, also after
 * an edit in memory. Each case reads a fresh record from one shared reply, so an edit made in one
 * cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { UserModel } from './personInfoModel';

/**
 * The known members stand in the order `toJson` writes them, which the first test compares;
 * `wx_nickname` is one the record does not read.
 */
const reply = {
  user_id: 20817,
  phone: '13812345678',
  head_image: 'https://img.example.cn/avatar/20817.jpg',
  name: '小禾',
  status: 1,
  sex: 1,
  birthday: '2006-09-01',
  created_at: '2024-06-24 21:05:11',
  area_id: 44,
  score: 602,
  area_name: '广东',
  elective_type_id: 2,
  elective_type_name: '物理类',
  suggest_schools: [
    { school_id: 10558, school_name: '中山大学' },
    { school_id: 10561, school_name: '华南理工大学' },
  ],
  beat_counts: 87.5,
  wx_nickname: '小禾同学',
};

describe('UserModel', () => {
  it('reads the user reply and writes it back in table order without unknown members', () => {
    const user = UserModel.fromJson(reply);
    expect(user.name).toBe('小禾');
    expect(user.suggestSchools?.map((s) => s.schoolName)).toEqual(['中山大学', '华南理工大学']);
    const { wx_nickname: _dropped, ...known } = reply;
    const written = user.toJson();
    expect(written).toEqual(known);
    expect(Object.keys(written)).toEqual(Object.keys(known));
  });

  // The defaults are stored in the record, so writing does not restore the gap: a null score goes
  // out as 0, and the missing texts as ''.
  it('gives empty texts for a missing name and avatar, and 0 for a null score', () => {
    const { name: _n, head_image: _h, ...rest } = reply;
    const user = UserModel.fromJson({ ...rest, score: null });
    expect([user.name, user.headImage, user.score]).toEqual(['', '', 0]);
    expect(user.toJson()).toMatchObject({ head_image: '', name: '', score: 0 });
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
    ['two colleges', reply.suggest_schools, reply.suggest_schools],
  ])('writes suggest_schools when %s', (_, value, expected) => {
    const written = UserModel.fromJson({ ...reply, suggest_schools: value }).toJson();
    expect(written.suggest_schools).toEqual(expected);
    // Reading a missing key also gives undefined, so the line above cannot tell whether the key
    // was left out; `in` can.
    expect('suggest_schools' in written).toBe(expected !== undefined);
  });

  it('changes only the edited member in memory', () => {
    const user = UserModel.fromJson(reply);
    user.sex = 0;
    // The comparison reads the reply again because `user` itself has changed. Sex goes from 1 to
    // 0, and the falsy 0 must still be written.
    expect(user.toJson()).toEqual({ ...UserModel.fromJson(reply).toJson(), sex: 0 });
  });

  // These rows hold for `fromJson`; `UserModel.read` would take such members as absent instead. A
  // false avatar does not become '': `readTextOrEmpty` replaces only missing or null. The fraction
  // 600.5 fails as a score, though `beat_counts` may be 87.5, since `readAny` checks no kind.
  it.each([
    ['a text user id', { user_id: '20817' }],
    ['a score with a fraction', { score: 600.5 }],
    ['a name that is a number', { name: 7 }],
    ['an avatar that is a flag', { head_image: false }],
    ['a suggested college that is a text', { suggest_schools: ['中山大学'] }],
    ['a suggested college with a text id', { suggest_schools: [{ school_id: '10558' }] }],
  ])('fails as a whole on %s', (_, change) => {
    expect(() => UserModel.fromJson({ ...reply, ...change })).toThrow(JsonReadError);
  });
});
