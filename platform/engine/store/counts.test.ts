/**
 * Folder counts follow every flag change and deletion: after each change the engine's counts
 * equal the counts before it plus the steps the mail lists derive from the changed row, so
 * that the side menu's bookkeeping and a reload of the folder list agree.
 */
import { FOLDER } from './MailStore';
import { parseList, testEngine, type TestEngine } from './testkit';

/**
 * A row is read before a change and describes the state from which `stepsFor` works out the
 * expected steps. The optional folder ids may be absent, in which case the steps built from them
 * have no effect.
 */
interface Row {
  id: string;
  folderId: string;
  seen: boolean;
  stared: boolean;
  todo: boolean;
  complete: boolean;
  unreadFolderId?: string;
  startFolderId?: string;
  todoFolderId?: string;
  completeFolderId?: string;
}

/**
 * Folders form a tree. `subFolders` has to be an array even for a folder without children, because
 * `countsOf` walks it unconditionally.
 */
interface FolderRecord {
  id: string;
  type: number;
  unreadCount: number;
  totalCount: number;
  subFolders: FolderRecord[];
}

/**
 * The folder tree flattened by id. The type is kept along with the numbers because it decides
 * which of the two a folder shows.
 */
type Counts = Map<string, { unread: number; total: number; type: number }>;

/**
 * For these boxes `shown` takes the total, and `stepsFor` treats changes made inside them
 * differently from changes made elsewhere.
 */
const TOTAL_BOXES = new Set<number>([FOLDER.DRAFT, FOLDER.OUTBOX, FOLDER.DELETED]);

/**
 * Asks the engine for the folder list on every call and copies the numbers into a new map, so a
 * map taken before a change still holds the old counts afterwards.
 */
function countsOf(t: TestEngine, accountId: string): Counts {
  const map: Counts = new Map();
  const walk = (f: FolderRecord) => {
    // `Number()` matters because `Set.has` doesn't convert types: a type arriving as a string
    // would not be found in `TOTAL_BOXES`, and the folder would show the wrong count.
    map.set(f.id, { unread: f.unreadCount, total: f.totalCount, type: Number(f.type) });
    f.subFolders.forEach(walk);
  };
  parseList<FolderRecord>(t.one('loadFolder', { accountId }).data).forEach(walk);
  return map;
}

/** The counts a folder shows: the total for Draft, Outbox and Deleted, the unread count otherwise. */
function shown(counts: Counts): Record<string, number> {
  const out: Record<string, number> = {};
  // A Draft folder with 4 messages, none of them unread, shows 4; an Inbox with 30 messages, 12 of
  // them unread, shows 12.
  for (const [id, c] of counts) out[id] = TOTAL_BOXES.has(c.type) ? c.total : c.unread;
  return out;
}

/**
 * Holds the folder id, the amount to add and the count it applies to. `check` adds only the amount
 * to the id's entry, because `shown` has already reduced each folder to one number.
 */
type Step = [string | undefined, number, 'unread' | 'total'];

/** The count steps the lists raise for a change of one row shown in a box of `boxType`. */
function stepsFor(change: string, row: Row, boxType: number, ids: Record<string, string>): Step[] {
  // An unread message counts in its own folder and in every other folder named on its row, so one
  // change can move up to five counts. Missing ids stay in the list as `undefined` and are skipped
  // by `check`.
  const five = (d: number): Step[] =>
    [
      row.folderId,
      row.unreadFolderId,
      row.startFolderId,
      row.todoFolderId,
      row.completeFolderId,
    ].map((id) => [id, d, 'unread']);
  // This looks at the box the change is made from, which may differ from the row's own folder when
  // the row is seen through a local folder such as Star.
  const totalBox = TOTAL_BOXES.has(boxType);
  switch (change) {
    case 'read':
      // Marking a read message as read moves nothing, and in a box that shows its total the read
      // state has no influence on the number.
      return totalBox || row.seen ? [] : five(-1);
    case 'unread':
      // Here the unread folder's id comes from `ids`, not from the row, so the step doesn't depend
      // on a read row naming that folder.
      return totalBox || !row.seen
        ? []
        : [
            [row.folderId, 1, 'unread'],
            [ids.unread, 1, 'unread'],
            [row.startFolderId, 1, 'unread'],
            [row.todoFolderId, 1, 'unread'],
            [row.completeFolderId, 1, 'unread'],
          ];
    case 'star':
      // The Star folder shows its unread count, so a read message doesn't move it. `row.stared` is
      // the state before the change, which is why one case serves both directions: a starred row
      // gives -1, any other +1.
      return row.seen ? [] : [[ids.star, row.stared ? -1 : 1, 'unread']];
    case 'todo':
      return row.seen ? [] : [[ids.todo, 1, 'unread']];
    case 'done':
      // An unread message moves from one local folder's count to the other's, so the two steps
      // cancel out.
      return row.seen
        ? []
        : [
            [ids.todo, -1, 'unread'],
            [ids.complete, 1, 'unread'],
          ];
    case 'undo':
      return row.seen ? [] : [[ids.complete, -1, 'unread']];
    case 'delete':
      // Within a total box a deletion only lowers that box's total. A deleted draft therefore adds
      // nothing to the Deleted folder.
      if (totalBox)
        return [[row.folderId === ids.deleted ? ids.deleted : row.folderId, -1, 'total']];
      // For an unread Inbox message that is also starred, Deleted gains 1 while Inbox, Unread and
      // Star each lose 1. A read message gives just the first step.
      return [[ids.deleted, 1, 'total'], ...(row.seen ? [] : five(-1))];
    case 'restore':
      // The message returns to the Inbox, so the step uses `ids.inbox`; the row was read while the
      // message was in Deleted, and its `folderId` doesn't name the destination.
      return [
        [ids.deleted, -1, 'total'],
        ...(row.seen
          ? []
          : ([
              [ids.inbox, 1, 'unread'],
              [row.unreadFolderId, 1, 'unread'],
              [row.startFolderId, 1, 'unread'],
              [row.todoFolderId, 1, 'unread'],
              [row.completeFolderId, 1, 'unread'],
            ] as Step[])),
      ];
    default:
      // An unknown change has to fail here. Returning no steps would look like a valid expectation
      // that nothing moves.
      throw new Error(change);
  }
}

/**
 * Each entry gives the `FlagType` and `value` to send. Opposite changes share a number and differ
 * in the value, as `delete` and `restore` do. The keys are also the cases of `stepsFor`, except
 * `unstar`, which `check` maps to `star`.
 */
const FLAG: Record<string, [number, boolean]> = {
  read: [1, true],
  unread: [1, false],
  star: [2, true],
  unstar: [2, false],
  todo: [7, true],
  done: [8, true],
  undo: [8, false],
  delete: [4, true],
  restore: [4, false],
};

describe('folder counts', () => {
  let t: TestEngine;
  let accountId: string;
  let ids: Record<string, string>;

  // Every test gets its own engine and freshly seeded account, so changes made in one test can't
  // shift the counts in another.
  beforeEach(() => {
    t = testEngine();
    accountId = t.engine.scenario.seedDemo().accountId;
    const s = t.engine.scenario;
    ids = {
      inbox: s.folderId(FOLDER.INBOX),
      deleted: s.folderId(FOLDER.DELETED),
      draft: s.folderId(FOLDER.DRAFT),
      outbox: s.folderId(FOLDER.OUTBOX),
      sent: s.folderId(FOLDER.SENT),
      star: s.folderId(FOLDER.STAR),
      todo: s.folderId(FOLDER.TODO),
      complete: s.folderId(FOLDER.COMPLETE),
      unread: s.folderId(FOLDER.UNREAD),
    };
  });

  // The recount test compares a folder's total with the number of rows returned, so the limit of
  // 500 must stay above the size of the largest seeded folder.
  const rowsOf = (folderId: string) =>
    parseList<Row>(
      t.one('loadMessage', { accountId, folderId, messageId: '', limit: 500, loadType: 0 }).data,
    );

  /** Applies one change through the engine and checks the counts against the lists' steps. */
  const check = (boxId: string, boxType: number, row: Row, change: string) => {
    // The counts must be read before the request goes out, because the expectation is this
    // snapshot plus the steps.
    const before = shown(countsOf(t, accountId));
    const expected = { ...before };
    const stepChange = change === 'unstar' ? 'star' : change;
    // Steps without an id, or for a folder that the list doesn't contain, are dropped. The rest
    // add up: an Inbox at 12 with a step of -1 is expected at 11.
    for (const [id, d] of stepsFor(stepChange, row, boxType, ids))
      if (id && id in expected) expected[id] = (expected[id] ?? 0) + d;
    const [FlagType, value] = FLAG[change]!;
    expect(
      t.one('changeMessageFlag', { accountId, folderId: boxId, messageId: row.id, FlagType, value })
        .code,
    ).toBe('0');
    // The whole record is compared, so a count that moves in a folder without a step fails as
    // well.
    expect(shown(countsOf(t, accountId))).toEqual(expected);
  };

  test('every count equals a recount of the folder lists', () => {
    const counts = countsOf(t, accountId);
    for (const [id, c] of counts) {
      const rows = rowsOf(id);
      expect(c.total).toBe(rows.length);
      // Total boxes are expected to report 0 unread even if they contain unread rows.
      expect(c.unread).toBe(TOTAL_BOXES.has(c.type) ? 0 : rows.filter((r) => !r.seen).length);
    }
  });

  // Each condition picks a row on which the change has a visible effect. Deletion comes twice:
  // once for an unread row that also counts in a local folder, and once for a read row, where only
  // Deleted moves.
  test.each([
    ['read', (r: Row) => !r.seen],
    ['unread', (r: Row) => r.seen],
    ['star', (r: Row) => !r.stared && !r.seen],
    ['unstar', (r: Row) => r.stared && !r.seen],
    ['todo', (r: Row) => !r.todo && !r.complete && !r.seen],
    ['done', (r: Row) => r.todo && !r.seen],
    ['undo', (r: Row) => r.complete && !r.seen],
    ['delete', (r: Row) => !r.seen && (Boolean(r.startFolderId) || Boolean(r.todoFolderId))],
    ['delete', (r: Row) => r.seen],
  ])('an Inbox message: %s', (change, wanted) => {
    const row = rowsOf(ids.inbox!).find(wanted);
    expect(row).toBeDefined();
    check(ids.inbox!, FOLDER.INBOX, row!, change);
  });

  // Reading a message here gives no steps, so that case checks that all shown counts stay as they
  // were.
  test.each([
    ['restore', (r: Row) => !r.seen],
    ['restore', (r: Row) => r.seen],
    ['delete', (r: Row) => !r.seen],
    ['read', (r: Row) => !r.seen],
  ])('a Deleted message: %s', (change, wanted) => {
    const row = rowsOf(ids.deleted!).find(wanted);
    expect(row).toBeDefined();
    check(ids.deleted!, FOLDER.DELETED, row!, change);
  });

  test.each([['draft'], ['outbox']])('deleting from the %s removes the message for good', (box) => {
    const row = rowsOf(ids[box]!)[0]!;
    check(ids[box]!, box === 'draft' ? FOLDER.DRAFT : FOLDER.OUTBOX, row, 'delete');
    // The message must be gone from the store itself, not merely missing from the box.
    expect(t.engine.store.message(row.id)).toBeUndefined();
  });

  test('changes made from the local folders move the counts like changes in the Inbox', () => {
    // The changes build on each other within this test, so each round loads its rows anew and
    // `check` takes a new snapshot.
    for (const [box, type, change] of [
      ['unread', FOLDER.UNREAD, 'read'],
      ['star', FOLDER.STAR, 'delete'],
      ['todo', FOLDER.TODO, 'done'],
      ['complete', FOLDER.COMPLETE, 'undo'],
    ] as const) {
      const row = rowsOf(ids[box]!).find((r) => !r.seen)!;
      expect(row).toBeDefined();
      check(ids[box]!, type, row, change);
    }
  });

  test('a long run of random changes keeps the counts in line with the steps', () => {
    const boxes: [string, number][] = [
      [ids.inbox!, FOLDER.INBOX],
      [ids.deleted!, FOLDER.DELETED],
      [ids.unread!, FOLDER.UNREAD],
      [ids.star!, FOLDER.STAR],
      [ids.sent!, FOLDER.SENT],
      [
        t.engine.store.accountFolders(accountId).find((f) => f.name === '项目 Projects')!.id,
        FOLDER.USER_MAIL,
      ],
    ];
    // The fixed starting value makes the run repeat exactly, so a failure can be reproduced.
    let state = 7;
    const rnd = (n: number) => {
      // The first call gives 7 × 1103515245 + 12345 = 7724619060, which leaves 1282168116 after
      // the modulo. With six boxes that picks index 0, the Inbox. Later products can exceed the
      // exact integer range and get rounded, but in the same way on every run.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    for (let i = 0; i < 80; i += 1) {
      const [boxId, type] = boxes[rnd(boxes.length)]!;
      // Earlier rounds may have moved or changed messages, so rows from a previous round can't be
      // reused.
      const rows = rowsOf(boxId);
      if (rows.length === 0) continue;
      const row = rows[rnd(rows.length)]!;
      const options: string[] =
        type === FOLDER.DELETED
          ? ['restore', 'delete', row.seen ? 'unread' : 'read']
          : [row.seen ? 'unread' : 'read', row.stared ? 'unstar' : 'star', 'delete'];
      if (type !== FOLDER.DELETED) {
        if (!row.todo && !row.complete) options.push('todo');
        if (row.todo) options.push('done');
        if (row.complete) options.push('undo');
      }
      check(boxId, type, row, options[rnd(options.length)]!);
    }
  });

  test('the count operations give the same numbers as the folder list', () => {
    const counts = countsOf(t, accountId);
    for (const [id, c] of counts) {
      expect(t.one('getUnreadMessageCount', { accountId, folderId: id }).data).toBe(c.unread);
      expect(t.one('getTotalMessageCount', { accountId, folderId: id }).data).toBe(c.total);
    }
  });

  test('a user folder without the right refuses the change and keeps its counts', () => {
    const receipts = t.engine.store
      .accountFolders(accountId)
      .find((f) => f.name === '发票 Receipts')!;
    const row = rowsOf(receipts.id)[0]!;
    const before = countsOf(t, accountId);
    // The request carries the same flag and value as `delete` in `FLAG`. It is sent directly
    // because `check` expects code "0".
    expect(
      t.one('changeMessageFlag', {
        accountId,
        folderId: receipts.id,
        messageId: row.id,
        FlagType: 4,
        value: true,
      }).code,
    ).toBe('4');
    // Compares the full counts, unread and total, not just the number each folder shows.
    expect(countsOf(t, accountId)).toEqual(before);
  });

  test('a user folder count change is told to the side menu', () => {
    const projects = t.engine.store
      .accountFolders(accountId)
      .find((f) => f.name === '项目 Projects')!;
    const row = rowsOf(projects.id).find((r) => !r.seen)!;
    const unread = countsOf(t, accountId).get(projects.id)!.unread;
    t.one('changeMessageFlag', {
      accountId,
      folderId: projects.id,
      messageId: row.id,
      FlagType: 1,
      value: true,
    });
    // The event carries the new count, not the difference. Other events of this name may be
    // present too.
    expect(t.named('sideMenuCountFolder')).toContainEqual({
      folderId: projects.id,
      count: unread - 1,
    });
  });

  test('a message that is gone answers "5" and changes nothing', () => {
    const before = countsOf(t, accountId);
    expect(
      t.one('changeMessageFlag', {
        accountId,
        folderId: ids.inbox,
        messageId: 'nope',
        FlagType: 1,
        value: true,
      }).code,
    ).toBe('5');
    expect(countsOf(t, accountId)).toEqual(before);
  });

  test('a batch change applies to every message and answers once', () => {
    // The seed must provide at least five unread Inbox messages; with fewer, the final count could
    // not drop by exactly 5.
    const rows = rowsOf(ids.inbox!)
      .filter((r) => !r.seen)
      .slice(0, 5);
    const unread = countsOf(t, accountId).get(ids.inbox!)!.unread;
    const replies = t.request('changeMessagesFlag', {
      accountId,
      folderId: ids.inbox,
      messageIds: rows.map((r) => r.id),
      FlagType: 1,
      value: true,
    });
    expect(replies).toHaveLength(1);
    expect(replies[0]!.code).toBe('0');
    expect(countsOf(t, accountId).get(ids.inbox!)!.unread).toBe(unread - 5);
  });
});
