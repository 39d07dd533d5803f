import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveAddresses } from './addresses';
import { contentArticles } from './content_articles';
import { schoolEndpoints } from './endpoints/school';
import { listedColleges } from './regional_colleges';
import { startStandIn } from './server';
import type { StandIn } from './server';
import { ServiceState } from './state';
import type { Envelope } from './verify';

/**
 * Set in beforeAll, so it may be read inside tests and hooks but not while the describe body is
 * being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * The trailing slash matters: without it, new URL(name, FIXTURES) would replace "fixtures" instead
 * of adding to it.
 */
const FIXTURES = new URL('./fixtures/', import.meta.url);

/** The fixture files, and the data the stand-in makes in code: every listed college's detail, every article. */
async function sources(): Promise<[string, unknown][]> {
  const files = readdirSync(FIXTURES).filter((n) => n.endsWith('.json'));
  const state = new ServiceState();
  const detail = schoolEndpoints['/v1/school/detail']!;
  const details = listedColleges().map(async ({ school_id }): Promise<[string, unknown]> => [
    `college ${school_id}`,
    await detail({ data: { school_id }, state, envelope: {} as Envelope, user: undefined }),
  ]);
  return [
    ...files.map((name): [string, unknown] => [
      name,
      JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')),
    ]),
    ...(await Promise.all(details)),
    ['articles', contentArticles()],
  ];
}

/** Every address in the sources once resolved for `origin`, HTML and nested JSON texts included. */
async function addressesFor(origin: string): Promise<Map<string, string>> {
  // Keyed by address, so one that several sources share is fetched once and reported under the
  // last of them.
  const found = new Map<string, string>();
  // No web origin is passed on, so "{web}" resolves under the same origin and the web pages pass
  // the host check too.
  for (const [source, value] of await sources()) {
    // Escaped quotes and backslashes end an address as plain quotes do.
    const text = JSON.stringify(resolveAddresses(value, origin)).replaceAll('\\', ' ');
    // The closing bracket ends an address inside CSS url(...). A JSON key "data" is not taken for
    // a data: address, since a quote stands before its colon.
    for (const [address] of text.matchAll(/\b(?:https?|ftp|data):[^\s"'<>)]+/g)) {
      found.set(address.replaceAll('&amp;', '&'), source);
    }
  }
  return found;
}

describe('stand-in fixture addresses', () => {
  it('names no other host: every address is one the stand-in serves, its pictures under 1 MB in all', async () => {
    const addresses = await addressesFor(standIn.url);
    // Guards against an extraction that finds nothing, which would let the checks below pass on an
    // empty list.
    expect(addresses.size).toBeGreaterThan(20);
    const failed: string[] = [];
    let pictureBytes = 0;
    const load = async ([address, source]: [string, string]) => {
      // An address on another host is not fetched: res stays undefined and the address counts as
      // failed. The added slash keeps port 5206 from matching 52061.
      const res = address.startsWith(`${standIn.url}/`) ? await fetch(address) : undefined;
      if (res?.status !== 200) failed.push(`${source}: ${address}`);
      const body = await res?.arrayBuffer();
      // The addition comes after the last await, so loads running side by side don't overwrite
      // each other's sum.
      if (res?.headers.get('content-type')?.startsWith('image/')) pictureBytes += body?.byteLength ?? 0;
    };
    await Promise.all([...addresses].map(load));
    expect(failed).toEqual([]);
    expect(pictureBytes).toBeLessThan(1024 * 1024);
    // Hundreds of addresses: more than the default time when the machine is busy.
  }, 20_000);

  it('resolves placeholders in nested JSON texts and leaves other texts as they are', () => {
    const value = {
      image: '{origin}/hosted/pictures/quick_news.svg',
      extras: JSON.stringify({ url: '{web}share.html?type=0' }),
      name: '{姓名}',
      list: [1, null],
    };
    expect(resolveAddresses(value, 'http://127.0.0.1:5206')).toEqual({
      image: 'http://127.0.0.1:5206/hosted/pictures/quick_news.svg',
      extras: JSON.stringify({ url: 'http://127.0.0.1:5206/web/share.html?type=0' }),
      name: '{姓名}',
      list: [1, null],
    });
  });

  it("resolves the web pages' placeholder to their own origin when the stand-in names one", () => {
    const value = { image: '{origin}/hosted/a.svg', url: '{web}activity.html?id=1' };
    expect(resolveAddresses(value, 'http://127.0.0.1:5206', 'http://127.0.0.1:40001')).toEqual({
      image: 'http://127.0.0.1:5206/hosted/a.svg',
      url: 'http://127.0.0.1:40001/web/activity.html?id=1',
    });
  });
});
