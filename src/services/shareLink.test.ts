/*
 * Compares each builder's link as a whole string, so parameter order and percent-encoding count as
 * well as the values.
 */
import { describe, expect, it } from 'vitest';
import { ShareLink } from './shareLink';

/**
 * Spelled out here, so a changed Config.SHARE_URL fails these cases.
 */
const SHARE = 'https://m.hexiangaokao.com/share.html?';

describe('ShareLink', () => {
  // In the section name the space becomes %20 and the ampersand %26; left raw, the ampersand would
  // end the name parameter early.
  it.each([
    ['an article', ShareLink.byId(1, 88), 'type=1&id=88'],
    ['a college', ShareLink.byId(2, '31'), 'type=2&id=31'],
    ['a major', ShareLink.byId(3, 57), 'type=3&id=57'],
    [
      'provincial control lines',
      ShareLink.provincialLine(11, '北京市'),
      'type=4&id=11&name=%E5%8C%97%E4%BA%AC%E5%B8%82',
    ],
    ['an article topic', ShareLink.byId(5, 12), 'type=5&id=12'],
    ['a college topic', ShareLink.byId(6, 13), 'type=6&id=13'],
    ['a major topic', ShareLink.byId(7, 14), 'type=7&id=14'],
    [
      'a section in a region',
      ShareLink.sectionArticles(4, '招生 & 录取', 33, 9),
      'type=8&id=4&name=%E6%8B%9B%E7%94%9F%20%26%20%E5%BD%95%E5%8F%96&areaid=33&bannerid=9',
    ],
    ['the big-data view', ShareLink.bigData(560, 1), 'type=10&data1=560&data2=1'],
  ])('links %s', (_case, link, query) => {
    expect(link).toBe(SHARE + query);
  });
});
