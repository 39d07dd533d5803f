/*
 * Covers the two ways of reading a version reply: the whole record through `fromJson`, where one
 * bad member fails everything, and `readMembers`, where only the members asked for can fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { versionModel } from './versionModel';

const reply = {
  status: 3,
  version: '1.2.0',
  description: '1. 新增志愿表导出\n2. 修复已知问题',
  apk_url: 'https://download.example.cn/app-1.2.0.apk',
  release_time: 1719281400,
  force: 0,
};

describe('versionModel', () => {
  it('reads the version reply and writes it back in table order', () => {
    // `force` is taken out because the model has no such member and `toJson` writes just its five.
    const { force: _dropped, ...known } = reply;
    const written = versionModel.fromJson(reply).toJson();
    expect(written).toEqual(known);
    // `toEqual` ignores the order of object keys, so the order is compared through the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(known));
  });

  it('holds no address for a forced update without one', () => {
    const version = versionModel.fromJson({ ...reply, status: 4, apk_url: null });
    expect(version.status).toBe(4);
    expect(version.apkUrl).toBeNull();
  });

  it.each([
    ['a text status', { status: '4' }],
    ['a numeric version', { version: 120 }],
  ])('fails as a whole on %s', (_, change) => {
    expect(() => versionModel.fromJson({ ...reply, ...change })).toThrow(JsonReadError);
  });

  it.each([
    ['a text release time', { release_time: '2024-06-25 10:30' }],
    ['a numeric version', { version: 120 }],
    ['a list as an unknown member', { force: [1] }],
  ])('reads the members asked for despite %s', (_, change) => {
    // `change` is spread last, so it can replace any member.
    const forced = { ...reply, status: 4, ...change };
    expect(versionModel.readMembers(forced, 'status', 'description', 'apkUrl')).toEqual({
      status: 4,
      description: reply.description,
      apkUrl: reply.apk_url,
    });
  });

  it.each([
    ['a text status', { status: '4' }, ['status'] as const],
    ['a numeric description', { description: 3 }, ['status', 'description'] as const],
    ['a reply that is no object', null, ['status'] as const],
  ])('still refuses %s among the members asked for', (_, change, keys) => {
    // Null in the table is a marker: it sends the reply wrapped in a list, not null itself.
    const json = change === null ? [reply] : { ...reply, ...change };
    expect(() => versionModel.readMembers(json, ...keys)).toThrow(JsonReadError);
  });
});
