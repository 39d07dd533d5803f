import { asJsonMap, readIntOrNull, readTextOrEmpty, type JsonMap } from './jsonFields';

/** One examination region of the stored "areaList" (the service's "area_list"). */
export class AreaModel {
  /** 0 when the list gives none. */
  readonly areaId: number;
  /** The name as shown and as matched against a located province. */
  readonly areaName: string;

  private constructor(map: JsonMap) {
    this.areaId = readIntOrNull(map, 'area_id') ?? 0;
    this.areaName = readTextOrEmpty(map, 'area_name');
  }

  static fromJson(json: unknown): AreaModel {
    return new AreaModel(asJsonMap(json, 'region'));
  }
}
