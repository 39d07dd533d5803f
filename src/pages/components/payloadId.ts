import type { ExtraModel } from '../../model/shareModel';

/** The id a payload's "did" gives: decimal digits, or an integer an opener put there; null for neither. */
export function idOfPayload(model: ExtraModel | undefined): number | null {
  const did: unknown = model?.extra?.did;
  if (typeof did === 'number') return Number.isSafeInteger(did) && did >= 0 ? did : null;
  if (typeof did !== 'string' || !/^\d+$/.test(did)) return null;
  const id = Number(did);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id as requests carry it: the payload's text as received ("023" stays), or the opener's integer. */
export function idTextOfPayload(model: ExtraModel | undefined): string | null {
  const did: unknown = model?.extra?.did;
  if (idOfPayload(model) === null) return null;
  return typeof did === 'string' ? did : String(did);
}
