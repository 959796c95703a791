/*
 * Turns backend HTML into markup limited by tag and attribute lists. sanitizeHtml hands the text
 * to one shared DOMPurify instance, which filters by the lists first and then runs a hook on the
 * elements that remain. The hook does what lists cannot: it trims inline styles through safeStyle,
 * checks image and frame addresses with acceptedUrl, and sets the link and sandbox attributes.
 */
import DOMPurify from 'dompurify';
import { acceptedUrl } from './safe-url';

/**
 * The one sanitiser of HTML from the backend: an allow-list of text markup, no scripts, event
 * handlers, forms or script-like links; frames only from https, sandboxed; links open outside.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/**
 * sandbox, rel and referrerpolicy are not listed, so values sent by the backend are dropped; the
 * hook sets its own after this filter has run.
 */
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'dir',
  'lang',
  'style',
  'class',
  'allowfullscreen',
  'start',
  'type',
];

/** Inline styles keep text looks only: nothing that positions, overlays or loads. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'direction',
  'line-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'list-style-type',
  'vertical-align',
  'width',
  'height',
]);

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((part) => {
      const at = part.indexOf(':');
      // No colon gives -1 and an empty name gives 0; both are dropped.
      if (at <= 0) return '';
      const name = part.slice(0, at).trim().toLowerCase();
      const value = part.slice(at + 1).trim();
      // A backslash is refused because CSS escapes could spell url( in a form the pattern does not
      // see.
      if (!STYLE_PROPERTIES.has(name) || /url\(|expression|javascript:|[<>\\]/i.test(value)) return '';
      return `${name}: ${value}`;
    })
    .filter((part) => part !== '')
    .join('; ');
}

/**
 * Built once: adding the hook on every call would stack copies of it on the instance.
 */
let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = safeStyle(style);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !/^(https?:|mailto:|tel:)/i.test(href.trim())) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      // DOMPurify admits data: sources on images whatever ALLOWED_URI_REGEXP says, so this check
      // is what removes them.
      if (src !== null && acceptedUrl(src) === null) node.removeAttribute('src');
    }
    if (node.tagName === 'IFRAME') {
      const src = node.getAttribute('src');
      const url = src === null ? null : acceptedUrl(src);
      // acceptedUrl may pass http when the server is http, so https is asked for again; a frame
      // without a usable address is removed whole.
      if (url === null || url.protocol !== 'https:') {
        node.remove();
        return;
      }
      // A frame of the app's own origin must not keep that origin, or its scripts could reach out.
      const sameOrigin = url.origin === window.location.origin;
      node.setAttribute(
        'sandbox',
        sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-presentation',
      );
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purifier = made;
  return made;
}

/** Backend HTML made safe to insert into the page. */
export function sanitizeHtml(html: string): string {
  // ALLOW_DATA_ATTR is switched off because DOMPurify otherwise lets data-* attributes in beside
  // the list.
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
    ADD_ATTR: ['target'],
  });
}
