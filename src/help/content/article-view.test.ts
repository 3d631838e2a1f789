// @vitest-environment jsdom
// A faithful DOM is needed here: the sanitiser's guarantees depend on how the markup parses.
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createHarness, screenHost } from '../../../test/screen-harness';
import ArticleView from './article.vue';

/** Markup that tries to run script, leave the article's box or restyle the app. */
const CORPUS: readonly [string, string][] = [
  ['an image error handler', '<img src=x onerror="top.__xss=1">'],
  ['an svg load handler', '<svg onload="top.__xss=1"><circle r="4"/></svg>'],
  ['a javascript: link', '<a href="javascript:top.__xss=1">点我</a>'],
  ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x09;ScRiPt:top.__xss=1">点我</a>'],
  ['a data: link', '<a href="data:text/html,<script>top.__xss=1</script>">点我</a>'],
  ['an iframe srcdoc', '<iframe srcdoc="<script>top.__xss=1</script>"></iframe>'],
  ['a script', '<script>top.__xss=1</script>'],
  ['math with a style mutation', '<math><mtext><table><mglyph><style><img src=x onerror="top.__xss=1">'],
  ['svg with a style mutation', '<svg><style><img src=x onerror="top.__xss=1"></style></svg>'],
  ['a noscript mutation', '<noscript><p title="</noscript><img src=x onerror=top.__xss=1>">'],
  ['an svg javascript: link', '<svg><a xlink:href="javascript:top.__xss=1"><text y="20">点我</text></a></svg>'],
  ['an autofocus handler', '<input autofocus onfocus="top.__xss=1">'],
  ['a details toggle handler', '<details open ontoggle="top.__xss=1"><summary>x</summary></details>'],
  ['an object and an embed', '<object data="javascript:top.__xss=1"></object><embed src="javascript:top.__xss=1">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:top.__xss=1">'],
  ['a base address', '<base href="javascript:/">'],
  ['a style sheet after the text', '<p>正文</p><style>#app{display:none}</style>'],
  ['an imported style sheet', '<p>正文</p><style>@import url(https://attacker.example/x.css);</style>'],
  ['a linked style sheet', '<link rel="stylesheet" href="https://attacker.example/x.css">'],
];

/**
 * Matches by prefix, so a handler attribute that the corpus does not name fails the test as well.
 */
const HANDLER = /^on/i;
const URL_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'srcdoc', 'poster'];
/**
 * A selector list: one query finds every element here that runs code, loads a document or changes
 * styles or addresses for the whole page.
 */
const ACTIVE_ELEMENTS = 'script, iframe, frame, object, embed, style, link, meta, base';

/** What is left of an attribute's address once blanks and control characters, which browsers skip, are gone. */
const scheme = (value: string): string =>
  [...value]
    .filter((char) => char.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();

/**
 * The markup goes in as the route's str, the way a link delivers it, and flushPromises lets
 * pending promises finish before the drawn result is read.
 */
async function mountArticle(str: string) {
  const { app } = createHarness();
  const view = mount(ArticleView, { attachTo: document.body, global: { provide: screenHost(app, { str }) } });
  await flushPromises();
  return view;
}

describe('article view: markup from the link', () => {
  it.each(CORPUS)('%s leaves nothing that can run, load or restyle', async (_name, payload) => {
    // The plain paragraph comes first because some payloads leave elements unclosed and would
    // swallow text placed after them.
    const view = await mountArticle(`<p>安全的文字</p>${payload}`);
    const box = view.find('.rich-text').element;
    // The checks walk the parsed elements rather than the HTML string, since what counts is what
    // the parser made of the markup.
    expect(box.querySelectorAll(ACTIVE_ELEMENTS)).toHaveLength(0);
    for (const element of box.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(HANDLER);
        if (!URL_ATTRIBUTES.includes(attribute.name)) continue;
        // For the link with mixed case, the parser turns &#x09; into a tab; scheme then drops the
        // blank and the tab and lowercases the rest, giving "javascript:top.__xss=1", which this
        // pattern would catch.
        expect(scheme(attribute.value)).not.toMatch(/^javascript:/);
        // src may keep a data: address, as an inline picture does. The elements that would open
        // such an address as a document or a script, like iframe, embed and script, are already
        // ruled out by the query above.
        if (attribute.name !== 'src') expect(scheme(attribute.value)).not.toMatch(/^data:/);
      }
    }
    // Without this an empty box would pass every check above: the ordinary text must outlive the
    // markup removed beside it.
    expect(box.textContent).toContain('安全的文字');
    view.unmount();
  });

  it('keeps the ordinary rich text of an article', async () => {
    // The counterpart of the corpus: headings, emphasis, pictures and https links must come
    // through, with src and href unchanged.
    const view = await mountArticle('<h2>标题</h2><p style="color:#7644FF">紫色<strong>粗体</strong></p><ul><li>一</li></ul><img src="https://cdn.example/a.png" alt="图"><a href="https://example.com/x">链接</a>');
    const box = view.find('.rich-text');
    expect(box.find('h2').text()).toBe('标题');
    expect(box.find('strong').text()).toBe('粗体');
    expect(box.find('img').attributes('src')).toBe('https://cdn.example/a.png');
    expect(box.find('a').attributes('href')).toBe('https://example.com/x');
    view.unmount();
  });
});
