import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { otherOrigin } from './web_pages';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const get = (path: string) => fetch(`${standIn.webOrigin}${path}`);

describe('stand-in web pages', () => {
  it("serves an article's share page with the bridge and a link to the other origin", async () => {
    const res = await get('/web/share.html?type=1&id=4101&internal=1');
    const html = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html).toContain('<title>2025年普通高校招生志愿填报须知</title>');
    expect(html).toContain('<script src="/web/bridge.js"></script>');
    expect(html).toContain(`href="${otherOrigin(new URL(standIn.webOrigin).host)}/web/outside.html"`);
    const script = await get('/web/bridge.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain('pushWebDate');
  });

  it("serves the pages on an origin of their own: the app's origin sends them there, and they serve nothing else", async () => {
    expect(new URL(standIn.webOrigin).origin).not.toBe(new URL(standIn.url).origin);
    // With `redirect: 'manual'` the 302 itself can be checked; by default fetch would follow it
    // and report the page's status.
    const moved = await fetch(`${standIn.url}/web/share.html?type=1&id=4101`, { redirect: 'manual' });
    expect([moved.status, moved.headers.get('location')]).toEqual([
      302,
      `${standIn.webOrigin}/web/share.html?type=1&id=4101`,
    ]);
    // The pages' origin answers only GET under "/web/", so an API path gets 404 there.
    const api = await fetch(`${standIn.webOrigin}/v1/index`, { method: 'POST', body: '{}' });
    expect(api.status).toBe(404);
  });

  // Each case fails at a different step: the article lookup, the share type, the digits-only id
  // test, and the page name.
  it.each([
    ['an unknown article', '/web/share.html?type=1&id=1'],
    ['another share type', '/web/share.html?type=2&id=1021'],
    ['an id that is no number', '/web/share.html?type=1&id=41a'],
    ['another page', '/web/agree.txt'],
  ])('answers %s with a page that says it does not exist', async (_case, path) => {
    const res = await get(path);
    expect([res.status, (await res.text()).includes('页面不存在')]).toEqual([404, true]);
  });

  // A missing host has an empty name, which is not "localhost", so the result is localhost without
  // a port.
  it.each([
    ['127.0.0.1:5173', 'http://localhost:5173'],
    ['localhost:5173', 'http://127.0.0.1:5173'],
    [undefined, 'http://localhost'],
  ])('names the other origin of %s as %s', (host, other) => {
    expect(otherOrigin(host)).toBe(other);
  });
});
