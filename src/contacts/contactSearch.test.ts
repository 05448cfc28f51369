/*
 * Drives the delayed contact search with fake timers and a source whose replies are released by
 * hand, so each test fixes the order of timer, local answer and server answer. Output lands in the
 * `shown` array and a counter. The server is asked from inside the local reply, so `local[0]` must
 * be answered before `remote[0]` exists.
 */
import {
  ContactSearch,
  mergeSearchRows,
  searchingRow,
  type ContactSearchSource,
} from './contactSearch';
import type { Contact } from './contactLists';

const c = (name: string, address: string): Contact => ({ name, address, pinyin: name });

/** A source whose replies the test delivers by hand. */
function manualSource() {
  // Requests stay in call order and are not removed when answered, so index 1 is the second
  // search's request.
  const local: { text: string; done: (list: Contact[]) => void }[] = [];
  const remote: { text: string; done: (list: Contact[]) => void }[] = [];
  const source: ContactSearchSource = {
    matchContacts: (text, _page, done) => local.push({ text, done }),
    matchRemoteContacts: (text, done) => remote.push({ text, done }),
  };
  return { source, local, remote };
}

function setup() {
  const { source, local, remote } = manualSource();
  const shown: Contact[][] = [];
  let nothing = 0;
  const search = new ContactSearch(source, {
    onRows: (rows) => shown.push(rows),
    onNothing: () => {
      nothing += 1;
    },
  });
  // `nothing` is handed out as a function because a plain number would be copied here and stay 0.
  return { search, local, remote, shown, nothing: () => nothing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('waits 1000 ms after the last keystroke, then shows local rows and the searching row', () => {
  const t = setup();
  t.search.schedule('wa');
  jest.advanceTimersByTime(600);
  t.search.schedule('wan');
  // This is 1599 ms after 'wa' but 999 ms after 'wan', so the first timer would have fired by now
  // had the second `schedule` not cleared it.
  jest.advanceTimersByTime(999);
  expect(t.local).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(t.local.map((r) => r.text)).toEqual(['wan']);
  t.local[0]!.done([c('王芳', 'w@x')]);
  expect(t.shown[0]!.map((r) => r.name)).toEqual(['王芳', searchingRow().name]);
  expect(t.shown[0]![1]!.address).toBe('');
  expect(t.remote.map((r) => r.text)).toEqual(['wan']);
});

test('the remote rows replace the searching row; a local contact wins over a remote one', () => {
  const t = setup();
  t.search.schedule('a');
  jest.runAllTimers();
  t.local[0]!.done([c('Local A', 'a@x')]);
  t.remote[0]!.done([c('Remote A', 'a@x'), c('Remote B', 'b@x')]);
  expect(t.shown[1]!.map((r) => r.name)).toEqual(['Local A', 'Remote B']);
});

test('a failed local match still asks the server; nothing at all is reported once', () => {
  const t = setup();
  t.search.schedule('zz');
  jest.runAllTimers();
  t.local[0]!.done([]);
  expect(t.shown[0]!.map((r) => r.name)).toEqual([searchingRow().name]);
  t.remote[0]!.done([]);
  expect(t.nothing()).toBe(1);
  // An empty merge goes to `onNothing` instead of `onRows([])`, so the searching row stays the
  // last rows sent.
  expect(t.shown).toHaveLength(1);
});

test('replies of an older search are dropped and never touch the newer rows', () => {
  const t = setup();
  t.search.schedule('old');
  jest.runAllTimers();
  t.local[0]!.done([c('Old', 'old@x')]);
  t.search.schedule('new');
  jest.runAllTimers();
  t.local[1]!.done([c('New', 'new@x')]);
  const newer = t.shown.length;
  // The older search's server reply comes after the newer search's local rows.
  t.remote[0]!.done([c('Late', 'late@x')]);
  expect(t.shown).toHaveLength(newer);
  t.remote[1]!.done([c('Remote new', 'rn@x')]);
  expect(t.shown[t.shown.length - 1]!.map((r) => r.name)).toEqual(['New', 'Remote new']);
});

test('a cancel stops the timer and drops the running search', () => {
  const t = setup();
  t.search.schedule('x');
  t.search.cancel();
  jest.runAllTimers();
  expect(t.local).toHaveLength(0);
  t.search.schedule('y');
  jest.runAllTimers();
  // The timer has already fired, so only the search number can stop this reply: the search runs as
  // number 3, this cancel makes the current number 4, and the callback returns early.
  t.search.cancel();
  t.local[0]!.done([c('Y', 'y@x')]);
  expect(t.shown).toHaveLength(0);
});

test('the searching row is removed by identity, not by position', () => {
  const searching = searchingRow();
  // A local contact without an address that looks like the searching row stays.
  const lookalike = { ...searching };
  const rows = [searching, lookalike, c('A', 'a@x')];
  // Four rows go in and three come out. `toEqual` compares by value, so a filter that compared
  // fields would also drop the lookalike and fail here.
  expect(mergeSearchRows(rows, searching, [c('B', 'b@x')])).toEqual([
    lookalike,
    c('A', 'a@x'),
    c('B', 'b@x'),
  ]);
});
