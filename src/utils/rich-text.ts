// Rich text from the service is outside input: it is cleaned before any view draws it as HTML,
// with one profile for the whole client. Beyond scripts, handlers and other active content it
// drops forms and their controls (service text must not submit anything from inside the app,
// or reload it) and <style> elements (one applies to the whole app, not to the text around it:
// a link could hide or restyle every screen, or load a stylesheet from anywhere; inline styles
// stay), and a link to another site opens in a new tab that cannot reach back into the app, so
// service text never navigates the app away.
import DOMPurify from 'dompurify';

const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'datalist'];
const FORM_ATTRIBUTES = ['action', 'formaction', 'form', 'method'];

function appOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** Whether `href` leads off the app's own origin. */
export function isOutsideLink(href: string, origin: string = appOrigin()): boolean {
  try {
    return new URL(href, origin || undefined).origin !== origin;
  } catch {
    return false;
  }
}

function placeLink(node: Element): void {
  if (!node.hasAttribute('href')) return;
  if (isOutsideLink(node.getAttribute('href') ?? '')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    // A link within the app stays in its own window and frame.
    node.removeAttribute('target');
  }
}

// The sanitiser exists only where there is a DOM, so its link rule is added on first use.
let linksPlaced = false;

/** The markup without scripts, handlers, style sheets, forms or other active content; "" for a value that is no text. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  if (!linksPlaced) {
    DOMPurify.addHook('afterSanitizeAttributes', placeLink);
    linksPlaced = true;
  }
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORM_ATTRIBUTES });
}
