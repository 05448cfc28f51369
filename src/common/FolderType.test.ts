/*
 * Checks that a folder type given as a number or a text matches only by its exact text form, and
 * that values without one match nothing.
 */
import { FolderType, folderHasType, folderTypeText, isFolderType } from './FolderType';

test.each([
  [2, FolderType.Inbox, true],
  ['2', FolderType.Inbox, true],
  [33, FolderType.Unread, true],
  [3, FolderType.Inbox, false],
  ['02', FolderType.Inbox, false],
  [undefined, FolderType.None, false],
  [null, FolderType.None, false],
  [Number.NaN, FolderType.None, false],
  [{}, FolderType.None, false],
])('type %j matches %j: %s', (type, expected, result) => {
  expect(isFolderType(type, expected)).toBe(result);
  expect(folderHasType({ type }, expected)).toBe(result);
});

// `FolderType.None` is the text "0", so a missing type must not be taken for zero.
test('a folder record without a type, or no record, matches nothing', () => {
  expect(folderHasType({}, FolderType.None)).toBe(false);
  expect(folderHasType(undefined, FolderType.Inbox)).toBe(false);
  expect(folderTypeText(8)).toBe(FolderType.Calendar);
});
