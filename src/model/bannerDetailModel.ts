import { type JsonValue, asJsonMap, readAny, readTextOrNull, type JsonMap } from './jsonFields';

/** A topic the service publishes as a banner: its name and description, what to share and what it lists. */
export class BannerDetailModel {
  readonly name: string | null;
  readonly description: string | null;
  /** "extra" "title": the shared link's title. */
  readonly shareTitle: string | null;
  /** "extra" "des": the shared link's description. */
  readonly shareDes: string | null;
  /** "extra" "dtype": the kind of the topic's items, sent back unchanged with each page of them. */
  readonly dtype: JsonValue;

  private constructor(map: JsonMap) {
    this.name = readTextOrNull(map, 'name');
    this.description = readTextOrNull(map, 'description');
    // Without its "extra" a banner cannot say what it lists.
    const extra = asJsonMap(map.extra, 'banner "extra"');
    this.shareTitle = readTextOrNull(extra, 'title');
    this.shareDes = readTextOrNull(extra, 'des');
    // Decoded JSON, so any value it holds can go back as it came.
    this.dtype = readAny(extra, 'dtype') as JsonValue;
  }

  static fromJson(json: unknown): BannerDetailModel {
    return new BannerDetailModel(asJsonMap(json, 'banner'));
  }
}
