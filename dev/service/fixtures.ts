import { readFileSync } from 'node:fs';

/** A fresh copy of a fixture file, so one stand-in's changes never reach another. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
}
