import { useState } from 'react';
import styles from './fallbackImage.module.css';

export interface FallbackImageProps {
  /** The picture's address; none, or an empty one, shows the placeholder alone. */
  src: string | null | undefined;
  /** Under the picture: it shows while the picture loads, where it cannot be loaded and without one. */
  placeholder?: string;
  /** The frame: its size, shape and backdrop. */
  className?: string;
  /** The picture over the placeholder (a backdrop of its own, say). */
  pictureClassName?: string;
  alt?: string;
}

/**
 * A picture in its frame over its placeholder. Both load lazily and decode off the main thread, so a long
 * list fetches only the pictures near the screen.
 */
export function FallbackImage({
  src,
  placeholder,
  className,
  pictureClassName,
  alt = '',
}: FallbackImageProps) {
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== null && src !== undefined && src !== '' && src !== failed;
  const layer = (extra?: string) => (extra ? `${styles.layer} ${extra}` : styles.layer);
  return (
    <span className={className ? `${styles.frame} ${className}` : styles.frame}>
      {placeholder !== undefined && (
        <img className={layer()} src={placeholder} alt={shown ? '' : alt} loading="lazy" decoding="async" />
      )}
      {shown && (
        <img
          className={layer(pictureClassName)}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
