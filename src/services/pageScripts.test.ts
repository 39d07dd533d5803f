/*
 * Checks the script texts by running them as well as by comparing them. The scripts are evaluated
 * with hand-made globals in place of a browser page, so a test can see which messages a page would
 * send and which objects it would end up with. Exact text is compared where the escaping or the
 * sending path itself matters.
 */
import { describe, expect, it } from 'vitest';
import { answerScript, channelScript, framePageScript, NATIVE_SEND } from './pageScripts';

/** Runs a page script against a small stand-in of the page's globals. */
function runInPage(code: string, globals: Record<string, unknown> & { window: Record<string, unknown> }) {
  // Each global becomes a parameter of the built function, so bare names in the script, such as
  // `document` or `setTimeout`, resolve to the given values and not to the test runner's own.
  const names = Object.keys(globals);
  new Function(...names, code)(...names.map((n) => globals[n]));
}

describe('answerScript', () => {
  it.each([
    ['the empty text', '', "window.pushWebDate('')"],
    ['plain JSON', '{"actiontype":1001,"data":{}}', `window.pushWebDate('{"actiontype":1001,"data":{}}')`],
    ['a single quote and a backslash', `O'Neil \\ 小明`, `window.pushWebDate('O\\'Neil \\\\ 小明')`],
    ['line breaks', 'a\nb\rc\u2028d\u2029e', "window.pushWebDate('a\\nb\\rc\\u2028d\\u2029e')"],
    ['a double quote', 'say "hi"', `window.pushWebDate('say "hi"')`],
  ])('writes %s as the page call', (_case, text, script) => {
    expect(answerScript(text)).toBe(script);
  });

  it("hands every text to the page's function unchanged", () => {
    // The text ends in a backslash on purpose: left unescaped, it would swallow the literal's
    // closing quote and the script would not parse.
    const text = `{"name":"O'Neil \\"小明\\" \\\\ </script>\\n"}\n\r\u2028\u2029'\\`;
    const received: string[] = [];
    runInPage(answerScript(text), { window: { pushWebDate: (t: string) => received.push(t) } });
    expect(received).toEqual([text]);
  });
});

describe('channelScript', () => {
  function page(readyState: string, own: Record<string, unknown> = {}) {
    const sent: unknown[] = [];
    const loads: (() => void)[] = [];
    const window: Record<string, unknown> = {
      ...own,
      // Listeners are only collected, so the test decides when the page counts as loaded.
      addEventListener: (_type: string, listener: () => void) => loads.push(listener),
    };
    const globals = {
      window,
      document: { readyState, title: '志愿填报时间表' },
      location: { href: 'https://m.hexiangaokao.com/share.html?id=1' },
      // Runs the callback at once, so the delayed report after loading is already in `sent` when
      // the test looks.
      setTimeout: (run: () => void) => run(),
      // The target of the `record(message)` expression passed below as the way to send.
      record: (message: unknown) => sent.push(message),
    };
    const run = () => runInPage(channelScript(['getDevice', 'setTop'], 'record(message)'), globals);
    return { window, sent, loads, run };
  }

  it('defines each channel with postMessage(text), and reports a loaded page at once', () => {
    const { window, sent, run } = page('complete');
    run();
    (window.getDevice as { postMessage(t: unknown): void }).postMessage('{"actiontype":1001}');
    // A number is posted to show the conversion: 120 arrives as the text "120".
    (window.setTop as { postMessage(t: unknown): void }).postMessage(120);
    // Only the names passed to the script are defined, and this one was not among them.
    expect(window.setAnalyzeData).toBeUndefined();
    // The page report comes first because the script sends it while it runs, before either channel
    // is used.
    expect(sent).toEqual([
      { page: { title: '志愿填报时间表', url: 'https://m.hexiangaokao.com/share.html?id=1' } },
      { channel: 'getDevice', text: '{"actiontype":1001}' },
      { channel: 'setTop', text: '120' },
    ]);
  });

  it('reports a page still loading once it has loaded', () => {
    // "interactive" means parsed but not fully loaded, so the script must wait for the load event
    // and not report yet.
    const { sent, loads, run } = page('interactive');
    run();
    expect(sent).toEqual([]);
    loads.forEach((load) => load());
    expect(sent).toHaveLength(1);
  });

  it('keeps what the page or an earlier run defined, so a second injection changes nothing', () => {
    const own = { postMessage: () => undefined };
    const { window, run } = page('complete', { setTop: own });
    run();
    const getDevice = window.getDevice;
    run();
    // A second definition of `getDevice` would carry a new `postMessage` function, which the
    // comparison tells apart from the first.
    expect([window.setTop, window.getDevice]).toEqual([own, getDevice]);
  });

  it("sends through the plugin's message path on a phone, and to the app's window in a frame", () => {
    expect(channelScript(['getDevice'], NATIVE_SEND)).toContain(
      'window.mobileApp && window.mobileApp.postMessage({ detail: message })',
    );
    expect(framePageScript()).toContain("window.parent.postMessage(message, '*')");
    expect(framePageScript()).toContain('["getDevice","setTop","setAnalyzeData"]');
  });
});
