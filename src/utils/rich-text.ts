// Rich text from the service is outside input: it is cleaned before any view draws it as HTML.
import DOMPurify from 'dompurify';

/**
 * The markup without scripts, handlers or other active content; "" for a value that is no text,
 * and "" where there is no document to clean it in, rather than the markup uncleaned.
 */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || !DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html);
}
