/*
 * Checks the help centre from loading its categories to opening an answer, and the parsing of the
 * entry that the answer screen receives. Cases about real content compare the screen with the demo
 * service's state, while cases about failures, reply order and odd characters use canned routes.
 * Loading takes two requests in a row, the categories and then the questions of one of them, so
 * several tests settle more than once before they look.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import type { HttpRequest } from '@/platform';
import { parseUrl } from '@/app/route';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import helpAnswer, { entryOf } from './help-answer';
import help from './help-centre';
import { FEEDBACK_ROUTE, HELP_ANSWER_ROUTE } from '@/app/routes';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CATEGORIES = pathOf('getTabCategoryList');
const ENTRIES = pathOf('getHelpList');

/**
 * Without a table the demo service answers; with one, only the canned routes do. The timers come
 * from the clocked service either way, so a delayed canned reply follows the same hand-moved
 * clock.
 */
function openHelp(table?: Record<string, Route>) {
  const { service, timers, ...handlers } = clockedService();
  const http = table ? routes(table) : handlers.http;
  const harness = createHarness({ timers, http });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/sub-nav/help');
  const opened = openScreen(harness.app, help);
  return { ...harness, ...opened, service: service.state };
}

describe('help centre', () => {
  it('shows the first category’s questions on opening, without a tap', async () => {
    const { screen, service } = openHelp();
    await settle();
    // The first round brings the categories; the questions can be requested only after that, as
    // they need the first category's id.
    await settle();
    const first = service.helpCategories[0]!;
    expect(screen.state.tabsList.map((tab) => tab.name)).toEqual(service.helpCategories.map((tab) => tab.name));
    expect(screen.state.current).toBe(0);
    expect(screen.state.list.map((entry) => entry.title)).toEqual(service.helpEntries.filter((entry) => entry.kind === first.id).map((entry) => entry.title));
  });

  it('choosing the third category in the sheet selects the third tab, closes the sheet and shows its questions', async () => {
    const { screen, service } = openHelp();
    await settle();
    await settle();
    screen.openSheet();
    // Indexes start at 0, so 2 is the third category. The tab and the sheet change at once, while
    // the questions arrive after the settles.
    screen.pickCategory(2);
    await settle();
    await settle();
    expect([screen.state.current, screen.state.show]).toEqual([2, false]);
    const third = service.helpCategories[2]!;
    expect(screen.state.list.map((entry) => entry.title)).toEqual(service.helpEntries.filter((entry) => entry.kind === third.id).map((entry) => entry.title));
  });

  // An empty list stops at the missing first category, a refusal yields no list, and a rejection
  // is caught. None of them gets as far as asking for questions.
  it.each<[string, Route]>([
    ['an empty category list', () => envelope([])],
    ['a refused one', () => envelope(null, 0, '')],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the tabs and the list empty and asks for no questions', async (_name, categories) => {
    // The questions route would answer with an entry, so an empty list means that it was not
    // asked, which the recorded paths confirm.
    const { screen, platform } = openHelp({ [CATEGORIES]: categories, [ENTRIES]: () => envelope([{ title: 'x' }]) });
    await settle();
    expect([screen.state.tabsList, screen.state.list]).toEqual([[], []]);
    expect(platform.requests.map((req) => new URL(req.url).pathname)).toEqual([CATEGORIES]);
  });

  it('questions of a tab left behind do not replace those of the tab chosen after it', async () => {
    const { screen, platform } = openHelp({
      [CATEGORIES]: () => envelope([{ id: 1, name: '账号' }, { id: 2, name: '课程' }]),
      // Questions of category 1 are held back for 1000 ms while those of category 2 come at once,
      // so the replies arrive in the opposite order to the requests.
      [ENTRIES]: (req: HttpRequest) => (req.data.kind === 1 ? later(platform.timers, 1000, envelope([{ title: '账号问题' }])) : envelope([{ title: '课程问题' }])),
    });
    // The tabs must be there first: changeTab ignores an index that has no category.
    await settle();
    screen.changeTab(1);
    await settle();
    // Releases the late reply. Its load took ticket 1 and the tab change raised the ticket to 2,
    // so its entries are dropped.
    platform.timers.advance(1000);
    await settle();
    expect(screen.state.list.map((entry) => entry.title)).toEqual(['课程问题']);
  });

  it('a question opens the answer screen with the whole entry, which draws it whatever it holds', async () => {
    // The %, ?, & and quotes, the emoji and the line break would damage a query that was not
    // encoded properly. The extra field shows that the entry travels whole, not just the two
    // fields that are drawn.
    const entry = { id: 7, title: '可以 100% 退款吗？& "引号"', desc: '不可以 😊\n第二行', extra: { kept: true } };
    const { screen, stack, platform } = openHelp({ [CATEGORIES]: () => envelope([{ id: 1, name: '订单' }]), [ENTRIES]: () => envelope([entry]) });
    await settle();
    await settle();
    screen.openEntry(0);
    expect(stack.topPath()).toBe(HELP_ANSWER_ROUTE);
    const { query } = parseUrl(platform.address.current().url);
    expect(JSON.parse(query.data ?? '')).toEqual(entry);
    // Feeds the query parsed from the real address into the answer screen, so writing and reading
    // it are tested together.
    const answer = openScreen(createHarness().app, helpAnswer, query);
    expect(answer.screen.state.data).toEqual({ title: entry.title, desc: entry.desc });
  });

  // A missing query and broken JSON both fail to parse, and an array parses but is no record, so
  // all three give an empty entry. The number 3 becomes the text '3', and markup is kept character
  // for character.
  it.each([
    [undefined, { title: '', desc: '' }],
    ['not json', { title: '', desc: '' }],
    ['[1,2]', { title: '', desc: '' }],
    ['{"title":"只有标题"}', { title: '只有标题', desc: '' }],
    ['{"title":"<img src=x onerror=alert(1)>","desc":3}', { title: '<img src=x onerror=alert(1)>', desc: '3' }],
  ])('the answer screen reads %j as %j', (text, shown) => {
    expect(entryOf(text)).toEqual(shown);
  });

  it('"意见反馈" opens feedback; "联系客服" shows the stored assistant code', async () => {
    const { screen, stack, platform } = openHelp({ [CATEGORIES]: () => envelope([]) });
    // Set after the screen has opened, which is enough because openQrcode reads the stored value
    // at the tap.
    platform.storage.set('qrcode', 'http://127.0.0.1:8787/static/index/assistant-qrcode.png');
    screen.openQrcode();
    expect([screen.state.showQrcode, screen.state.qrcode]).toEqual([true, 'http://127.0.0.1:8787/static/index/assistant-qrcode.png']);
    screen.closeQrcode();
    screen.toFeedback();
    expect([screen.state.showQrcode, stack.topPath()]).toEqual([false, FEEDBACK_ROUTE]);
  });
});
