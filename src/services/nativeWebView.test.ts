/*
 * Drives the native web view wrapper through a fake plugin: a test opens a view, emits plugin
 * events by hand, and compares what the plugin and the screen's callbacks received. Opening is
 * asynchronous, since listeners are registered first and the view's id arrives later, so the point
 * at which a test waits decides which path it exercises. Events or calls made before that wait
 * meet a view without an id; those made after it meet an open one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewPlugin } from '../testing/fakeWebView';
import { openNativeWebView } from './nativeWebView';
import { channelScript, NATIVE_SEND } from './pageScripts';
import { WebBridge } from './webBridge';

const ARTICLE = 'https://m.hexiangaokao.com/share.html?type=1&id=4102&internal=1';
/**
 * A zero timeout runs after the pending promise callbacks, so one wait is enough for the fake to
 * register the listeners, open the view and hand over its id.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function bridgeWith(channels: Record<string, (text: string) => void> = {}) {
  return new WebBridge({ address: ARTICLE, userInfo: () => '{"actiontype":1001,"data":{}}', channels });
}

describe('openNativeWebView', () => {
  it('opens the address over the given box without a toolbar of its own', async () => {
    const plugin = new FakeWebViewPlugin();
    openNativeWebView(
      bridgeWith(),
      { url: ARTICLE, rect: { x: 0, y: 88.4, width: 390, height: 755.6 } },
      plugin,
    );
    await tick();
    // Each side of the box is rounded by itself: 88.4 becomes 88 and 755.6 becomes 756.
    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: ARTICLE, x: 0, y: 88, width: 390, height: 756, toolbarType: 'blank' }),
    ]);
  });

  it("defines the bridge's channels as each page starts and once it has loaded, then tells the screen", async () => {
    const plugin = new FakeWebViewPlugin();
    const finished = vi.fn();
    openNativeWebView(
      bridgeWith({ setTop: () => undefined }),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 }, onPageFinished: finished },
      plugin,
    );
    await tick();
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: `${ARTICLE}#2` });
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    // "getDevice" is expected although the test passes only `setTop`: the bridge brings that
    // channel itself.
    const injected = { code: channelScript(['getDevice', 'setTop'], NATIVE_SEND), id: 'view-1' };
    // Three injections for three events, since a change of address injects as well; only the two
    // finished loads reach `onPageFinished`.
    expect(plugin.scripts).toEqual([injected, injected, injected]);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('reports a load error, and one when the view cannot be opened', async () => {
    const plugin = new FakeWebViewPlugin();
    const failed = vi.fn();
    openNativeWebView(
      bridgeWith(),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 }, onPageError: failed },
      plugin,
    );
    await tick();
    plugin.emit('pageLoadError', { id: 'view-1' });
    // Only the next opening is rejected. The first view is already open, so the second failure
    // comes from the promise chain and not from an event.
    vi.spyOn(plugin, 'openWebView').mockRejectedValueOnce(new Error('no web view'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openNativeWebView(
      bridgeWith(),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 }, onPageError: failed },
      plugin,
    );
    await tick();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it("hears only its own view's events, and those heard before its id was known", async () => {
    const plugin = new FakeWebViewPlugin();
    const setTop = vi.fn();
    openNativeWebView(
      bridgeWith({ setTop }),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 } },
      plugin,
    );
    // One microtask is too short for the view's id to arrive, so the event below is queued and
    // replayed once the id is known to be "view-1".
    await Promise.resolve();
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'setTop', text: '1' } });
    await tick();
    plugin.emit('messageFromWebview', { id: 'view-2', detail: { channel: 'setTop', text: '2' } });
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'setTop', text: '3' } });
    // A message without `detail` hands the bridge undefined; it must neither throw nor reach a
    // channel.
    plugin.emit('messageFromWebview', { id: 'view-1', rawMessage: 'setTop' } as object);
    expect(setTop.mock.calls).toEqual([['1'], ['3']]);
  });

  it('moves, hides and shows the view, and closes it with its listeners, even before it opened', async () => {
    const plugin = new FakeWebViewPlugin();
    const view = openNativeWebView(
      bridgeWith(),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 } },
      plugin,
    );
    // These three calls come before the view has an id. Each waits for the opening to finish, and
    // they then run in the order they were made.
    view.move({ x: 0, y: 100.2, width: 390, height: 700 });
    view.setShown(false);
    view.setShown(true);
    // Needed before `close`: work still waiting when the view is closed is dropped, and the lists
    // of moves and of shown states would stay empty.
    await tick();
    view.close();
    await tick();
    expect([plugin.moves, plugin.shown, plugin.closed, plugin.listenerCount()]).toEqual([
      [{ x: 0, y: 100, width: 390, height: 700 }],
      [false, true],
      ['view-1'],
      0,
    ]);
    const early = openNativeWebView(
      bridgeWith(),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 } },
      plugin,
    );
    // There is no id to close yet, so this only marks the view as closed; when the plugin then
    // reports "view-2", the opening code closes it at once.
    early.close();
    await tick();
    expect(plugin.closed).toEqual(['view-1', 'view-2']);
  });

  it('lets the screen go when the platform closes the view, and hears nothing more', async () => {
    const plugin = new FakeWebViewPlugin();
    const closed = vi.fn();
    const setTop = vi.fn();
    openNativeWebView(
      bridgeWith({ setTop }),
      { url: ARTICLE, rect: { x: 0, y: 0, width: 1, height: 1 }, onClosed: closed },
      plugin,
    );
    await tick();
    plugin.emit('closeEvent', { id: 'view-1', url: ARTICLE });
    // Listeners are removed through a promise and may still be registered here, so it is the
    // closed flag that keeps this message from the channel.
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'setTop', text: '1' } });
    await tick();
    // The plugin's list of closed views stays empty because the platform has already closed this
    // one, and the wrapper must not ask for it again.
    expect([closed.mock.calls.length, setTop.mock.calls, plugin.closed, plugin.listenerCount()]).toEqual([
      1,
      [],
      [],
      0,
    ]);
  });
});
