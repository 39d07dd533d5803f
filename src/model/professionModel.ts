import { asJsonMap, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/**
 * One profession, a row of every profession list and the record of its detail. Read only from the service:
 * absent and null leave a member null, a value of another kind stops the whole record.
 */
export class ProfessionModel {
  readonly professionId: number | null;
  /** The trade's id. */
  readonly professionCategoryId: number | null;
  readonly professionName: string | null;
  /** The trade's name. */
  readonly professionCategoryName: string | null;
  /** Plain text, for list rows. */
  readonly description: string | null;
  /** HTML, for the detail. */
  readonly content: string | null;
  readonly status: number | null;
  /** As the service sent it. */
  readonly createdAt: string | null;

  private constructor(map: JsonMap) {
    this.professionId = readIntOrNull(map, 'profession_id');
    this.professionCategoryId = readIntOrNull(map, 'profession_category_id');
    this.professionName = readTextOrNull(map, 'profession_name');
    this.professionCategoryName = readTextOrNull(map, 'profession_category_name');
    this.description = readTextOrNull(map, 'description');
    this.content = readTextOrNull(map, 'content');
    this.status = readIntOrNull(map, 'status');
    this.createdAt = readTextOrNull(map, 'created_at');
  }

  static fromJson(json: unknown): ProfessionModel {
    return new ProfessionModel(asJsonMap(json, 'profession'));
  }
}
