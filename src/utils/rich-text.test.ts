// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanHtml, isOutsideLink } from './rich-text';

/**
 * Parses the cleaned markup into a detached element, so tests can query its structure instead of
 * comparing strings.
 */
const dom = (html: string): HTMLElement => {
  const host = document.createElement('div');
  host.innerHTML = cleanHtml(html);
  return host;
};

describe('service rich text', () => {
  // Each selector is a list, so a null result means that none of its alternatives survived.
  it.each([
    ['a form that would reload the app', '<form action="./"><input name="q"><button>提交</button></form>', 'form, input, button'],
    ['a button that submits elsewhere', '<p>领取</p><button formaction="https://other.example/">领取</button>', 'button, [formaction]'],
    ['a choice list and a text box', '<select><option>1</option></select><textarea>x</textarea>', 'select, option, textarea'],
  ])('drops %s', (_name, html, selector) => {
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  // DOMPurify removes a forbidden tag but by default keeps its content, which is why the text
  // outlives the form.
  it('keeps the text of a form it drops, and the markup around it', () => {
    const host = dom('<p><strong>畅听</strong>全部课程</p><form><p>说明</p></form>');
    expect(host.querySelector('strong')?.textContent).toBe('畅听');
    expect(host.textContent).toContain('说明');
  });

  it('opens a link to another site in a new tab that cannot reach back into the app', () => {
    const link = dom('<a href="https://other.example/offer" target="_self">详情</a>').querySelector('a');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  // A hash address resolves against the window's own origin. Its `target` is therefore removed and
  // `rel` is never set, giving null for both.
  it('leaves a link within the app in its own window', () => {
    const link = dom('<a href="#/pages/user/vip" target="_top">会员</a>').querySelector('a');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([null, null]);
  });

  // The origin is passed in, so the results don't hang on the test window's address. An origin
  // includes the port, so 8080 on the same host counts as outside.
  it.each([
    ['another host', 'https://other.example/', true],
    ['a protocol-relative address on another host', '//other.example/x', true],
    ['another port of the same host', 'http://app.test:8080/', true],
    ['a path', '/static/a.png', false],
    ['a hash route', '#/pages/index/index', false],
    ['the same origin written out', 'http://app.test/a', false],
  ])('%s is an outside link: %s', (_name, href, outside) => {
    expect(isOutsideLink(href, 'http://app.test')).toBe(outside);
  });

  it('gives nothing for a value that is no text', () => {
    expect(cleanHtml({ html: '<p>x</p>' })).toBe('');
  });
});
