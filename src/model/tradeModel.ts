import { asJsonMap, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** One trade (a profession category of the service): a chip of the trade choice and a row of its menu. */
export class TradeModel {
  /** "profession_category_id": what a trade's professions are asked for by. */
  readonly professionCategoryId: number | null;
  readonly professionCategoryName: string | null;

  private constructor(map: JsonMap) {
    this.professionCategoryId = readIntOrNull(map, 'profession_category_id');
    this.professionCategoryName = readTextOrNull(map, 'profession_category_name');
  }

  static fromJson(json: unknown): TradeModel {
    return new TradeModel(asJsonMap(json, 'trade'));
  }
}
