import { asJsonMap, readTextOrNull } from './jsonFields';

/** One help text of the service: its title and its body as HTML. */
export class HelpModel {
  readonly name: string | null;
  readonly cont: string | null;

  private constructor(name: string | null, cont: string | null) {
    this.name = name;
    this.cont = cont;
  }

  /** Null for a reply without data (null or an empty object): the page has no help to show. */
  static fromJson(json: unknown): HelpModel | null {
    if (json === null || json === undefined) return null;
    const map = asJsonMap(json, 'help');
    if (Object.keys(map).length === 0) return null;
    return new HelpModel(readTextOrNull(map, 'name'), readTextOrNull(map, 'cont'));
  }
}
