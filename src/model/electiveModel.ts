/*
 * Reads one elective entry from decoded JSON; there is no toJson, so the model only goes one way.
 */
import { asJsonMap, readIntOrNull, readTextOrEmpty, type JsonMap } from './jsonFields';

/** One subject of "electiveNewList" or one category of "electiveOldList". */
export class ElectiveModel {
  readonly electiveId: number | null;
  readonly electiveName: string;

  private constructor(map: JsonMap) {
    this.electiveId = readIntOrNull(map, 'elective_id');
    // Never null, unlike the id: an absent name becomes an empty text.
    this.electiveName = readTextOrEmpty(map, 'elective_name');
  }

  static fromJson(json: unknown): ElectiveModel {
    return new ElectiveModel(asJsonMap(json, 'subject'));
  }
}
