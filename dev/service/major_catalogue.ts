import { fixture } from './fixtures';

/** A major of the catalogue: its detail record as "/v1/major/detail" sends it. */
export type MajorRecord = Record<string, unknown> & { major_id: number };

const ROW_KEYS = [
  'major_id',
  'major_name',
  'school_education_id',
  'school_education_name',
  'years',
  'degree',
  'is_collect',
  'major_school_count',
] as const;

/** Every major the stand-in knows, in the fixture's order. */
export function majorRecords(): MajorRecord[] {
  return fixture<{ majors: MajorRecord[] }>('majors').majors;
}

export function majorRecord(id: unknown): MajorRecord | undefined {
  return majorRecords().find((m) => m.major_id === id);
}

/** The major as a row of a list of majors. */
export function majorRow(record: MajorRecord): Record<string, unknown> {
  return Object.fromEntries(ROW_KEYS.map((key) => [key, record[key] ?? null]));
}
