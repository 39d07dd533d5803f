import { asJsonMap, readIntOrNull, readList, readTextOrNull, writeList, type JsonMap } from './jsonFields';

// The major detail of "/v1/major/detail": every member strict (a value of another kind stops the whole
// record), absent kept apart from empty.

/** What the employment tab shows for a major the service has no employment text for. */
export const NO_EMPLOYMENT_TEXT = '暂无就业分析';

/** One subject recommended for the major. */
export class Electives {
  readonly electiveId: number | null;
  readonly electiveName: string | null;

  private constructor(map: JsonMap) {
    this.electiveId = readIntOrNull(map, 'elective_id');
    this.electiveName = readTextOrNull(map, 'elective_name');
  }

  static fromJson(json: unknown): Electives {
    return new Electives(asJsonMap(json, 'elective'));
  }

  toJson(): JsonMap {
    return { elective_id: this.electiveId, elective_name: this.electiveName };
  }
}

/** One major: its facts, its introduction and employment texts (HTML) and the favourite flag. */
export class MajorDetailModel {
  readonly majorId: number | null;
  readonly majorName: string | null;
  /** The share text. */
  readonly description: string | null;
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;
  /** Length of study, as the service words it. */
  readonly years: string | null;
  readonly degree: string | null;
  /** The official code of the major. */
  readonly majorNumber: string | null;
  readonly majorCategoryId: number | null;
  readonly majorCategoryName: string | null;
  /** The discipline, parent of the major class. */
  readonly majorCategoryPid: number | null;
  readonly majorCategoryPname: string | null;
  /** HTML. */
  readonly majorDescription: string | null;
  /** HTML; never absent nor empty: `NO_EMPLOYMENT_TEXT` stands in. */
  readonly employmentDescription: string;
  /** 0 while the major is not among the user's favourites. */
  readonly isCollect: number | null;
  /** Absent when the reply has none; an empty list when it says so. */
  readonly electives: Electives[] | null;
  readonly majorSchoolCount: number | null;

  private constructor(map: JsonMap) {
    this.majorId = readIntOrNull(map, 'major_id');
    this.majorName = readTextOrNull(map, 'major_name');
    this.description = readTextOrNull(map, 'description');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
    this.years = readTextOrNull(map, 'years');
    this.degree = readTextOrNull(map, 'degree');
    this.majorNumber = readTextOrNull(map, 'major_number');
    this.majorCategoryId = readIntOrNull(map, 'major_category_id');
    this.majorCategoryName = readTextOrNull(map, 'major_category_name');
    this.majorCategoryPid = readIntOrNull(map, 'major_category_pid');
    this.majorCategoryPname = readTextOrNull(map, 'major_category_pname');
    this.majorDescription = readTextOrNull(map, 'major_description');
    this.employmentDescription = readTextOrNull(map, 'employment_description') || NO_EMPLOYMENT_TEXT;
    this.isCollect = readIntOrNull(map, 'is_collect');
    this.electives = readList(map, 'electives', Electives.fromJson);
    this.majorSchoolCount = readIntOrNull(map, 'major_school_count');
  }

  static fromJson(json: unknown): MajorDetailModel {
    return new MajorDetailModel(asJsonMap(json, 'major detail'));
  }

  toJson(): JsonMap {
    return {
      major_id: this.majorId,
      major_name: this.majorName,
      description: this.description,
      school_education_id: this.schoolEducationId,
      school_education_name: this.schoolEducationName,
      years: this.years,
      degree: this.degree,
      major_number: this.majorNumber,
      major_category_id: this.majorCategoryId,
      major_category_name: this.majorCategoryName,
      major_category_pid: this.majorCategoryPid,
      major_category_pname: this.majorCategoryPname,
      major_description: this.majorDescription,
      employment_description: this.employmentDescription,
      is_collect: this.isCollect,
      ...(this.electives ? { electives: writeList(this.electives) } : {}),
      major_school_count: this.majorSchoolCount,
    };
  }
}
