import { CoverData } from './articleModel';
import { asJsonMap, readIntOrNull, readObject, readTextOrNull, type JsonMap } from './jsonFields';

/**
 * The article of "/v1/article/detail". Stricter than the list row: no flag accepts a numeric text, and an
 * article without a cover has none rather than an empty one.
 */
export class ArticleDetailModel {
  readonly articleId: number | null;
  readonly title: string | null;
  readonly coverId: number | null;
  readonly author: string | null;
  /** The body; the article's web page shows it, the screen does not. */
  readonly content: string | null;
  readonly serverZanCount: number | null;
  /** Shown beside the like control once the user has liked. */
  readonly userZanCount: number | null;
  readonly isTop: number | null;
  readonly createdAt: string | null;
  /** 0 or none: not among the user's favourites. */
  readonly isCollect: number | null;
  /** 0 or none: not liked by the user. */
  readonly isZan: number | null;
  readonly description: string | null;
  readonly coverData: CoverData | null;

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
    this.isCollect = readIntOrNull(map, 'is_collect');
    this.isZan = readIntOrNull(map, 'is_zan');
    this.description = readTextOrNull(map, 'description');
    this.coverData = readObject(map, 'cover_data', CoverData.fromJson);
  }

  static fromJson(json: unknown): ArticleDetailModel {
    return new ArticleDetailModel(asJsonMap(json, 'article'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {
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
    };
    if (this.coverData) json.cover_data = this.coverData.toJson();
    return json;
  }
}
