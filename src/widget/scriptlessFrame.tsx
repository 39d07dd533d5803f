export interface ScriptlessFrameProps {
  src: string;
  /** The frame's name for assistive technology. */
  title: string;
  className?: string;
}

/**
 * A web page in the app that runs no scripts and has an origin of its own, so nothing of the app is
 * reachable from it and no message of it is answered; its media wait for a tap. Links load in the same
 * frame; the screen's back leaves it in one step, whatever was followed.
 */
export function ScriptlessFrame({ src, title, className }: ScriptlessFrameProps) {
  return (
    <iframe
      className={className}
      title={title}
      src={src}
      // No "allow-scripts", and no "allow-same-origin".
      sandbox="allow-forms"
      allow="autoplay 'none'; fullscreen 'none'"
      referrerPolicy="no-referrer"
    />
  );
}
