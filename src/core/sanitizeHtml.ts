// Every HTML text that reaches the page from the server, a user or the socket goes through here:
// the page draws it only through SanitizedHtml, which runs it through `sanitizeHtml` first.
import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;

let purifier: Purifier | null = null;

function instance(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  // An instance of our own, so that our hook does not change other users of the library.
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links that open elsewhere must not reach back into this page.
    if (node.tagName === 'A' && node.getAttribute('target')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Plain text as HTML that shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export interface SanitizeOptions {
  /** only these elements are kept (their text stays); without it, every harmless HTML element is */
  allowedTags?: readonly string[];
}

/**
 * The HTML with scripts, event handlers, script addresses and foreign elements removed.
 * Anything that is not a text gives an empty text; without a DOM the text is escaped whole.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (html === null || html === undefined) return '';
  const text = typeof html === 'string' ? html : typeof html === 'number' || typeof html === 'boolean' ? String(html) : '';
  if (!text) return '';
  const kit = instance();
  if (!kit || !kit.isSupported) return escapeHtml(text);
  if (options.allowedTags) return kit.sanitize(text, { ALLOWED_TAGS: [...options.allowedTags], ADD_ATTR: ['target'] }) as string;
  return kit.sanitize(text, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'] }) as string;
}
