/*
 * Checks that a province's full name matches the short or the full name in a region list, and
 * which entry a lookup picks among duplicates.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from '../model/areaModel';
import { findRegion, isRegionOf } from './regionName';

describe('isRegionOf', () => {
  it.each([
    ['广东', '广东省', true],
    ['北京', '北京市', true],
    ['广西', '广西壮族自治区', true],
    ['宁夏', '宁夏回族自治区', true],
    ['新疆', '新疆维吾尔自治区', true],
    ['内蒙古', '内蒙古自治区', true],
    ['西藏', '西藏自治区', true],
    ['香港', '香港特别行政区', true],
    // A list that keeps the full name still matches it.
    ['广西壮族自治区', '广西壮族自治区', true],
    ['广东', '广西壮族自治区', false],
    ['广', '广东省', false],
    ['', '', true],
  ])('%s names %s: %s', (areaName, province, named) => {
    // Whole names are compared after the suffix is cut, so "广" does not match "广东省" although it
    // begins it.
    expect(isRegionOf(areaName, province)).toBe(named);
  });
});

describe('findRegion', () => {
  // Two entries share a name, so the id shows which one was found.
  const list = [
    { area_id: 19, area_name: '广东' },
    { area_id: 20, area_name: '广西' },
    { area_id: 99, area_name: '广西' },
  ].map((json) => AreaModel.fromJson(json));

  it.each([
    ['the last of duplicate names', '广西壮族自治区', 99],
    ['a province with its suffix', '广东省', 19],
    ['nothing for a province the list lacks', '湖南省', null],
  ])('finds %s', (_case, province, id) => {
    expect(findRegion(list, province)?.areaId ?? null).toBe(id);
  });
});
