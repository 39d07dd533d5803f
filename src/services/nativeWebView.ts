import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { answerScript, channelScript, NATIVE_SEND } from './pageScripts';
import type { PageView, WebBridge } from './webBridge';

/** An event of the web view plugin, as far as the app reads it. */
export interface WebViewEvent {
  readonly id?: string;
  readonly url?: string;
  readonly detail?: Record<string, unknown>;
}

export type WebViewEventName =
  'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview' | 'closeEvent';

/** What the app uses of the web view plugin. */
export interface WebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  updateDimensions(options: Rect & { id?: string }): Promise<void>;
  hide(options?: { id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(
    eventName: WebViewEventName,
    listener: (event: WebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where the view lies over the app, in the app's own pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeWebViewOptions {
  url: string;
  rect: Rect;
  /** Each page the view finishes, after the bridge has counted it. */
  onPageFinished?: () => void;
  /** The view could not load a page. */
  onPageError?: () => void;
  /** The platform closed the view (Android's back key on it): the screen goes with it. */
  onClosed?: () => void;
}

/** An embedded web view laid over part of the screen. */
export interface NativeWebView {
  move(rect: Rect): void;
  /** Hidden while the screen is covered or an overlay stands over it. */
  setShown(shown: boolean): void;
  close(): void;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

const rounded = (rect: Rect): Rect => ({
  x: Math.round(rect.x),
  y: Math.round(rect.y),
  width: Math.round(rect.width),
  height: Math.round(rect.height),
});

/**
 * Opens `options.url` in the plugin's web view over `options.rect`, with `bridge` on it. On every page
 * load the channels are defined by an injected script that posts on the plugin's message path; answers
 * run as the page's `pushWebDate` call, only while the page shown is on the asking origin.
 */
export function openNativeWebView(
  bridge: WebBridge,
  options: NativeWebViewOptions,
  plugin: WebViewPlugin = InAppBrowser as unknown as WebViewPlugin,
): NativeWebView {
  let id: string | null = null;
  let closed = false;
  let address = options.url;
  /** Events heard before the view's id was known: they may be its own. */
  let early: [WebViewEventName, WebViewEvent][] = [];
  const ignore = () => undefined;

  const view: PageView = {
    deliver: (text, origin) => {
      if (id !== null && originOf(address) === origin) {
        plugin.executeScript({ code: answerScript(text), id }).catch(ignore);
      }
    },
    replace: (url) => {
      if (id !== null) plugin.setUrl({ url, id }).catch(ignore);
    },
  };

  const injectChannels = () =>
    void plugin
      .executeScript({ code: channelScript(bridge.channelNames, NATIVE_SEND), id: id! })
      .catch(ignore);

  const handle = (name: WebViewEventName, event: WebViewEvent): void => {
    switch (name) {
      case 'urlChangeEvent':
        if (typeof event.url === 'string') address = event.url;
        // As early as the plugin lets us, so a page posting while it loads finds its channels.
        return injectChannels();
      case 'browserPageLoaded':
        injectChannels();
        bridge.pageLoaded();
        options.onPageFinished?.();
        return;
      case 'pageLoadError':
        options.onPageError?.();
        return;
      case 'messageFromWebview':
        bridge.receive(event.detail, originOf(address));
        return;
      case 'closeEvent':
        close(false);
        options.onClosed?.();
    }
  };

  const hear = (name: WebViewEventName) => (event: WebViewEvent) => {
    if (closed) return;
    if (id === null) early.push([name, event]);
    else if (event.id === undefined || event.id === id) handle(name, event);
  };

  const listeners = Promise.all(
    (
      ['urlChangeEvent', 'browserPageLoaded', 'pageLoadError', 'messageFromWebview', 'closeEvent'] as const
    ).map((name) => plugin.addListener(name, hear(name))),
  );

  const opened = listeners
    .then(() =>
      plugin.openWebView({
        url: options.url,
        ...rounded(options.rect),
        toolbarType: ToolBarType.BLANK,
        // The app's bar leads: no steps of the view's own; Android's back key on it closes it.
        activeNativeNavigationForWebview: false,
        isAnimated: false,
      }),
    )
    .then(({ id: opened }) => {
      id = opened;
      if (closed) return void plugin.close({ id: opened }).catch(ignore);
      bridge.attach(view);
      const heard = early;
      early = [];
      for (const [name, event] of heard)
        if (event.id === undefined || event.id === opened) handle(name, event);
    })
    .catch((error: unknown) => {
      console.warn('web view not opened', error);
      options.onPageError?.();
    });

  function close(closeView: boolean): void {
    if (closed) return;
    closed = true;
    bridge.detach();
    void listeners.then((handles) => handles.forEach((h) => void h.remove()));
    if (closeView && id !== null) plugin.close({ id }).catch(ignore);
  }

  const withView = (work: (viewId: string) => Promise<unknown>) =>
    void opened.then(() => (id !== null && !closed ? work(id).catch(ignore) : undefined));

  return {
    move: (rect) => withView((viewId) => plugin.updateDimensions({ ...rounded(rect), id: viewId })),
    setShown: (shown) =>
      withView((viewId) => (shown ? plugin.show({ id: viewId }) : plugin.hide({ id: viewId }))),
    close: () => close(true),
  };
}
