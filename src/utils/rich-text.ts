// Rich text from the service is outside input: it is cleaned before any view draws it as HTML.
import DOMPurify from 'dompurify';

/** The markup without scripts, handlers or other active content; "" for a value that is no text. */
export function cleanHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : '';
}
