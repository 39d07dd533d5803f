import { asJsonMap, readTextOrNull } from '../model/jsonFields';

/** The text a native side answers with, carried as `{ value }`; no answer, or one without a value, is no text. */
export function readTextReply(reply: unknown): string | null {
  if (reply === undefined || reply === null) return null;
  return readTextOrNull(asJsonMap(reply, 'native reply'), 'value');
}
