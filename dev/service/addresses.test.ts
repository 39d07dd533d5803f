import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveAddresses } from './addresses';
import { startStandIn } from './server';
import type { StandIn } from './server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const FIXTURES = new URL('./fixtures/', import.meta.url);

/** Every address in the fixture files once resolved for `origin`, HTML and nested JSON texts included. */
function fixtureAddresses(origin: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const name of readdirSync(FIXTURES).filter((n) => n.endsWith('.json'))) {
    const text = JSON.stringify(
      resolveAddresses(JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')), origin),
    );
    // Escaped quotes and backslashes end an address as plain quotes do.
    for (const [address] of text.replaceAll('\\', ' ').matchAll(/\b(?:https?|ftp|data):[^\s"'<>)]+/g)) {
      found.set(address.replaceAll('&amp;', '&'), name);
    }
  }
  return found;
}

describe('stand-in fixture addresses', () => {
  it('names no other host: every address is one the stand-in serves', async () => {
    const addresses = fixtureAddresses(standIn.url);
    expect(addresses.size).toBeGreaterThan(20);
    const failed: string[] = [];
    for (const [address, file] of addresses) {
      const served = address.startsWith(`${standIn.url}/`) && (await fetch(address)).status === 200;
      if (!served) failed.push(`${file}: ${address}`);
    }
    expect(failed).toEqual([]);
  });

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
});
