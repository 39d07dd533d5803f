/*
 * Checks reading and writing of the jump/share payload. ExtraModel.fromJson reads the outer codes
 * and passes "extra" on to Extra.fromJson, and toJson takes the same path back. The tables pair a
 * label with an input and, where reading succeeds, a getter and its expected value, so that
 * missing, null, empty and wrong-kind members are told apart key by key. Writing is no exact
 * mirror of reading: "pushid" is dropped, and codes and ids come out in one normal form.
 */
import { describe, expect, it } from 'vitest';
import { Extra, ExtraModel } from './shareModel';
import { JsonReadError } from './jsonFields';

/** A major's banner as the service sends it: codes partly as texts, the id as a number. */
const majorBanner = {
  type: 1,
  pid: 10002,
  pushid: 0,
  extra: {
    dtype: 1,
    title: '计算机科学与技术',
    url: 'https://m.hexiangaokao.com/share.html?type=3&id=57',
    pid: '10002',
    did: 57,
    is_share: '1',
    img: 'https://img.hexiangaokao.com/major/57.jpg',
    des: '培养计算机系统与软件开发人才',
    sharesource: ['wx', 'wxl', 'qq'],
    shownav: 1,
    extras: '',
    sharetype: 0,
  },
};

/** A push message for the activity page: few members, codes as texts. */
const livePush = {
  type: 2,
  pid: '',
  pushid: '9031',
  extra: {
    title: '志愿填报直播',
    url: 'https://m.hexiangaokao.com/act/live.html',
    extras: '{"name":"志愿填报直播","bannerid":"12"}',
  },
};

/**
 * The outer members are valid, so an error thrown for such a payload can only come from the body.
 */
const withExtra = (extra: object) => ({ type: 1, pid: 10001, extra });

describe('ExtraModel.fromJson', () => {
  it('reads a banner payload', () => {
    const model = ExtraModel.fromJson(majorBanner);
    expect(model).toMatchObject({ type: 1, pid: 10002, pushid: 0 });
    expect(model.extra).toBeInstanceOf(Extra);
    // Shows the conversions in both directions: the texts '10002' and '1' become numbers, while
    // the numeric "did" 57 becomes the text '57'.
    expect(model.extra).toMatchObject({
      dtype: 1,
      pid: 10002,
      did: '57',
      isShare: 1,
      sharesource: ['wx', 'wxl', 'qq'],
      shownav: 1,
    });
  });

  it('reads a push payload, filling what it leaves out', () => {
    const model = ExtraModel.fromJson(livePush);
    // The empty "pid" counts as 0 for readCode, and '9031' is parsed to a number.
    expect(model).toMatchObject({ type: 2, pid: 0, pushid: 9031 });
    // The body sent three keys, yet all twelve come out: missing codes become 0, missing texts the
    // empty text, and "sharesource" null.
    expect(model.extra?.toJson()).toEqual({
      dtype: 0,
      title: '志愿填报直播',
      url: 'https://m.hexiangaokao.com/act/live.html',
      pid: 0,
      did: '',
      is_share: 0,
      img: '',
      des: '',
      sharesource: null,
      shownav: 0,
      extras: '{"name":"志愿填报直播","bannerid":"12"}',
      sharetype: 0,
    });
  });

  // Missing and null are not the same for every key. A missing "type" is 0 but a null one stays
  // null, and "title" splits likewise into '' and null; "pid" folds both into 0, and "sharesource"
  // folds both into null.
  it.each([
    ['no "type"', {}, (m: ExtraModel) => m.type, 0],
    ['"type" null', { type: null }, (m: ExtraModel) => m.type, null],
    ['"pid" as decimal text', { pid: '10003' }, (m: ExtraModel) => m.pid, 10003],
    ['"pid" as negative text', { pid: '-2' }, (m: ExtraModel) => m.pid, -2],
    ['"pid" null', { pid: null }, (m: ExtraModel) => m.pid, 0],
    ['"pid" empty', { pid: '' }, (m: ExtraModel) => m.pid, 0],
    ['"pushid" as text', { pushid: '77' }, (m: ExtraModel) => m.pushid, 77],
    ['"extra" null', { extra: null }, (m: ExtraModel) => m.extra, null],
    ['body "did" a number', withExtra({ did: 57 }), (m: ExtraModel) => m.extra?.did, '57'],
    ['body "did" null', withExtra({ did: null }), (m: ExtraModel) => m.extra?.did, ''],
    ['body "did" empty', withExtra({ did: '' }), (m: ExtraModel) => m.extra?.did, ''],
    ['body "pid" empty', withExtra({ pid: '' }), (m: ExtraModel) => m.extra?.pid, 0],
    ['body without "pid"', withExtra({}), (m: ExtraModel) => m.extra?.pid, 0],
    ['body "dtype" as text', withExtra({ dtype: '7' }), (m: ExtraModel) => m.extra?.dtype, 7],
    ['body "title" null', withExtra({ title: null }), (m: ExtraModel) => m.extra?.title, null],
    ['body without "title"', withExtra({}), (m: ExtraModel) => m.extra?.title, ''],
    [
      'body "sharesource" null',
      withExtra({ sharesource: null }),
      (m: ExtraModel) => m.extra?.sharesource,
      null,
    ],
    ['body without "sharesource"', withExtra({}), (m: ExtraModel) => m.extra?.sharesource, null],
    ['body "shownav" null', withExtra({ shownav: null }), (m: ExtraModel) => m.extra?.shownav, null],
    ['body "sharetype" missing', withExtra({}), (m: ExtraModel) => m.extra?.sharetype, 0],
  ])('reads %s', (_case, json, member, expected) => {
    // If the body were lost, the optional chaining would give undefined, which equals none of the
    // expected values, null included.
    expect(member(ExtraModel.fromJson(json))).toEqual(expected);
  });

  // Strictness depends on the reader behind each key. The empty text is 0 for "pid" but refused
  // for "dtype", and the text '1' is accepted for "is_share" but refused for "shownav". An "extra"
  // holding JSON text is not parsed.
  it.each([
    ['"type" as text', { type: '1' }],
    ['"type" not an integer', { type: 1.5 }],
    ['"pid" not decimal', { pid: '10x' }],
    ['"pid" a flag', { pid: true }],
    ['"pid" a fraction', { pid: 3.5 }],
    ['"pushid" not decimal', { pushid: 'abc' }],
    ['"extra" a text', { extra: '{"pid":10001}' }],
    ['"extra" a list', { extra: [] }],
    ['body "pid" not decimal', withExtra({ pid: 'major' })],
    ['body "dtype" null', withExtra({ dtype: null })],
    ['body "dtype" empty', withExtra({ dtype: '' })],
    ['body "is_share" null', withExtra({ is_share: null })],
    ['body "is_share" a flag', withExtra({ is_share: true })],
    ['body "title" a number', withExtra({ title: 5 })],
    ['body "extras" an object', withExtra({ extras: { name: '直播' } })],
    ['body "sharesource" a text', withExtra({ sharesource: 'wx' })],
    ['body "sharesource" with a number', withExtra({ sharesource: ['wx', 1] })],
    ['body "shownav" as text', withExtra({ shownav: '1' })],
    ['body "sharetype" not an integer', withExtra({ sharetype: 0.5 })],
  ])('makes no payload when %s', (_case, json) => {
    expect(() => ExtraModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Each row is an argument list, so the inner brackets of the last one make the argument itself
  // an array holding a banner.
  it.each([[null], ['{"type":1}'], [[majorBanner]]])(
    'makes no payload from %j, which is no object',
    (json) => {
      expect(() => ExtraModel.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('ExtraModel.toJson', () => {
  it('writes "type" and "pid" only, never "pushid", when there is no body', () => {
    const json = ExtraModel.fromJson({ type: 1, pid: 3, pushid: 9 }).toJson();
    // toStrictEqual also fails on a key whose value is undefined, so "extra" has to be left out
    // altogether, not merely unset.
    expect(json).toStrictEqual({ type: 1, pid: 3 });
  });

  it('writes the body with all twelve keys in order, nulls included', () => {
    const json = ExtraModel.fromJson(withExtra({ title: null, sharesource: null, shownav: null })).toJson();
    expect(Object.keys(json)).toEqual(['type', 'pid', 'extra']);
    // Comparing entries as an array pins the order as well as the values, and shows that null
    // members are written rather than skipped.
    expect(Object.entries(json.extra as object)).toEqual([
      ['dtype', 0],
      ['title', null],
      ['url', ''],
      ['pid', 0],
      ['did', ''],
      ['is_share', 0],
      ['img', ''],
      ['des', ''],
      ['sharesource', null],
      ['shownav', null],
      ['extras', ''],
      ['sharetype', 0],
    ]);
  });

  it('gives back a read banner with its codes as integers and its id as text', () => {
    const json = ExtraModel.fromJson(majorBanner).toJson();
    // Only the three overridden members change form. The banner's "pushid" of 0 is not expected
    // back, because toJson does not write it.
    expect(json).toEqual({
      type: 1,
      pid: 10002,
      extra: { ...majorBanner.extra, pid: 10002, did: '57', is_share: 1 },
    });
    // A second pass changes nothing, since the written codes are already integers and the id
    // already a text.
    expect(ExtraModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a payload that a screen built by setting fields', () => {
    const extra = new Extra({ pid: 10001, did: '1024' });
    const model = new ExtraModel({ type: 1, pid: 10001, extra });
    // Set after the body was handed over. It still shows up because the model keeps a reference to
    // the same Extra, and toJson reads the fields when it is called.
    extra.title = '北京大学';
    expect(model.toJson()).toMatchObject({
      type: 1,
      pid: 10001,
      extra: { pid: 10001, did: '1024', title: '北京大学' },
    });
    expect(new ExtraModel().toJson()).toStrictEqual({ type: 0, pid: 0 });
    // The defaults live in two places, the field initialisers and the readers' results for missing
    // keys; this fails if they drift apart.
    expect(new Extra().toJson()).toEqual(Extra.fromJson({}).toJson());
  });
});
