import type { PageView, WebBridge } from './webBridge';

/** What the transport needs of the frame's window: messages, and an address to open in place. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  readonly location: { replace(url: string): void };
}

/** A message event as the app's window hears it. */
export interface PageEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The window the app listens on for the frame's messages. */
export interface HostWindow {
  addEventListener(type: 'message', listener: (event: PageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: PageEvent) => void): void;
}

/**
 * Connects `bridge` to a frame in the browser: only messages the frame's own window posts count, and an
 * answer is posted to the asking origin alone, so a page that has moved to another site receives nothing.
 * Returns the disconnection.
 */
export function connectFrame(bridge: WebBridge, frame: FrameWindow, host: HostWindow): () => void {
  const view: PageView = {
    deliver: (text, origin) => frame.postMessage({ channel: 'pushWebDate', text }, origin),
    replace: (url) => frame.location.replace(url),
  };
  const hear = (event: PageEvent) => {
    if (event.source === frame) bridge.receive(event.data, event.origin);
  };
  bridge.attach(view);
  host.addEventListener('message', hear);
  return () => {
    host.removeEventListener('message', hear);
    bridge.detach();
  };
}
