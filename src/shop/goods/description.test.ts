// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanHtml } from '@/utils/rich-text';
import { formatDescription, prepareContent } from './description';

/**
 * The style `formatDescription` inserts, without the leading space that parts it from `<img`.
 */
const STYLE = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"';

describe('preparing the description as the goods arrives', () => {
  it('gives the mini-program picture tag a full-width style that reads on into its next attribute', () => {
    // The replaced text '<image ' includes its space and the replacement ends in a quote, so `src`
    // follows with no gap. The closing tag does not match and stays.
    expect(prepareContent('<p>x</p><image src="/a.png"></image><image mode="widthFix" src="/b.png">')).toBe(
      '<p>x</p><image style="width:100%;object-fit:cover;"src="/a.png"></image><image style="width:100%;object-fit:cover;"mode="widthFix" src="/b.png">',
    );
  });

  it.each([undefined, null, 12])('reads a missing description (%s) as empty', (content) => {
    expect(prepareContent(content)).toBe('');
  });
});

describe('formatting the description for the column', () => {
  // The steps run in a fixed order, with the picture style last: inserted earlier, its own
  // `max-width:100%;` would match the width pattern and become `max-max-width:100%;`. That pattern
  // also matches inside longer names, hence `min-max-width` for `min-width:2px;`. `data-width`
  // survives because a size attribute needs white space right before its name.
  it.each([
    [
      'a picture with a width attribute and a style with a width keeps only the inserted style',
      '<img width="750" src="/a.png" style="width:750px;border:1px">',
      `<img ${STYLE} src="/a.png">`,
    ],
    ['sizes in single quotes go too, in any case', `<IMG src='/a.png' HEIGHT='420' Style='width: 10px'>`, `<IMG ${STYLE} src='/a.png'>`],
    ['a data attribute that ends in "width" is no size', '<img data-width="3" src="/a.png">', `<img ${STYLE} data-width="3" src="/a.png">`],
    ['a width declaration elsewhere becomes a limit', '<p style="font-size:15px;width:680px;">t</p>', '<p style="font-size:15px;max-width:100%;">t</p>'],
    ['every width declaration of a style, in one pass', '<div style="width:1px;min-width:2px;">t</div>', '<div style="max-width:100%;min-max-width:100%;">t</div>'],
    ['self-closing line breaks go, open ones stay', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
  ])('%s', (_name, html, formatted) => {
    expect(formatDescription(html)).toBe(formatted);
  });

  it('gives nothing for an empty description', () => {
    expect(formatDescription('')).toBe('');
  });
});

describe('the description as it is drawn', () => {
  it('keeps the text, the pictures with their style and plain links, and nothing that could run', () => {
    // Formats first and cleans second, as for drawing, so the inserted style has to pass the
    // cleaner too.
    const html = cleanHtml(
      formatDescription(
        '<p onclick="steal()">信纸</p><script>steal()</script><img src="/a.png" width="750" onerror="steal()"><a href="javascript:steal()">样张</a><a href="https://example.org/x">链接</a>',
      ),
    );
    expect(html).toContain('信纸');
    expect(html).toContain(`<img ${STYLE} src="/a.png">`);
    expect(html).toContain('href="https://example.org/x"');
    // `steal` is in the pattern so that a script's body left behind as plain text fails as well.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|steal/i);
  });
});
