import type { Endpoint, EndpointTable } from '../endpoint';
import { accountEndpoints } from './account';
import { appEndpoints } from './app';
import { areaEndpoints } from './area';
import { collectEndpoints } from './collect';
import { homeEndpoints } from './home';
import { loginEndpoints } from './login';
import { profileEndpoints } from './profile';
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
];

/** Every endpoint the stand-in answers; a path claimed twice is a mistake caught at start. */
export function allEndpoints(): ReadonlyMap<string, Endpoint> {
  const endpoints = new Map<string, Endpoint>();
  for (const table of tables) {
    for (const [path, endpoint] of Object.entries(table)) {
      if (endpoints.has(path)) throw new Error(`${path} is answered twice`);
      endpoints.set(path, endpoint);
    }
  }
  return endpoints;
}
