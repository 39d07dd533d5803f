import {
  asJsonMap,
  readIntOrNull,
  readIntOrText,
  readEachOfList,
  readObject,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';
import { Extra } from './shareModel';

// The records of "/v1/index". A member of the wrong kind rejects the whole reply, except inside a banner or a
// quick entry: such an element is left out alone.

/** The examination notice: a countdown, or a text when no countdown is due. */
export class Notice {
  /** Days left until the examination; 0 or less shows the title instead. */
  readonly examDay: number | null;
  readonly title: string | null;

  private constructor(map: JsonMap) {
    this.examDay = readIntOrNull(map, 'exam_day');
    this.title = readTextOrNull(map, 'title');
  }

  static fromJson(json: unknown): Notice {
    return new Notice(asJsonMap(json, 'notice'));
  }
}

/** A banner of the reply; the home tab shows none. */
export class Banner {
  readonly bannerId: number | null;
  readonly type: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly extra: Extra | null;

  private constructor(map: JsonMap) {
    this.bannerId = readIntOrNull(map, 'banner_id');
    this.type = readIntOrNull(map, 'type');
    this.name = readTextOrNull(map, 'name');
    this.description = readTextOrNull(map, 'description');
    this.image = readTextOrNull(map, 'image');
    this.extra = readObject(map, 'extra', Extra.fromJson);
  }

  static fromJson(json: unknown): Banner {
    return new Banner(asJsonMap(json, 'banner'));
  }
}

/** One quick entry: a tile whose payload `JumpToPage` opens. */
export class FastEntryS {
  /** Sent as an integer or as its decimal text; required. */
  readonly bannerId: number;
  /** The `JumpType` of the entry's jump; required, as for `bannerId`. */
  readonly type: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  /** Its `pid` is the entry's `PageCode`. */
  readonly extra: Extra | null;

  private constructor(map: JsonMap) {
    this.bannerId = readIntOrText(map, 'banner_id');
    this.type = readIntOrText(map, 'type');
    this.name = readTextOrNull(map, 'name');
    this.description = readTextOrNull(map, 'description');
    this.image = readTextOrNull(map, 'image');
    this.extra = readObject(map, 'extra', Extra.fromJson);
  }

  static fromJson(json: unknown): FastEntryS {
    return new FastEntryS(asJsonMap(json, 'quick entry'));
  }
}

/** The home tab's reply as a whole. Lists that the reply leaves out stay null, not empty. */
export class HomeModel {
  readonly notice: Notice | null;
  readonly banner: Banner[] | null;
  readonly fastEntry: FastEntryS[] | null;
  /** The customer-service QQ number, for the about page. */
  readonly collegeQq: string | null;
  /** The cooperation QQ number. */
  readonly collegeQqGroup: string | null;
  readonly collegeAppDescription: string | null;

  private constructor(map: JsonMap) {
    this.notice = readObject(map, 'notice', Notice.fromJson);
    this.banner = readEachOfList(map, 'banner', Banner.fromJson);
    this.fastEntry = readEachOfList(map, 'fast_entry', FastEntryS.fromJson);
    this.collegeQq = readTextOrNull(map, 'college_qq');
    this.collegeQqGroup = readTextOrNull(map, 'college_qq_group');
    this.collegeAppDescription = readTextOrNull(map, 'college_app_description');
  }

  static fromJson(json: unknown): HomeModel {
    return new HomeModel(asJsonMap(json, 'home data'));
  }
}
