// Learner text as the service keeps it: lengths counted the way a learner counts characters,
// but only after the cheap `length` check, so a huge text is refused without walking it; and
// the characters that would change how other text reads (direction overrides, control
// characters) taken out.

/** Direction marks, embeddings, overrides and isolates: they can turn the text beside them around. */
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Control characters other than the line break and the tab, which a multi-line text may hold. */
// eslint-disable-next-line no-control-regex -- these very characters are what it finds
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;
/** Line breaks, tabs and the line and paragraph separators: a one-line text has none. */
const BREAKS = /[\t\n\r\u2028\u2029]+/g;

/** A multi-line text without direction or control characters. */
export const cleanText = (text: string): string => text.replace(BIDI, '').replace(CONTROL, '');

/** A one-line text (a name, a number, an account) without them, breaks turned into a blank. */
export const cleanLine = (text: string): string => cleanText(text.replace(BREAKS, ' '));

/**
 * Whether the text has more than `max` characters, an emoji counting as one. No character takes
 * more than two UTF-16 units, so `length` settles it without counting unless it is in between.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > max * 2) return true;
  // At most twice `max` units here, so the count is cheap.
  return [...text].length > max;
}

/**
 * A learner's value as a log line shows it: on the line, its breaks and control characters
 * gone, so it cannot start a line of its own that reads like the service's.
 */
export const logged = (value: unknown): string => cleanLine(String(value));
