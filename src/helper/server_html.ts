import DOMPurify from 'dompurify';

/*
 * The back end's policy, terms and about texts are HTML that the app draws as part of its own page.
 * DOMPurify takes out scripts, event handlers and "javascript:" addresses; these go too: frames and
 * embedded documents (they run their own scripts), forms (they would send outside the app), and
 * style sheets, which would restyle the whole app rather than the text.
 */
const FORBID_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'style',
  'link',
  'meta',
  'base',
];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  // Every link leaves the app (the page opens it through the platform), and gives it nothing back.
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = made;
  return made;
}

/** The server's HTML as text that is safe to draw inside the app. */
export function sanitizeServerHtml(html: string): string {
  return sanitizer().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ADD_ATTR: ['target'],
  });
}
