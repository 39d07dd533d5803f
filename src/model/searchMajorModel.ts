import { asJsonMap, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** One major suggested by the fast search of the major pickers. */
export class SearchMajorModel {
  readonly majorId: number | null;
  readonly majorName: string | null;
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;

  private constructor(map: JsonMap) {
    this.majorId = readIntOrNull(map, 'major_id');
    this.majorName = readTextOrNull(map, 'major_name');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
  }

  static fromJson(json: unknown): SearchMajorModel {
    return new SearchMajorModel(asJsonMap(json, 'major suggestion'));
  }

  toJson(): JsonMap {
    return {
      major_id: this.majorId,
      major_name: this.majorName,
      school_education_id: this.schoolEducationId,
      school_education_name: this.schoolEducationName,
    };
  }
}

/** The suggestions of a fast-search reply, in its order; a reply without a list suggests nothing. */
export function readSearchMajors(data: unknown): SearchMajorModel[] {
  return Array.isArray(data) ? data.map((item: unknown) => SearchMajorModel.fromJson(item)) : [];
}
