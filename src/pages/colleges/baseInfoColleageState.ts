import type { SchoolDetailModel } from '../../model/schoolDetailModel';

/** One row of the facts table: its label and the value shown, "-" for one the record lacks. */
export interface Fact {
  readonly label: string;
  readonly value: string;
}

const shown = (value: string | null | undefined) => (value ? value : '-');

export function basicFacts(detail: SchoolDetailModel): Fact[] {
  return [
    { label: '院校代码', value: shown(detail.schoolNumber) },
    { label: '主管部门', value: shown(detail.extra?.department) },
    { label: '院校类型', value: shown(detail.schoolTypeName) },
    { label: '学历层次', value: shown(detail.schoolEducationName) },
    { label: '办学性质', value: shown(detail.schoolNatureName) },
  ];
}

/** The service writes an empty introduction as "<p></p>": then the heading "院校介绍" is left out. */
export function showsIntroHeading(detail: SchoolDetailModel): boolean {
  return detail.extra?.schoolCont !== '<p></p>';
}
