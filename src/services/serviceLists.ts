import type { JsonMap } from '../model/jsonFields';
import { Storage } from './Storage';

/**
 * The lists of "/v1/area/index" that the college and wizard screens read, each under its own name and each
 * write after the last; a list the reply lacks is stored as null.
 */
export async function storeServiceLists(lists: JsonMap): Promise<void> {
  for (const key of ['batch_list', 'school_type_list', 'school_education_list'] as const) {
    await Storage.setString(key, JSON.stringify(lists[key] ?? null));
  }
}
