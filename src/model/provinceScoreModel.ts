import { asJsonMap, readAny, readList, type JsonMap } from './jsonFields';

// The reply of "/v1/area/score_list": a region's control lines as a table. Headings and cells may be of
// any JSON kind; the table shows each in its text form.

/** A heading or cell as the table shows it; "-" where the service sent nothing. */
function cellText(value: unknown): string {
  if (value === null) return '-';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/** One line of the table: its name ("volunteer_name") and its cells ("area_volunteer_scores"), in order. */
export class ProvinceScoreRow {
  readonly volunteerName: string;
  readonly areaScores: string[];

  private constructor(map: JsonMap) {
    this.volunteerName = cellText(readAny(map, 'volunteer_name'));
    this.areaScores =
      readList(map, 'area_volunteer_scores', (cell) => cellText(readAny(cell, 'area_score'))) ?? [];
  }

  static fromJson(json: unknown): ProvinceScoreRow {
    return new ProvinceScoreRow(asJsonMap(json, 'control line'));
  }
}

/** The table: the column headings ("head", each its "number") and the rows ("data"); none when absent. */
export class ProvinceScoreModel {
  readonly heads: string[];
  readonly rows: ProvinceScoreRow[];

  private constructor(map: JsonMap) {
    this.heads = readList(map, 'head', (head) => cellText(readAny(head, 'number'))) ?? [];
    this.rows = readList(map, 'data', ProvinceScoreRow.fromJson) ?? [];
  }

  static fromJson(json: unknown): ProvinceScoreModel {
    return new ProvinceScoreModel(asJsonMap(json, 'control lines'));
  }
}
