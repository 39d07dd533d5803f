import { asJsonMap, JsonReadError, readIntOrNull, type JsonMap } from './jsonFields';

// The reply of "/v1/school/gear_score_list": the years the college has lines for and the lines of the
// region and year asked for. The tab shows the values as text, whatever kind the service sends.

/** One year of the year panel. */
export interface ScoreYear {
  readonly yearsId: number;
  /** "years_number" in its text form. */
  readonly yearsNumber: string;
}

/** One admission line of the table, each member in its text form; null when the service sent none. */
export interface ScoreLine {
  readonly gearBatch: string | null;
  readonly score: string | null;
  readonly remark: string | null;
}

export interface GearScoreReply {
  readonly years: ScoreYear[];
  readonly lines: ScoreLine[];
}

/** A value as the table shows it: a text as it is, a number or flag as written; null when absent. */
function textForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A list of the reply; a reply without it has none of that kind. */
function items(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item: unknown, i) => asJsonMap(item, `"${key}"[${i}]`));
}

/** Reads the reply whole; a year without an integer id stops it, as that year could not be asked for. */
export function readGearScoreReply(data: unknown): GearScoreReply {
  const map = asJsonMap(data, 'admission lines');
  const years = items(map, 'years').map((year) => {
    const yearsId = readIntOrNull(year, 'years_id');
    if (yearsId === null) throw new JsonReadError('a year without "years_id"');
    return { yearsId, yearsNumber: textForm(year, 'years_number') ?? '' };
  });
  const lines = items(map, 'detail_data').map((line) => ({
    gearBatch: textForm(line, 'gear_batch'),
    score: textForm(line, 'score'),
    remark: textForm(line, 'remark'),
  }));
  return { years, lines };
}
