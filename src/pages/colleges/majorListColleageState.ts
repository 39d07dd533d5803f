import type { SchoolMajors } from '../../model/schoolDetailModel';

/** One row of the majors table as it shows. */
export interface MajorRow {
  readonly name: string;
  readonly department: string;
  readonly mark: string;
  /** The major that the name opens; null for a name that is plain text. */
  readonly majorId: number | null;
}

/** The texts of a row: "-" for a missing or empty department, "-" only for a missing mark. */
export function majorRow(major: SchoolMajors): MajorRow {
  const { schoolMajorName, schoolDepartmentName, schoolMajorDescription, majorId } = major;
  return {
    name: schoolMajorName ?? '',
    department: schoolDepartmentName ? schoolDepartmentName : '-',
    mark: schoolMajorDescription ?? '-',
    majorId: majorId !== null && majorId >= 1 ? majorId : null,
  };
}
