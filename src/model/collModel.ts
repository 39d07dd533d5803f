/*
 * Turns a decoded college row into typed, mostly read-only objects and back into JSON with the
 * service's key names. In each class fromJson checks that the value is an object and passes it to
 * a private constructor, which reads member by member. ColleageModel drives the rest, handing its
 * area and its three lists to the fromJson of the nested classes, and its toJson calls back into
 * theirs. A member of the wrong kind throws at any depth, so no half-read college comes out. Keys
 * the constructors do not ask for are dropped.
 */
import {
  asJsonMap,
  readAny,
  readIntOrNull,
  readList,
  readObject,
  readTextOrNull,
  writeList,
  type JsonMap,
} from './jsonFields';

/** Where a college of a list row stands. */
export class Area {
  readonly type: number | null;
  readonly cityId: number | null;
  readonly cityName: string | null;
  readonly provinceId: number | null;
  readonly provinceName: string | null;

  /**
   * Private, so that an Area is built through fromJson and the map has already been checked to be
   * an object.
   */
  private constructor(map: JsonMap) {
    this.type = readIntOrNull(map, 'type');
    this.cityId = readIntOrNull(map, 'city_id');
    this.cityName = readTextOrNull(map, 'city_name');
    this.provinceId = readIntOrNull(map, 'province_id');
    this.provinceName = readTextOrNull(map, 'province_name');
  }

  /**
   * Names its class instead of using "this", because ColleageModel hands the method over as a bare
   * function; the other nested classes do the same.
   */
  static fromJson(json: unknown): Area {
    return new Area(asJsonMap(json, 'area'));
  }

  toJson(): JsonMap {
    // The five keys are written even when their values are null; leaving out an absent area as a
    // whole is up to ColleageModel.
    return {
      type: this.type,
      city_id: this.cityId,
      city_name: this.cityName,
      province_id: this.provinceId,
      province_name: this.provinceName,
    };
  }
}

/** A major offered by the college of a list row. */
export class SchoolMajors {
  readonly majorId: number | null;
  readonly schoolMajorName: string | null;
  readonly schoolDepartmentName: string | null;
  readonly schoolMajorDescription: string | null;

  private constructor(map: JsonMap) {
    // The id must be an integer or absent; a text such as '80901' is refused, not converted.
    this.majorId = readIntOrNull(map, 'major_id');
    this.schoolMajorName = readTextOrNull(map, 'school_major_name');
    this.schoolDepartmentName = readTextOrNull(map, 'school_department_name');
    this.schoolMajorDescription = readTextOrNull(map, 'school_major_description');
  }

  static fromJson(json: unknown): SchoolMajors {
    return new SchoolMajors(asJsonMap(json, 'school major'));
  }

  toJson(): JsonMap {
    return {
      major_id: this.majorId,
      school_major_name: this.schoolMajorName,
      school_department_name: this.schoolDepartmentName,
      school_major_description: this.schoolMajorDescription,
    };
  }
}

/** An honour tag of a college row. */
export class SchoolReputations {
  readonly reputationId: number | null;
  readonly reputationName: string | null;

  private constructor(map: JsonMap) {
    // The id may be null, so code that uses it as a key must allow for that.
    this.reputationId = readIntOrNull(map, 'reputation_id');
    this.reputationName = readTextOrNull(map, 'reputation_name');
  }

  static fromJson(json: unknown): SchoolReputations {
    return new SchoolReputations(asJsonMap(json, 'school reputation'));
  }

  toJson(): JsonMap {
    return { reputation_id: this.reputationId, reputation_name: this.reputationName };
  }
}

/** An admission batch of a college row. */
export class SchoolBatchs {
  readonly batchId: number | null;
  readonly batchName: string | null;

  private constructor(map: JsonMap) {
    // A text id such as '7' throws here, and with it the reading of the whole college fails.
    this.batchId = readIntOrNull(map, 'batch_id');
    this.batchName = readTextOrNull(map, 'batch_name');
  }

  static fromJson(json: unknown): SchoolBatchs {
    return new SchoolBatchs(asJsonMap(json, 'school batch'));
  }

  toJson(): JsonMap {
    return { batch_id: this.batchId, batch_name: this.batchName };
  }
}

/** One college as a list row, shared by college lists, the wizard, recommendation, search and favourites. */
export class ColleageModel {
  readonly schoolId: number | null;
  readonly schoolName: string | null;
  readonly schoolIcon: string | null;
  readonly schoolTypeId: number | null;
  readonly schoolTypeName: string | null;
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;
  readonly schoolNatureId: number | null;
  readonly schoolNatureName: string | null;
  readonly areaId: number | null;
  /** As the service sends it: a number, a text or a flag. */
  readonly isCollect: unknown;
  /**
   * Null when the row has no list, an empty array when it has an empty one. toJson keeps the two
   * apart, so do not merge them.
   */
  readonly schoolMajors: SchoolMajors[] | null;
  /** As the service sends it; screens show it as text. */
  readonly suggestScore: unknown;
  readonly area: Area | null;
  readonly schoolReputations: SchoolReputations[] | null;
  /** The local selection flag: 1 selected, 0 not; never read from the service. */
  isSelect = 0;
  /** 0 or null means no rank goes with the row. */
  readonly rankScore: number | null;
  readonly schoolBatchs: SchoolBatchs[] | null;

  /**
   * Each key read here needs its counterpart in toJson, or the member is lost on writing.
   * "isSelect" is deliberately not read: the field initialiser has set it to 0, and a value in the
   * map has no effect.
   */
  private constructor(map: JsonMap) {
    this.schoolId = readIntOrNull(map, 'school_id');
    this.schoolName = readTextOrNull(map, 'school_name');
    this.schoolIcon = readTextOrNull(map, 'school_icon');
    this.schoolTypeId = readIntOrNull(map, 'school_type_id');
    this.schoolTypeName = readTextOrNull(map, 'school_type_name');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
    this.schoolNatureId = readIntOrNull(map, 'school_nature_id');
    this.schoolNatureName = readTextOrNull(map, 'school_nature_name');
    this.areaId = readIntOrNull(map, 'area_id');
    // Taken without a check of its kind, so '1', 1 and true all pass and keep their type. Compare
    // it with care: '1' === 1 is false.
    this.isCollect = readAny(map, 'is_collect');
    // One entry that is not an object, as in [1], fails the college instead of shortening the
    // list.
    this.schoolMajors = readList(map, 'school_majors', SchoolMajors.fromJson);
    this.suggestScore = readAny(map, 'suggest_score');
    // Null when the key is absent or null; any other value that is not an object, such as a text,
    // throws.
    this.area = readObject(map, 'area', Area.fromJson);
    this.schoolReputations = readList(map, 'school_reputations', SchoolReputations.fromJson);
    this.rankScore = readIntOrNull(map, 'rank_score');
    this.schoolBatchs = readList(map, 'school_batchs', SchoolBatchs.fromJson);
  }

  static fromJson(json: unknown): ColleageModel {
    // Null, a list or a text stops here, before any member is read; the label names the kind of
    // object expected.
    return new ColleageModel(asJsonMap(json, 'college row'));
  }

  toJson(): JsonMap {
    // The order of the entries is the order of the written keys, and the tests compare it. The
    // four conditional spreads leave a key out when its member is null, since spreading null adds
    // nothing. An empty array is truthy, so school_majors [] is still written as []. Plain members
    // stay in as null.
    return {
      school_id: this.schoolId,
      school_name: this.schoolName,
      school_icon: this.schoolIcon,
      school_type_id: this.schoolTypeId,
      school_type_name: this.schoolTypeName,
      school_education_id: this.schoolEducationId,
      school_education_name: this.schoolEducationName,
      school_nature_id: this.schoolNatureId,
      school_nature_name: this.schoolNatureName,
      area_id: this.areaId,
      is_collect: this.isCollect,
      ...(this.schoolMajors && { school_majors: writeList(this.schoolMajors) }),
      suggest_score: this.suggestScore,
      ...(this.area && { area: this.area.toJson() }),
      ...(this.schoolReputations && { school_reputations: writeList(this.schoolReputations) }),
      isSelect: this.isSelect,
      rank_score: this.rankScore,
      ...(this.schoolBatchs && { school_batchs: writeList(this.schoolBatchs) }),
    };
  }
}
