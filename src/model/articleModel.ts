import {
  asJsonMap,
  readIntOrNull,
  readIntOrText,
  readObject,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';

/** The cover picture of an article row. */
export class CoverData {
  readonly id: number | null;
  /** The picture's address. */
  readonly key: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly vlength: number | null;
  readonly type: number | null;
  readonly rowId: number | null;
  readonly format: number | null;
  readonly isCover: number | null;

  private constructor(map: JsonMap) {
    this.id = readIntOrNull(map, 'id');
    this.key = readTextOrNull(map, 'key');
    this.width = readIntOrNull(map, 'width');
    this.height = readIntOrNull(map, 'height');
    this.vlength = readIntOrNull(map, 'vlength');
    this.type = readIntOrNull(map, 'type');
    this.rowId = readIntOrNull(map, 'row_id');
    this.format = readIntOrNull(map, 'format');
    this.isCover = readIntOrNull(map, 'is_cover');
  }

  static fromJson(json: unknown): CoverData {
    return new CoverData(asJsonMap(json, 'cover'));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      key: this.key,
      width: this.width,
      height: this.height,
      vlength: this.vlength,
      type: this.type,
      row_id: this.rowId,
      format: this.format,
      is_cover: this.isCover,
    };
  }
}

/** One article as a list row. */
export class ArticleModel {
  readonly articleId: number | null;
  readonly title: string | null;
  readonly coverId: number | null;
  readonly author: string | null;
  readonly content: string | null;
  readonly serverZanCount: number | null;
  readonly userZanCount: number | null;
  /** 1 or more marks a pinned article. */
  readonly isTop: number | null;
  /** "YYYY-MM-DD HH:mm:ss" as the service sends it. */
  readonly createdAt: string | null;
  /** 1 when the user keeps the article among favourites, else 0. */
  readonly isCollect: number;
  /** 1 when the user has liked the article, else 0. */
  readonly isZan: number;
  readonly description: string | null;
  /** Always held: a row without a cover gets one whose members are all empty. */
  readonly coverData: CoverData;
  /** The local selection flag: 1 selected, 0 not; never read from the service. */
  isSelect = 0;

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
    this.isCollect = readIntOrText(map, 'is_collect');
    this.isZan = readIntOrText(map, 'is_zan');
    this.description = readTextOrNull(map, 'description');
    this.coverData = readObject(map, 'cover_data', CoverData.fromJson) ?? CoverData.fromJson({});
  }

  static fromJson(json: unknown): ArticleModel {
    return new ArticleModel(asJsonMap(json, 'article row'));
  }

  toJson(): JsonMap {
    return {
      article_id: this.articleId,
      title: this.title,
      cover_id: this.coverId,
      author: this.author,
      content: this.content,
      server_zan_count: this.serverZanCount,
      user_zan_count: this.userZanCount,
      is_top: this.isTop,
      created_at: this.createdAt,
      is_collect: this.isCollect,
      is_zan: this.isZan,
      description: this.description,
      cover_data: this.coverData.toJson(),
      isSelect: this.isSelect,
    };
  }
}
