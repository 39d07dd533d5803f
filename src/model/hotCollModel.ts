import {
  JsonReadError,
  asJsonMap,
  readIntOrNull,
  readObject,
  readTextOrNull,
  type JsonMap,
} from './jsonFields';
import { Extra } from './shareModel';

/** A recommended chip of the two choosing hubs, as "/v1/banner/index" sends it; nothing missing is filled in. */
export class HotColleageModel {
  readonly bannerId: number | null;
  /** The jump kind of the chip's target. */
  readonly type: number | null;
  /** The chip's label. */
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  /** The chip's target; none makes a chip that opens nothing. */
  readonly extra: Extra | null;

  private constructor(map: JsonMap) {
    this.bannerId = readIntOrNull(map, 'banner_id');
    this.type = readIntOrNull(map, 'type');
    this.name = readTextOrNull(map, 'name');
    this.description = readTextOrNull(map, 'description');
    this.image = readTextOrNull(map, 'image');
    this.extra = readObject(map, 'extra', Extra.fromJson);
  }

  static fromJson(json: unknown): HotColleageModel {
    return new HotColleageModel(asJsonMap(json, 'recommended chip'));
  }
}

/** The chips of a reply, in reply order; one unreadable chip makes the whole reply unreadable. */
export function readHotList(data: unknown): HotColleageModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('the recommended chips are not a list');
  return data.map((item: unknown) => HotColleageModel.fromJson(item));
}
