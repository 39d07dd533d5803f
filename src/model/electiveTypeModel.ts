import { asJsonMap, JsonReadError, readIntOrNull, readTextOrEmpty, type JsonMap } from './jsonFields';

/** One subject type of a region, as "/v1/area_elective_type/index" lists them. */
export class ElectiveTypeModel {
  /** 0 when the reply gives none. */
  readonly electiveTypeId: number;
  readonly electiveTypeName: string;
  /** Shown under the score boxes; empty when the service gives none. */
  readonly description: string;
  /** Stored as "seleRank" for the screens that read it. */
  readonly isRank: number | null;

  private constructor(map: JsonMap) {
    this.electiveTypeId = readIntOrNull(map, 'elective_type_id') ?? 0;
    this.electiveTypeName = readTextOrEmpty(map, 'elective_type_name');
    this.description = readTextOrEmpty(map, 'description');
    this.isRank = readIntOrNull(map, 'is_rank');
  }

  static fromJson(json: unknown): ElectiveTypeModel {
    return new ElectiveTypeModel(asJsonMap(json, 'subject type'));
  }
}

/** The subject types of a reply's "data", in reply order; a reply of another shape is a format error. */
export function readElectiveTypes(data: unknown): ElectiveTypeModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('subject types are not a list');
  return data.map((item) => ElectiveTypeModel.fromJson(item));
}
