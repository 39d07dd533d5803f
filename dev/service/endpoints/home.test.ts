/*
 * Checks the home reply by feeding it to the app's own model, so a change that the model can't
 * read shows up here, and checks the default search keyword. Neither request needs data or a user.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../../../src/model/homeModel';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { homeEndpoints } from './home';

async function post(path: keyof typeof homeEndpoints) {
  return homeEndpoints[path]!({
    data: {},
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });
}

describe('stand-in home data', () => {
  it('answers a reply the home tab reads, with pictures the stand-in serves', async () => {
    const reply = await post('/v1/index');
    const home = HomeModel.fromJson(reply.data);
    expect(home.notice?.examDay).toBeGreaterThan(0);
    expect(home.fastEntry?.map((e) => e.name)).toContain('省控线');
    // A missing list makes the spread throw and so fails the test; each picture must be an svg
    // under the hosted address.
    for (const tile of [...home.fastEntry!, ...home.banner!]) {
      expect(tile.image).toMatch(/^\{origin\}\/hosted\/pictures\/\w+\.svg$/);
    }
  });

  it('answers the default keyword as text', async () => {
    expect((await post('/v1/search/default_keywords')).data).toEqual({ keywords: '计算机科学与技术' });
  });
});
