import { asJsonMap, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

/** How each member is read, as strictly for one member alone as for the whole record. */
const members = {
  status: (map: JsonMap) => readIntOrNull(map, 'status'),
  version: (map: JsonMap) => readTextOrNull(map, 'version'),
  description: (map: JsonMap) => readTextOrNull(map, 'description'),
  apkUrl: (map: JsonMap) => readTextOrNull(map, 'apk_url'),
  releaseTime: (map: JsonMap) => readIntOrNull(map, 'release_time'),
};

type VersionMembers = { readonly [K in keyof typeof members]: ReturnType<(typeof members)[K]> };

/** The latest published version, as "/v1/version/check" sends it. */
export class versionModel implements VersionMembers {
  /** The service's version-check status. */
  readonly status: number | null;
  readonly version: string | null;
  /** What is new, shown in the update dialog. */
  readonly description: string | null;
  /** Where the new version is fetched from. */
  readonly apkUrl: string | null;
  readonly releaseTime: number | null;

  private constructor(map: JsonMap) {
    this.status = members.status(map);
    this.version = members.version(map);
    this.description = members.description(map);
    this.apkUrl = members.apkUrl(map);
    this.releaseTime = members.releaseTime(map);
  }

  static fromJson(json: unknown): versionModel {
    return new versionModel(asJsonMap(json, 'version'));
  }

  /**
   * Only the named members of a version reply, each read as `fromJson` reads it: a check that acts on a
   * few members is not stopped by an odd one it never uses, so a forced update cannot be skipped that way.
   */
  static readMembers<K extends keyof VersionMembers>(json: unknown, ...keys: K[]): Pick<VersionMembers, K> {
    const map = asJsonMap(json, 'version');
    return Object.fromEntries(keys.map((key) => [key, members[key](map)])) as Pick<VersionMembers, K>;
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
