/*
 * Mounts the whole search screen with a mock navigation and drives it by submitted texts, taps and
 * made-up list measurements, then checks the drawn rows and the requests the engine logged. Before
 * each test the three bridge operations get handlers that answer from the variables below;
 * afterwards the earlier handlers come back. Those variables are read when a request arrives, so a
 * test sets them before the action that sends it. Replies are either given at once or held back,
 * which lets a test choose the order in which they reach the screen.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Logger } from '../common/Logger';
import { setLocale } from '../common/i18n';
import type { OperationHandler, RequestContext } from '../../platform/engine';
import { Search, type SearchProps } from './Search';

const engine = globalThis.__engine;
const OPS = ['getConfig', 'searchMessage', 'updateSearchHistory'];

/**
 * An operation that had no handler is saved as undefined, which tells `afterEach` to delete the
 * test's handler instead of restoring one.
 */
let saved: Record<string, OperationHandler | undefined>;
let stored: { code: string; data?: unknown };
let matches: number;
/**
 * While true, search requests pile up unanswered in `held`, in the order they were sent, and the
 * test replies to them by index.
 */
let hold: boolean;
let held: Array<{ params: Record<string, unknown>; ctx: RequestContext }>;
/**
 * Stays null until a history read arrives while `holdHistory` is true; the test then replies
 * through it.
 */
let historyCtx: RequestContext | null;
let holdHistory: boolean;

/**
 * Builds one search hit as JSON text, with `from` as JSON text inside it. The number in the id is
 * what `page` reads back from an anchor, and the dates fall as `i` grows, so rows run from newest
 * to oldest.
 */
function row(i: number, subject: string, sender = `Sender ${i}`): string {
  return JSON.stringify({
    id: `r${i}`,
    folderId: 'f-inbox',
    subject,
    from: JSON.stringify({ displayName: sender, mailBox: `s${i}@x.example` }),
    to: [{ displayName: 'Me', mailBox: 'me@x.example' }],
    cc: [],
    bcc: [],
    receiverDate: 1_700_000_000 - i,
    seen: i % 2 === 0,
    attachmentCount: 0,
    abstract: `preview ${i}`,
    configs: '',
    messageClass: 0,
    location: 0,
    sendStatus: '0',
  });
}

/**
 * Answers like a paged search: rows start right after the anchor id. With 45 matches and limit 20,
 * anchor "r19" gives start 20 and end 40, so r20 to r39; "r39" gives the last five; "r44" gives
 * start 45 and an empty page.
 */
function page(params: Record<string, unknown>): string[] {
  const word = String(params.searchString);
  const anchor = String(params.mailId);
  const start = anchor === '' ? 0 : Number(anchor.slice(1)) + 1;
  const end = Math.min(matches, start + Number(params.limit));
  const rows: string[] = [];
  // The word stands in the subject twice, once as typed and once in capitals, so a search by
  // subject has two hits per row to highlight.
  for (let i = start; i < end; i += 1)
    rows.push(row(i, `${word} report ${word.toUpperCase()} #${i}`));
  return rows;
}

beforeEach(() => {
  setLocale('en-US');
  saved = {};
  for (const op of OPS) saved[op] = engine.handlers[op];
  engine.clearLog();
  stored = { code: '0', data: 'budget\nreview\n' };
  matches = 45;
  hold = false;
  held = [];
  historyCtx = null;
  holdHistory = false;
  engine.handlers.getConfig = (_p, ctx) => {
    if (holdHistory) historyCtx = ctx;
    else ctx.reply(stored);
  };
  engine.handlers.searchMessage = (params, ctx) => {
    if (hold) held.push({ params, ctx });
    else ctx.ok(page(params));
  };
  engine.handlers.updateSearchHistory = (_p, ctx) => ctx.ok();
});

afterEach(() => {
  for (const op of OPS) {
    if (saved[op]) engine.handlers[op] = saved[op] as OperationHandler;
    else delete engine.handlers[op];
  }
});

/** Lets the engine reply and delivers the reply inside `act`. */
async function deliver(reply: () => void) {
  // The zero timeout lets waiting promise callbacks and a timer turn pass before `act` ends, so
  // state set by the reply is drawn before the test goes on.
  await act(async () => {
    reply();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function requests(op: string) {
  return engine.requests(op).map((r) => {
    // `key` and `lister` are taken out so that tests can compare the remaining parameters exactly.
    const { key: _key, lister: _lister, ...rest } = r.params;
    return rest;
  });
}

/**
 * The given params are spread last and override the defaults, as with `boxName: 'Sent'`.
 */
function openSearch(params: Record<string, unknown> = {}) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
  };
  const view = render(
    <Search
      navigation={navigation as unknown as SearchProps['navigation']}
      route={{
        key: 'search',
        name: 'Search',
        params: { accountId: 'acc-1', folderId: 'f-inbox', boxName: 'Inbox', ...params },
      }}
      screenProps={{}}
    />,
  );
  // A function rather than a value, so the component is looked up when it is needed.
  const instance = () => screen.UNSAFE_getByType(Search).instance as Search;
  return { navigation, instance, ...view };
}

/**
 * The text is sent twice on purpose: the change event fills the field, and the submit event
 * carries the text the bar trims and searches.
 */
function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
}

/**
 * These are the texts as drawn, where a long entry is cut, not the entries as stored.
 */
function historyTexts() {
  return screen.queryAllByTestId('search-history-text').map((n) => n.props.children);
}

/** The list measures a screen of 600 units and its rows; scrolled to `offset`. */
function measure(offset = 0) {
  const list = screen.getByTestId('search-results');
  // Nothing is laid out in a test, so the list learns its height, then its content height, then
  // its offset. It needs all three to tell how far the end is; rows count as 84 units each.
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600, width: 375, x: 0, y: 0 } } });
  const count = listed();
  fireEvent(list, 'contentSizeChange', 375, count * 84);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: count * 84, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
}

/** The rows the list holds (it draws only the first ones here). */
function listed(): number {
  const list = screen.queryByTestId('search-results');
  return list ? (list.props.data as unknown[]).length : 0;
}

async function rows(n: number) {
  await waitFor(() => expect(listed()).toBe(n));
}

test('the stored history shows, rows delete and clear, and the result is stored on leaving', async () => {
  const { unmount } = openSearch();
  // The stored text ends in a newline, yet no empty third entry may appear.
  await waitFor(() => expect(historyTexts()).toEqual(['budget', 'review']));
  expect(screen.getByTestId('search-input').props.placeholder).toBe('Search Inbox');
  expect(requests('getConfig')).toEqual([
    { accountId: 'acc-1', configKey: 'config.searchHistory' },
  ]);
  fireEvent.press(screen.getAllByTestId('search-history-delete')[0]!);
  expect(historyTexts()).toEqual(['review']);
  fireEvent.press(screen.getByTestId('search-history-clear'));
  expect(historyTexts()).toEqual([]);
  expect(screen.queryByTestId('search-history-clear')).toBeNull();
  unmount();
  // The history was read, so even an emptied one is written back, as an empty string.
  expect(requests('updateSearchHistory')).toEqual([{ accountId: 'acc-1', value: '' }]);
});

test.each([
  ['a failed read', { code: '24' }],
  ['a read that never answered', null],
])('after %s the stored history is not replaced', async (_name, reply) => {
  // The null case never replies at all, while the other replies with an error code; both must
  // leave the history marked as unread.
  if (reply) stored = reply;
  else holdHistory = true;
  const { unmount } = openSearch();
  submit('offer');
  await rows(20);
  unmount();
  expect(requests('updateSearchHistory')).toEqual([]);
});

test('a history that arrives after a search keeps the searched text on top', async () => {
  holdHistory = true;
  const { unmount } = openSearch();
  submit('review');
  await rows(20);
  // "review" is already in the list when "budget, review" arrives, so the merge must keep it first
  // and not list it twice.
  await deliver(() => historyCtx?.reply({ code: '0', data: 'budget\nreview' }));
  // The history is drawn only while no search is showing, so the search is cleared before it is
  // checked.
  fireEvent.press(screen.getByTestId('search-clear'));
  await waitFor(() => expect(historyTexts()).toEqual(['review', 'budget']));
  unmount();
  expect(requests('updateSearchHistory')).toEqual([
    { accountId: 'acc-1', value: 'review\nbudget' },
  ]);
});

test('45 matches page in as 20, 40, 45; the empty fourth page shows "No more"', async () => {
  openSearch();
  await waitFor(() => expect(historyTexts()).toHaveLength(2));
  // Blanks trim to an empty text, which must send nothing.
  submit('   ');
  expect(requests('searchMessage')).toEqual([]);
  submit('  budget ');
  expect(screen.getByTestId('search-input').props.value).toBe('budget');
  await rows(20);
  expect(requests('searchMessage')[0]).toEqual({
    accountId: 'acc-1',
    folderId: 'f-inbox',
    searchString: 'budget',
    mailId: '',
    limit: 20,
    searchType: 1,
    loadMore: false,
  });
  // Every occurrence in the subject line, in any case, is drawn blue.
  const first = screen.getAllByTestId('search-result-subject')[0]!;
  expect(
    screen.getAllByTestId('search-hit').filter((hit) => first.findAll((n) => n === hit).length),
  ).toHaveLength(2);
  // 20 rows are 1680 units high; at offset 0 the view ends at 600, too far from the end to ask for
  // more.
  measure(0);
  expect(requests('searchMessage')).toHaveLength(1);
  // Offset 980 puts the bottom of the view at 1580, 100 units before the end, which is near enough
  // to load the next page.
  measure(20 * 84 - 600 - 100);
  await rows(40);
  expect(requests('searchMessage')[1]).toEqual(
    expect.objectContaining({ mailId: 'r19', loadMore: true, limit: 20 }),
  );
  measure(40 * 84 - 600);
  await rows(45);
  measure(45 * 84 - 600);
  await waitFor(() => expect(screen.getByTestId('search-no-more')).toBeTruthy());
  // The four anchors are "", r19, r39 and r44; the last one brought the empty page, after which
  // reaching the end again must send nothing.
  expect(requests('searchMessage')).toHaveLength(4);
  measure(45 * 84 - 600);
  expect(requests('searchMessage')).toHaveLength(4);
  // The text went to the top of the history once.
  fireEvent.press(screen.getByTestId('search-clear'));
  // Each of the four requests added "budget" to the history again, and it must still be listed
  // once.
  expect(historyTexts()).toEqual(['budget', 'review']);
});

test.each([
  [7, 7],
  [20, 20],
])('%d matches: the short list asks once more and shows no footer text', async (count, shown) => {
  matches = count;
  openSearch();
  submit('plan');
  await rows(shown);
  measure(0);
  // Seven rows take 588 units, less than the 600 in view, so the end is reached without scrolling
  // and a second request goes out. Twenty rows take 1680 and need the scroll below.
  await waitFor(() => expect(requests('searchMessage')).toHaveLength(count === 7 ? 2 : 1));
  if (count === 20) {
    measure(20 * 84 - 600);
    await waitFor(() => expect(requests('searchMessage')).toHaveLength(2));
  }
  await waitFor(() => expect(screen.queryByTestId('search-loading-more')).toBeNull());
  expect(screen.queryByTestId('search-no-more')).toBeNull();
});

test('switching field searches again; a late reply of the earlier field is dropped', async () => {
  openSearch();
  hold = true;
  submit('anna');
  await waitFor(() => expect(held).toHaveLength(1));
  expect(screen.getByTestId('search-results-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-tab-contact'));
  await waitFor(() => expect(held).toHaveLength(2));
  // A new field starts over from the first page, hence the empty anchor; tab index 1 is sent as
  // search type 2.
  expect(held[1]!.params).toEqual(expect.objectContaining({ searchType: 2, mailId: '' }));
  await deliver(() => held[1]!.ctx.ok([row(100, 'anna subject', 'Joanna Anna')]));
  await rows(1);
  // Now the contact line is the highlighted one: both occurrences there, none in the subject.
  const hits = screen.getAllByTestId('search-hit');
  const contact = screen.getByTestId('search-result-contact');
  // The first hit lies inside "Joanna", so matches within a word count, and the drawn text keeps
  // its own case.
  expect(hits.map((hit) => hit.props.children)).toEqual(['anna', 'Anna']);
  expect(hits.every((hit) => contact.findAll((n) => n === hit).length > 0)).toBe(true);
  const log = jest.spyOn(Logger, 'info');
  await deliver(() => held[0]!.ctx.ok(page({ ...held[0]!.params })));
  // Waiting for this log line proves that the late reply arrived. Without it, the single row
  // checked next could just mean that nothing had come yet.
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('Search', 'dropped the reply of an earlier search', '1'),
  );
  expect(listed()).toBe(1);
  log.mockRestore();
});

test('a failed first page shows the empty view; the back key goes to the history, then leaves', async () => {
  engine.handlers.searchMessage = (_p, ctx) => ctx.fail('24');
  const { navigation, instance } = openSearch();
  submit('x');
  await waitFor(() => expect(screen.getByTestId('search-results-empty')).toBeTruthy());
  act(() => {
    expect(instance().onBackButtonPressAndroid()).toBe(true);
  });
  expect(screen.getByTestId('search-history')).toBeTruthy();
  // Going back to the history leaves the typed text in the field; only the clear mark empties it.
  expect(screen.getByTestId('search-input').props.value).toBe('x');
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => {
    instance().onBackButtonPressAndroid();
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a history row searches the whole entry in the last field; a row opens the reader', async () => {
  stored = { code: '0', data: '12345678901234567' };
  const { navigation } = openSearch({ boxName: 'Sent' });
  // The entry has 17 characters and is drawn as its first 16 plus dots, while the search below
  // must send all 17.
  await waitFor(() => expect(historyTexts()).toEqual(['1234567890123456...']));
  submit('me');
  await rows(20);
  fireEvent.press(screen.getByTestId('search-tab-content'));
  await rows(20);
  fireEvent.press(screen.getByTestId('search-clear'));
  // "me" was searched last and is now on top, so the long entry is the second row.
  fireEvent.press(screen.getAllByTestId('search-history-row')[1]!);
  // One request for "me" by subject, one for "me" by content, and one for the history entry, which
  // keeps the content field.
  await waitFor(() => expect(requests('searchMessage')).toHaveLength(3));
  await rows(20);
  expect(requests('searchMessage').at(-1)).toEqual(
    expect.objectContaining({ searchString: '12345678901234567', searchType: 3 }),
  );
  fireEvent.press(screen.getAllByTestId('search-result-row')[0]!);
  expect(navigation.navigate).toHaveBeenCalledWith('EmailCell', {
    accountId: 'acc-1',
    folderId: 'f-inbox',
    emailData: expect.objectContaining({ messageId: 'r0' }),
    key: 0,
    searchStr: '12345678901234567',
    tabIndex: 2,
  });
});
