/*
 * Feeds plain objects to the `fromJson` of three models and checks what they hold, what `toJson`
 * writes and in which key order. Two fixtures are shared by the cases: a case that needs other
 * values spreads a fixture into a new object and puts its change last, so the fixtures stay as
 * declared. Values of a wrong kind must end in `JsonReadError`, whether they sit at the top or
 * inside a profile.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { Extra, PersonalInfo, WxInfo } from './personalinfoMoreModel';

/**
 * One profile is an object and the other the empty text, so this one fixture covers both a present
 * and an absent profile.
 */
const extra = {
  dpt: '2',
  did: 'a3f9c2e1b7d04e58',
  vid: 100,
  token: '5d41402abc4b2a76b9719d911',
  wx_info: { name: '禾苗同学', head_image: 'https://img.hexiangaokao.com/wx/20240617.jpg' },
  qq_info: '',
  last_login_time: 1719280887,
  sum_login_day: 12,
};

/**
 * "extra" is JSON text here, because `PersonalInfo` keeps that member undecoded. The key order
 * matters too: the first case compares it with the written order.
 */
const record = {
  user_id: 20240617,
  phone: '13838261742',
  head_image: 'https://img.hexiangaokao.com/avatar/20240617.jpg',
  name: '考生小禾',
  status: 1,
  sex: 1,
  birthday: '2006-05-12',
  created_at: '2024-06-25 09:41:27',
  area_id: 16,
  score: 586,
  extra: JSON.stringify(extra),
  wx_id: 'oWx8Q5dKm2rT9vLpZ3hJ',
  qq_id: '',
  area_name: '河南',
  elective_type_id: 2,
};

describe('PersonalInfo', () => {
  it('reads the fourteen members and writes them back in order, leaving others out', () => {
    const info = PersonalInfo.fromJson(record);
    expect([info.phone, info.wxId, info.qqId, info.areaName]).toEqual([
      '13838261742',
      'oWx8Q5dKm2rT9vLpZ3hJ',
      '',
      '河南',
    ]);
    // The rest pattern keeps the remaining keys in the order of `record`, so `known` gives both
    // the expected values and the expected order.
    const { elective_type_id: _dropped, ...known } = record;
    const written = info.toJson();
    expect(written).toEqual(known);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(Object.keys(known));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'gives the empty avatar text for a %s "head_image", and nulls for the other missing members',
    (_, head) => {
      const info = PersonalInfo.fromJson({ head_image: head });
      expect(info.headImage).toBe('');
      const written = info.toJson();
      expect(Object.keys(written)).toHaveLength(14);
      // The empty text is not null and passes the filter; the other thirteen members must all be
      // null for this to hold.
      expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['head_image', '']]);
    },
  );

  it('holds a numeric "wx_id" as the number', () => {
    expect(PersonalInfo.fromJson({ wx_id: 880012, qq_id: null }).toJson()).toMatchObject({
      wx_id: 880012,
      qq_id: null,
    });
  });

  it.each([
    ['an "extra" that is an object, not a text', { extra }],
    ['a text user id', { user_id: '20240617' }],
    ['a score with a fraction', { score: 586.5 }],
    ['a phone that is a number', { phone: 13838261742 }],
  ])('is unreadable with %s', (_, change) => {
    expect(() => PersonalInfo.fromJson({ ...record, ...change })).toThrow(JsonReadError);
  });
});

describe('Extra', () => {
  it('reads the profiles, taking the empty text for none', () => {
    const read = Extra.fromJson(extra);
    expect(read.wxInfo?.name).toBe('禾苗同学');
    expect(read.qqInfo).toBeNull();
  });

  it('reads an empty object as a profile with empty members', () => {
    const read = Extra.fromJson({ wx_info: {}, qq_info: null });
    // `{}` is neither null nor the empty text, so it becomes a `WxInfo` whose two members are
    // null.
    expect(read.wxInfo?.toJson()).toEqual({ name: null, head_image: null });
    expect(read.qqInfo).toBeNull();
  });

  it('writes a profile only when there is one', () => {
    // "qq_info" is already the empty text in the fixture, so with "wx_info" set to null both keys
    // drop out and six of the eight remain.
    expect(Object.keys(Extra.fromJson({ ...extra, wx_info: null }).toJson())).toEqual([
      'dpt',
      'did',
      'vid',
      'token',
      'last_login_time',
      'sum_login_day',
    ]);
    expect(Object.keys(Extra.fromJson({ ...extra, qq_info: extra.wx_info }).toJson())).toEqual([
      'dpt',
      'did',
      'vid',
      'token',
      'wx_info',
      'qq_info',
      'last_login_time',
      'sum_login_day',
    ]);
  });

  it.each([
    ['a profile that is a number', { wx_info: 3 }],
    ['a profile that is a non-empty text', { qq_info: '禾苗' }],
    ['a nickname that is a number', { wx_info: { name: 12 } }],
    ['a text version', { vid: '100' }],
  ])('is unreadable with %s', (_, change) => {
    // Only the empty text stands for an absent profile; '禾苗' goes on to `WxInfo.fromJson`, which
    // needs an object.
    expect(() => Extra.fromJson({ ...extra, ...change })).toThrow(JsonReadError);
  });
});

describe('WxInfo', () => {
  it('writes "name" then "head_image"', () => {
    // The input has the two keys the other way round, which shows that the order comes from
    // `toJson` and not from the input.
    expect(Object.keys(WxInfo.fromJson({ head_image: 'h', name: 'n' }).toJson())).toEqual([
      'name',
      'head_image',
    ]);
  });
});
