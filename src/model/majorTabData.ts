import { asJsonMap, JsonReadError, readIntOrNull, readTextOrNull, type JsonMap } from './jsonFields';

// The major picker keeps every entry as the service sent it and hands the same objects back: these readers
// only check the members it reads, and keep the objects whole.

/** A discipline of "major_category", with its major classes. */
export interface MajorDiscipline {
  readonly entry: JsonMap;
  readonly classes: readonly JsonMap[];
}

/** The level and discipline columns of a reply of "/v1/basic/params" with type 3. */
export interface MajorTabData {
  readonly levels: readonly JsonMap[];
  readonly disciplines: readonly MajorDiscipline[];
}

/** The elements of a list member, each an object whose `idKey` and `nameKey` have their kinds. */
function entries(map: JsonMap, key: string, idKey: string, nameKey: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item: unknown, i) => {
    const entry = asJsonMap(item, `"${key}"[${i}]`);
    readIntOrNull(entry, idKey);
    readTextOrNull(entry, nameKey);
    return entry;
  });
}

const classesOf = (entry: JsonMap) =>
  entries(entry, 'child_data', 'major_category_id', 'major_category_name');

export function readMajorTabData(data: unknown): MajorTabData {
  const map = asJsonMap(data, 'major filters');
  return {
    levels: entries(map, 'school_education', 'school_education_id', 'school_education_name'),
    disciplines: entries(map, 'major_category', 'major_category_id', 'major_category_name').map((entry) => ({
      entry,
      classes: classesOf(entry),
    })),
  };
}

/** The rows of a page of "/v1/major/index", each a major with its id and name of their kinds. */
export function readMajorRows(data: unknown): JsonMap[] {
  return entries({ data }, 'data', 'major_id', 'major_name');
}
