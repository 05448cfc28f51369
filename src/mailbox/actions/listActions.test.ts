import type { EmailData } from '../../common/MailTypes';
import { mail } from './fixtures';
import { removeOneRow, removeRowsByKeys } from './removal';
import {
  carrySelection,
  enterSelection,
  renderBottomPayload,
  selectHeaderTitle,
  selectedRows,
  toggleRow,
  toggleSelectAll,
} from './selectMode';
import { applyFlagToRows, batchLeavesBox, planSelectOperation } from './selectOperations';
import {
  DEFAULT_AUTHORITY,
  readAuthority,
  todoCycleOf,
  userFolderButtonNumber,
  userFolderButtons,
} from './swipeButtons';
import { GroupResendTally, loadContentFailureText, syncContentFailureText } from './outboxRules';
import { resetLocale, setLanguage, translate } from '../../common/i18n';

const T = (key: string) => translate(key);
const unknown = (code: string) => `${T('alert.unknownError')}(${code})`;

/** A list of n rows marked as the engine marks a whole folder. */
function list(n: number): EmailData[] {
  return Array.from({ length: n }, (_, i) =>
    mail({ location: n === 1 ? 3 : i === 0 ? 1 : i === n - 1 ? 2 : 0 }),
  );
}

describe('one-row removal: position -> location marks', () => {
  const cases: [string, number, number, number[]][] = [
    // [what, rows, removed index, marks after]
    ['first of three', 3, 0, [1, 2]],
    ['middle of three', 3, 1, [1, 2]],
    ['last of three', 3, 2, [1, 2]],
    ['first of four', 4, 0, [1, 0, 2]],
    ['second of four', 4, 1, [1, 0, 2]],
    ['last of four', 4, 3, [1, 0, 2]],
    ['one of two (first)', 2, 0, [3]],
    ['one of two (last)', 2, 1, [3]],
    ['the only one', 1, 0, []],
  ];
  test.each(cases)('%s', (_what, n, index, marks) => {
    const rows = list(n);
    const key = (rows[index] as EmailData).key;
    const out = removeOneRow(rows, key);
    expect(out.index).toBe(index);
    expect(out.rows.map((r) => r.location)).toEqual(marks);
    expect(out.rows.some((r) => r.key === key)).toBe(false);
  });

  test('a middle row leaves a last mark the engine did not set alone (more on the server)', () => {
    const rows = list(4);
    (rows[3] as EmailData).location = 0; // the page ends but the folder goes on
    const out = removeOneRow(rows, (rows[3] as EmailData).key);
    expect(out.rows.map((r) => r.location)).toEqual([1, 0, 0]);
  });

  test('an unknown key removes nothing', () => {
    const rows = list(3);
    expect(removeOneRow(rows, 'nope')).toMatchObject({ index: -1 });
  });

  test('several rows: the rest are marked by place', () => {
    const rows = list(5);
    const rest = removeRowsByKeys(rows, [(rows[0] as EmailData).key, (rows[4] as EmailData).key]);
    expect(rest.map((r) => r.location)).toEqual([1, 0, 2]);
    expect(
      removeRowsByKeys(
        rows,
        rows.slice(1).map((r) => r.key),
      ).map((r) => r.location),
    ).toEqual([3]);
  });
});

describe('select mode', () => {
  test('select all picks the rows shown then; a row pushed in later is not acted on', () => {
    const rows = list(3);
    let sel = enterSelection(rows);
    sel = toggleSelectAll(rows, sel);
    expect(sel).toMatchObject({ selectAll: true, selectNumber: 3 });
    const pushed = mail({ read: false });
    const now = [pushed, ...rows];
    const chosen = selectedRows(now, sel.emailKeys);
    expect(chosen.map((r) => r.key)).toEqual(rows.map((r) => r.key));
    const plan = planSelectOperation('delete', chosen);
    expect(plan).toMatchObject({ kind: 'remove', deleteFlag: true });
    expect(plan && 'messageIds' in plan ? plan.messageIds : []).not.toContain(pushed.messageId);
  });

  test('after rows came in, the header press selects them too instead of dropping all', () => {
    const rows = list(2);
    let sel = toggleSelectAll(rows, enterSelection(rows));
    const now = [mail(), ...rows];
    sel = toggleSelectAll(now, sel);
    expect(sel.selectNumber).toBe(3);
    sel = toggleSelectAll(now, sel);
    expect(sel.selectNumber).toBe(0);
    expect(now.every((r) => !r.select)).toBe(true);
  });

  test('picking every row one by one sets select all, except in a user folder', () => {
    const rows = list(2);
    let sel = enterSelection(rows, rows[0]);
    expect(sel).toMatchObject({ isSelect: 2, selectNumber: 1, selectAll: false });
    sel = toggleRow(rows, sel, rows[1] as EmailData);
    expect(sel.selectAll).toBe(true);
    sel = toggleRow(rows, sel, rows[1] as EmailData);
    expect(sel).toMatchObject({ selectAll: false, selectNumber: 1 });
    const user = list(2);
    let u = enterSelection(user, user[0]);
    u = toggleRow(user, u, user[1] as EmailData, false);
    expect(u).toMatchObject({ selectAll: false, selectNumber: 2 });
  });

  test('the bar state over the selection', () => {
    const rows = [
      mail({ read: true, star: true, todo: true }),
      mail({ read: true, star: false, done: true }),
    ];
    let sel = enterSelection(rows, rows[0]);
    expect(renderBottomPayload(rows, sel)).toMatchObject({
      isSelectAllRead: true,
      isSelectAllStar: true,
      isSelectAllTodo: true,
      isSelectAllDone: false,
    });
    sel = toggleRow(rows, sel, rows[1] as EmailData);
    expect(renderBottomPayload(rows, sel)).toMatchObject({
      isSelectAllRead: true,
      isSelectAllStar: false,
      isSelectAllTodo: false,
      isSelectAllDone: false,
      selectNumber: 2,
    });
    expect(renderBottomPayload(rows, { ...sel, emailKeys: [] })).toMatchObject({
      isSelectAllRead: true,
      isSelectAllStar: true,
    });
  });

  test('header title', () => {
    expect(selectHeaderTitle(0)).toBe(T('email_cell.select'));
    expect(selectHeaderTitle(7)).toBe(T('email_cell.selected').replace('#NUM', '7'));
    expect(selectHeaderTitle(100)).toBe(T('email_cell.selected').replace('#NUM', '99+'));
  });

  test.each([
    [0, 'Select Emails'],
    [1, 'Selected (1)'],
    [120, 'Selected (99+)'],
  ])('the English header title for %p selected rows reads %p', (count, title) => {
    setLanguage('en');
    try {
      expect(selectHeaderTitle(count)).toBe(title);
    } finally {
      resetLocale();
    }
  });

  test('a reload keeps the selection on the same messages under their new keys', () => {
    const rows = list(3);
    let sel = enterSelection(rows, rows[1]);
    sel = toggleRow(rows, sel, rows[2] as EmailData);
    const fresh = rows.map((r) => mail({ messageId: r.messageId }));
    const carried = carrySelection(rows, [mail(), ...fresh.slice(1)], sel);
    expect(selectedRows([...fresh], carried.emailKeys).map((r) => r.messageId)).toEqual([
      rows[1]?.messageId,
      rows[2]?.messageId,
    ]);
    expect(carried.selectNumber).toBe(2);
  });
});

describe('select operations', () => {
  test('batch star on a mixed selection: per-row requests only for the unstarred, one batch for all', () => {
    const rows = [mail({ star: true }), mail({ star: false, read: false }), mail({ star: false })];
    const plan = planSelectOperation('star', rows);
    expect(plan).toMatchObject({ kind: 'flag', field: 'star', value: true, FlagType: 2 });
    if (!plan || plan.kind !== 'flag') throw new Error('no flag plan');
    expect(plan.perRow).toEqual([rows[1], rows[2]]);
    expect(plan.messageIds).toEqual(rows.map((r) => r.messageId));
    applyFlagToRows(
      rows,
      rows.map((r) => r.key),
      'star',
      true,
    );
    expect(rows.every((r) => r.star)).toBe(true);
  });

  test.each([
    ['read', 'read', true, (r: EmailData) => !r.read],
    ['unread', 'read', false, (r: EmailData) => r.read],
    ['cancel_star', 'star', false, (r: EmailData) => r.star],
    ['todo', 'todo', true, (r: EmailData) => !r.todo],
    ['done', 'done', true, (r: EmailData) => !r.done],
    ['undo', 'done', false, (r: EmailData) => r.done],
  ] as const)('%s picks the rows whose flag differs', (op, field, value, differs) => {
    const rows = [
      mail({ read: true, star: true, todo: true }),
      mail({ read: false, done: true }),
      mail(),
    ];
    const plan = planSelectOperation(op, rows);
    expect(plan).toMatchObject({ kind: 'flag', field, value });
    if (plan?.kind === 'flag') expect(plan.perRow).toEqual(rows.filter(differs));
  });

  test('nothing selected or an unknown operation: no plan', () => {
    expect(planSelectOperation('read', [])).toBeNull();
    expect(planSelectOperation('explode', [mail()])).toBeNull();
  });

  test('setting to-do clears done and setting done clears to-do', () => {
    const rows = [mail({ done: true }), mail({ todo: true })];
    applyFlagToRows(rows, [rows[0]?.key as string], 'todo', true);
    applyFlagToRows(rows, [rows[1]?.key as string], 'done', true);
    expect(rows.map((r) => [r.todo, r.done])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  test.each([
    ['33', 'read', true, true],
    ['33', 'star', true, false],
    ['30', 'star', false, true],
    ['31', 'done', true, true],
    ['31', 'done', false, true],
    ['31', 'todo', true, false],
    ['32', 'done', false, true],
    ['32', 'todo', true, false],
    ['2', 'read', true, false],
  ] as const)('box %s: batch %s=%s leaves the box: %s', (box, field, value, leaves) => {
    expect(batchLeavesBox(box, field, value)).toBe(leaves);
  });
});

describe('swipe buttons', () => {
  test('the to-do button cycles pending, done, cancel done', () => {
    expect(todoCycleOf({ todo: false, done: false }).action).toBe('todo');
    expect(todoCycleOf({ todo: true, done: false }).action).toBe('done');
    expect(todoCycleOf({ todo: false, done: true }).action).toBe('undoDone');
  });

  test.each([
    ['only delete', { deleted: 1, read: 0, todo: 0, complete: 0, recover: 0 }, ['delete'], 1],
    ['nothing', { deleted: 0, read: 0, todo: 0, complete: 0, recover: 0 }, [], 0],
    [
      'no restore',
      { deleted: 1, read: 1, todo: 1, complete: 1, recover: 0 },
      ['todo', 'read', 'delete'],
      3,
    ],
    [
      'read and restore each their own unit',
      { deleted: 1, read: 1, todo: 1, complete: 1, recover: 1 },
      ['todo', 'read', 'restore', 'delete'],
      4,
    ],
    [
      'to do without complete',
      { deleted: 0, read: 1, todo: 1, complete: 0, recover: 1 },
      ['read', 'restore'],
      2,
    ],
  ])('user folder rights: %s', (_what, rights, ids, units) => {
    const authority = { ...DEFAULT_AUTHORITY, ...rights };
    expect(userFolderButtons(authority, mail()).map((b) => b.id)).toEqual(ids);
    expect(userFolderButtonNumber(authority)).toBe(units);
    // Every button fits in the open width.
    expect(
      userFolderButtons(authority, mail()).reduce((w, b) => w + b.width, 0),
    ).toBeLessThanOrEqual(units * 70);
  });

  test('rights handed over badly fall back to the defaults', () => {
    expect(readAuthority(undefined)).toEqual(DEFAULT_AUTHORITY);
    expect(readAuthority({ recover: '1', deleted: 'x' })).toMatchObject({
      recover: 1,
      deleted: 0,
      read: 1,
    });
  });
});

describe('Outbox and Draft rules', () => {
  test.each([
    ['Outbox', '14', 'net'],
    ['Draft', '24', 'net'],
    ['Outbox', '17', null],
    ['Draft', '17', null],
    ['Outbox', '5', null],
    ['Draft', '5', 'code'],
    ['Draft', '9', 'code'],
  ] as const)('reopen %s, content sync fails with %s', (box, code, kind) => {
    const text = kind === 'net' ? T('alert.networkError') : kind === 'code' ? unknown(code) : null;
    expect(syncContentFailureText(box, code)).toBe(text);
  });

  test('content load failures', () => {
    expect(loadContentFailureText('Outbox', '17')).toBe(unknown('17'));
    expect(loadContentFailureText('Draft', '17')).toBeNull();
    expect(loadContentFailureText('Draft', 3)).toBe(unknown('3'));
  });

  test('a group resend gives one summary after the last reply', () => {
    const tally = new GroupResendTally(3);
    expect(tally.reply('0')).toBeNull();
    expect(tally.reply('14')).toBeNull();
    expect(tally.reply(14)).toBe(`2\u00a0${T('alert.reSendFailed')}`);
    expect(tally.reply('0')).toBeNull();
    const ok = new GroupResendTally(2);
    ok.reply('0');
    expect(ok.reply(0)).toBe(T('alert.sendSuccess'));
  });
});
