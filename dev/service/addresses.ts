import { WEB_PREFIX } from './web_pages';

/**
 * Fixtures name the stand-in's own addresses by placeholder, since the origin that serves them is only
 * known per request: "{origin}" is that origin, "{web}" the base address of the web pages.
 */
const PLACEHOLDER = /\{(origin|web)\}/g;

/** The base address of the web pages (share, agreement, article and activity pages), ending in "/". */
function webBase(origin: string): string {
  return `${origin}${WEB_PREFIX}`;
}

/**
 * `value` with every placeholder in its texts, nested JSON texts included, resolved for `origin`; the web
 * pages at `webOrigin` (the stand-in's second origin), or under `origin`, which sends them there.
 */
export function resolveAddresses<T>(value: T, origin: string, webOrigin = origin): T {
  if (value === undefined) return value;
  const web = webBase(webOrigin);
  const text = JSON.stringify(value).replace(PLACEHOLDER, (_mark, name: string) =>
    name === 'origin' ? origin : web,
  );
  return JSON.parse(text) as T;
}
