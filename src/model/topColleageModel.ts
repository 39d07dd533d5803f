import { asJsonMap, readIntOrNull, readList, readTextOrNull, type JsonMap } from './jsonFields';

/** A college type of the college finder's "类型" panel. */
export class SchoolType {
  readonly schoolTypeId: number | null;
  readonly schoolTypeName: string | null;

  private constructor(map: JsonMap) {
    this.schoolTypeId = readIntOrNull(map, 'school_type_id');
    this.schoolTypeName = readTextOrNull(map, 'school_type_name');
  }

  static fromJson(json: unknown): SchoolType {
    return new SchoolType(asJsonMap(json, 'college type'));
  }
}

/** A level of study of the college finder's "层次" panel. */
export class SchoolEducation {
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;

  private constructor(map: JsonMap) {
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
  }

  static fromJson(json: unknown): SchoolEducation {
    return new SchoolEducation(asJsonMap(json, 'level'));
  }
}

/** The college finder's choices: the reply of "/v1/basic/params" with type 2. */
export class TopColleageModel {
  /** Null when the reply has no "school_type". */
  readonly schoolType: SchoolType[] | null;
  /** Null when the reply has no "school_education". */
  readonly schoolEducation: SchoolEducation[] | null;

  private constructor(map: JsonMap) {
    this.schoolType = readList(map, 'school_type', SchoolType.fromJson);
    this.schoolEducation = readList(map, 'school_education', SchoolEducation.fromJson);
  }

  static fromJson(json: unknown): TopColleageModel {
    return new TopColleageModel(asJsonMap(json, 'college finder choices'));
  }
}
