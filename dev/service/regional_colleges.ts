import { fixture } from './fixtures';
import type { School } from './school_record';

/** Each region's capital and where it lies (longitude, latitude), by region id. */
const CAPITALS: Readonly<Record<number, readonly [string, number, number]>> = {
  1: ['北京', 116.4, 39.9],
  2: ['天津', 117.2, 39.08],
  3: ['石家庄', 114.51, 38.04],
  4: ['太原', 112.55, 37.87],
  5: ['呼和浩特', 111.75, 40.84],
  6: ['沈阳', 123.43, 41.8],
  7: ['长春', 125.32, 43.82],
  8: ['哈尔滨', 126.53, 45.8],
  9: ['上海', 121.47, 31.23],
  10: ['南京', 118.8, 32.06],
  11: ['杭州', 120.16, 30.27],
  12: ['合肥', 117.23, 31.82],
  13: ['福州', 119.3, 26.08],
  14: ['南昌', 115.86, 28.68],
  15: ['济南', 117.12, 36.65],
  16: ['郑州', 113.63, 34.75],
  17: ['武汉', 114.31, 30.59],
  18: ['长沙', 112.94, 28.23],
  19: ['广州', 113.26, 23.13],
  20: ['南宁', 108.37, 22.82],
  21: ['海口', 110.2, 20.04],
  22: ['重庆', 106.55, 29.56],
  23: ['成都', 104.07, 30.57],
  24: ['贵阳', 106.63, 26.65],
  25: ['昆明', 102.83, 24.88],
  26: ['拉萨', 91.14, 29.65],
  27: ['西安', 108.94, 34.34],
  28: ['兰州', 103.83, 36.06],
  29: ['西宁', 101.78, 36.62],
  30: ['银川', 106.23, 38.49],
  31: ['乌鲁木齐', 87.62, 43.83],
};

/**
 * The kinds of college every region has, with a suggested score each: for the scores users give they fall
 * into every band of the big-data view (reach, steady, safe) and within reach of a recommendation.
 */
const KINDS = [
  { suffix: '科技大学', type: [2, '理工'], score: 636, batch: [2, '本科一批'] },
  { suffix: '师范大学', type: [3, '师范'], score: 612, batch: [2, '本科一批'] },
  { suffix: '财经学院', type: [4, '财经'], score: 566, batch: [3, '本科二批'] },
  { suffix: '医学院', type: [5, '医药'], score: 540, batch: [3, '本科二批'] },
  { suffix: '职业技术学院', type: [1, '综合'], score: 505, batch: [5, '专科批'], vocational: true },
] as const;

/** A few colleges of every region beside the fixture's, so that no region's lists stand empty. */
function regionalColleges(): School[] {
  const { area_list } = fixture<{ area_list: { area_id: number; area_name: string }[] }>('area_index');
  return area_list.flatMap(({ area_id, area_name }) =>
    KINDS.map((kind, i): School => {
      const school_id = 5000 + area_id * 10 + i;
      const [city] = CAPITALS[area_id] ?? [area_name];
      // Scores differ a little from region to region, never leaving the kind's band.
      const score = kind.score + ((area_id * 7) % 4);
      return {
        school_id,
        school_name: `${area_name}${kind.suffix}`,
        school_icon: `{origin}/hosted/made/logo-${school_id}.svg`,
        school_type_id: kind.type[0],
        school_type_name: kind.type[1],
        school_education_id: 'vocational' in kind ? 2 : 1,
        school_education_name: 'vocational' in kind ? '专科' : '本科',
        school_nature_id: 1,
        school_nature_name: '公办',
        area_id,
        is_collect: 0,
        suggest_score: score,
        area: {
          type: 1,
          city_id: area_id * 100 + 1,
          city_name: city,
          province_id: area_id,
          province_name: area_name,
        },
        school_reputations: [],
        rank_score: (700 - score) * 420 + area_id * 13,
        school_batchs: [{ batch_id: kind.batch[0], batch_name: kind.batch[1] }],
        major_ids: [],
      };
    }),
  );
}

/** Where a city lies (longitude, latitude), when it is a region's capital. */
export function capitalSpot(city: string): readonly [number, number] | undefined {
  const found = Object.values(CAPITALS).find(([name]) => name === city);
  return found && [found[1], found[2]];
}

/** Every college the lists hold: the fixture's, then the regions' own. */
export function listedColleges(): School[] {
  return [...fixture<{ schools: School[] }>('school_list').schools, ...regionalColleges()];
}
