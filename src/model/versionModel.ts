import { asJsonMap, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** The latest published version, as "/v1/version/check" sends it. */
export class versionModel {
  /** The service's version-check status. */
  readonly status: number | null;
  readonly version: string | null;
  /** What is new, shown in the update dialog. */
  readonly description: string | null;
  /** Where the new version is fetched from. */
  readonly apkUrl: string | null;
  readonly releaseTime: number | null;

  private constructor(map: JsonMap) {
    this.status = readIntOrNull(map, 'status');
    this.version = readTextOrNull(map, 'version');
    this.description = readTextOrNull(map, 'description');
    this.apkUrl = readTextOrNull(map, 'apk_url');
    this.releaseTime = readIntOrNull(map, 'release_time');
  }

  static fromJson(json: unknown): versionModel {
    return new versionModel(asJsonMap(json, 'version'));
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      version: this.version,
      description: this.description,
      apk_url: this.apkUrl,
      release_time: this.releaseTime,
    };
  }
}
