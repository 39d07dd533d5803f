import createDOMPurify, { type DOMPurify } from 'dompurify';

// The service's HTML (introductions, employment and profession texts, help texts) is outside input: only
// text-level markup, lists, tables and web pictures get through, and links keep their look but lead nowhere.

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'section',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'a',
];
// No "href", "style" or "class": a link cannot be followed and a text cannot lay itself over the screen.
const ATTRIBUTES = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

let purifier: DOMPurify | null = null;

/** An address a picture may be loaded from: an absolute http or https one. */
function isWebPicture(src: string | null): boolean {
  if (src === null) return false;
  try {
    const { protocol } = new URL(src);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function purifierOf(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const picture = node as Element;
    if (!isWebPicture(picture.getAttribute('src'))) {
      picture.remove();
      return;
    }
    picture.setAttribute('loading', 'lazy');
  });
  purifier = made;
  return made;
}

/** The service's HTML with everything outside the allow-list taken out, ready for the page. */
export function sanitizeHtml(html: string): string {
  return purifierOf().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
