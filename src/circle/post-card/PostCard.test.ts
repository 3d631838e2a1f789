// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { readPost } from '@/records/forum';
import { createHarness, screenHost } from '../../../test/screen-harness';
import CoverImage from '../feed/CoverImage.vue';
import PostCard from './PostCard.vue';
import { showPost } from '../feed/posts';

const picture = (n: number): string => `https://a.test/${n}.png`;
/**
 * Builds the comma-joined text a raw post carries in images. Names count from 1, so pictures(3)
 * ends in 3.png although that tile has index 2.
 */
const pictures = (count: number): string => Array.from({ length: count }, (_, i) => picture(i + 1)).join(',');

/**
 * Takes the raw record along the path of a real one: readPost checks and fills it, showPost turns
 * it into what the card draws. Fields in raw override the default id, and screenHost provides the
 * app that the mounted card needs.
 */
function mountCard(raw: Record<string, unknown>) {
  const post = readPost({ id: 1, ...raw });
  if (!post) throw new Error('unreadable post');
  const harness = createHarness();
  const card = mount(PostCard, { props: { item: showPost(post), isList: true }, global: { provide: screenHost(harness.app) } });
  return { card, harness };
}

describe('post card view', () => {
  // Three and five stand on either side of four, so a rule such as "four or more" or "up to four"
  // would fail.
  it.each([
    [4, true],
    [3, false],
    [5, false],
    [9, false],
  ])('%i pictures %s laid out two by two', (count, twoByTwo) => {
    const { card } = mountCard({ images: pictures(count) });
    expect(card.findAll('.image-grid__tile')).toHaveLength(count);
    expect(card.find('.image-grid').classes('image-grid--four')).toBe(twoByTwo);
  });

  it('draws a post with no pictures, a null author and comments missing their fields', () => {
    const { card } = mountCard({ user: null, images: undefined, comments: [{}, { content: '只有内容' }, null] });
    expect(card.find('.image-grid').exists()).toBe(false);
    // Three comments go in and two lines come out: the null entry is dropped, while the empty
    // record stays as a blank line. Neither line has a name in front, since no author is known.
    expect(card.findAll('.eve__comment').map((line) => line.text())).toEqual(['', '只有内容']);
  });

  it('names who wrote each comment beside the avatar, so two comments by different people read apart', () => {
    const { card } = mountCard({
      comments: [
        { id: 1, content: '学到了', user: { id: 3, nickname: '许安然', avatar: '' } },
        { id: 2, content: '同感', user: { id: 4, nickname: '程沐阳', avatar: '' } },
      ],
    });
    // The text of the whole line is compared, so the name, the full-width colon and the content
    // must all be there, in order.
    expect(card.findAll('.eve__comment').map((line) => line.text())).toEqual(['许安然：学到了', '程沐阳：同感']);
  });

  it('shows HTML in a post and its comments as the text it is', () => {
    const { card } = mountCard({ content: '<b>粗</b><img src=x onerror=alert(1)>', comments: [{ id: 1, content: '<script>alert(1)</script>' }] });
    // Rendered as markup, the text would be just 粗; finding the tags in it shows they were
    // escaped. The two checks below confirm that no such elements were created.
    expect(card.find('.eve__text').text()).toBe('<b>粗</b><img src=x onerror=alert(1)>');
    expect(card.find('.eve__text b').exists()).toBe(false);
    expect(card.find('.eve__text img').exists()).toBe(false);
    expect(card.find('.eve__comment-text').text()).toBe('<script>alert(1)</script>');
  });

  // Four is the most shown while folded, so the first row sits on the limit and must have no
  // toggle, and the second is one past it.
  it.each([
    [4, 4, null],
    [5, 4, '查看更多'],
  ])('with %i comments shows %i and offers %s', async (count, shown, toggle) => {
    const { card } = mountCard({ comments: Array.from({ length: count }, (_, i) => ({ id: i + 1, content: `评论${i + 1}` })) });
    expect(card.findAll('.eve__comment')).toHaveLength(shown);
    const more = card.find('.eve__more');
    expect(more.exists() ? more.text() : null).toBe(toggle);
    // The row with four comments ends here, as it has no toggle to tap.
    if (!more.exists()) return;
    // Vue redraws after the handler has run; awaiting the trigger waits for that, so the next
    // lines see the unfolded list.
    await more.trigger('click');
    expect(card.findAll('.eve__comment')).toHaveLength(count);
    expect(card.find('.eve__more').text()).toBe('收起');
  });

  it('a tap on a picture opens the viewer on all pictures at that one', async () => {
    const { card, harness } = mountCard({ images: pictures(3) });
    await card.findAll('.image-grid__tile')[2]?.trigger('click');
    // The third tile gives current 2, counted from zero, and the viewer gets all three addresses
    // instead of the tapped one alone.
    expect(harness.platform.images.previews).toEqual([{ urls: [picture(1), picture(2), picture(3)], current: 2 }]);
  });
});

describe('circle cover', () => {
  it('gives way to the default cover when the address fails to load, and tries a new address again', async () => {
    const cover = mount(CoverImage, { props: { cover: 'https://a.test/broken.png' } });
    expect(cover.attributes('src')).toBe('https://a.test/broken.png');
    // happy-dom is not relied on to load the picture; the error event is raised by hand.
    await cover.trigger('error');
    // Anchored at the end only, so whatever prefix the asset address has does not matter.
    expect(cover.attributes('src')).toMatch(/\/static\/temp\/cicle\/c-1\.png$/);
    // The earlier failure belongs to the old address. If it were remembered across the change, the
    // new cover would never be tried.
    await cover.setProps({ cover: 'https://a.test/new.png' });
    expect(cover.attributes('src')).toBe('https://a.test/new.png');
  });

  it('an empty address is the default cover', () => {
    expect(mount(CoverImage, { props: { cover: '' } }).attributes('src')).toMatch(/\/static\/temp\/cicle\/c-1\.png$/);
  });
});
