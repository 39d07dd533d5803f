/*
 * Checks the control-line endpoint by reading its replies through the app's own
 * ProvinceScoreModel, so a change in either the reply's shape or the model's parsing shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceScoreModel } from '../../../src/model/provinceScoreModel';
import { fixture } from '../fixtures';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { areaScoreEndpoints } from './area_score';

/**
 * Each call gets a new state and no user, so the endpoint has to answer without a sign-in.
 */
const post = (data: Record<string, unknown>) =>
  areaScoreEndpoints['/v1/area/score_list']!({
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });

describe('stand-in control lines', () => {
  it('answers a region with lines by year, and the whole country with an empty table', async () => {
    // Scores line up with the heads by position: 511 belongs to 2024 and 509 to 2022.
    const henan = ProvinceScoreModel.fromJson((await post({ area_id: 16 })).data);
    expect(henan.heads).toEqual(['2024', '2023', '2022']);
    expect([henan.rows[0]?.volunteerName, henan.rows[0]?.areaScores]).toEqual([
      '本科一批（理科）',
      ['511', '514', '509'],
    ]);
    for (const id of [0, 32]) {
      const none = ProvinceScoreModel.fromJson((await post({ area_id: id })).data);
      expect([none.heads, none.rows]).toEqual([[], []]);
    }
  });

  it('has lines of every year for every region of the region list', async () => {
    const regions = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index').area_list;
    const without: string[] = [];
    for (const { area_id, area_name } of regions) {
      const read = ProvinceScoreModel.fromJson((await post({ area_id })).data);
      // The row count is checked separately because every() is true for an empty list.
      const full =
        read.heads.length === 3 && read.rows.length > 0 && read.rows.every((r) => r.areaScores.length === 3);
      if (!full) without.push(area_name);
    }
    expect(without).toEqual([]);
  });

  // withKinds lets an absent member through, so refusing {} takes a rule of the endpoint's own.
  it.each([[{}], [{ area_id: '16' }]])('refuses %j', async (data) => {
    expect((await post(data)).code).toBe(40001);
  });
});
