// Rich text from the service is outside input: it is cleaned before any view draws it as HTML.
import DOMPurify from 'dompurify';

// A <style> element in drawn markup applies to the whole app, not to the text around it: a link
// could hide or restyle every screen, or load a stylesheet from anywhere. Inline styles stay.
const PROFILE = { FORBID_TAGS: ['style'] };

/** The markup without scripts, handlers, style sheets or other active content; "" for a value that is no text. */
export function cleanHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html, PROFILE) : '';
}
