// What cleaning does to markup is checked in the browser (the resilience journey draws service
// HTML with a form and outside links); a DOM without layout does not run the sanitiser faithfully.
import { describe, expect, it } from 'vitest';
import { cleanHtml, isOutsideLink } from './rich-text';

describe('service rich text', () => {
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
