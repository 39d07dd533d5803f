/*
 * Reads one major from a reply into typed members and writes it back under the same keys.
 * `fromJson` checks that the value is an object, then the private constructor reads member by
 * member; a reader that throws leaves no row behind. The selection flag is the one member that can
 * change after construction.
 */
import { asJsonMap, readAny, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** One major as a list row. */
export class ProModel {
  readonly majorId: number | null;
  readonly majorName: string | null;
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;
  /** Length of study, as a label. */
  readonly years: string | null;
  readonly degree: string | null;
  /** As the service sends it. */
  readonly isCollect: unknown;
  readonly majorSchoolCount: number | null;
  /** The local selection flag: 1 selected, 0 not; never read from the service. */
  isSelect = 0;

  private constructor(map: JsonMap) {
    this.majorId = readIntOrNull(map, 'major_id');
    this.majorName = readTextOrNull(map, 'major_name');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
    this.years = readTextOrNull(map, 'years');
    this.degree = readTextOrNull(map, 'degree');
    this.isCollect = readAny(map, 'is_collect');
    this.majorSchoolCount = readIntOrNull(map, 'major_school_count');
  }

  static fromJson(json: unknown): ProModel {
    return new ProModel(asJsonMap(json, 'major row'));
  }

  toJson(): JsonMap {
    // The literal's order is the written key order. The flag is written but not read back: a row
    // written with `isSelect` 1 comes out of `fromJson` with 0.
    return {
      major_id: this.majorId,
      major_name: this.majorName,
      school_education_id: this.schoolEducationId,
      school_education_name: this.schoolEducationName,
      years: this.years,
      degree: this.degree,
      is_collect: this.isCollect,
      major_school_count: this.majorSchoolCount,
      isSelect: this.isSelect,
    };
  }
}
