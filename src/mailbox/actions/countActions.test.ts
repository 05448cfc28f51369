/*
 * Pins down the count bookkeeping for flag changes and removals as tables of box, action and read
 * state. A case builds a message row and a box context, passes both to flagChangeOutcome or
 * removalOutcome, and compares the folder steps in order plus the new title count. A count of
 * undefined means the title stays as it is. The outcome functions also write folder membership ids
 * onto the row, so some tests look at the row itself after the call.
 */
import {
  type CountContext,
  type FlagChange,
  flagChangeOutcome,
  flagRequestOf,
  flagStateOf,
  removalOutcome,
} from './countActions';
import { fixedFolders, folder, mail, shortSteps } from './fixtures';

/** Box of the list: its type and folder id. */
const BOXES: Record<string, { boxType: string; folderId: string }> = {
  Inbox: { boxType: '2', folderId: 'f-in' },
  Unread: { boxType: '33', folderId: 'f-un' },
  Star: { boxType: '30', folderId: 'f-st' },
  Sent: { boxType: '5', folderId: 'f-se' },
  Deleted: { boxType: '4', folderId: 'f-de' },
  Draft: { boxType: '3', folderId: 'f-dr' },
};

/**
 * Throws on a box name that BOXES lacks, since the cast hides the undefined lookup. The user
 * folder is such a case, so the removal tests build its context by hand.
 */
function ctxOf(box: string, folderList = fixedFolders()): CountContext {
  const b = BOXES[box] as { boxType: string; folderId: string };
  return { boxType: b.boxType, folderId: b.folderId, folderList };
}

/** A row of the box as the engine lists it, with the flags a change starts from. */
function rowFor(box: string, change: FlagChange, unread: boolean) {
  // Unread and Star are views over messages that live elsewhere, so their rows get the Inbox
  // folder id. That is why reading a message in Star is expected to lower f-in as well as f-st.
  const realFolder =
    box === 'Sent' ? 'f-se' : box === 'Deleted' ? 'f-de' : box === 'Draft' ? 'f-dr' : 'f-in';
  // The row starts in the state the change leaves: unstar needs a starred row, done a to-do row,
  // undo a done row. Flags and membership ids are set together so that they agree.
  return mail({
    folderId: realFolder,
    read: !unread,
    unreadFolderId: unread ? 'f-un' : undefined,
    star: change === 'unstar' || box === 'Star',
    startFolderId: change === 'unstar' || box === 'Star' ? 'f-st' : undefined,
    todo: change === 'done',
    todoFolderId: change === 'done' ? 'f-td' : undefined,
    done: change === 'undo',
    completeFolderId: change === 'undo' ? 'f-cp' : undefined,
  });
}

// A step reads as folder id, sign, then u for the unread count or t for the total: f-in-u takes
// one unread from the Inbox. Changes to a read message other than marking it unread raise no
// steps, because these folders count unread mail. With 5 unread in the Inbox, read gives a title
// of 4 and unread gives 6.
describe('flag changes: box x change x read state -> request, steps, title', () => {
  // [box, change, unread, FlagType/value, steps, title count (undefined: unchanged)]
  const cases: [string, FlagChange, boolean, string, string[], number | undefined][] = [
    ['Inbox', 'read', true, '1/true', ['f-in-u', 'f-un-u'], 4],
    ['Inbox', 'read', false, '1/true', [], undefined],
    ['Inbox', 'unread', false, '1/false', ['f-in+u', 'f-un+u'], 6],
    ['Inbox', 'star', true, '2/true', ['f-st+u'], undefined],
    ['Inbox', 'star', false, '2/true', [], undefined],
    ['Inbox', 'unstar', true, '2/false', ['f-st-u'], undefined],
    ['Inbox', 'unstar', false, '2/false', [], undefined],
    ['Inbox', 'todo', true, '7/true', ['f-td+u'], undefined],
    ['Inbox', 'todo', false, '7/true', [], undefined],
    ['Inbox', 'done', true, '8/true', ['f-td-u', 'f-cp+u'], undefined],
    ['Inbox', 'done', false, '8/true', [], undefined],
    ['Inbox', 'undo', true, '8/false', ['f-cp-u'], undefined],
    ['Inbox', 'undo', false, '8/false', [], undefined],
    ['Unread', 'read', true, '1/true', ['f-in-u', 'f-un-u'], 4],
    ['Star', 'read', true, '1/true', ['f-in-u', 'f-un-u', 'f-st-u'], 1],
    ['Star', 'unread', false, '1/false', ['f-in+u', 'f-un+u', 'f-st+u'], 3],
    ['Star', 'unstar', true, '2/false', ['f-st-u'], undefined],
    // Sent's record says 0 unread (stale): the title never shows a negative count.
    ['Sent', 'read', true, '1/true', ['f-se-u', 'f-un-u'], 0],
    ['Sent', 'unread', false, '1/false', ['f-se+u', 'f-un+u'], 1],
    ['Deleted', 'read', true, '1/true', [], undefined],
    ['Deleted', 'unread', false, '1/false', [], undefined],
    ['Deleted', 'star', true, '2/true', [], undefined],
    ['Draft', 'read', true, '1/true', [], undefined],
    ['Draft', 'todo', true, '7/true', [], undefined],
  ];

  test.each(cases)('%s %s (unread %s)', (box, change, unread, request, steps, title) => {
    const row = rowFor(box, change, unread);
    // Taken before the outcome call, which may alter the row; the steps depend on the state before
    // the change.
    const prev = flagStateOf(row);
    const { FlagType, value } = flagRequestOf(change);
    expect(`${FlagType}/${value}`).toBe(request);
    const outcome = flagChangeOutcome(ctxOf(box), row, change, prev);
    expect(shortSteps(outcome.steps)).toEqual(steps);
    expect(outcome.count).toBe(title);
  });

  test('membership ids follow the change, also for a read message', () => {
    const ctx = ctxOf('Inbox');
    const row = mail({ read: true });
    // Neither call would move a count, as the message is read, but each must still record the
    // folder id on the row. The later unread change relies on those ids.
    flagChangeOutcome(ctx, row, 'star', flagStateOf(row));
    flagChangeOutcome(ctx, row, 'todo', flagStateOf(row));
    expect(row.startFolderId).toBe('f-st');
    expect(row.todoFolderId).toBe('f-td');
    // Marked unread later: it now counts in Star and Todo as well.
    const outcome = flagChangeOutcome(ctx, row, 'unread', {
      ...flagStateOf(row),
      star: true,
      todo: true,
    });
    // All four folders gain one: the home folder, Unread, and the two joined while the message was
    // read.
    expect(shortSteps(outcome.steps)).toEqual(['f-in+u', 'f-un+u', 'f-st+u', 'f-td+u']);
    expect(row.unreadFolderId).toBe('f-un');
  });

  test('a done message marked to do leaves Complete', () => {
    const row = mail({ read: false, unreadFolderId: 'f-un', done: true, completeFolderId: 'f-cp' });
    const outcome = flagChangeOutcome(ctxOf('Inbox'), row, 'todo', flagStateOf(row));
    expect(shortSteps(outcome.steps)).toEqual(['f-td+u', 'f-cp-u']);
    expect(row.completeFolderId).toBeUndefined();
  });

  // With no unreadFolderId or startFolderId, the folders have to come from read being false and
  // star being true.
  test('a row without membership ids is placed by its flags', () => {
    const row = mail({ read: false, star: true });
    const outcome = flagChangeOutcome(ctxOf('Inbox'), row, 'read', flagStateOf(row));
    expect(shortSteps(outcome.steps)).toEqual(['f-in-u', 'f-un-u', 'f-st-u']);
  });
});

describe('removal of one message: steps and title', () => {
  // Three unread and seven in total; the expected title of 2 is 3 - 1, so a user folder shows its
  // unread count.
  const userFolders = [folder('f-uf', '12', 3, 7)];
  const cases: [string, string, boolean, boolean, string[], number | undefined][] = [
    // [box, what, unread, deleteFlag, steps, title]
    ['Inbox', 'delete unread', true, true, ['f-de+t', 'f-in-u', 'f-un-u'], 4],
    ['Inbox', 'delete read', false, true, ['f-de+t'], undefined],
    ['Star', 'delete unread starred', true, true, ['f-de+t', 'f-in-u', 'f-un-u', 'f-st-u'], 1],
    ['Deleted', 'delete for good', true, true, ['f-de-t'], 2],
    ['Deleted', 'restore unread', true, false, ['f-de-t', 'f-in+u', 'f-un+u'], 2],
    ['Deleted', 'restore read', false, false, ['f-de-t'], 2],
    ['Draft', 'delete', false, true, ['f-dr-t'], 1],
    ['User', 'delete unread', true, true, ['f-de+t', 'f-uf-u', 'f-un-u'], 2],
    ['User', 'restore unread', true, false, ['f-uf-u', 'f-in+u'], 2],
    ['User', 'restore read', false, false, [], undefined],
  ];

  // Deleted and Draft move by total, hence the t steps whatever the read state. Restoring an
  // unread message from Deleted adds to both Inbox and Unread, while restoring it from a user
  // folder leaves Unread alone, as it was counted there already.
  test.each(cases)('%s: %s', (box, _what, unread, deleteFlag, steps, title) => {
    const isUser = box === 'User';
    const ctx: CountContext = isUser
      ? {
          boxType: '12',
          folderId: 'f-uf',
          folderList: fixedFolders(),
          customList: userFolders,
          isCustomFolder: true,
        }
      : ctxOf(box);
    const star = box === 'Star';
    const row = mail({
      folderId: isUser ? 'f-uf' : box === 'Deleted' ? 'f-de' : box === 'Draft' ? 'f-dr' : 'f-in',
      read: !unread,
      unreadFolderId: unread ? 'f-un' : undefined,
      star,
      startFolderId: star ? 'f-st' : undefined,
    });
    const outcome = removalOutcome(ctx, row, deleteFlag);
    expect(shortSteps(outcome.steps)).toEqual(steps);
    expect(outcome.count).toBe(title);
  });

  // Covers both kinds of title: the Inbox at 0 unread and Deleted at 0 in total. Each removal
  // would give 0 - 1, and the expected count is held at 0.
  test('the title never falls below zero', () => {
    const list = fixedFolders().map((f) => (f.id === 'f-in' ? { ...f, unreadCount: 0 } : f));
    const row = mail({ read: false, unreadFolderId: 'f-un' });
    expect(removalOutcome(ctxOf('Inbox', list), row, true).count).toBe(0);
    const empty = fixedFolders().map((f) => (f.id === 'f-de' ? { ...f, totalCount: 0 } : f));
    expect(removalOutcome(ctxOf('Deleted', empty), mail({ folderId: 'f-de' }), true).count).toBe(0);
  });
});
