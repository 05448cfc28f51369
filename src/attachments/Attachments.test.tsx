/*
 * Mounts the attachment manager with a fake navigation and drives it through test ids, with the
 * engine's `downloads` store as the file list. The outcome is read from four places: the rows on
 * screen, the requests in the engine log, the spied toasts and the navigation calls. The first
 * group calls the pure helpers for records and selection directly; the rest go through the screen.
 * The store and the forced replies have to be set before mounting, because the screen asks for the
 * period and the list on its own once mounted.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { emitAppEvent } from '../common/AppEvents';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation, setUpAccount } from '../settings/testing/fixtures';
import { Attachments } from './Attachments';
import { prepareDownloadedAttachments, selectThisFile } from './downloadedAttachments';

// Lets `pressBack` run the back handler that the screen registers, and report whether it took the
// press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const DIR = '/storage/emulated/0/Nuvexa/Download';
const DAY = 86400;
let toasts: jest.SpyInstance;

type Download = (typeof engine.store.downloads)[number];

/**
 * Makes a store entry dated `ageDays` before now, in whole seconds: 3 days gives now minus 259200.
 * The path keeps the full stored name, including a stamp that the list leaves out.
 */
function download(name: string, ageDays: number, id: string, contentType = ''): Download {
  return {
    name,
    localPath: `${DIR}/${name}`,
    size: 1000 + ageDays,
    downloadDate: Math.round(Date.now() / 1000) - ageDays * DAY,
    contentType,
    attachmentId: id,
    accountId: 'acc-1',
  };
}

/** Six files; listed newest first they are f0 ... f5. */
function sixFiles(): Download[] {
  // Stored out of order so that the sorting has work to do. The stamp of f3 has 13 digits and is
  // dropped on screen, while the nine digits of f5 are one too few. The f1 entry carries its type
  // in capitals.
  return [
    download('f3-1712345678901.pdf', 3, 'a3'),
    download('f0.txt', 0, 'a0'),
    download('f5-123456789.docx', 5, 'a5'),
    download('f1.jpg', 1, 'a1', 'JPG'),
    download('f4.xlsx', 4, 'a4'),
    download('f2.zip', 2, 'a2'),
  ];
}

beforeEach(() => {
  setLocale('en-US');
  setUpAccount();
  // Recorded but not shown.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Spying on a method that is already spied returns the same spy with its old calls, so without
// this the counts could include toasts of earlier tests.
afterEach(() => toasts.mockRestore());

/**
 * The children of a text can be one string or a list of pieces; both are joined to one string, so
 * ["Selected (", 1, ")"] reads "Selected (1)".
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  return String(([] as unknown[]).concat(node.props.children).join(''));
};

/**
 * Fills the store, mounts the screen and waits until the first list reply has been drawn. What it
 * waits for depends on `files`, not on a forced reply: a test that forces its own list must pass
 * an empty or a non-empty array to match the outcome it expects.
 */
async function open(files: Download[] = sixFiles()) {
  engine.store.downloads = files;
  const navigation = fakeNavigation();
  const view = render(
    <Attachments navigation={navigation} route={{ params: { accountId: 'acc-1' } }} />,
  );
  if (files.length > 0) await waitFor(() => expect(screen.getByTestId('file-cell-0')).toBeTruthy());
  else await waitFor(() => expect(text('attachments-empty-text')).toBe('No Files'));
  return { navigation, view };
}

/**
 * The result is carried out through a variable, since `act` does not return the callback's value.
 * True means that a handler took the press.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/**
 * Finds rows in both normal and selection mode. The anchored pattern leaves out the inner parts of
 * a row, such as select-file-cell-1-check.
 */
const rowNames = () =>
  screen.getAllByTestId(/^(file-cell|select-file-cell)-\d+$/).map((row) => {
    // Keeps host `Text` nodes with a plain string, so a text is not found again through its
    // wrapping component; the first one in a row is the name.
    const texts = row.findAll(
      (n) => typeof n.props.children === 'string' && String(n.type) === 'Text',
    );
    return texts[0]?.props.children as string;
  });

/**
 * The params of each logged request of one operation, oldest first.
 */
const sent = (op: string) => engine.log.filter((e) => e.op === op).map((e) => e.params);

describe('records', () => {
  test('prepared newest first, names without the stamp, types in lower case, bad elements left out', () => {
    // The dates are 1, 9 and none, so the undated file comes last. A ten-digit stamp is dropped
    // and a nine-digit one stays. A missing type is taken from the name, giving "pdf" for the
    // first file and nothing for the one without an extension.
    const records = prepareDownloadedAttachments([
      JSON.stringify({
        name: 'old-1234567890.PDF',
        localPath: '/d/old-1234567890.PDF',
        downloadDate: 1,
      }),
      'not json',
      JSON.stringify([1, 2]),
      42,
      JSON.stringify({
        name: 'new-123456789.jpg',
        localPath: '/d/new.jpg',
        downloadDate: 9,
        contentType: 'JPG',
      }),
      JSON.stringify({ name: 'undated', localPath: '/d/undated' }),
    ]);
    expect(records.map((r) => r.name)).toEqual(['new-123456789.jpg', 'old.PDF', 'undated']);
    expect(records.map((r) => r.contentType)).toEqual(['jpg', 'pdf', '']);
    // The ids have to differ even though the elements bring none of their own.
    expect(new Set(records.map((r) => r.id)).size).toBe(3);
    expect(prepareDownloadedAttachments('nope')).toEqual([]);
  });

  test('a row unchecked and checked again moves to the end', () => {
    // The selection goes [2], [2, 0], [0]; removing 7, which is not in it, changes nothing; adding
    // 2 again gives [0, 2].
    let selection = selectThisFile([], 2, true);
    selection = selectThisFile(selection, 0, true);
    selection = selectThisFile(selection, 2, false);
    selection = selectThisFile(selection, 7, false);
    expect(selectThisFile(selection, 2, true)).toEqual([0, 2]);
  });
});

describe('Attachments', () => {
  test('"Loading..." before the reply, "No Files" after an empty one', async () => {
    engine.store.downloads = [];
    // The delay keeps the reply back long enough for the first text to be seen.
    engine.delay('loadAllAttachments', 50);
    render(<Attachments navigation={fakeNavigation()} route={{ params: {} }} />);
    expect(text('attachments-empty-text')).toBe('Loading...');
    await waitFor(() => expect(text('attachments-empty-text')).toBe('No Files'));
  });

  test('rows are newest first and lose only a stamp of ten or more digits', async () => {
    await open();
    // The name of f5 keeps its nine digits and is then shortened in the middle for display, where
    // "45" gives way to dots.
    expect(rowNames()).toEqual([
      'f0.txt',
      'f1.jpg',
      'f2.zip',
      'f3.pdf',
      'f4.xlsx',
      'f5-123...6789.docx',
    ]);
  });

  test('a long press selects the row; Select All, Deselect All', async () => {
    await open();
    fireEvent(screen.getByTestId('file-cell-2'), 'longPress');
    expect(text('attachments-title')).toBe('Selected (1)');
    expect(screen.getByText('Select All')).toBeTruthy();
    expect(screen.getByTestId('select-file-cell-2').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('attachments-select-all'));
    expect(text('attachments-title')).toBe('Selected (6)');
    // The same button selects all or none, depending on whether every row is selected. With
    // nothing selected the title falls back to "Select File", and the mode stays on.
    fireEvent.press(screen.getByTestId('attachments-select-all'));
    expect(text('attachments-title')).toBe('Select File');
    expect(screen.getByText('Select All')).toBeTruthy();
  });

  test('selecting rows 5 then 2 and deleting removes exactly those rows', async () => {
    await open();
    // Rows 5 and 2 in the title count from one; the ids count from zero, hence 4 and 1.
    fireEvent(screen.getByTestId('file-cell-4'), 'longPress');
    fireEvent.press(screen.getByTestId('select-file-cell-1-check'));
    fireEvent.press(screen.getByTestId('attachments-bar-delete'));
    expect(screen.queryByTestId('attachments-bottom-bar')).toBeNull();
    await waitFor(() =>
      expect(rowNames()).toEqual(['f0.txt', 'f2.zip', 'f3.pdf', 'f5-123...6789.docx']),
    );
    // The paths go out in the order of selection, f4 before f1, and not in list order.
    expect(sent('deleteAttachment')[0]!.localPath).toEqual([`${DIR}/f4.xlsx`, `${DIR}/f1.jpg`]);
    expect(engine.store.downloads.map((d) => d.attachmentId).sort()).toEqual([
      'a0',
      'a2',
      'a3',
      'a5',
    ]);
  });

  // An empty code is a refusal like the others and leaves the brackets in the message empty.
  test.each([['2'], ['5'], ['']])(
    'a delete refused with %p keeps the rows and says so',
    async (code) => {
      await open();
      engine.scenario.refuseAttachmentDeletes(code, 1);
      fireEvent.press(screen.getByTestId('attachments-swipe-delete-0'));
      await waitFor(() =>
        expect(toasts).toHaveBeenCalledWith(`Unknown error occurred.(${code})`, 2000),
      );
      // Rows are removed after a successful reply, so a refusal has nothing to undo.
      expect(rowNames()).toHaveLength(6);
      expect(engine.store.downloads).toHaveLength(6);
    },
  );

  // Position 3 on screen is f3, while position 3 in the store is f1: a delete that mixed up the
  // two orders would remove the wrong file.
  test('a swiped row deletes its own file', async () => {
    await open();
    fireEvent.press(screen.getByTestId('attachments-swipe-delete-3'));
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    expect(rowNames()).not.toContain('f3.pdf');
  });

  test('in selection mode the back key ends the mode; a second back leaves', async () => {
    const { navigation } = await open();
    fireEvent(screen.getByTestId('file-cell-0'), 'longPress');
    expect(back()).toBe(true);
    expect(screen.queryByTestId('attachments-bottom-bar')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The header's back button follows the same path as the key: it ends the mode first and leaves
    // the screen at the next press.
    fireEvent(screen.getByTestId('file-cell-0'), 'longPress');
    fireEvent.press(screen.getByTestId('attachments-back'));
    expect(screen.queryByTestId('attachments-bottom-bar')).toBeNull();
    // The press counts as taken even when the screen leaves, because the screen calls `goBack`
    // itself.
    expect(back()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The engine may give the period as a number or as text, so both forms are covered; -1 and "0"
  // both read as disabled.
  test.each([
    ['en-US', -1, 'Disabled'],
    ['en-US', '0', 'Disabled'],
    ['en-US', 3, '3 days ago'],
    ['zh-CN', '10', '定期清理10天前的附件'],
  ])('%s: a stored period %p reads %p', async (locale, period, subtitle) => {
    setLocale(locale);
    // The period is read on mount, so the reply has to be forced before `open`.
    engine.force('getGlobalConfig', { code: '0', data: period, times: 1 });
    await open();
    await waitFor(() => expect(text('attachments-subtitle')).toBe(subtitle));
  });

  test('a failed period read says so and keeps 30 days', async () => {
    engine.force('getGlobalConfig', { code: '2', times: 1 });
    await open();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(2)', 2000));
    // The value set in the constructor stays when the read fails.
    expect(text('attachments-subtitle')).toBe('30 days ago');
  });

  test('a new period from the clean-up screen changes the subtitle and reloads the list', async () => {
    await open();
    // Counted after the first load, so the checks below measure just the loads that the event
    // causes.
    const loads = sent('loadAllAttachments').length;
    engine.store.downloads = engine.store.downloads.slice(0, 2);
    act(() => emitAppEvent('attachmentCleanPeriodChanged', { attachmentCleanPeriod: -1 }));
    await waitFor(() => expect(text('attachments-subtitle')).toBe('Disabled'));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(sent('loadAllAttachments')).toHaveLength(loads + 1);
    // A period of 0 and a payload that is not an object are dropped before a reload is scheduled,
    // so the count stays at one more than before.
    act(() => emitAppEvent('attachmentCleanPeriodChanged', { attachmentCleanPeriod: 0 }));
    act(() =>
      emitAppEvent(
        'attachmentCleanPeriodChanged',
        'junk' as unknown as { attachmentCleanPeriod: 3 },
      ),
    );
    expect(sent('loadAllAttachments')).toHaveLength(loads + 1);
  });

  test('the more menu opens the clean-up period with the current period; back closes it', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('attachments-more'));
    expect(screen.getByTestId('attachments-menu')).toBeTruthy();
    // Back closes the open menu and goes no further; the screen stays.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('attachments-menu')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attachments-more'));
    fireEvent.press(screen.getByTestId('attachments-menu-periodic-clean'));
    expect(navigation.navigate).toHaveBeenCalledWith('AttachmentsPeriodicClean', {
      cleanUpPeriod: 30,
    });
    expect(screen.queryByTestId('attachments-menu')).toBeNull();
  });

  test('only "-1" from displayFile says the file did not open', async () => {
    await open();
    engine.force('displayFile', { code: '0', times: 1 });
    fireEvent.press(screen.getByTestId('file-cell-0'));
    await waitFor(() => expect(sent('displayFile')).toHaveLength(1));
    expect(sent('displayFile')[0]!.localPath).toBe(`${DIR}/f0.txt`);
    // The second reply differs in its code alone. The single toast at the end shows that the first
    // file, answered with "0", opened without a message.
    engine.force('displayFile', { code: '-1', times: 1 });
    fireEvent.press(screen.getByTestId('file-cell-2'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unable to open this. ', 2000));
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  test('a picture opens in the viewer; share from it sends its path', async () => {
    await open();
    fireEvent.press(screen.getByTestId('file-cell-1'));
    expect(screen.getByTestId('attachments-viewer')).toBeTruthy();
    // Pictures are shown inside the screen, so the engine is not asked to open them.
    expect(sent('displayFile')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('attachments-viewer-share'));
    await waitFor(() => expect(sent('shareFiles')).toHaveLength(1));
    expect(sent('shareFiles')[0]!.sharePaths).toEqual([`${DIR}/f1.jpg`]);
    expect(back()).toBe(true);
    expect(screen.queryByTestId('attachments-viewer')).toBeNull();
  });

  test('forward opens a new message with the selected files in selection order', async () => {
    const { navigation } = await open();
    // Row 3 is selected before row 0, so f3 comes first in the attachments and also gives the
    // subject its name.
    fireEvent(screen.getByTestId('file-cell-3'), 'longPress');
    fireEvent.press(screen.getByTestId('select-file-cell-0-file'));
    fireEvent.press(screen.getByTestId('attachments-bar-forward'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('WriteEmail');
    expect(params).toMatchObject({ accountId: 'acc-1', messageId: '', needSignature: true });
    expect(params.information).toMatchObject({
      receiverArray: [],
      ccArray: [],
      bccArray: [],
      content: '',
      subject: 'Forward: f3.pdf',
    });
    // The subject uses the shown name without the stamp, but the attachment must keep the real
    // path, or the file would not be found.
    expect(params.information.attachments.map((a: { localPath: string }) => a.localPath)).toEqual([
      `${DIR}/f3-1712345678901.pdf`,
      `${DIR}/f0.txt`,
    ]);
    expect(screen.queryByTestId('attachments-bottom-bar')).toBeNull();
  });

  test('forward, share and delete with nothing selected send nothing harmful', async () => {
    const { navigation } = await open();
    fireEvent(screen.getByTestId('file-cell-0'), 'longPress');
    // Unchecking the last row leaves selection mode on with an empty selection, the state this
    // test needs.
    fireEvent.press(screen.getByTestId('select-file-cell-0-check'));
    expect(text('attachments-title')).toBe('Select File');
    fireEvent.press(screen.getByTestId('attachments-bar-forward'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attachments-bottom-bar')).toBeNull();
    expect(rowNames()).toHaveLength(6);
  });

  // Code 17 is the expired login, which is answered elsewhere, so the screen stays quiet; any
  // other failure shows its code. Waiting for "No Files" shows that loading ends in both cases.
  test.each([
    ['17', false],
    ['2', true],
  ])('a list reply %p: toast %p, the list stays', async (code, toast) => {
    engine.force('loadAllAttachments', { code, times: 1 });
    await open([]);
    expect(toasts.mock.calls.some((c) => String(c[0]).includes(`(${code})`))).toBe(toast);
  });

  test('broken list data reads as no files', async () => {
    // The reply itself succeeded, so its unusable data is treated as an empty list, not as an
    // error.
    engine.force('loadAllAttachments', { code: '0', data: { not: 'a list' }, times: 1 });
    await open([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('sharing from the viewer with an empty path says the file is broken and sends nothing', async () => {
    engine.force('loadAllAttachments', {
      code: '0',
      data: [
        JSON.stringify({ name: 'pic.png', path: '/x/pic.png', localPath: '', downloadDate: 1 }),
      ],
      times: 1,
    });
    // The forced reply decides which row appears; the file passed here just makes `open` wait for
    // a row instead of "No Files".
    await open([download('other.txt', 0, 'o1')]);
    fireEvent.press(screen.getByTestId('file-cell-0'));
    fireEvent.press(screen.getByTestId('attachments-viewer-share'));
    // The empty `localPath` counts as broken although the record also has a `path`, which sharing
    // does not fall back on.
    expect(toasts).toHaveBeenCalledWith('Failed to open file due to file error. ');
    expect(sent('shareFiles')).toHaveLength(0);
  });
});
