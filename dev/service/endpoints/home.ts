import { readFileSync } from 'node:fs';
import { ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

interface Tile {
  image: string;
}

interface HomeData {
  banner: Tile[];
  fast_entry: Tile[];
}

/**
 * A picture of the fixtures as an address the app can load without the service's image host: the
 * stand-in runs where that host is out of reach.
 */
export function pictureAddress(name: string): string {
  const svg = readFileSync(new URL(`../fixtures/pictures/${name}`, import.meta.url));
  return `data:image/svg+xml;base64,${svg.toString('base64')}`;
}

function withPicture<T extends Tile>(tile: T): T {
  return { ...tile, image: pictureAddress(tile.image) };
}

/** The home tab's data and the search box's default keyword (which the careers tab shows too). */
export const homeEndpoints: EndpointTable = {
  '/v1/index': () => {
    const home = fixture<HomeData>('home');
    return ok({
      ...home,
      banner: home.banner.map(withPicture),
      fast_entry: home.fast_entry.map(withPicture),
    });
  },
  '/v1/search/default_keywords': () => ok(fixture('search_keywords')),
};
