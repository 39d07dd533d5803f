import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixture } from './fixtures';
import { ArticleModel } from '../../src/model/articleModel';
import { AreaModel } from '../../src/model/areaModel';
import { ColleageModel } from '../../src/model/collModel';
import { ElectiveModel } from '../../src/model/electiveModel';
import { readElectiveTypes } from '../../src/model/electiveTypeModel';
import { HomeModel } from '../../src/model/homeModel';
import { asJsonMap, readTextOrEmpty } from '../../src/model/jsonFields';
import { UserModel } from '../../src/model/personInfoModel';
import { ProModel } from '../../src/model/proModel';
import { versionModel } from '../../src/model/versionModel';

/** Each record of a list the fixture must hold; a renamed or missing list fails as well as a bad record. */
function rows(value: unknown, read: (json: unknown) => unknown): void {
  if (!Array.isArray(value) || value.length === 0) throw new Error('expected a list of records');
  value.forEach(read);
}

/** How the app reads what the stand-in sends from each fixture. */
const readers: Record<string, (json: unknown) => void> = {
  area_index: (json) => {
    const lists = asJsonMap(json, 'area lists');
    rows(lists.area_list, AreaModel.fromJson);
    const electives = asJsonMap(lists.elective_list, 'elective lists');
    rows(electives.old_elective, ElectiveModel.fromJson);
    rows(electives.new_elective, ElectiveModel.fromJson);
  },
  area_elective_type: (json) => {
    const schemes = Object.values(asJsonMap(asJsonMap(json, 'subject types').schemes, 'schemes'));
    rows(schemes, readElectiveTypes);
  },
  favourites: (json) => {
    const kept = asJsonMap(json, 'favourites');
    rows(kept.articles, ArticleModel.fromJson);
    rows(kept.colleges, ColleageModel.fromJson);
    rows(kept.majors, ProModel.fromJson);
  },
  home: HomeModel.fromJson,
  // The home tab keeps its reader to itself; this is the one member it reads.
  search_keywords: (json) => readTextOrEmpty(asJsonMap(json, 'default keyword'), 'keywords'),
  user: UserModel.fromJson,
  version: versionModel.fromJson,
};

const names = readdirSync(new URL('./fixtures/', import.meta.url))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length))
  .sort();

describe('stand-in fixtures', () => {
  it.each(names)('%s.json is read by the app', (name) => {
    const read = readers[name];
    expect(read, `name the app's reader of ${name}.json here`).toBeDefined();
    expect(() => read!(fixture(name))).not.toThrow();
  });

  it('names no reader without its fixture', () => {
    expect(Object.keys(readers).sort()).toEqual(names);
  });
});
