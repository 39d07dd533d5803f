import { asJsonMap, readIntOrNull, readTextOrEmpty, type JsonMap } from './jsonFields';

/** One subject of "electiveNewList" or one category of "electiveOldList". */
export class ElectiveModel {
  readonly electiveId: number | null;
  readonly electiveName: string;

  private constructor(map: JsonMap) {
    this.electiveId = readIntOrNull(map, 'elective_id');
    this.electiveName = readTextOrEmpty(map, 'elective_name');
  }

  static fromJson(json: unknown): ElectiveModel {
    return new ElectiveModel(asJsonMap(json, 'subject'));
  }
}

/** A stored list in stored order; null when it is absent or is no list of subjects. */
export function readElectiveList(text: string | undefined): ElectiveModel[] | null {
  if (text === undefined) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((item) => ElectiveModel.fromJson(item)) : null;
  } catch {
    return null;
  }
}
