import { type JsonValue, parseDecimal } from '../../model/jsonFields';
import { Storage } from '../../services/Storage';
import type { StoredKey } from '../../services/storedKeys';
import { payloadList } from './wizardValues';

/** How a stored choice becomes its request member: a number, the stored decimal text itself, a JSON list. */
type Kind = 'number' | 'text' | 'list';

/** The request members in the order the service reads them, each with its stored key. */
const MEMBERS = [
  ['area_id', 'vol_one_areaId', 'number'],
  ['elective_type_id', 'vol_one_elecId', 'number'],
  ['score', 'vol_one_score', 'number'],
  ['rank_score', 'vol_one_rankScore', 'number'],
  ['school_area_id', 'vol_two_areaId', 'number'],
  ['school_education_id', 'vol_two_eduId', 'number'],
  ['batch_id', 'vol_two_piciId', 'text'],
  ['school_type_ids', 'vol_two_sctypeId', 'list'],
  ['major_ids', 'vol_three_majorId', 'list'],
  ['major_category_ids', 'vol_three_cateId', 'list'],
  ['profession_scheme_id', 'vol_four_funcId', 'number'],
] as const satisfies readonly (readonly [string, StoredKey, Kind])[];

export type CustomizedKey = (typeof MEMBERS)[number][0];
export type CustomizedParams = { readonly [K in CustomizedKey]: JsonValue };

/** The wizard's keys, in the order they are read. */
const WIZARD_KEYS: readonly StoredKey[] = MEMBERS.map(([, key]) => key);

/** What a step stores for no choice: a key that is missing counts as that. */
const NO_CHOICE: Readonly<Record<Kind, string>> = { number: '0', text: '0', list: '[]' };

/** The member's value from its stored text; null for a text not in its writer's format. */
function valueOf(text: string, kind: Kind): JsonValue | null {
  if (kind === 'list') return payloadList(text) as JsonValue[] | null;
  try {
    const n = parseDecimal(text, kind);
    return kind === 'number' ? n : text;
  } catch {
    return null;
  }
}

export type CustomizedRequest =
  | { readonly params: CustomizedParams }
  /** The first key whose text is not what its step writes. */
  | { readonly malformed: StoredKey };

/**
 * The customised-list request from the wizard's stored choices, its members in the service's order; ids
 * are numbers except the batch, which goes as its stored text.
 */
export function customizedRequest(stored: (key: StoredKey) => string | undefined): CustomizedRequest {
  const params: Record<string, JsonValue> = {};
  for (const [member, key, kind] of MEMBERS) {
    const value = valueOf(stored(key) ?? NO_CHOICE[kind], kind);
    if (value === null) return { malformed: key };
    params[member] = value;
  }
  return { params: params as CustomizedParams };
}

/** Reads the wizard's keys one after another, then builds the request. */
export async function readCustomizedRequest(): Promise<CustomizedRequest> {
  const texts = new Map<StoredKey, string | undefined>();
  for (const key of WIZARD_KEYS) texts.set(key, await Storage.getString(key));
  return customizedRequest((key) => texts.get(key));
}
