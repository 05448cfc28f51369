/*
 * Checks how raw folder data becomes the fixed slots, the tree and the flat list, and how counts
 * then change in place. Most cases build a model from one shared list of JSON texts, call a
 * function on it and read the result back from the same records. Parsing the texts again gives
 * each model its own records, so a count changed in one case does not leak into another. The last
 * tables pin the display rules: which counts are shown and where long names are cut.
 */
import {
  applyCountEvent,
  buildFolderModel,
  fixedRowCount,
  folderAtPath,
  setTreeUnreadCount,
  truncate,
} from './folderModel';
import { treeCountShown } from './FolderTreeView';
import type { FolderRecord } from './MailboxTypes';

/**
 * `extra` is spread last, so it overrides the defaults, including the empty `subFolders`.
 */
function folder(
  id: string,
  type: number,
  extra: Partial<FolderRecord> = {},
): Record<string, unknown> {
  return { id, name: `name-${id}`, type, unreadCount: 0, totalCount: 0, subFolders: [], ...extra };
}

const LIST = [
  folder('inbox', 2, {
    unreadCount: 5,
    subFolders: [folder('in-sub', 12, { unreadCount: 2 }) as never],
  }),
  folder('draft', 3, { totalCount: 4 }),
  folder('deleted', 4, { totalCount: 1 }),
  folder('unread', 33, { unreadCount: 5 }),
  folder('star', 30),
  folder('cal', 8),
  folder('contacts', 9),
  folder('work', 12, {
    unreadCount: 3,
    subFolders: [
      folder('work-a', 12, { subFolders: [folder('work-a-1', 1) as never] }) as never,
      folder('work-b', 12) as never,
    ],
  }),
  folder('other', 0),
].map((f) => JSON.stringify(f));

describe('folder model', () => {
  it('fills the fixed slots and builds the tree and the flat user-folder list', () => {
    // Both extra elements are skipped without stopping the build: the text fails to parse, and 42
    // is not a record.
    const model = buildFolderModel([...LIST, 'not json', 42]);
    expect(model.anyFixed).toBe(true);
    // Position follows the slot table, not the input order: type 33 comes fourth in the input but
    // lands in slot 1. Slots without a folder stay undefined, mapped to null here.
    expect(model.folderList.map((r) => r?.alias ?? null)).toEqual([
      'Inbox',
      'Unread',
      'Star',
      null,
      null,
      'Draft',
      null,
      null,
      'Deleted',
    ]);
    // The Inbox labels its sub-folders in the tree; virtual, calendar and contact folders stay out.
    expect(model.datas.map((r) => r.id)).toEqual(['inbox', 'work', 'other']);
    // A parent is pushed before its children, so `work-a-1` precedes `work-b`. The Inbox is not a
    // user folder, yet its sub-folder is listed.
    expect(model.customList.map((r) => r.id)).toEqual([
      'in-sub',
      'work',
      'work-a',
      'work-a-1',
      'work-b',
      'other',
    ]);
    // The same records are shared by the lists.
    expect(model.folderList[0]).toBe(model.datas[0]);
    // Because the flat list holds the tree's own nodes, a count step applied through it shows in
    // the tree without a rebuild.
    expect(model.customList[0]).toBe(model.datas[0]?.subFolders[0]);
  });

  it('raises nothing for a list without fixed folders', () => {
    expect(buildFolderModel([JSON.stringify(folder('x', 12))]).anyFixed).toBe(false);
    expect(buildFolderModel(undefined).datas).toEqual([]);
  });

  describe('count events', () => {
    const fresh = () => buildFolderModel(LIST);

    // Each row gives the payload, the record to inspect, the field and the expected count. For
    // Star, 0 - 1 is clamped to 0.
    it.each([
      ['type form, delete', { type: '3', delete: true }, 'draft', 'totalCount', 3],
      ['type form, add', { type: '3', delete: false }, 'draft', 'totalCount', 5],
      ['type form never below zero', { type: 4, delete: true }, 'deleted', 'totalCount', 0],
      [
        'step on the Inbox',
        { updateType: 1, actionList: [{ id: 'inbox', action: -1, countName: 'unreadCount' }] },
        'inbox',
        'unreadCount',
        4,
      ],
      [
        'step below zero is clamped',
        { updateType: 1, actionList: [{ id: 'star', action: -1, countName: 'unreadCount' }] },
        'star',
        'unreadCount',
        0,
      ],
      [
        'step on a deep user folder',
        { updateType: 1, actionList: [{ id: 'work-a-1', action: 1, countName: 'unreadCount' }] },
        'work-a-1',
        'unreadCount',
        1,
      ],
      [
        'step without id changes nothing',
        { updateType: 1, actionList: [{ action: 1, countName: 'unreadCount' }] },
        'inbox',
        'unreadCount',
        5,
      ],
    ])('%s', (_name, payload, id, field, expected) => {
      const model = fresh();
      // "changed" means the payload was handled, not that a count moved: the step without an id is
      // skipped and still ends here.
      expect(applyCountEvent(payload, model.folderList, model.customList)).toBe('changed');
      const all = [...model.folderList, ...model.customList].filter(Boolean) as FolderRecord[];
      expect(all.find((r) => r.id === id)?.[field as 'unreadCount']).toBe(expected);
    });

    it('asks for a reload on the ALL form and ignores junk', () => {
      const model = fresh();
      // `updateType` 0 returns before the steps are read, so the Inbox keeps its 5.
      expect(
        applyCountEvent(
          { updateType: 0, actionList: [{ id: 'inbox', action: 1, countName: 'unreadCount' }] },
          model.folderList,
          model.customList,
        ),
      ).toBe('reload');
      expect(model.folderList[0]?.unreadCount).toBe(5);
      expect(applyCountEvent(null, model.folderList, model.customList)).toBe('ignored');
      // An `actionList` that is not an array counts as an empty list of steps.
      expect(
        applyCountEvent({ updateType: 1, actionList: 'x' }, model.folderList, model.customList),
      ).toBe('changed');
    });
  });

  it('sets the unread count of a tree node found depth first', () => {
    const model = buildFolderModel(LIST);
    expect(setTreeUnreadCount(model.datas, 'work-a-1', 7)).toBe(true);
    // The path goes through `work` (1) and `work-a` (0) to `work-a-1` (0).
    expect(folderAtPath(model.datas, [1, 0, 0])?.unreadCount).toBe(7);
    expect(setTreeUnreadCount(model.datas, 'missing', 7)).toBe(false);
    expect(setTreeUnreadCount(model.datas, 'work', -3)).toBe(true);
    expect(model.datas[1]?.unreadCount).toBe(0);
    expect(folderAtPath(model.datas, [1, 9])).toBeUndefined();
  });

  it('counts the total for Draft, Deleted and Outbox and the unread count for the rest', () => {
    const model = buildFolderModel(LIST);
    // Slot 5 is Draft, with total 4 and unread 0, so 4 proves the total is used.
    expect(fixedRowCount(model.folderList[5] as FolderRecord)).toBe(4);
    expect(fixedRowCount(model.folderList[0] as FolderRecord)).toBe(5);
  });

  it.each([
    ['1e+21', 0],
    [1e21, 0],
    ['1.5', 0],
    ['0x10', 0],
    ['-3', 0],
    ['abc', 0],
    ['12', 12],
  ])('an unread count of %p reads as %p, in the rows and in the tree', (count, shown) => {
    // The record is passed as an object here, which the reader accepts as well as JSON text.
    const model = buildFolderModel([folder('inbox', 2, { unreadCount: count as never })]);
    expect(fixedRowCount(model.folderList[0] as FolderRecord)).toBe(shown);
    expect(treeCountShown(String(count))).toBe(shown > 0);
  });

  // A text of exactly `max` characters stays whole. One more cuts it to `max` plus three dots, so
  // ten digits with a limit of 9 give twelve characters.
  it.each([
    ['123456789', 9, '123456789'],
    ['1234567890', 9, '123456789...'],
    ['a'.repeat(20), 20, 'a'.repeat(20)],
    ['a'.repeat(21), 20, `${'a'.repeat(20)}...`],
    [undefined, 9, ''],
  ])('truncate(%p, %d)', (text, max, expected) => {
    expect(truncate(text, max)).toBe(expected);
  });

  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    ['3', true],
  ])('tree count %p shown: %p', (text, shown) => {
    expect(treeCountShown(text)).toBe(shown);
  });
});
