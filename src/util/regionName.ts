import type { AreaModel } from '../model/areaModel';

// The location SDK names a province in full ("广东省", "北京市", "广西壮族自治区", "香港特别行政区"); the
// region list names it short ("广东", "北京", "广西", "香港").
const REGION_SUFFIX = /(?:(?:壮族|回族|维吾尔)?自治区|特别行政区)$/;

/** The located province without "省" and "市", the form most region names have. */
function withoutProvinceWords(province: string): string {
  return province.replaceAll('省', '').replaceAll('市', '');
}

/** Whether the region list's `areaName` names the located `province`. */
export function isRegionOf(areaName: string, province: string): boolean {
  const name = withoutProvinceWords(province);
  return areaName === name || areaName === name.replace(REGION_SUFFIX, '');
}

/** The region of the list that names the located province; with duplicate names the last one. */
export function findRegion(regions: readonly AreaModel[], province: string): AreaModel | null {
  return regions.findLast((region) => isRegionOf(region.areaName, province)) ?? null;
}
