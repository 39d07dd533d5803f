/*
 * Checks the two halves of a row in the majors table: the texts and id that majorRow works out,
 * and the route that a tap on the name opens. The second half runs on a real navigator with empty
 * screens.
 */
import { describe, expect, it } from 'vitest';
import { SchoolDetailModel } from '../../model/schoolDetailModel';
import type { ExtraModel } from '../../model/shareModel';
import { AppNavigator } from '../../routes/navigator';
import { navigatorKey } from '../../routes/navigatorKey';
import { routeKinds } from '../../routes/routeTable';
import { openMajorDetail } from '../components/detailRoutes';
import { majorRow } from './majorListColleageState';

/**
 * The JSON goes through the detail's own parser, so the cases start from the service's field names
 * and cover absent fields too.
 */
const majorOf = (json: Record<string, unknown>) =>
  SchoolDetailModel.fromJson({ school_majors: [json] }).schoolMajors[0]!;

describe('majorRow', () => {
  // An id of 0 gives null because ids count from 1. An empty department turns into "-" while an
  // empty mark stays "".
  it.each([
    [
      'a major with an id',
      {
        school_major_name: '临床医学',
        school_department_name: '医学院',
        school_major_description: '国家级特色专业',
        major_id: 100201,
      },
      ['临床医学', '医学院', '国家级特色专业', 100201],
    ],
    ['an id of 0', { school_major_name: '土木工程', major_id: 0 }, ['土木工程', '-', '-', null]],
    ['no id', { school_major_name: '土木工程' }, ['土木工程', '-', '-', null]],
    [
      'an empty department and mark',
      { school_department_name: '', school_major_description: '', major_id: 1 },
      ['', '-', '', 1],
    ],
  ])('shows %s', (_case, json, [name, department, mark, majorId]) => {
    expect(majorRow(majorOf(json))).toEqual({ name, department, mark, majorId });
  });
});

describe('openMajorDetail', () => {
  it('opens the major with its id as text and nothing else in the payload', () => {
    const screens = Object.fromEntries(Object.keys(routeKinds).map((name) => [name, () => null]));
    const navigator = new AppNavigator({ kinds: routeKinds, screens });
    // openMajorDetail gets only an id, so its navigator has to be attached to the shared key
    // first.
    navigatorKey.attach(navigator);
    void navigator.pushNamed('/colleageDetail');
    openMajorDetail(80901);
    expect(navigator.names).toEqual(['/colleageDetail', '/majorDetail']);
    const { model } = navigator.top!.argument as { model: ExtraModel };
    expect(model.toJson()).toEqual({
      type: 0,
      pid: 0,
      extra: expect.objectContaining({ did: '80901', pid: 0, title: '' }),
    });
  });
});
