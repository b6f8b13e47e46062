import DOMPurify from 'dompurify';

/**
 * The one sanitiser for markup written by the server, sellers or users: it keeps text
 * formatting, lists, tables, links and pictures and drops everything that could run
 * script or cover the page (scripts, event attributes, javascript: URLs, frames, forms,
 * style sheets and positioned styles).
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'span',
  'font',
  'p',
  'div',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
  'figure',
  'figcaption',
  'section',
  'article',
  'center',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
  'style',
  'class',
];

/** Style properties that only format text and boxes in the flow of the page. */
const SAFE_STYLE = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'max-width',
  'height',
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
  'border',
  'border-collapse',
  'white-space',
  'word-break',
  'display',
]);

function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const rule of style.split(';')) {
    const at = rule.indexOf(':');
    if (at < 0) continue;
    const name = rule.slice(0, at).trim().toLowerCase();
    const value = rule.slice(at + 1).trim();
    if (!SAFE_STYLE.has(name) || !value) continue;
    if (/url\s*\(|expression\s*\(|javascript:|[<>]|\\/i.test(value)) continue;
    if (name === 'display' && !/^(block|inline|inline-block|none)$/i.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let hooked = false;
function purifier(): typeof DOMPurify {
  const purify = DOMPurify as typeof DOMPurify & { isSupported?: boolean };
  if (!hooked && purify.isSupported !== false) {
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        data.attrValue = cleanStyle(data.attrValue);
        if (!data.attrValue) data.keepAttr = false;
      }
    });
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return purify;
}

/** Markup safe to insert with v-html / innerHTML. Without a DOM nothing can be kept safely: gives plain text. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  const text = String(markup);
  const purify = purifier();
  if ((purify as { isSupported?: boolean }).isSupported === false) {
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  return purify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:|\/|\.{0,2}\/|[^:]*$)/i,
    FORBID_TAGS: ['style', 'script', 'iframe', 'form', 'input', 'object', 'embed', 'svg', 'math'],
    ALLOW_DATA_ATTR: false,
  });
}
