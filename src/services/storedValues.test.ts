/*
 * Checks how stored texts become records and how profile and list values become stored texts.
 * Cases start by loading a fresh in-memory store into the shared `Storage`, so nothing leaks from
 * one to the next. The writing tests then look at two places: `Storage.getString`, which shows a
 * value right after the call, and the store's `landed` list, which shows what reached the platform
 * and in which order. That list is compared whole, so a missing, extra or misplaced write fails
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaModel } from '../model/areaModel';
import { UserModel } from '../model/personInfoModel';
import { MemoryStore } from '../testing/memoryStore';
import { Storage } from './Storage';
import type { StoredKey } from './storedKeys';
import {
  readProfile,
  readStored,
  regionOf,
  storeAreaLists,
  storeProfile,
  subjectTypeOf,
  type StoredProfile,
} from './storedValues';
import { listOf } from '../model/jsonFields';

/**
 * `Storage` is shared by the whole module under test, so this has to be awaited before the first
 * read or write of a case. The store is returned for tests that go on to inspect `landed`.
 */
async function storeWith(values: Record<string, string> = {}): Promise<MemoryStore> {
  const store = new MemoryStore(values);
  await Storage.load(store);
  return store;
}

/** What landed on the platform store once every write has gone through. */
async function landed(store: MemoryStore): Promise<string[]> {
  // `storeProfile` returns nothing to await, so the helper polls until the first write shows up. A
  // case that writes nothing would fail here instead of returning an empty list.
  await vi.waitFor(() => expect(store.landed.length).toBeGreaterThan(0));
  // The first write landing says nothing about the rest. This short pause lets the remaining ones
  // through before the list is compared whole.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return store.landed;
}

const user = { user_id: 20240617, area_id: 19, area_name: '广东', score: 560 };

// Reading with `fromJson` is all or nothing: one member of the wrong kind makes the reader throw,
// and `readStored` turns that into null, just as it does for text that does not parse.
describe('readStored', () => {
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{"user_id":', null],
    ['of the wrong kind', '{"score":"五百六"}', null],
    ['a list in place of the record', JSON.stringify([user]), null],
    ['good', JSON.stringify(user), 560],
  ])('reads a user record that is %s', async (_, text, score) => {
    // The absent case passes an empty object rather than a key holding undefined, so the store
    // really lacks the key.
    await storeWith(text === undefined ? {} : { userInfo: text });
    expect((await readStored('userInfo', UserModel.fromJson))?.score ?? null).toBe(score);
  });

  // One bad element costs the whole list, but an empty list is a good value and has to stay `[]`,
  // distinct from null.
  it.each([
    ['absent', undefined, null],
    ['not JSON', '[{"area_id":1', null],
    ['an object in place of the list', '{"area_list":[]}', null],
    ['with an element of the wrong kind', '[{"area_id":"一","area_name":"北京"}]', null],
    ['empty', '[]', []],
    ['good', '[{"area_id":1,"area_name":"北京"},{"area_id":19,"area_name":"广东"}]', ['北京', '广东']],
  ])('reads a region list that is %s', async (_, text, names) => {
    await storeWith(text === undefined ? {} : { areaList: text });
    const list = await readStored('areaList', listOf(AreaModel.fromJson));
    // The optional call yields undefined for a null list, which `??` folds into null. An empty
    // list maps to `[]` and passes through unchanged.
    expect(list?.map((a) => a.areaName) ?? null).toEqual(names);
  });
});

// Unlike `fromJson`, `UserModel.read` gives up only the odd member: the score '560' sent as text
// reads as 0 and a numeric phone as null, while the members beside them survive. A record that is
// no object at all still reads as null.
describe('the stored user, read member by member', () => {
  it.each([
    ['a good record', { ...user, phone: '13800138000' }, [560, '13800138000', 19]],
    ['an odd member beside them', { ...user, phone: '13800138000', sex: '男' }, [560, '13800138000', 19]],
    ['an odd score', { ...user, phone: '13800138000', score: '560' }, [0, '13800138000', 19]],
    ['an odd phone', { ...user, phone: 13800138000 }, [560, null, 19]],
  ])('reads the stored user with %s member by member', async (_case, record, [score, phone, areaId]) => {
    await storeWith({ userInfo: JSON.stringify(record) });
    const read = await readStored('userInfo', UserModel.read);
    expect([read?.score, read?.phone, read?.areaId]).toEqual([score, phone, areaId]);
  });

  it.each([
    ['no record', {}],
    ['a record that is not JSON', { userInfo: '{"user_id":' }],
    ['a list in place of the record', { userInfo: JSON.stringify([user]) }],
  ])('reads %s as none', async (_case, stored) => {
    await storeWith(stored);
    expect(await readStored('userInfo', UserModel.read)).toBeNull();
  });
});

// Only the exact text "0" means skipped. With no score stored, `score` is undefined and `skipped`
// is false, so the two states stay apart.
describe('readProfile', () => {
  it.each([
    ['a skipped profile', '0', true],
    ['a score', '560', false],
    ['no score yet', undefined, false],
  ])('tells %s by the stored score', async (_case, score, skipped) => {
    await storeWith(score === undefined ? {} : { seleScore: score });
    expect(await readProfile()).toMatchObject({ score, skipped });
  });

  // Values come back as text whatever type went in: rank 1 returns as '1' and area 19 as '19'. The
  // null phone returns as '0', so it can't be told from an empty one afterwards.
  it('reads back each key that storeProfile wrote', async () => {
    await storeWith();
    storeProfile({
      score: 560,
      electiveName: '物理类',
      electiveId: '3,7,1',
      desc: '首选物理',
      rank: 1,
      areaId: 19,
      areaName: '广东',
      bindPhone: null,
    });
    expect(await readProfile()).toMatchObject({
      score: '560',
      electiveName: '物理类',
      electiveId: '3,7,1',
      desc: '首选物理',
      rank: '1',
      areaId: '19',
      areaName: '广东',
      bindPhone: '0',
    });
  });
});

// The third column serves as both the expected values and the expected write order, since `landed`
// is compared with its entries. Its keys must therefore be listed in the order in which
// `storeProfile` writes them, not in the order of the profile given.
describe('storeProfile', () => {
  it.each<[string, StoredProfile, Record<string, string>]>([
    [
      'a changed region and subject type',
      { areaId: 44, areaName: '湖南', electiveId: 3, electiveName: '物理类', desc: '首选物理', rank: 1 },
      {
        seleElective: '物理类',
        seleElectiveId: '3',
        seleDesc: '首选物理',
        seleRank: '1',
        seleAreaId: '44',
        seleAreaName: '湖南',
      },
    ],
    [
      'no subject type and no rank flag',
      { electiveId: null, rank: null },
      { seleElectiveId: '', seleRank: '' },
    ],
    ["the new scheme's three subjects", { electiveId: '3,7,1' }, { seleElectiveId: '3,7,1' }],
    [
      'a skipped region',
      { areaId: '', areaName: '', score: '0' },
      { seleScore: '0', seleAreaId: '', seleAreaName: '' },
    ],
    ['a score typed with a leading zero', { score: '056' }, { seleScore: '056' }],
    ['a phone', { bindPhone: '13838261742' }, { bindPhone: '13838261742' }],
    ['no phone', { bindPhone: null }, { bindPhone: '0' }],
    ['an empty phone', { bindPhone: '' }, { bindPhone: '0' }],
    [
      'the record as sent',
      { record: { ...user, extra: null } },
      { userInfo: JSON.stringify({ ...user, extra: null }) },
    ],
  ])('stores %s, leaving the other keys', async (_, profile, written) => {
    // The two seeded keys stand for values the call must leave alone. They don't appear in
    // `landed`, which holds only what is written afterwards.
    const store = await storeWith({ seleScore: '540', uKey: '"k-1"' });
    storeProfile(profile);
    const keys = Object.keys(written) as StoredKey[];
    const values = await Promise.all(keys.map((key) => Storage.getString(key)));
    expect(Object.fromEntries(keys.map((key, i) => [key, values[i]]))).toEqual(written);
    expect(await Storage.getString('uKey')).toBe('"k-1"');
    // Cases that give a score overwrite the seeded 540, so the check applies only to the others.
    if (profile.score === undefined) expect(await Storage.getString('seleScore')).toBe('540');
    expect(await landed(store)).toEqual(Object.entries(written).map(([k, v]) => `${k}=${v}`));
  });

  // A null name removes the key, whereas a null id or rank is stored as the empty text. The old
  // name would otherwise remain beside a record that has none.
  it('removes the subject type name when the record has none', async () => {
    await storeWith({ seleElective: '理科' });
    storeProfile({ electiveName: null });
    expect(await Storage.getString('seleElective')).toBeUndefined();
  });

  it('stores every key at the call: reads made right after it see them all', async () => {
    await storeWith({ seleAreaId: '19', seleElectiveId: '2' });
    storeProfile({ areaId: 44, electiveId: 3 });
    // Both reads start in the same turn as the write, with no await between. If `storeProfile`
    // waited between keys, the second read could still return the former '2' beside the new '44'.
    const read = Promise.all([Storage.getString('seleAreaId'), Storage.getString('seleElectiveId')]);
    expect(await read).toEqual(['44', '3']);
  });
});

// The two differ on a missing name. A region needs a non-zero id and a name, so id 16 alone gives
// `{}` and the stored region stays. A subject type needs only its id, so id 2 alone gives a null
// name, which makes `storeProfile` remove the old one.
describe('regionOf and subjectTypeOf', () => {
  it.each([
    [
      'a region and a subject type',
      { area_id: 16, area_name: '河南', elective_type_id: 2, elective_type_name: '理科' },
      { areaId: 16, areaName: '河南' },
      { electiveId: 2, electiveName: '理科' },
    ],
    ['region 0 and subject type 0', { area_id: 0, area_name: '', elective_type_id: 0 }, {}, {}],
    ['none at all', {}, {}, {}],
    [
      'a region without its name, a subject type without its name',
      { area_id: 16, elective_type_id: 2 },
      {},
      { electiveId: 2, electiveName: null },
    ],
  ])('take from a record with %s only what it has', (_, json, region, subjectType) => {
    const record = UserModel.fromJson(json);
    expect([regionOf(record), subjectTypeOf(record)]).toEqual([region, subjectType]);
  });
});

describe('storeAreaLists', () => {
  // The new scheme's list is empty on purpose: it must be stored as '[]', not as the 'null' that
  // marks a list the reply lacks.
  const lists = {
    area_list: [{ area_id: 16, area_name: '河南' }],
    elective_list: { old_elective: [{ elective_id: 1, elective_name: '文科' }], new_elective: [] },
    batch_list: [{ id: 1, name: '本科一批' }],
    school_type_list: [{ id: 3, name: '综合类' }],
    school_education_list: [{ id: 1, name: '本科' }],
  };

  // Each key list is in write order. The subject type from the profile lands after the region list
  // and before the three lists that the function awaits one by one.
  it.each([
    [
      'without the subject lists',
      {},
      ['areaList', 'batch_list', 'school_type_list', 'school_education_list'],
    ],
    [
      'with the subject lists',
      { electives: true },
      [
        'areaList',
        'electiveOldList',
        'electiveNewList',
        'batch_list',
        'school_type_list',
        'school_education_list',
      ],
    ],
    [
      "with the reply's subject type",
      { profile: { electiveName: '物理类', electiveId: 5 } },
      [
        'areaList',
        'seleElective',
        'seleElectiveId',
        'batch_list',
        'school_type_list',
        'school_education_list',
      ],
    ],
  ])('stores the lists %s, in order', async (_, options, keys) => {
    const store = await storeWith();
    await storeAreaLists(lists, options);
    // Holds the text for every key that some case may write; each case picks its own. As `landed`
    // is compared whole, the first case also proves that the subject lists are not written
    // unasked.
    const texts: Record<string, string> = {
      areaList: JSON.stringify(lists.area_list),
      electiveOldList: JSON.stringify(lists.elective_list.old_elective),
      electiveNewList: JSON.stringify(lists.elective_list.new_elective),
      seleElective: '物理类',
      seleElectiveId: '5',
      batch_list: JSON.stringify(lists.batch_list),
      school_type_list: JSON.stringify(lists.school_type_list),
      school_education_list: JSON.stringify(lists.school_education_list),
    };
    expect(await landed(store)).toEqual(keys.map((k) => `${k}=${texts[k]}`));
  });

  // The seeded '[]' must give way to the text 'null', so a former list does not outlive a reply
  // without it. `elective_list` is an array here, which holds neither scheme's list, so both of
  // those keys become 'null' too.
  it('stores a list the reply lacks as null', async () => {
    await storeWith({ areaList: '[]' });
    await storeAreaLists({ elective_list: [] }, { electives: true });
    for (const key of ['areaList', 'electiveOldList', 'electiveNewList', 'batch_list'] as const) {
      expect(await Storage.getString(key)).toBe('null');
    }
  });
});
