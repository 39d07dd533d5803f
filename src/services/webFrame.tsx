import { Capacitor } from '@capacitor/core';
import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../routes/routeContext';
import { connectFrame } from './frameTransport';
import type { NativeWebView, Rect } from './nativeWebView';
import type { WebBridge } from './webBridge';

export interface WebFrameProps {
  /** The bridge of this page. */
  bridge: WebBridge;
  src: string;
  /** The frame's name for assistive technology. */
  title: string;
  className?: string;
  /** Each page finished, after the bridge has counted it. */
  onPageFinished?: () => void;
  /** A page failed to load; only the native web view reports it, a frame cannot. */
  onPageError?: () => void;
}

/** On Android and iOS the page is in a native web view laid over the frame's place; HTML cannot cover it. */
export const embedsNativeView = Capacitor.isNativePlatform();

/** A web page of the app's own site, talking to the screen through `bridge`. */
export function WebFrame(props: WebFrameProps) {
  return embedsNativeView ? <NativeFrame {...props} /> : <BrowserFrame {...props} />;
}

/**
 * In the browser: a frame on the page's own origin. It may run scripts and keep that origin, so the bridge
 * can tell own pages from others, but it can neither move the app's window nor open windows of its own.
 */
function BrowserFrame({ bridge, src, title, className, onPageFinished }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const view = frame.current?.contentWindow;
    if (!view) return;
    return connectFrame(bridge, view, window);
  }, [bridge]);
  return (
    <iframe
      ref={frame}
      className={className}
      src={src}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      // Media waits for the user's tap.
      allow="autoplay 'none'"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        bridge.pageLoaded();
        onPageFinished?.();
      }}
    />
  );
}

function rectOf(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * On a phone: the native web view over this element's box, following it through page transitions and
 * size changes, hidden while another screen or a sheet covers it. The plugin loads on first use.
 */
function NativeFrame({ bridge, src, className, onPageFinished, onPageError }: WebFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const route = useContext(RouteContext);
  const callbacks = useRef({ onPageFinished, onPageError });
  useEffect(() => {
    callbacks.current = { onPageFinished, onPageError };
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let view: NativeWebView | null = null;
    let gone = false;
    let sheets = 0;
    let placed = rectOf(element);
    let frame = 0;
    const follow = () => {
      const now = rectOf(element);
      if (!sameRect(now, placed)) view?.move(now);
      placed = now;
      frame = requestAnimationFrame(follow);
    };
    const showing = () => view?.setShown((route?.handle.isTop() ?? true) && sheets === 0);
    const sheetOpened = () => {
      sheets++;
      showing();
    };
    const sheetClosed = () => {
      sheets = Math.max(0, sheets - 1);
      showing();
    };
    import('./nativeWebView').then(
      ({ openNativeWebView }) => {
        if (gone) return;
        view = openNativeWebView(bridge, {
          url: src,
          rect: placed,
          onPageFinished: () => callbacks.current.onPageFinished?.(),
          onPageError: () => callbacks.current.onPageError?.(),
          onClosed: () => route?.handle.close(),
        });
        showing();
        frame = requestAnimationFrame(follow);
      },
      // The view's own code did not come: the page failed, and the screen offers to load it again.
      (error: unknown) => {
        console.warn('web view code not loaded', error);
        if (!gone) callbacks.current.onPageError?.();
      },
    );
    const unsubscribe = route?.navigator.subscribe(showing);
    document.addEventListener('ionModalWillPresent', sheetOpened);
    document.addEventListener('ionModalDidDismiss', sheetClosed);
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      unsubscribe?.();
      document.removeEventListener('ionModalWillPresent', sheetOpened);
      document.removeEventListener('ionModalDidDismiss', sheetClosed);
      view?.close();
    };
  }, [bridge, src, route]);
  return <div ref={box} className={className} />;
}
