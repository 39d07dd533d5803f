import { connectFrame, type FrameWindow, type HostWindow, type PageEvent } from '../services/frameTransport';
import { openNativeWebView } from '../services/nativeWebView';
import type { WebBridge } from '../services/webBridge';
import { FakeWebViewPlugin } from './fakeWebView';

/** A page shown by one transport, driven as its page and its view would. */
export interface OpenPage {
  /** The page shown posts `text` on `channel`. */
  post(channel: string, text: string): void;
  /** The page shown reports its title and address, as the channel script does once it has loaded. */
  report(title: string, url: string): void;
  /** The view has finished loading `url`. */
  load(url: string): void;
  /** What the `pushWebDate` of the pages received, in order. */
  readonly answers: string[];
  /** Addresses opened in place of the page shown. */
  readonly replaced: string[];
  close(): void;
}

const originOf = (url: string) => new URL(url).origin;

/** A frame in the browser: the app's window hears its messages, answers go out by origin. */
export function openFramePage(bridge: WebBridge, url: string): OpenPage {
  let origin = originOf(url);
  const answers: string[] = [];
  const replaced: string[] = [];
  const listeners = new Set<(event: PageEvent) => void>();
  const frame: FrameWindow = {
    // A browser drops a message whose target origin is not the page's.
    postMessage: (message, target) => {
      if (target === origin) answers.push((message as { text: string }).text);
    },
    location: { replace: (to) => replaced.push(to) },
  };
  const host: HostWindow = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const hear = (data: unknown) => listeners.forEach((l) => l({ origin, source: frame, data }));
  const disconnect = connectFrame(bridge, frame, host);
  return {
    post: (channel, text) => hear({ channel, text }),
    report: (title, at) => hear({ page: { title, url: at } }),
    load: (to) => {
      origin = originOf(to);
      bridge.pageLoaded();
    },
    answers,
    replaced,
    close: disconnect,
  };
}

/** The native web view through a fake of its plugin; each answer script is run against the page's window. */
export async function openNativePage(
  bridge: WebBridge,
  url: string,
  plugin = new FakeWebViewPlugin(),
): Promise<OpenPage & { plugin: FakeWebViewPlugin }> {
  const view = openNativeWebView(bridge, { url, rect: { x: 0, y: 88, width: 390, height: 756 } }, plugin);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const id = 'view-1';
  const answers: string[] = [];
  let ran = 0;
  const run = () => {
    for (const { code } of plugin.scripts.slice(ran)) {
      if (!code.startsWith('window.pushWebDate(')) continue;
      new Function('window', code)({ pushWebDate: (text: string) => answers.push(text) });
    }
    ran = plugin.scripts.length;
  };
  const emitted = (name: Parameters<FakeWebViewPlugin['emit']>[0], event: object) => {
    plugin.emit(name, { id, ...event });
    run();
  };
  return {
    plugin,
    post: (channel, text) => emitted('messageFromWebview', { detail: { channel, text } }),
    report: (title, at) => emitted('messageFromWebview', { detail: { page: { title, url: at } } }),
    load: (to) => {
      emitted('urlChangeEvent', { url: to });
      emitted('browserPageLoaded', {});
    },
    get answers() {
      run();
      return answers;
    },
    replaced: plugin.urlsSet,
    close: () => view.close(),
  };
}

/** Both transports, for tests that hold for each. */
export const pageTransports: [string, (bridge: WebBridge, url: string) => Promise<OpenPage>][] = [
  ['a frame', (bridge, url) => Promise.resolve(openFramePage(bridge, url))],
  ['the native web view', (bridge, url) => openNativePage(bridge, url)],
];
