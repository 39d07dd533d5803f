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
    const { force: _dropped, ...known } = reply;
    const written = versionModel.fromJson(reply).toJson();
    expect(written).toEqual(known);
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
});
