import { ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

/** The home tab's data and the search box's default keyword (which the careers tab shows too). */
export const homeEndpoints: EndpointTable = {
  '/v1/index': () => ok(fixture('home')),
  '/v1/search/default_keywords': () => ok(fixture('search_keywords')),
};
