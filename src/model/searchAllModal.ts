// The reply of the all-kinds search ("type" 0): the first hits of each kind. The nested area, honour tag
// and cover, and the profession hit, have the keys and rules of the list records' own, so those read them.
import { CoverData } from './articleModel';
import { Area, SchoolReputations } from './collModel';
import {
  asJsonMap,
  readIntOrNull,
  readIntOrText,
  readList,
  readObject,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';
import { ProfessionModel } from './professionModel';

/** One article hit; unlike an article row it has no cover when "cover_data" is missing. */
export class ArticleList {
  /**
   * Null stands for a value the hit did not carry, so a missing count stays distinct from a count
   * of 0.
   */
  readonly articleId: number | null;
  readonly title: string | null;
  readonly coverId: number | null;
  readonly author: string | null;
  readonly content: string | null;
  readonly serverZanCount: number | null;
  readonly userZanCount: number | null;
  readonly isTop: number | null;
  readonly createdAt: string | null;
  readonly isCollect: number | null;
  readonly isZan: number | null;
  readonly coverData: CoverData | null;

  /**
   * Private, so that fromJson is the only way in and the value is known to be an object before a
   * key is read. The first reader that throws ends the construction, so no half-filled hit
   * escapes.
   */
  private constructor(map: JsonMap) {
    this.articleId = readIntOrNull(map, 'article_id');
    this.title = readTextOrNull(map, 'title');
    this.coverId = readIntOrNull(map, 'cover_id');
    this.author = readTextOrNull(map, 'author');
    this.content = readTextOrNull(map, 'content');
    this.serverZanCount = readIntOrNull(map, 'server_zan_count');
    this.userZanCount = readIntOrNull(map, 'user_zan_count');
    this.isTop = readIntOrNull(map, 'is_top');
    this.createdAt = readTextOrNull(map, 'created_at');
    // Both flags must be integers: an "is_zan" of '1' throws, and a missing flag stays null
    // instead of becoming 0.
    this.isCollect = readIntOrNull(map, 'is_collect');
    this.isZan = readIntOrNull(map, 'is_zan');
    this.coverData = readObject(map, 'cover_data', CoverData.fromJson);
  }

  /**
   * Names its class instead of using `this`, because SearchAllModal hands the method to readList
   * as a bare function, where `new this(...)` would have no class to build.
   */
  static fromJson(json: unknown): ArticleList {
    return new ArticleList(asJsonMap(json, 'article hit'));
  }
}

/** Missing, null and the empty text are 0; otherwise an integer or a decimal text. */
function readCollectFlag(map: JsonMap, key: string): number {
  const value = map[key];
  // Strict comparison keeps the number 0 out of this branch; it goes through the integer read and
  // gives the same 0. Taking the blank forms here lets the return type exclude null.
  if (value === undefined || value === null || value === '') return 0;
  // Both 1 and '1' give 1, while 'yes' throws a JsonReadError.
  return readIntOrText(map, key);
}

/** One college hit. */
export class SchoolList {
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
  /**
   * The only field of the hit that cannot be null, so callers can compare it without a null case;
   * "not collected" and "not sent" both read as 0.
   */
  readonly isCollect: number;
  readonly area: Area | null;
  /**
   * Null when the key is missing, so callers must handle that apart from a list with no tags.
   */
  readonly schoolReputations: SchoolReputations[] | null;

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
    // Needs the lenient reader because this flag may come as a number, a text or blank;
    // readIntOrNull would refuse '1'.
    this.isCollect = readCollectFlag(map, 'is_collect');
    this.area = readObject(map, 'area', Area.fromJson);
    // An error in a single tag fails the college, and through it the whole search reply, since
    // nothing on the way catches it.
    this.schoolReputations = readList(map, 'school_reputations', SchoolReputations.fromJson);
  }

  static fromJson(json: unknown): SchoolList {
    return new SchoolList(asJsonMap(json, 'college hit'));
  }
}

/** One major hit. */
export class MajorList {
  readonly majorId: number | null;
  readonly majorName: string | null;
  readonly schoolEducationId: number | null;
  /** The level. */
  readonly schoolEducationName: string | null;
  /** The length of study. */
  readonly years: string | null;
  readonly degree: string | null;
  /**
   * Nullable, unlike the flag of a college hit: 0 was sent as such, null means no value came. Code
   * that treats both hits alike has to allow for this.
   */
  readonly isCollect: number | null;
  /** How many colleges offer the major. */
  readonly majorSchoolCount: number | null;

  private constructor(map: JsonMap) {
    this.majorId = readIntOrNull(map, 'major_id');
    this.majorName = readTextOrNull(map, 'major_name');
    this.schoolEducationId = readIntOrNull(map, 'school_education_id');
    this.schoolEducationName = readTextOrNull(map, 'school_education_name');
    this.years = readTextOrNull(map, 'years');
    this.degree = readTextOrNull(map, 'degree');
    this.isCollect = readIntOrNull(map, 'is_collect');
    // Integers only: 962 is kept, '962' throws.
    this.majorSchoolCount = readIntOrNull(map, 'major_school_count');
  }

  static fromJson(json: unknown): MajorList {
    return new MajorList(asJsonMap(json, 'major hit'));
  }
}

/** The "data" of the all-kinds search; a list the reply lacks is absent, not empty. */
export class SearchAllModal {
  /**
   * For each of the four lists, null means the reply had none and an empty array means it was sent
   * without hits. Callers need a null check before using length or map.
   */
  readonly articleList: ArticleList[] | null;
  readonly schoolList: SchoolList[] | null;
  readonly majorList: MajorList[] | null;
  readonly professionList: ProfessionModel[] | null;

  /**
   * The four reads do not depend on one another; their order only decides which error surfaces
   * when several lists are bad.
   */
  private constructor(map: JsonMap) {
    this.articleList = readList(map, 'article_list', ArticleList.fromJson);
    this.schoolList = readList(map, 'school_list', SchoolList.fromJson);
    this.majorList = readList(map, 'major_list', MajorList.fromJson);
    // The profession reader throws like the local ones: an id of 301.5 in one row leaves the
    // caller without articles, colleges and majors as well.
    this.professionList = readList(map, 'profession_list', ProfessionModel.fromJson);
  }

  /**
   * Takes unknown, so callers can pass decoded JSON unchecked; a list or other non-object is
   * refused before any of the four lists is read.
   */
  static fromJson(json: unknown): SearchAllModal {
    return new SearchAllModal(asJsonMap(json, 'search reply'));
  }
}
