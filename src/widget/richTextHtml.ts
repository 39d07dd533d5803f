import createDOMPurify, { type DOMPurify } from 'dompurify';
import { Config } from '../config/config';
import { isPictureAddress, pictureHosts } from '../config/pictureHosts';

// The service's HTML (introductions, employment and profession texts, help texts) is outside input: only
// text-level markup, lists, tables and pictures of the service's picture hosts get through, and links keep
// their look but lead nowhere.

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

function purifierOf(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  const hosts = pictureHosts(Config.PICTURE_HOSTS);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const picture = node as Element;
    // A picture from anywhere else would tell that host who reads what: it goes, as scripts do.
    if (!isPictureAddress(picture.getAttribute('src'), hosts)) {
      picture.remove();
      return;
    }
    picture.setAttribute('loading', 'lazy');
    picture.setAttribute('decoding', 'async');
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
