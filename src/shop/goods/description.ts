// The goods description: written for the mall's editor and the mini-program, so its pictures
// carry fixed sizes and its own picture tag. Here it is made to fit the phone column; the rich
// text view cleans it like any service HTML before drawing it.

const MINI_PROGRAM_PICTURE = '<image ';
const MINI_PROGRAM_PICTURE_STYLE = '<image style="width:100%;object-fit:cover;"';
const PICTURE_TAG = /<img[^>]*>/gi;
const SIZE_ATTRIBUTE = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi;
const STYLE_ATTRIBUTE = /style="[^"]*"/gi;
const WIDTH_DECLARATION = /width:[^;]*;/gi;
const LINE_BREAK = /<br[^>]*\/>/gi;
const PICTURE_START = /<img/gi;
const PICTURE_STYLE = ' style="max-width:100%;height:auto;display:block;margin:0px auto;"';

/** As the goods arrives: the mini-program's picture tag gets a full-width style of its own. */
export function prepareContent(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  return text.includes('<image') ? text.split(MINI_PROGRAM_PICTURE).join(MINI_PROGRAM_PICTURE_STYLE) : text;
}

/** Fits the description to the column: pictures lose their sizes and get one style, fixed widths become a limit. */
export function formatDescription(content: string): string {
  if (content === '') return '';
  return content
    .replace(PICTURE_TAG, (tag) => tag.replace(SIZE_ATTRIBUTE, ''))
    .replace(STYLE_ATTRIBUTE, (style) => style.replace(WIDTH_DECLARATION, 'max-width:100%;'))
    .replace(LINE_BREAK, '')
    .replace(PICTURE_START, (start) => start + PICTURE_STYLE);
}
