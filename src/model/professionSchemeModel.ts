import { asJsonMap, JsonReadError, readIntOrNull, readTextOrEmpty, type JsonMap } from './jsonFields';

/** One plan scheme the service offers for the wizard's last step. */
export class ProfessionSchemeModel {
  /** Null when the service sent none: such a plan cannot be chosen. */
  readonly professionSchemeId: number | null;
  readonly name: string;
  readonly description: string;

  private constructor(map: JsonMap) {
    this.professionSchemeId = readIntOrNull(map, 'profession_scheme_id');
    this.name = readTextOrEmpty(map, 'name');
    this.description = readTextOrEmpty(map, 'description');
  }

  static fromJson(json: unknown): ProfessionSchemeModel {
    return new ProfessionSchemeModel(asJsonMap(json, 'plan scheme'));
  }
}

/** A plan that can be chosen: one with an id. */
export type ChosenScheme = ProfessionSchemeModel & { readonly professionSchemeId: number };

/**
 * The plans of a reply of "/v1/profession_scheme/index" in its order, leaving out those without an id;
 * no data is no plan.
 */
export function readProfessionSchemes(data: unknown): ChosenScheme[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonReadError('the plans are not a list');
  return data
    .map((item: unknown) => ProfessionSchemeModel.fromJson(item))
    .filter((plan): plan is ChosenScheme => plan.professionSchemeId !== null);
}
