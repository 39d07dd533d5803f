import { describe, expect, it } from 'vitest';
import { ProvinceScoreModel } from '../../../src/model/provinceScoreModel';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { areaScoreEndpoints } from './area_score';

const post = (data: Record<string, unknown>) =>
  areaScoreEndpoints['/v1/area/score_list']!({
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });

describe('stand-in control lines', () => {
  it('answers a region with lines by year, and a region without any with an empty table', async () => {
    const henan = ProvinceScoreModel.fromJson((await post({ area_id: 16 })).data);
    expect(henan.heads).toEqual(['2024', '2023', '2022']);
    expect([henan.rows[0]?.volunteerName, henan.rows[0]?.areaScores]).toEqual([
      '本科一批（理科）',
      ['511', '514', '509'],
    ]);
    for (const id of [0, 26]) {
      const none = ProvinceScoreModel.fromJson((await post({ area_id: id })).data);
      expect([none.heads, none.rows]).toEqual([[], []]);
    }
  });

  it.each([[{}], [{ area_id: '16' }]])('refuses %j', async (data) => {
    expect((await post(data)).code).toBe(40001);
  });
});
