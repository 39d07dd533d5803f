/*
 * Stands in for the native plugin in tests. Calls from the app are noted in arrays and resolve at
 * once without doing anything, and events travel the other way only when a test calls `emit`.
 * Views get ids in order of opening, but listeners are shared by all views, so the id in an event
 * is what tells them apart.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { Rect, WebViewEvent, WebViewEventName, WebViewPlugin } from '../services/nativeWebView';

/** The web view plugin as a phone would drive it, recording what the app asks of it. */
export class FakeWebViewPlugin implements WebViewPlugin {
  readonly opened: OpenWebViewOptions[] = [];
  /** Every script run in a view, with the view's id. */
  readonly scripts: { code: string; id?: string }[] = [];
  readonly urlsSet: string[] = [];
  readonly moves: Rect[] = [];
  readonly shown: boolean[] = [];
  readonly closed: (string | undefined)[] = [];
  private readonly listeners = new Map<WebViewEventName, Set<(event: WebViewEvent) => void>>();
  private count = 0;

  openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.opened.push(options);
    // Counts up before use, so the first view is "view-1" and the second "view-2".
    return Promise.resolve({ id: `view-${++this.count}` });
  }

  executeScript(options: { code: string; id?: string }): Promise<void> {
    this.scripts.push(options);
    return Promise.resolve();
  }

  setUrl(options: { url: string; id?: string }): Promise<unknown> {
    this.urlsSet.push(options.url);
    return Promise.resolve();
  }

  updateDimensions(options: Rect & { id?: string }): Promise<void> {
    const { x, y, width, height } = options;
    // Leaves out the id, so a test can compare a move with a plain rectangle.
    this.moves.push({ x, y, width, height });
    return Promise.resolve();
  }

  hide(): Promise<void> {
    // Shares one list with `show`, which keeps the order of hiding and showing visible.
    this.shown.push(false);
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.shown.push(true);
    return Promise.resolve();
  }

  close(options?: { id?: string }): Promise<unknown> {
    this.closed.push(options?.id);
    return Promise.resolve();
  }

  addListener(
    name: WebViewEventName,
    listener: (event: WebViewEvent) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    // Removal takes effect at once, before the returned promise is awaited, and only for this
    // listener under this name.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  /** The native side reports `event` of view `id`. */
  emit(name: WebViewEventName, event: WebViewEvent): void {
    // Goes over a copy, so listeners may add or remove others while the event is handed out; one
    // removed midway still gets this event.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }

  listenerCount(): number {
    // Zero means that every listener has been removed, since emptied sets stay in the map but add
    // nothing.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
