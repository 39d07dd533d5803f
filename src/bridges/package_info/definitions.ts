export const PACKAGE_INFO_CHANNEL = 'package_info';

/** The installed package's facts; `channel` is the install channel the package was built for, if any. */
export interface PackageInfoPlugin {
  getInfo(): Promise<unknown>;
}
