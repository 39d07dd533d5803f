import { useEffect, useRef } from 'react';
import type { WebBridge } from '../services/webBridge';

export interface WebFrameProps {
  /** The bridge of this frame. */
  bridge: WebBridge;
  src: string;
  /** The frame's name for assistive technology. */
  title: string;
  className?: string;
  /** Each page the frame finishes, after the bridge has counted it. */
  onPageFinished?: () => void;
}

/**
 * A web page of the app's own site in a frame, talking to the screen through `bridge`. The page may run
 * scripts and keep its own origin, so the bridge can tell own pages from others, but it can neither move
 * the app's window nor open windows of its own.
 */
export function WebFrame({ bridge, src, title, className, onPageFinished }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const view = frame.current?.contentWindow;
    if (!view) return;
    bridge.attach(view);
    const hear = (event: MessageEvent) => bridge.receive(event);
    window.addEventListener('message', hear);
    return () => {
      window.removeEventListener('message', hear);
      bridge.detach();
    };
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
