import { useMemo } from 'react';
import { sanitizeHtml } from './richTextHtml';
import styles from './richText.module.css';

/** Service HTML drawn as rich text, through the sanitiser: pictures shown, links drawn but inert. */
export function RichText({ html, className }: { html: string | null; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <div
      className={className ? `${styles.rich} ${className}` : styles.rich}
      // Sanitised just above: nothing outside the allow-list reaches the page.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
