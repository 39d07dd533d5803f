// Scripts the app runs in its own web pages. They are texts: the native web view runs them through the
// plugin, and the stand-in's pages load the frame's variant as their page script.

/** Channels a page of the app's web site may post on. */
export const PAGE_CHANNELS = ['getDevice', 'setTop', 'setAnalyzeData'] as const;

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The call that hands `text` to the page's `pushWebDate`, written as a single-quoted script literal. */
export function answerScript(text: string): string {
  return `window.pushWebDate('${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => ESCAPES[c]!)}')`;
}

/**
 * Defines each of `channels` in the page as an object whose `postMessage(text)` sends `{channel, text}`
 * through `send` (a script expression over `message`), then reports the page's title and address as
 * `{page: {title, url}}` once it has loaded. Run again on the same page, it keeps what it defined.
 */
export function channelScript(channels: readonly string[], send: string): string {
  return `(function () {
  var send = function (message) { ${send}; };
  ${JSON.stringify(channels)}.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(window, name)) return;
    window[name] = { postMessage: function (text) { send({ channel: name, text: String(text) }); } };
  });
  var report = function () { send({ page: { title: document.title, url: location.href } }); };
  if (document.readyState === 'complete') report();
  else window.addEventListener('load', function () { setTimeout(report, 0); });
})();`;
}

/** How the native web view's injected script reaches the app: the plugin's message path. */
export const NATIVE_SEND = 'window.mobileApp && window.mobileApp.postMessage({ detail: message })';

/**
 * The page script of the app's pages inside a frame (development and tests): the channels post to the app's
 * window, answers come back as `{channel: "pushWebDate", text}` from it, and links open in place of the page
 * so that the app holds the one way back through the pages.
 */
export function framePageScript(): string {
  return `(function () {
  var app = window.parent;
  if (app === window) return;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.channel !== 'pushWebDate' || typeof data.text !== 'string') return;
    if (typeof window.pushWebDate === 'function') window.pushWebDate(data.text);
  });
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    location.replace(link.href);
  });
})();
${channelScript(PAGE_CHANNELS, "if (window.parent !== window) window.parent.postMessage(message, '*')")}`;
}
