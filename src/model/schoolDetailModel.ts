/*
 * Turns a college detail reply into a tree of read-only objects and writes that tree back as JSON.
 * `SchoolDetailModel.fromJson` checks the outer value, then its constructor reads the members in
 * turn and passes nested values to the `fromJson` of the smaller classes. Nothing here catches a
 * reader's error, so a wrong value deep in the tree means no detail at all. On the way back each
 * object writes its own part: plain members keep their key with null, while absent nested objects
 * and all lists but the majors lose theirs.
 */
import {
  asJsonMap,
  hasKey,
  JsonReadError,
  parseDecimal,
  readAny,
  readIntOrNull,
  readList,
  readObject,
  readTextOrNull,
  writeList,
  type JsonMap,
} from './jsonFields';

// The college detail of "/v1/school/detail". Every member is strict (a value of another kind stops the
// whole record) but "is_collect"; absent stays apart from empty.

/** Where the college stands. */
export class Area {
  readonly type: number | null;
  readonly cityId: number | null;
  readonly cityName: string | null;
  readonly provinceId: number | null;
  readonly provinceName: string | null;

  /**
   * Private, here and in the other classes, so that outside code has to come through `fromJson`,
   * where `asJsonMap` has checked the value before any member is read.
   */
  private constructor(map: JsonMap) {
    this.type = readIntOrNull(map, 'type');
    this.cityId = readIntOrNull(map, 'city_id');
    this.cityName = readTextOrNull(map, 'city_name');
    this.provinceId = readIntOrNull(map, 'province_id');
    this.provinceName = readTextOrNull(map, 'province_name');
  }

  static fromJson(json: unknown): Area {
    return new Area(asJsonMap(json, 'area'));
  }

  /**
   * All five keys are written whatever was read: an area that arrived as `{}` goes out with five
   * nulls, not as an empty object.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      city_id: this.cityId,
      city_name: this.cityName,
      province_id: this.provinceId,
      province_name: this.provinceName,
    };
  }
}

/** An honour tag of the college. */
export class SchoolReputations {
  readonly reputationId: number | null;
  readonly reputationName: string | null;

  private constructor(map: JsonMap) {
    this.reputationId = readIntOrNull(map, 'reputation_id');
    this.reputationName = readTextOrNull(map, 'reputation_name');
  }

  static fromJson(json: unknown): SchoolReputations {
    return new SchoolReputations(asJsonMap(json, 'reputation'));
  }

  toJson(): JsonMap {
    return { reputation_id: this.reputationId, reputation_name: this.reputationName };
  }
}

/** A major the college offers. */
export class SchoolMajors {
  readonly schoolMajorName: string | null;
  readonly schoolDepartmentName: string | null;
  readonly schoolMajorDescription: string | null;
  /**
   * Held in memory only. A major rebuilt from the output of `toJson` has null here, so the id must
   * be taken from the object that was read from the service.
   */
  readonly majorId: number | null;

  private constructor(map: JsonMap) {
    this.schoolMajorName = readTextOrNull(map, 'school_major_name');
    this.schoolDepartmentName = readTextOrNull(map, 'school_department_name');
    this.schoolMajorDescription = readTextOrNull(map, 'school_major_description');
    this.majorId = readIntOrNull(map, 'major_id');
  }

  static fromJson(json: unknown): SchoolMajors {
    return new SchoolMajors(asJsonMap(json, 'school major'));
  }

  /** Without "major_id": the id is only for opening the major. */
  toJson(): JsonMap {
    return {
      school_major_name: this.schoolMajorName,
      school_department_name: this.schoolDepartmentName,
      school_major_description: this.schoolMajorDescription,
    };
  }
}

/** A campus picture. */
export class SchoolImages {
  readonly key: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly format: number | null;

  private constructor(map: JsonMap) {
    this.key = readTextOrNull(map, 'key');
    this.width = readIntOrNull(map, 'width');
    this.height = readIntOrNull(map, 'height');
    this.format = readIntOrNull(map, 'format');
  }

  static fromJson(json: unknown): SchoolImages {
    return new SchoolImages(asJsonMap(json, 'school image'));
  }

  toJson(): JsonMap {
    return { key: this.key, width: this.width, height: this.height, format: this.format };
  }
}

/** The contact data, introduction and pictures of the college. */
export class ExtraColleage {
  readonly department: string | null;
  readonly schoolWebsite: string | null;
  readonly schoolEmail: string | null;
  readonly schoolTel: string | null;
  readonly schoolAddress: string | null;
  /** As the service sends it: a number or a text; the contact tab decides which it accepts. */
  readonly schoolLongitude: unknown;
  /**
   * Read separately from the longitude, so the two can differ in kind, for example the text
   * '113.535912' beside the number 34.817038. Code that uses them has to check the type first.
   */
  readonly schoolLatitude: unknown;
  /** The introduction as HTML from the service. */
  readonly schoolCont: string | null;
  /**
   * Null when the service sent no list, `[]` when it sent an empty one; `toJson` keeps the two
   * apart.
   */
  readonly schoolImages: SchoolImages[] | null;

  private constructor(map: JsonMap) {
    this.department = readTextOrNull(map, 'department');
    this.schoolWebsite = readTextOrNull(map, 'school_website');
    this.schoolEmail = readTextOrNull(map, 'school_email');
    this.schoolTel = readTextOrNull(map, 'school_tel');
    this.schoolAddress = readTextOrNull(map, 'school_address');
    // The coordinates skip the kind check that the other members get, so a text or a number here
    // does not stop the record.
    this.schoolLongitude = readAny(map, 'school_longitude');
    this.schoolLatitude = readAny(map, 'school_latitude');
    this.schoolCont = readTextOrNull(map, 'school_cont');
    // `fromJson` is handed over as a bare function. That works because it names its class in `new
    // SchoolImages(...)`; written with `this` it would break when called without its class.
    this.schoolImages = readList(map, 'school_images', SchoolImages.fromJson);
  }

  static fromJson(json: unknown): ExtraColleage {
    return new ExtraColleage(asJsonMap(json, 'extra'));
  }

  /**
   * When `schoolImages` is null the `&&` gives null, and spreading null adds no key. An empty list
   * is truthy, so it is still written as `[]`.
   */
  toJson(): JsonMap {
    return {
      department: this.department,
      school_website: this.schoolWebsite,
      school_email: this.schoolEmail,
      school_tel: this.schoolTel,
      school_address: this.schoolAddress,
      school_longitude: this.schoolLongitude,
      school_latitude: this.schoolLatitude,
      school_cont: this.schoolCont,
      ...(this.schoolImages && { school_images: writeList(this.schoolImages) }),
    };
  }
}

/** One admission-score band of the analysis. */
export class SchoolGearScoreList {
  readonly score: number | null;
  readonly gearBatch: string | null;
  readonly remark: string | null;

  private constructor(map: JsonMap) {
    this.score = readIntOrNull(map, 'score');
    this.gearBatch = readTextOrNull(map, 'gear_batch');
    this.remark = readTextOrNull(map, 'remark');
  }

  static fromJson(json: unknown): SchoolGearScoreList {
    return new SchoolGearScoreList(asJsonMap(json, 'score band'));
  }

  toJson(): JsonMap {
    return { score: this.score, gear_batch: this.gearBatch, remark: this.remark };
  }
}

/** The score-gap thresholds of the analysis. */
export class AreaScoreTerm {
  /**
   * The seven thresholds are signed integers, such as 30 down to -40. Each is read by itself: no
   * relation between them is checked, and any of them can be null while the others are set.
   */
  readonly gtScore3: number | null;
  readonly gtScore2: number | null;
  readonly gtScore1: number | null;
  readonly ltScore1: number | null;
  readonly ltScore2: number | null;
  readonly ltScore3: number | null;
  readonly ltScore4: number | null;

  private constructor(map: JsonMap) {
    this.gtScore3 = readIntOrNull(map, 'gt_score3');
    this.gtScore2 = readIntOrNull(map, 'gt_score2');
    this.gtScore1 = readIntOrNull(map, 'gt_score1');
    this.ltScore1 = readIntOrNull(map, 'lt_score1');
    this.ltScore2 = readIntOrNull(map, 'lt_score2');
    this.ltScore3 = readIntOrNull(map, 'lt_score3');
    this.ltScore4 = readIntOrNull(map, 'lt_score4');
  }

  static fromJson(json: unknown): AreaScoreTerm {
    return new AreaScoreTerm(asJsonMap(json, 'score term'));
  }

  toJson(): JsonMap {
    return {
      gt_score3: this.gtScore3,
      gt_score2: this.gtScore2,
      gt_score1: this.gtScore1,
      lt_score1: this.ltScore1,
      lt_score2: this.ltScore2,
      lt_score3: this.ltScore3,
      lt_score4: this.ltScore4,
    };
  }
}

/** The favourite flag: an integer, or a decimal text; missing, null and the empty text are 0. */
function readCollect(map: JsonMap, key: string): number {
  // The three ways of sending nothing are settled first. The empty text in particular must be
  // caught before the text branch, or it would go to `parseDecimal` as if it were a number.
  if (!hasKey(map, key)) return 0;
  const value = map[key];
  if (value === null || value === '') return 0;
  // '1' becomes the number 1, while a text such as 'yes' ends in a `JsonReadError` and stops the
  // whole detail.
  if (typeof value === 'string') return parseDecimal(value, key);
  // `Number.isSafeInteger` takes any value and is false for whatever is not a number, so true, a
  // list, 1.5 and integers beyond 2^53 - 1 all fall through to the error. It does not narrow the
  // type, hence the cast.
  if (Number.isSafeInteger(value)) return value as number;
  throw new JsonReadError(`"${key}" is neither an integer nor a decimal text`);
}

/** One college as its detail screen shows it. */
export class SchoolDetailModel {
  readonly schoolId: number | null;
  readonly schoolName: string | null;
  readonly description: string | null;
  readonly schoolIcon: string | null;
  readonly schoolTypeId: number | null;
  readonly schoolTypeName: string | null;
  readonly schoolEducationId: number | null;
  readonly schoolEducationName: string | null;
  readonly schoolNatureId: number | null;
  readonly schoolNatureName: string | null;
  readonly areaId: number | null;
  readonly schoolNumber: string | null;
  readonly extra: ExtraColleage | null;
  /** 0 when the signed-in user does not keep the college; any other value when the user does. */
  readonly isCollect: number;
  /**
   * Null when the reply has no area. An area sent as `{}` is an object with null members instead,
   * so a check for null says nothing about the members.
   */
  readonly area: Area | null;
  /**
   * Null means that no list was sent and `[]` that it was sent empty. Callers have to handle null
   * before they loop, which `schoolMajors` spares them.
   */
  readonly schoolReputations: SchoolReputations[] | null;
  /** Empty, never absent. */
  readonly schoolMajors: SchoolMajors[];
  readonly suggestScore: number | null;
  readonly schoolGearScoreList: SchoolGearScoreList[] | null;
  readonly areaScoreTerm: AreaScoreTerm | null;

  private constructor(map: JsonMap) {
    this.schoolId = readIntOrNull(map, 'school_id');
    this.schoolName = readTextOrNull(map, 'school_name');
    this.description = readTextOrNull(map, 'description');
    this.schoolIcon = readTextOrNull(map, 'school_icon');
    this.schoolTypeId = readIntOrNull(map, 'school_type_id');
    this.schoolTypeName = readTextOrNull(map, 'school_type_name');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
    this.schoolNatureId = readIntOrNull(map, 'school_nature_id');
    this.schoolNatureName = readTextOrNull(map, 'school_nature_name');
    this.areaId = readIntOrNull(map, 'area_id');
    this.schoolNumber = readTextOrNull(map, 'school_number');
    // `readObject` calls the given `fromJson` for a present value and gives null for a missing
    // one, so `this.extra` is either a complete `ExtraColleage` or null.
    this.extra = readObject(map, 'extra', ExtraColleage.fromJson);
    // The one member with a reader of its own, since it may come as a number or as text; after
    // this line it is a plain number in every case.
    this.isCollect = readCollect(map, 'is_collect');
    this.area = readObject(map, 'area', Area.fromJson);
    this.schoolReputations = readList(map, 'school_reputations', SchoolReputations.fromJson);
    // The fallback replaces null alone, so missing and empty majors become the same `[]`. As a
    // result a detail that came without "school_majors" is written with an empty list.
    this.schoolMajors = readList(map, 'school_majors', SchoolMajors.fromJson) ?? [];
    this.suggestScore = readIntOrNull(map, 'suggest_score');
    this.schoolGearScoreList = readList(map, 'school_gear_score_list', SchoolGearScoreList.fromJson);
    this.areaScoreTerm = readObject(map, 'area_score_term', AreaScoreTerm.fromJson);
  }

  static fromJson(json: unknown): SchoolDetailModel {
    return new SchoolDetailModel(asJsonMap(json, 'college detail'));
  }

  toJson(): JsonMap {
    // The order of this literal is the order of the written keys. The conditional spreads stand
    // where their key belongs, so leaving one out does not move the others: a full detail has
    // twenty keys, one with nothing but an id has fifteen.
    return {
      school_id: this.schoolId,
      school_name: this.schoolName,
      description: this.description,
      school_icon: this.schoolIcon,
      school_type_id: this.schoolTypeId,
      school_type_name: this.schoolTypeName,
      school_education_id: this.schoolEducationId,
      school_education_name: this.schoolEducationName,
      school_nature_id: this.schoolNatureId,
      school_nature_name: this.schoolNatureName,
      area_id: this.areaId,
      school_number: this.schoolNumber,
      ...(this.extra && { extra: this.extra.toJson() }),
      is_collect: this.isCollect,
      ...(this.area && { area: this.area.toJson() }),
      ...(this.schoolReputations && { school_reputations: writeList(this.schoolReputations) }),
      school_majors: writeList(this.schoolMajors),
      suggest_score: this.suggestScore,
      ...(this.schoolGearScoreList && { school_gear_score_list: writeList(this.schoolGearScoreList) }),
      ...(this.areaScoreTerm && { area_score_term: this.areaScoreTerm.toJson() }),
    };
  }
}
