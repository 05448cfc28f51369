/**
 * Newest-first paging by anchor never repeats or skips a message: the latest page and the
 * older pages after it, the newer messages after a sync, previous and next one at a time, and
 * search pages.
 */
import { FOLDER } from './MailStore';
import { parseList, testEngine } from './testkit';

/**
 * The fields of a message row these tests read.
 */
interface Row {
  id: string;
  receiverDate: number;
  /**
   * Place in the folder: 1 first, 2 last, 0 in between, 3 the only one.
   */
  location: number;
  subject: string;
}

/**
 * The loadType values of loadMessage: from the top, older than the anchor, and newer than the
 * anchor.
 */
const LATEST = 0;
const MORE = 1;
const NEWEST = 2;

/**
 * Builds an engine of its own for each test, so deletions and new mail in one do not reach
 * another.
 */
function setup(kind: 'demo' | 'large' = 'demo') {
  const t = testEngine();
  const accountId =
    kind === 'demo' ? t.engine.scenario.seedDemo().accountId : t.engine.scenario.seedLarge(2000);
  const inbox = t.engine.scenario.folderId(FOLDER.INBOX);
  // An empty messageId asks for a page without an anchor.
  const load = (folderId: string, messageId: string, limit: number, loadType: number) =>
    parseList<Row>(t.one('loadMessage', { accountId, folderId, messageId, limit, loadType }).data);
  return { t, accountId, inbox, load };
}

/** Pages through a folder with LOAD_LATEST then LOAD_MORE from the last row, as the lists do. */
function pageAll(
  load: (f: string, m: string, l: number, k: number) => Row[],
  folderId: string,
  limit: number,
  between?: (rows: Row[]) => void,
): Row[] {
  const all: Row[] = [];
  let page = load(folderId, '', limit, LATEST);
  while (page.length > 0) {
    all.push(...page);
    // Runs after a page is taken and before the next is asked for, so a callback can delete the
    // very row that serves as the next anchor.
    between?.(page);
    page = load(folderId, page[page.length - 1]!.id, limit, MORE);
    // Paging that handed out the same rows again would never reach an empty page; this ends the
    // test instead of letting it hang. The limit is ten times the large data set.
    if (all.length > 20000) throw new Error('paging does not end');
  }
  return all;
}

function expectNewestFirst(rows: Row[]) {
  // Equal dates are allowed, since several messages can share one second.
  for (let i = 1; i < rows.length; i += 1)
    expect(rows[i]!.receiverDate).toBeLessThanOrEqual(rows[i - 1]!.receiverDate);
}

describe('paging by anchor', () => {
  test.each([[20], [7], [1]])(
    'latest then more with limit %i lists every Inbox message once, newest first',
    (limit) => {
      const { t, inbox, load } = setup();
      const rows = pageAll(load, inbox, limit);
      const ids = rows.map((r) => r.id);
      // Uniqueness and the length check work together: without repeats, as many rows as the
      // unpaged listing has means that none was skipped.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBe(t.engine.store.listing(inbox).length);
      expectNewestFirst(rows);
    },
  );

  test('the large data set pages through all its messages', () => {
    const { inbox, load } = setup('large');
    const ids = pageAll(load, inbox, 20).map((r) => r.id);
    expect(ids.length).toBe(2000);
    expect(new Set(ids).size).toBe(2000);
  });

  test('deleting rows between pages, the anchor row included, neither repeats nor skips the rest', () => {
    const { t, accountId, inbox, load } = setup();
    // Taken before the first deletion, as the full order that the pages are later compared with.
    const before = t.engine.store.listing(inbox).map((m) => m.id);
    const deleted = new Set<string>();
    const rows = pageAll(load, inbox, 20, (page) => {
      // The last row is the next anchor, so deleting it tests paging from a row that has left the
      // folder. Deleting the first shifts the rest up, which would make paging by position skip
      // rows.
      for (const victim of [page[page.length - 1]!, page[0]!]) {
        t.one('changeMessageFlag', {
          accountId,
          folderId: inbox,
          messageId: victim.id,
          FlagType: 4,
          value: true,
        });
        deleted.add(victim.id);
      }
    });
    const seen = rows.map((r) => r.id);
    expect(new Set(seen).size).toBe(seen.length);
    // Filtering the old order by the seen ids keeps that order, so this fails if the pages came in
    // a different one.
    expect(seen).toEqual(before.filter((id) => seen.includes(id)));
    // Deleted rows count as seen too, because each was handed out before it was deleted.
    expect(before.filter((id) => !seen.includes(id))).toEqual([]);
    expect(deleted.size).toBeGreaterThan(0);
  });

  test('rows carry their place in the folder: first, middle, last, only', () => {
    const { t, accountId, load } = setup();
    const sent = t.engine.scenario.folderId(FOLDER.SENT);
    const rows = pageAll(load, sent, 25);
    expect(rows[0]!.location).toBe(1);
    expect(rows[rows.length - 1]!.location).toBe(2);
    expect(rows.slice(1, -1).every((r) => r.location === 0)).toBe(true);
    const outbox = t.engine.scenario.folderId(FOLDER.OUTBOX);
    // Deleting in the Outbox removes the message for good, and the single row then left must
    // change its place to 3.
    const [first] = load(outbox, '', 20, LATEST);
    t.one('changeMessageFlag', {
      accountId,
      folderId: outbox,
      messageId: first!.id,
      FlagType: 4,
      value: true,
    });
    expect(load(outbox, '', 20, LATEST).map((r) => r.location)).toEqual([3]);
  });

  test('previous and next one at a time walk the folder both ways', () => {
    const { t, inbox, load } = setup();
    const order = t.engine.store.listing(inbox).map((m) => m.id);
    let shown = order[0]!;
    const forward = [shown];
    // With a limit of 1 each row in turn becomes the anchor, and an empty answer marks the end of
    // the folder.
    for (;;) {
      const next = load(inbox, shown, 1, MORE);
      if (next.length === 0) break;
      shown = next[0]!.id;
      forward.push(shown);
    }
    expect(forward).toEqual(order);
    // Starts from the oldest message, where the walk forward ended.
    const back = [shown];
    for (;;) {
      const previous = load(inbox, shown, 1, NEWEST);
      if (previous.length === 0) break;
      shown = previous[previous.length - 1]!.id;
      back.push(shown);
    }
    // Reversed on a copy, because reverse would change order itself.
    expect(back).toEqual([...order].reverse());
  });

  test('newest without an anchor gives only messages not handed out before, each once', () => {
    const { t, accountId, inbox, load } = setup();
    // Hands out the latest page first, so that the later loads without an anchor have something
    // they must not repeat.
    load(inbox, '', 20, LATEST);
    const arrived: string[] = [];
    for (let i = 0; i < 25; i += 1)
      arrived.push(t.engine.scenario.newMessage({ subject: `new ${i}` }, { ping: false }));
    const handed: string[] = [];
    const syncData: string[] = [];
    for (let pass = 0; pass < 10; pass += 1) {
      const sync = t.one('syncFolderMessage', { accountId, folderId: inbox });
      syncData.push(String(sync.data));
      // The limit equals the sync batch of 10, so each pass can hand out all that its sync brought
      // in.
      const rows = load(inbox, '', 10, NEWEST);
      expectNewestFirst(rows);
      handed.push(...rows.map((r) => r.id));
      // Anything but "1" means the server queue is empty.
      if (String(sync.data) !== '1') break;
    }
    // The first sync also brings in the three messages the demo server held back.
    expect(syncData).toEqual(['1', '1', '0']);
    expect(new Set(handed).size).toBe(handed.length);
    expect(handed).toEqual(expect.arrayContaining(arrived));
    // The 25 new messages and the 3 held back, in batches of 10, 10 and 8.
    expect(handed.length).toBe(28);
    expect(load(inbox, '', 10, NEWEST)).toEqual([]);
  });

  test('newest with an anchor gives the messages just newer than it, and an unknown anchor none', () => {
    const { t, inbox, load } = setup();
    const order = t.engine.store.listing(inbox).map((m) => m.id);
    // The three nearest to the anchor, at places 7, 8 and 9, and not the three newest of the
    // folder.
    expect(load(inbox, order[10]!, 3, NEWEST).map((r) => r.id)).toEqual(order.slice(7, 10));
    expect(load(inbox, order[0]!, 3, NEWEST)).toEqual([]);
    // An unknown anchor gives an empty page in both directions rather than falling back to the
    // latest page.
    expect(load(inbox, 'no-such-id', 3, NEWEST)).toEqual([]);
    expect(load(inbox, 'no-such-id', 3, MORE)).toEqual([]);
  });

  test('local folders page like real ones', () => {
    const { t, load } = setup();
    const unread = t.engine.scenario.folderId(FOLDER.UNREAD);
    const rows = pageAll(load, unread, 20);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // Compared with the listing of the same folder, so the test needs no fixed number of unread
    // messages.
    expect(rows.length).toBe(t.engine.store.listing(unread).length);
  });

  test('search pages by subject, contact and content, neither repeating nor skipping', () => {
    const { t, accountId, inbox } = setup();
    const search = (
      searchString: string,
      searchType: number,
      mailId: string,
      loadMore: boolean,
      limit = 5,
    ) =>
      parseList<Row>(
        t.one('searchMessage', {
          accountId,
          folderId: inbox,
          searchString,
          mailId,
          limit,
          searchType,
          loadMore,
        }).data,
      );
    // One needle for each search type: subject, contact, and content.
    for (const [needle, type] of [
      ['周报', 1],
      ['wang.fang', 2],
      ['预算', 3],
    ] as const) {
      const all: Row[] = [];
      // loadMore is false here, yet the first page must come, because without an anchor the search
      // ignores it.
      let page = search(needle, type, '', false);
      while (page.length) {
        all.push(...page);
        page = search(needle, type, page[page.length - 1]!.id, true);
      }
      // More than one page of 5, so that the loop really has to use an anchor; it also makes sure
      // that the rows at places 2 to 4 exist.
      expect(all.length).toBeGreaterThan(5);
      expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
      expectNewestFirst(all);
      if (type === 1) expect(all.every((r) => r.subject.includes(needle))).toBe(true);
      const middle = all[3]!;
      // From the match at place 3, false steps to the newer one at place 2 and true to the older
      // one at place 4.
      expect(search(needle, type, middle.id, false, 1).map((r) => r.id)).toEqual([all[2]!.id]);
      expect(search(needle, type, middle.id, true, 1).map((r) => r.id)).toEqual([all[4]!.id]);
    }
    // A blank search gives no rows instead of the whole Inbox.
    expect(search('', 1, '', false)).toEqual([]);
  });
});
