/*
 * Measures how long it takes to build and sign request envelopes for a large parameter map.
 */
import { bench, describe } from 'vitest';
import { envelopeBody } from './netSigning';
import type { DeviceFacts } from './net';

const facts: DeviceFacts = {
  did: '9f2c1b7a4e6d8c30',
  mac: '',
  tsp: 1_718_000_123,
  dpt: '2',
  vid: 100,
  ukey: 'c1a8e5f0b2d94e7f8a6b3c2d1e0f9a8b',
  channel: 'huawei',
};

// The customised-list request: the largest map a screen sends often.
const params = {
  area_id: 16,
  elective_type_id: 2,
  score: 586,
  rank_score: 0,
  school_area_id: 0,
  school_education_id: 1,
  batch_id: '2',
  school_type_ids: [1, 3, 7],
  major_ids: [],
  major_category_ids: [12, 15],
  profession_scheme_id: 3,
  keywords: '计算机/软件工程',
};

describe('request envelope', () => {
  bench(
    'build and sign 10,000 envelopes',
    () => {
      // Each envelope is one second later than the last, so with a 300-second signing period the
      // 10,000 cross about 33 periods.
      for (let i = 0; i < 10_000; i++) envelopeBody({ ...facts, tsp: facts.tsp + i }, params);
    },
    { iterations: 20 },
  );
});
