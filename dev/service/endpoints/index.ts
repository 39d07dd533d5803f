/*
 * Merges the endpoint tables of the service's areas into one map from request path to handler. The
 * tables are plain objects collected in one array, and allEndpoints walks them in array order,
 * entry by entry, into a new Map on each call. A path that two tables share stops the merge with
 * an error, so the order of the array never decides which handler answers.
 */
import type { Endpoint, EndpointTable } from '../endpoint';
import { accountEndpoints } from './account';
import { appEndpoints } from './app';
import { areaEndpoints } from './area';
import { areaScoreEndpoints } from './area_score';
import { articleEndpoints } from './article';
import { articleDetailEndpoints } from './article_detail';
import { bannerEndpoints } from './banner';
import { basicParamsEndpoints } from './basic_params';
import { collectEndpoints } from './collect';
import { fastSearchEndpoints } from './fast_search';
import { helpEndpoints } from './help';
import { homeEndpoints } from './home';
import { loginEndpoints } from './login';
import { majorEndpoints } from './major';
import { professionEndpoints } from './profession';
import { professionSchemeEndpoints } from './profession_scheme';
import { profileEndpoints } from './profile';
import { questionSubjectEndpoints } from './question_subject';
import { schoolEndpoints } from './school';
import { schoolCustomizedEndpoints } from './school_customized';
import { schoolIndexEndpoints } from './school_index';
import { schoolRecruitEndpoints } from './school_recruit';
import { searchEndpoints } from './search';
import { suggestEndpoints } from './suggest';
import { tradeEndpoints } from './trade';
import { uploadEndpoints } from './upload';
import { userEndpoints } from './user';
import { userUpdateEndpoints } from './user_update';

// Each area of the service keeps its endpoints in a file of its own and adds its table here.
const tables: readonly EndpointTable[] = [
  appEndpoints,
  userEndpoints,
  areaEndpoints,
  accountEndpoints,
  loginEndpoints,
  profileEndpoints,
  uploadEndpoints,
  userUpdateEndpoints,
  homeEndpoints,
  collectEndpoints,
  schoolEndpoints,
  searchEndpoints,
  majorEndpoints,
  professionEndpoints,
  schoolIndexEndpoints,
  articleEndpoints,
  articleDetailEndpoints,
  basicParamsEndpoints,
  professionSchemeEndpoints,
  schoolCustomizedEndpoints,
  tradeEndpoints,
  bannerEndpoints,
  fastSearchEndpoints,
  questionSubjectEndpoints,
  suggestEndpoints,
  schoolRecruitEndpoints,
  areaScoreEndpoints,
  helpEndpoints,
];

/** Every endpoint the stand-in answers; a path claimed twice is a mistake caught at start. */
export function allEndpoints(): ReadonlyMap<string, Endpoint> {
  const endpoints = new Map<string, Endpoint>();
  for (const table of tables) {
    for (const [path, endpoint] of Object.entries(table)) {
      // The check has to come before the set, because Map.set would silently replace the earlier
      // handler. If two tables both held '/v1/index', reaching the second would throw "/v1/index
      // is answered twice". A key repeated inside one table can't be noticed here, since an object
      // holds each key once.
      if (endpoints.has(path)) throw new Error(`${path} is answered twice`);
      endpoints.set(path, endpoint);
    }
  }
  return endpoints;
}
