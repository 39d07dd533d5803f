/*
 * Checks the big-data view, which splits the colleges into three bands around the user's score. A
 * request without "data_type" gets the size of each band, and one with it gets that band's
 * colleges in pages. The tests collect whole bands page by page and compare them with the counts
 * and with the college list itself. The user signs in with a score of 640 before each test, and
 * one test replaces that user to try another score.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColleageModel } from '../../../src/model/collModel';
import { RecruitCountModel } from '../../../src/model/recruitCountModel';
import { fixture } from '../fixtures';
import { listedColleges } from '../regional_colleges';
import { ServiceState, type UserRecord } from '../state';
import type { Envelope } from '../verify';
import { schoolRecruitEndpoints } from './school_recruit';

const PATH = '/v1/school/recruit_detail';
let state: ServiceState;
let user: UserRecord;

/**
 * Leaving out the second argument means the current user; null means signed out, since undefined
 * would bring the default back.
 */
const post = (data: Record<string, unknown>, as: UserRecord | null = user) =>
  schoolRecruitEndpoints[PATH]!({ data, state, envelope: {} as Envelope, user: as ?? undefined });

/** Every row of a band, page by page, as the app reads them. */
async function band(dataType: number, areaId = 0): Promise<ColleageModel[]> {
  const rows: ColleageModel[] = [];
  for (let page = 1; ; page++) {
    const data = (await post({ area_id: areaId, page, limit: 14, data_type: dataType })).data as unknown[];
    rows.push(...data.map((row) => ColleageModel.fromJson(row)));
    // A short page ends the band. When a band is an exact multiple of 14, one more request is made
    // and has to come back empty.
    if (data.length < 14) return rows;
  }
}

// The list sends some suggested scores as decimal text.
const suggested = (rows: ColleageModel[]) => rows.map((r) => Number(r.suggestScore));
/**
 * A score of 0 or none puts a college in no band, so those are left out of the expected total.
 */
const withLines = listedColleges().filter((s) => Number(s.suggest_score) > 0);

beforeEach(() => {
  state = new ServiceState();
  user = state.signIn({ score: 640 }).user;
});

describe('stand-in big-data bands', () => {
  it('puts each college with a line into one band by the score, and counts the bands as the app reads them', async () => {
    const [safe, steady, reach] = [await band(1), await band(2), await band(3)];
    expect(suggested(reach).every((s) => s > 640)).toBe(true);
    // The steady band includes both ends: 640 itself and 640 - 20 = 620. A college at 641 is a
    // reach and one at 619 is safe.
    expect(suggested(steady).every((s) => s <= 640 && s >= 620)).toBe(true);
    expect(suggested(safe).every((s) => s < 620)).toBe(true);
    // The three ranges do not overlap, so equal totals mean that no college was dropped.
    expect(safe.length + steady.length + reach.length).toBe(withLines.length);
    const counts = RecruitCountModel.fromJson((await post({})).data);
    expect([counts.lowCount, counts.centerCount, counts.highCount]).toEqual([
      safe.length,
      steady.length,
      reach.length,
    ]);
  });

  it('lists a band nearest the score first, and narrows it to one region', async () => {
    // Reach scores all lie above 640, so the plain difference is already the distance.
    const distances = suggested(await band(3)).map((s) => s - 640);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const henan = await band(2, 16);
    expect(henan.every((row) => row.areaId === 16)).toBe(true);
    // A band without colleges in the region is an empty list, not an error.
    expect(await band(3, 16)).toEqual([]);
  });

  it("lists colleges of every region in every band for the fixture user's score", async () => {
    // With 586 the steady band runs from 566 to 586, and each region needs a college in it, below
    // it and above it.
    user = state.signIn({ score: 586 }).user;
    const empty: string[] = [];
    for (const { area_id, area_name } of fixture<{ area_list: { area_id: number; area_name: string }[] }>(
      'area_index',
    ).area_list) {
      for (const dataType of [1, 2, 3]) {
        if ((await band(dataType, area_id)).length === 0) empty.push(`${area_name} ${dataType}`);
      }
    }
    expect(empty).toEqual([]);
  });

  // The table is built before beforeEach has signed anyone in, so a case holds a flag and the user
  // is looked up when the test runs.
  it.each([
    ['nobody signed in', {}, false, 10101],
    ['a band it does not know', { area_id: 0, page: 1, limit: 14, data_type: 4 }, true, 40001],
    ['a region as text', { area_id: '16', page: 1, limit: 14, data_type: 3 }, true, 40001],
  ])('refuses %s', async (_case, data, signedIn, code) => {
    expect((await post(data, signedIn ? user : null)).code).toBe(code);
  });
});
