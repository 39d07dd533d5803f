import { asJsonMap, readIntOrNull, type JsonMap } from './jsonFields';

/**
 * The band counts of "/v1/school/recruit_detail" asked without a band: how many safe, steady and reach
 * colleges the service finds for the signed-in user's region, subjects and score. A count the reply
 * leaves out is 0; one of another kind makes the reply unreadable.
 */
export class RecruitCountModel {
  /** The safe band ("low_count"). */
  readonly lowCount: number;
  /** The steady band ("center_count"). */
  readonly centerCount: number;
  /** The reach band ("high_count"). */
  readonly highCount: number;

  private constructor(map: JsonMap) {
    this.lowCount = readIntOrNull(map, 'low_count') ?? 0;
    this.centerCount = readIntOrNull(map, 'center_count') ?? 0;
    this.highCount = readIntOrNull(map, 'high_count') ?? 0;
  }

  static fromJson(json: unknown): RecruitCountModel {
    return new RecruitCountModel(asJsonMap(json, 'band counts'));
  }
}
