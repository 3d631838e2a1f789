/*
 * Drives the course search screen without its view, with HTTP answered from a route table, and
 * checks the history, the hot words and the paging of results. A test builds a harness with its
 * routes, opens the screen on it, calls the screen's methods and then reads its state, the device
 * storage or the recorded requests. Storage and requests belong to the harness, so a second
 * opening on the same harness finds what the first one left. Replies come asynchronously: whatever
 * depends on one is read after settle(), while the field, the history and the emptied list can be
 * read straight after the call.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { toQueryString } from '@/platform/query-string';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import search, { CLEAR_HISTORY } from './search';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const HOT = pathOf('getSearchKey');
const COURSES = pathOf('getCourseList');

/**
 * Both entries have a non-empty keyword, so the screen's filter passes them and its state can be
 * compared with this whole list.
 */
const hotWords = [
  { id: 1, keyword: '亲子沟通' },
  { id: 2, keyword: '情绪管理' },
];

/** `count` matches for any text, answered by the page asked for. */
function matches(count: number): Route {
  return (req: HttpRequest) => {
    const page = Number(req.data.page);
    // Pages hold 10, the size the screen asks for. With a count of 25, page 3 takes slice(20, 30)
    // and gives ids 21 to 25, a short page.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    // The name carries the text searched for, so a test can tell whose results it is looking at:
    // "b-1" is the first match for "b".
    return envelope({ data: ids.map((id) => ({ id, name: `${String(req.data.q)}-${id}` })) });
  };
}

function service(table: Record<string, Route> = {}): Harness {
  // The caller's table is spread last, so its route for either path replaces the default. The
  // default of 25 matches makes the first page a full one, which leaves more to load.
  return createHarness({ http: routes({ [HOT]: () => envelope(hotWords), [COURSES]: matches(25), ...table }) });
}

function open(harness: Harness, query: Record<string, string> = {}) {
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/search-result/search-result');
  return openScreen(harness.app, search, query);
}

/**
 * Filtering by path leaves out the hot-word request that each opening makes. What remains is in
 * the order it was sent.
 */
const searches = (harness: Harness) => harness.platform.requests.filter((req) => new URL(req.url).pathname === COURSES).map((req) => req.data);
/** `q` as the service reads it off the address the request goes to. */
const sentQ = (req: Record<string, unknown> | undefined) => new URLSearchParams(toQueryString(req ?? {})).get('q');

function searchAll(screen: ReturnType<typeof open>['screen'], texts: readonly string[]): void {
  for (const text of texts) {
    screen.setKeyword(text);
    // Without an argument, search() takes the text from the field. It updates the history before
    // it returns, so the loop need not wait for any reply.
    screen.search();
  }
}

describe('search: history', () => {
  // Each row gives the texts searched in order, then the history expected, newest first. For "a",
  // "b", "a" the older "a" is filtered out before the new one goes in front, giving "a", "b". With
  // 11 texts the cut to ten drops "1", the oldest.
  it.each<[string, string[], string[]]>([
    ['a search made again moves to the front', ['a', 'b', 'a'], ['a', 'b']],
    ['after 11 different searches the first is gone', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']],
    ['blanks make another entry: " a" and "a" are two', [' a', 'a'], ['a', ' a']],
    ['an empty search is an empty entry', [''], ['']],
  ])('%s', async (_name, texts, history) => {
    const harness = service();
    const { screen } = open(harness);
    searchAll(screen, texts);
    expect(screen.state.history).toEqual(history);
    // The state and the device copy are written together, so both must show the same list after
    // every search.
    expect(harness.platform.storage.get('searchHistory')).toEqual(history);
  });

  it('sends the text without its blanks but keeps it as typed', async () => {
    const harness = service();
    const { screen } = open(harness);
    searchAll(screen, ['  情绪 管理  ', '']);
    // Only the outer blanks go; the one between the words stays. Both requests are already
    // recorded without a settle(), so the second search does not wait for the first to be
    // answered.
    expect(searches(harness).map((req) => req.q)).toEqual(['情绪 管理', '']);
    expect(screen.state.history).toEqual(['', '  情绪 管理  ']);
  });

  // These texts break if the address is built without escaping or decoded once too often: "a&b=c"
  // joined as it stands would arrive as "a", and "50%25" decoded twice would become "50%". The
  // last row makes 250 + 2 × 125 = 500 characters.
  it.each([
    ['an ampersand and an equals sign', 'a&b=c'],
    ['percent signs', '100% 50%25'],
    ['a hash', '#1 课程'],
    ['quotes', `"引号" '单引号'`],
    ['emoji', '👨‍👩‍👧 亲子 🎧'],
    ['500 characters', '读'.repeat(250) + 'ab'.repeat(125)],
  ])('a keyword with %s reaches the service whole and is kept as typed', async (_name, text) => {
    const harness = service();
    const { screen, close } = open(harness);
    screen.search(text);
    expect(sentQ(searches(harness)[0])).toBe(text.trim());
    expect(screen.state.keyword).toBe(text);
    close();
    // The second opening takes its history from storage, so this checks the stored copy and not
    // only the state of the first screen.
    const again = open(harness).screen;
    expect(again.state.history).toEqual([text]);
  });

  it('survives closing and reopening the screen; the hot words are asked for on every opening', async () => {
    const harness = service();
    const first = open(harness);
    searchAll(first.screen, ['a', 'b']);
    first.close();
    const { screen } = open(harness);
    await settle();
    expect(screen.state.history).toEqual(['b', 'a']);
    // One request for each of the two openings, both without parameters.
    expect(harness.platform.requests.filter((req) => new URL(req.url).pathname === HOT).map((req) => req.data)).toEqual([{}, {}]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text', 'a,b'],
    ['a record', { a: 1 }],
  ])('%s under "searchHistory" reads as no history', (_name, stored) => {
    const harness = service();
    // The first row must leave the key absent altogether, so undefined is not written to storage.
    if (stored !== undefined) harness.platform.storage.set('searchHistory', stored);
    expect(open(harness).screen.state.history).toEqual([]);
  });

  it('a damaged history keeps its texts once each, ten at most', () => {
    const harness = service();
    // Of these 16 values, 14 are texts; dropping the second "a" leaves 13, and the cut to ten
    // keeps "a" and w0 to w8.
    harness.platform.storage.set('searchHistory', ['a', 3, 'a', null, ...Array.from({ length: 12 }, (_, i) => `w${i}`)]);
    expect(open(harness).screen.state.history).toEqual(['a', 'w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8']);
  });

  it.each([
    ['confirming empties the history and stores it so', { confirm: true, cancel: false }, []],
    ['cancelling keeps it', { confirm: false, cancel: true }, ['b', 'a']],
  ])('"清除历史": %s', async (_name, answer, history) => {
    const harness = service();
    const { screen } = open(harness);
    searchAll(screen, ['a', 'b']);
    // The answer is queued before the call, because clearHistory() waits for the dialog and
    // changes the history only when it was confirmed.
    harness.platform.modalAnswers.push(answer);
    await screen.clearHistory();
    expect(harness.platform.modals).toEqual([CLEAR_HISTORY]);
    expect(screen.state.history).toEqual(history);
    // A cleared history is stored as an empty list; the key is not removed.
    expect(harness.platform.storage.get('searchHistory')).toEqual(history);
  });
});

describe('search: hot words', () => {
  it('shows the hot words the service gives', async () => {
    const harness = service();
    const { screen } = open(harness);
    await settle();
    expect(screen.state.hotWords).toEqual(hotWords);
  });

  // The state starts with no hot words and is replaced only when the reply holds a list. A
  // rejected request is swallowed, so none of these cases may throw out of the screen either.
  it.each<[string, Route]>([
    ['a refusal', () => envelope(null, 0, '维护中')],
    ['a service error', () => withStatus(500)],
    ['an answer that is no list', () => envelope({ keyword: 'x' })],
  ])('%s leaves no hot words', async (_name, route) => {
    const harness = service({ [HOT]: route });
    const { screen } = open(harness);
    await settle();
    expect(screen.state.hotWords).toEqual([]);
  });

  it('a tap on a hot word puts it into the field and searches for it', async () => {
    const harness = service();
    const { screen } = open(harness);
    await settle();
    // The text is passed as an argument, as a chip does, so it goes into the field before the
    // search reads the field.
    screen.search(hotWords[1]?.keyword);
    expect(screen.state).toMatchObject({ keyword: '情绪管理', searched: true });
    expect(searches(harness)).toEqual([{ q: '情绪管理', page: 1, pagesize: 10 }]);
    expect(screen.state.history).toEqual(['情绪管理']);
  });
});

describe('search: results', () => {
  it('a link naming a word searches for it at once and keeps it in the history', async () => {
    const harness = service();
    // The stored history is read before the link's word is searched for; the other way round, the
    // stored list would overwrite the new entry.
    const { screen } = open(harness, { keyword: ' 亲子 & 沟通 ' });
    await settle();
    expect(searches(harness).map(sentQ)).toEqual(['亲子 & 沟通']);
    // The first page of the default 25 matches.
    expect(screen.state.list).toHaveLength(10);
    expect(screen.state.history[0]).toBe(' 亲子 & 沟通 ');
  });

  it('a first page of 7 results sets pageMax; reaching the bottom then sends nothing', async () => {
    const harness = service({ [COURSES]: matches(7) });
    const { screen } = open(harness);
    screen.search('a');
    await settle();
    // Seven is fewer than the ten asked for, and this list takes a short page as its last.
    expect(screen.state.pageMax).toBe(true);
    screen.onReachBottom();
    await settle();
    expect(searches(harness)).toHaveLength(1);
    expect(screen.state.list).toHaveLength(7);
  });

  it('pages on with the text that was searched for, even after the field was edited', async () => {
    const harness = service();
    const { screen } = open(harness);
    screen.search(' 沟通 ');
    await settle();
    // Editing the field changes only the keyword in the state. Further pages use the text set
    // aside, already trimmed, when the search was made.
    screen.setKeyword('别的');
    screen.onReachBottom();
    await settle();
    expect(searches(harness)).toEqual([
      { q: '沟通', page: 1, pagesize: 10 },
      { q: '沟通', page: 2, pagesize: 10 },
    ]);
    expect(screen.state.list).toHaveLength(20);
  });

  it('a new search starts again at page 1 with an empty list', async () => {
    const harness = service();
    const { screen } = open(harness);
    screen.search('a');
    await settle();
    screen.onReachBottom();
    await settle();
    screen.search('b');
    // Read before settle(): the old results must go at once, not when the new ones arrive.
    expect(screen.state.list).toEqual([]);
    await settle();
    expect(searches(harness).at(-1)).toEqual({ q: 'b', page: 1, pagesize: 10 });
    expect(screen.state.list[0]?.name).toBe('b-1');
  });

  it('before any search, reaching the bottom asks for nothing', async () => {
    const harness = service();
    const { screen } = open(harness);
    screen.onReachBottom();
    await settle();
    // The opening did ask for hot words, but searches() counts course requests only.
    expect(searches(harness)).toEqual([]);
  });

  it('the clear icon empties the field and brings back the history and hot words', async () => {
    const harness = service();
    const { screen } = open(harness);
    screen.search('a');
    await settle();
    screen.clearKeyword();
    // Only these two fields are reset; clearing the field is not a search, so it adds no entry to
    // the history.
    expect(screen.state).toMatchObject({ keyword: '', searched: false });
    expect(screen.state.history).toEqual(['a']);
  });

  it('a failed page keeps the results', async () => {
    let broken = false;
    const good = matches(25);
    // The flag is read at each request, so the same harness can answer the first page and fail the
    // second.
    const harness = service({ [COURSES]: (req) => (broken ? withStatus(500) : good(req)) });
    const { screen } = open(harness);
    screen.search('a');
    await settle();
    broken = true;
    screen.onReachBottom();
    await settle();
    expect(screen.state.list).toHaveLength(10);
    // The page number is the next one to ask for: 2 once page 1 has arrived. The failure does not
    // move it on, so page 2 is not skipped.
    expect(screen.state.page).toBe(2);
  });
});
