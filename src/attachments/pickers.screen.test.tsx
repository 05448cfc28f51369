/*
 * Renders the three attachment screens against a fake engine and presses their controls as a user
 * would. Each screen reports through the `WRITE_ATTACHMENT` event, which the shared setup collects
 * in `results`, while messages are caught by a spy on `Toast.show` and leaving is seen as a call
 * of the fake navigation's `goBack`. Engine replies, album sizes and delays are arranged before
 * the press or render that triggers them. Because listings and pages arrive asynchronously, the
 * cases wait for a visible sign of arrival before pressing on.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { AppEvents, onAppEvent, type WriteAttachmentPayload } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation, setUpAccount } from '../settings/testing/fixtures';
import { FilesPicker } from './FilesPicker';
import { ImagesPicker } from './ImagesPicker';
import { SelectAttachments } from './SelectAttachments';

// Jest hoists this call above the imports, so the screens load the mocked back handler, the same
// module that supplies `pressBack`. The factory uses `require` because it runs before ordinary
// imports can be relied on.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const ROOT = '/storage/emulated/0';
let toasts: jest.SpyInstance;
let results: WriteAttachmentPayload[];
let stopListening: () => void;

// The engine object is shared by all cases, so forced replies and page delays set by one case are
// reset here before the next. The toast spy also replaces the implementation, so no real message
// is shown.
beforeEach(() => {
  setLocale('en-US');
  setUpAccount();
  engine.clearForced();
  engine.scenario.lateAlbumPages(0, 0);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  results = [];
  stopListening = onAppEvent(AppEvents.WRITE_ATTACHMENT, (payload) => results.push(payload));
});
// The listener pushes into whatever array `results` currently names. One left subscribed would add
// a second copy of the next case's payload and break the checks for exactly one result.
afterEach(() => {
  toasts.mockRestore();
  stopListening();
});

/**
 * Children may be a single value or an array of pieces; `concat` brings both to an array, so ['3',
 * ' selected'] and '3 selected' read the same.
 */
const textOf = (id: string) =>
  String(([] as unknown[]).concat(screen.getByTestId(id).props.children).join(''));

/**
 * The press runs inside `act` so that the state changes it causes are applied before the next
 * assertion. The return value tells whether a handler consumed the key.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

describe('SelectAttachments', () => {
  type Download = (typeof engine.store.downloads)[number];
  const now = Math.round(Date.now() / 1000);
  // `age` is in hours and dates are in seconds: an age of 3 gives `now - 10800`, so a larger age
  // means an older file and a later place in the list.
  const file = (name: string, age: number, id: string): Download => ({
    name,
    localPath: `${ROOT}/Nuvexa/Download/${name}`,
    size: 100 + age,
    downloadDate: now - age * 3600,
    contentType: '',
    attachmentId: id,
    accountId: 'acc',
  });

  async function open(files: Download[]) {
    // The downloads must be in the store before rendering, so that the listing the screen requests
    // already contains them.
    engine.store.downloads = files;
    const navigation = fakeNavigation();
    render(<SelectAttachments navigation={navigation as never} />);
    return navigation;
  }

  test('hands the checked files in the order they were checked; a second check moves a file last', async () => {
    const navigation = await open([
      file('a-1712345678901.pdf', 3, 'a'),
      file('b.txt', 1, 'b'),
      file('c.zip', 2, 'c'),
    ]);
    await waitFor(() => expect(screen.getByTestId('select-file-cell-2')).toBeTruthy());
    expect(textOf('select-attachments-title')).toBe('Select File');
    // Cell 2 is a, cell 0 is b and cell 1 is c. Pressing the file area of cell 0 checks it just as
    // its check box would; the two later presses uncheck b and check it again, which leaves the
    // order a, c, b.
    fireEvent.press(screen.getByTestId('select-file-cell-2-check'));
    fireEvent.press(screen.getByTestId('select-file-cell-0-file'));
    fireEvent.press(screen.getByTestId('select-file-cell-1-check'));
    fireEvent.press(screen.getByTestId('select-file-cell-0-check'));
    fireEvent.press(screen.getByTestId('select-file-cell-0-check'));
    expect(textOf('select-attachments-title')).toBe('3 selected');
    fireEvent.press(screen.getByTestId('select-attachments-done'));
    expect(results).toHaveLength(1);
    // Comparing the keys proves that `selectedImages` is absent altogether; a key holding
    // undefined would still be listed.
    expect(Object.keys(results[0]!).sort()).toEqual(['selectedDownloadedFiles', 'selectedFiles']);
    // Newest first: b (1 h), c (2 h), a (3 h, its stamp taken off the name).
    expect(results[0]!.selectedDownloadedFiles!.map((f) => f.name)).toEqual([
      'a.pdf',
      'c.zip',
      'b.txt',
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each(['17', '5', '-1'])(
    'a listing refused with %s shows its failure and the empty list',
    async (code) => {
      // The reply is forced for one request only and has to be in place before the screen renders
      // and asks for the list.
      engine.force('loadAllAttachments', { code, times: 1 });
      await open([file('a.pdf', 1, 'a')]);
      await waitFor(() =>
        expect(toasts).toHaveBeenCalledWith(`Unknown error occurred.(${code})`, 2000),
      );
      expect(screen.getByTestId('select-attachments-empty')).toBeTruthy();
      fireEvent.press(screen.getByTestId('select-attachments-done'));
      // With nothing checked, Done sends no event at all rather than an empty payload.
      expect(results).toHaveLength(0);
    },
  );

  test('the back key leaves without a result', async () => {
    const navigation = await open([file('a.pdf', 1, 'a')]);
    await waitFor(() => expect(screen.getByTestId('select-file-cell-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('select-file-cell-0-check'));
    // True means the screen handled the key itself. A file is checked at this point, so the empty
    // `results` below shows that leaving this way discards the choice.
    expect(back()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(0);
  });
});

describe('FilesPicker', () => {
  async function open() {
    const navigation = fakeNavigation();
    render(<FilesPicker navigation={navigation as never} />);
    // Row 1 is the second storage root, so waiting for it ensures that the root list has arrived
    // before a case presses a row.
    await waitFor(() => expect(screen.getByTestId('files-picker-dir-1')).toBeTruthy());
    return navigation;
  }

  // Entering is finished only when the deepest path segment shows the new name, since the listing
  // is read asynchronously. The number of segments minus one is the index of the last: with 'All'
  // and 'Local Storage' shown, that is segment 1.
  const enter = async (index: number, name: string) => {
    fireEvent.press(screen.getByTestId(`files-picker-dir-${index}`));
    await waitFor(() =>
      expect(
        textOf(`files-picker-path-${screen.getAllByTestId(/^files-picker-path-\d+$/).length - 1}`),
      ).toBe(name),
    );
  };

  test('checks in two directories, Done in the deeper one: the first directory first', async () => {
    const navigation = await open();
    expect(textOf('files-picker-path-0')).toBe('All');
    await enter(0, 'Local Storage');
    // DCIM, Documents, Download, Movies, Music, Nuvexa (.thumbnails is hidden).
    await enter(1, 'Documents');
    // Contracts, then contract_signed.pdf, notes.txt, 预算.xlsx.
    fireEvent.press(screen.getByTestId('files-picker-file-2-check'));
    // Directories and files share one row numbering, so Contracts is 0, contract_signed.pdf is 1
    // and notes.txt is 2. Checking 2 before 1 makes the expected order differ from the listing
    // order.
    fireEvent.press(screen.getByTestId('files-picker-file-1-check'));
    await enter(0, 'Contracts');
    fireEvent.press(screen.getByTestId('files-picker-file-0-check'));
    expect(textOf('files-picker-title')).toBe('3 selected');
    fireEvent.press(screen.getByTestId('files-picker-done'));
    expect(results).toHaveLength(1);
    // Done is pressed inside Contracts, whose file therefore comes last, after those of Documents
    // in the order they were checked.
    expect(results[0]!.selectedFiles.map((f) => f.name)).toEqual([
      'notes.txt',
      'contract_signed.pdf',
      '合同-2024.pdf',
    ]);
    // The payload carries only name, path and size; the modification time and the methods of a
    // directory entry are not passed on.
    expect(results[0]!.selectedFiles[0]).toEqual({
      name: 'notes.txt',
      path: `${ROOT}/Documents/notes.txt`,
      size: 4096,
    });
    expect(results[0]!.selectedImages).toEqual([]);
    expect(results[0]!.selectedDownloadedFiles).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back key walks up a level at a time and leaves at the top; ticks survive the walk', async () => {
    const navigation = await open();
    await enter(0, 'Local Storage');
    await enter(1, 'Documents');
    fireEvent.press(screen.getByTestId('files-picker-file-1-check'));
    expect(back()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('files-picker-path-2')).toBeNull());
    await enter(1, 'Documents');
    // The row was removed and rendered again in between, so its tick can only come from the
    // selection kept outside the row.
    expect(screen.getByTestId('files-picker-file-1-check').props.accessibilityState.checked).toBe(
      true,
    );
    back();
    await waitFor(() => expect(screen.queryByTestId('files-picker-path-2')).toBeNull());
    back();
    await waitFor(() => expect(screen.queryByTestId('files-picker-path-1')).toBeNull());
    // From Documents the key leads to Local Storage, then to All. Both steps must stay inside the
    // picker, and only the press at the top level calls `goBack`.
    expect(navigation.goBack).not.toHaveBeenCalled();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(0);
  });

  test('a refused root list closes the picker without a message', async () => {
    // The refusal is set up before rendering because the picker asks for the roots when it opens.
    engine.force('getRootDir', { code: '14', times: 1 });
    const navigation = fakeNavigation();
    render(<FilesPicker navigation={navigation as never} />);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toasts).not.toHaveBeenCalled();
  });

  // `readDirectory` throws when the answer is not an array, so both rows reach the picker as a
  // rejected listing.
  test.each([
    ['refuses', () => Promise.reject(Object.assign(new Error('EACCES'), { code: 'EACCES' }))],
    ['answers no list', () => Promise.resolve('garbage')],
  ])(
    'a directory whose listing %s is not entered: level, ticks and total stay',
    async (_name, listing) => {
      const navigation = await open();
      await enter(0, 'Local Storage');
      await enter(1, 'Documents');
      fireEvent.press(screen.getByTestId('files-picker-file-2-check'));
      const device = (NativeModules as { DeviceFiles: { readDir: () => Promise<unknown> } })
        .DeviceFiles;
      // The native method is looked up at each call, so a spy installed after rendering still
      // takes effect. Only the next listing is replaced; later ones use the original.
      const readDir = jest.spyOn(device, 'readDir').mockImplementationOnce(listing);
      fireEvent.press(screen.getByTestId('files-picker-dir-0'));
      await waitFor(() => expect(readDir).toHaveBeenCalledTimes(1));
      // Lets the pending promise callbacks run first; otherwise the checks that nothing changed
      // could pass before the picker had handled the failure.
      await act(async () => undefined);
      readDir.mockRestore();
      expect(
        screen.getAllByTestId(/^files-picker-path-\d+$/).map((n) => textOf(n.props.testID)),
      ).toEqual(['All', 'Local Storage', 'Documents']);
      expect(textOf('files-picker-title')).toBe('1 selected');
      expect(toasts).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('files-picker-done'));
      // The tick made before the failed entry is still sent, so the failure touched neither the
      // selection nor the level.
      expect(results[0]!.selectedFiles.map((f) => f.name)).toEqual(['notes.txt']);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a file that cannot be opened says so; a refusal with "17" raises one sync failure', async () => {
    await open();
    await enter(0, 'Local Storage');
    await enter(2, 'Download');
    engine.force('displayFile', { code: '-1', times: 1 });
    fireEvent.press(screen.getByTestId('files-picker-file-0-open'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unable to open this. ', 2000));
    const failures: unknown[] = [];
    // Subscribing after the first refusal means that only the event caused by code "17" can be
    // counted.
    const stop = onAppEvent(NotificationNames.SYNC_SERVER_DID_FAILED_NOTIFICATION, (r) =>
      failures.push(r),
    );
    engine.force('displayFile', { code: '17', data: '{"code":"17"}', times: 1 });
    fireEvent.press(screen.getByTestId('files-picker-file-1-open'));
    await waitFor(() => expect(failures).toHaveLength(1));
    stop();
  });
});

describe('ImagesPicker', () => {
  async function open(albumSize = 200) {
    // The album must exist in the engine before rendering, since the picker loads the album list
    // when it opens. The cases find it at row 0 under the title 'Test'.
    engine.scenario.setAlbum(`${ROOT}/DCIM/Test`, albumSize, 2);
    const navigation = fakeNavigation();
    render(<ImagesPicker navigation={navigation as never} />);
    await waitFor(() => expect(screen.getByTestId('images-folder-0')).toBeTruthy());
    return navigation;
  }

  // A cell exists from the moment the album opens, so its presence says nothing about its page.
  // The check box is disabled while the slot is a placeholder and enabled once the picture's
  // record is there.
  const loaded = (index: number) =>
    screen.getByTestId(`images-grid-cell-${index}-check`).props.accessibilityState.disabled ===
    false;

  test('an album shows placeholders at once and fills them page by page', async () => {
    await open(200);
    fireEvent.press(screen.getByTestId('images-folder-0'));
    expect(textOf('images-picker-title')).toBe('Test');
    // Read without waiting, right after the press, so the cell must come from the placeholders
    // rather than from a page.
    expect(screen.getByTestId('images-grid-cell-0')).toBeTruthy();
    await waitFor(() => expect(loaded(0)).toBe(true));
    const requests = engine.requests('loadFolderContent');
    // 200 pictures exceed one page of 80, so the request has to name the page size along with the
    // folder.
    expect(requests[requests.length - 1]!.params).toMatchObject({
      folderPath: `${ROOT}/DCIM/Test`,
      pageSize: 80,
    });
  });

  test('checks across albums; Done on the album list sends them album by album', async () => {
    const navigation = await open(30);
    // The second album is visited first on purpose: the result must follow the album list, not the
    // order of visits.
    fireEvent.press(screen.getByTestId('images-folder-1'));
    await waitFor(() => expect(loaded(3)).toBe(true));
    fireEvent.press(screen.getByTestId('images-grid-cell-3-check'));
    back();
    fireEvent.press(screen.getByTestId('images-folder-0'));
    await waitFor(() => expect(loaded(5)).toBe(true));
    fireEvent.press(screen.getByTestId('images-grid-cell-5-check'));
    fireEvent.press(screen.getByTestId('images-grid-cell-2-check'));
    fireEvent.press(screen.getByTestId('images-grid-cell-4-check'));
    // The second press on cell 4 unchecks it again, so its picture must be missing from the
    // result.
    fireEvent.press(screen.getByTestId('images-grid-cell-4-check'));
    expect(textOf('images-picker-done').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('images-picker-back'));
    // Inside an album the back button returns to the album list, and the picker itself stays open.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('images-picker-done'));
    expect(results).toHaveLength(1);
    // File numbers run one ahead of the cells: cells 5 and 2 of album 0 give IMG_0006 and IMG_0003
    // in check order, then cell 3 of album 1 gives IMG_0004.
    expect(results[0]!.selectedImages!.map((p) => p.name)).toEqual([
      'IMG_0006.jpg',
      'IMG_0003.jpg',
      'IMG_0004.jpg',
    ]);
    expect(results[0]!.selectedFiles).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a check on a late page is kept when the album is reopened before the page comes again', async () => {
    await open(300);
    engine.scenario.lateAlbumPages(3, 400);
    fireEvent.press(screen.getByTestId('images-folder-0'));
    await waitFor(() => expect(loaded(0)).toBe(true));
    fireEvent.press(screen.getByTestId('images-grid-cell-0-check'));
    back();
    // The delay is raised far beyond the time a case waits, so whatever is held back on reopening
    // cannot arrive before the assertions.
    engine.scenario.lateAlbumPages(3, 60_000);
    fireEvent.press(screen.getByTestId('images-folder-0'));
    await waitFor(() => expect(loaded(0)).toBe(true));
    expect(screen.getByTestId('images-grid-cell-0-check').props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('images-picker-done'));
    // The selection stores a copy of the record made at the check, so Done can name the picture
    // whatever has been loaded since.
    expect(results[0]!.selectedImages!.map((p) => p.name)).toEqual(['VID_0001.mp4']);
    expect(engine.requests('back').length).toBeGreaterThan(0);
  });

  test('a video opens in the engine viewer, a picture in the preview; the back key closes the preview', async () => {
    await open(10);
    fireEvent.press(screen.getByTestId('images-folder-0'));
    await waitFor(() => expect(loaded(2)).toBe(true));
    // Cell 0 of this album is a video. Forcing `displayFile` to fail makes the message below
    // evidence that the video went to the engine and not to the preview.
    engine.force('displayFile', { code: '-1', times: 1 });
    fireEvent.press(screen.getByTestId('images-grid-cell-0-picture'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unable to open this. ', 2000));
    fireEvent.press(screen.getByTestId('images-grid-cell-2-picture'));
    expect(screen.getByTestId('images-picker-viewer')).toBeTruthy();
    back();
    expect(screen.queryByTestId('images-picker-viewer')).toBeNull();
    // The title is still the album's, so the key closed the preview alone and did not also leave
    // the album.
    expect(textOf('images-picker-title')).toBe('Test');
  });

  // One reply fails by its code, the other succeeds by its code but carries data that is not a
  // list; both must leave the slots unfilled.
  test.each([
    ['a refused page', { code: '2', times: 1 }],
    ['a page that is no list', { code: '0', data: 'garbage', times: 1 }],
  ])('%s leaves the placeholders, which cannot be checked or shown', async (_name, reply) => {
    await open(10);
    engine.force('loadFolderContent', reply);
    fireEvent.press(screen.getByTestId('images-folder-0'));
    await waitFor(() => expect(engine.requests('loadFolderContent').length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(loaded(0)).toBe(false);
    // Both presses hit a placeholder: the total stays at 0, no preview opens and the engine is not
    // asked to display anything.
    fireEvent.press(screen.getByTestId('images-grid-cell-0-check'));
    fireEvent.press(screen.getByTestId('images-grid-cell-0-picture'));
    expect(screen.getByText('Done(0)')).toBeTruthy();
    expect(screen.queryByTestId('images-picker-viewer')).toBeNull();
    expect(engine.requests('displayFile')).toHaveLength(0);
  });

  test('a refused album list stays empty', async () => {
    engine.force('loadFoldersList', { code: '2', times: 1 });
    const navigation = fakeNavigation();
    render(<ImagesPicker navigation={navigation as never} />);
    await waitFor(() => expect(engine.requests('loadFoldersList').length).toBeGreaterThan(0));
    // Gives the screen time to process the refusal before the absence of rows is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('images-folder-0')).toBeNull();
    // Even with no albums to show, the screen handles the back key and closes once.
    expect(back()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
