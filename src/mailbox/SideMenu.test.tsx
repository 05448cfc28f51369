/*
 * Renders the side menu against a mocked controller and checks what it draws, what it calls and
 * which events it raises, then checks the dialogs that sync error codes lead to. The menu gets its
 * data by two routes: the header and tree read the account store and the controller's state, while
 * the fixed rows appear after an UPDATE_FOLDER_LIST event. The account store is shared by both
 * groups and is refilled before each test. The dialog tests replace `AlertDialog.show`, so they
 * can inspect its arguments and press its button by hand.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { PERSIST_NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { AppEvents, emitAppEvent, onAppEvent } from '../common/AppEvents';
import { setLocale } from '../common/i18n';
import { AlertDialog } from '../common/ui';
import type { ControllerProps, ControllerState } from './MailboxTypes';
import { SideMenuView } from './SideMenuView';
import type { DrawerNavigation } from '../app/routes';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { SyncErrorHandler } from './SyncErrorHandler';
import { buildFolderModel } from './folderModel';

/**
 * The values are picked for the checks below: the nickname has ten characters, one more than the
 * header shows, both passwords contain "secret" so one pattern finds either, and the port is a
 * number although the settings screen is expected to get text.
 */
const ACCOUNT = {
  id: 'acc',
  username: 'someone.with.long@example.org',
  nickname: 'Nickname10',
  emailType: 0,
  receiveAccount: 'DOMAIN\\someone',
  receivePassword: 'secret-in',
  sendPassword: 'secret-out',
  receivePort: 443,
};

/**
 * The model is built from JSON texts, one per top-level folder. Unread and total counts differ in
 * each of them, so a row showing the wrong one is noticed. Work carries its own `read` and
 * `recover`, whereas its child Deep has neither.
 */
const FOLDERS = [
  {
    id: 'inbox',
    name: 'Inbox',
    type: 2,
    unreadCount: 4,
    totalCount: 9,
    subFolders: [
      { id: 'sub', name: 'Projects', type: 12, unreadCount: 0, totalCount: 1, subFolders: [] },
    ],
  },
  { id: 'draft', name: 'Drafts', type: 3, unreadCount: 1, totalCount: 6, subFolders: [] },
  {
    id: 'user',
    name: 'Work',
    type: 12,
    unreadCount: 2,
    totalCount: 3,
    read: 1,
    recover: 0,
    subFolders: [
      { id: 'deep', name: 'Deep', type: 12, unreadCount: 5, totalCount: 5, subFolders: [] },
    ],
  },
].map((f) => JSON.stringify(f));

/**
 * Passing 1 makes the controller state that of a POP3 account; the account in the store keeps type
 * 0.
 */
function setup(emailType = 0) {
  const model = buildFolderModel(FOLDERS);
  const state: ControllerState = {
    account: ACCOUNT.username,
    nickname: ACCOUNT.nickname,
    accountId: 'acc',
    datas: model.datas,
    isRefreshing: false,
    nameStyle: '#8d7efb',
    borderStyle: '#C2BAFF',
    emailType,
  };
  const controller: ControllerProps = {
    controllerState: state,
    _refreshControl: jest.fn(),
    _loadFolderList: jest.fn(),
    _getArray: jest.fn(() => false),
    _contentCallback: jest.fn(),
    _changeBox: jest.fn(),
    _folderListCallBack: () => model.folderList,
    _customListCallBack: () => model.customList,
  };
  const navigation = fakeNavigation<DrawerNavigation>({
    closeDrawer: jest.fn(),
    navigate: jest.fn(),
  });
  render(<SideMenuView navigation={navigation} controllerProps={controller} />);
  // The event must follow the render, because the view subscribes on mounting and would miss an
  // earlier one. `act` lets the resulting state change be drawn before the test goes on.
  act(() => emitAppEvent(AppEvents.UPDATE_FOLDER_LIST, { folderList: model.folderList }));
  return { controller, navigation, model };
}

// The expected dialog titles and message are English, so the locale is fixed first.
beforeAll(() => setLocale('en-US'));
beforeEach(() => {
  AccountStore._resetForTests();
  // A copy is stored, so a change to the stored account's own fields can't leak into the next test
  // through the constant.
  AccountStore.setValue('acc', { ...ACCOUNT });
  AccountStore.setCurrentAccount('acc');
});

describe('side menu', () => {
  it('shows the header cut to size, the counts by folder kind, and opens a user folder', () => {
    const { controller, navigation } = setup();
    // The ten-character nickname is cut to nine and the username to twenty, each followed by three
    // dots.
    expect(screen.getByTestId('side-menu-nickname').props.children).toBe('Nickname1...');
    expect(screen.getByTestId('side-menu-username').props.children).toBe('someone.with.long@ex...');
    // The Inbox shows its unread count, 4 of 9, but Drafts shows its total, 6, and not its 1
    // unread.
    expect(screen.getByTestId('side-menu-count-Inbox').props.children).toBe(4);
    expect(screen.getByTestId('side-menu-count-Draft').props.children).toBe(6);
    fireEvent.press(screen.getByTestId('side-menu-Draft'));
    expect(controller._changeBox).toHaveBeenCalledWith(expect.objectContaining({ alias: 'Draft' }));

    expect(screen.queryByTestId('folder-tree')).toBeNull();
    fireEvent.press(screen.getByTestId('side-menu-Folder'));
    // The Inbox only labels its sub-folders; a user folder three levels down is tappable.
    expect(screen.getByTestId('folder-tree-label-0')).toBeTruthy();
    const reloads: unknown[] = [];
    // Listening starts before the press because the event is raised during it, and stops straight
    // after so the listener doesn't outlive the test.
    const stop = onAppEvent(AppEvents.RELOAD_FOLDER, (p) => reloads.push(p));
    // The row id holds the index path: 1 is Work, the second entry of the tree since Drafts is not
    // in it, and 0 is its first child, Deep.
    fireEvent.press(screen.getByTestId('folder-tree-row-1-0'));
    stop();
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Folder',
      expect.objectContaining({ accountId: 'acc', folderId: 'deep', name: 'Deep', boxType: 12 }),
    );
    // Comparing the whole array also proves that exactly one event was raised. `read` is 0
    // although the parent Work has 1, so the rights come from the folder itself and aren't
    // inherited.
    expect(reloads).toEqual([
      expect.objectContaining({
        folderId: 'deep',
        authority: expect.objectContaining({ read: 0, recover: 0 }),
      }),
    ]);
  });

  it('shows no Folder row for a POP3 account', () => {
    // The folder data is the same as in the other tests, so the row is missing because of the
    // account type and not for want of folders.
    setup(1);
    expect(screen.queryByTestId('side-menu-Folder')).toBeNull();
  });

  it('reloads the folders on a successful pingSync only', () => {
    const { controller } = setup();
    // The failing code goes first, since the mock keeps its calls and a reload from code '0' would
    // spoil the negative check.
    act(() => emitAppEvent(AppEvents.PING_SYNC, { code: '14', accountId: 'acc' }));
    expect(controller._loadFolderList).not.toHaveBeenCalled();
    act(() => emitAppEvent(AppEvents.PING_SYNC, { code: '0', accountId: 'acc' }));
    expect(controller._loadFolderList).toHaveBeenCalledWith('acc');
  });
});

describe('sync failure dialogs', () => {
  it.each([
    ['17', 'Message', true],
    ['25', 'Re-Login', false],
  ])('code %s shows %s and opens the settings without any password', (code, title, hasLeft) => {
    const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
    const navigate = jest.fn();
    // The handler is given no navigation object, so the fake one is registered where it can look
    // it up.
    PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, { navigate });
    expect(new SyncErrorHandler().handle(code)).toBe(true);
    const [shownTitle, message, right, left] = show.mock.calls[0] ?? [];
    expect(shownTitle).toBe(title);
    // The message names the `receiveAccount`, not the `username`. Its text is checked for code 17
    // alone.
    if (code === '17')
      expect(message).toBe(
        'The username or password (DOMAIN\\someone) is incorrect. Please retype them.',
      );
    expect(Boolean(left?.leftName)).toBe(hasLeft);
    // Stands in for the user pressing the right-hand button, which is what opens the settings.
    right?.rightOnPress?.();
    const params = navigate.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(navigate.mock.calls[0]?.[0]).toBe('SettingExchange');
    expect(params).toMatchObject({
      accountId: 'acc',
      receiveAccount: 'DOMAIN\\someone',
      receivePort: '443',
    });
    // Searching the serialised parameters finds a password under any key, however deeply nested.
    expect(JSON.stringify(params)).not.toMatch(/secret/);
    // An absent flag counts as false here, so code 17 may omit it.
    expect(params.isSyncKeyError === true).toBe(code === '25');
    show.mockRestore();
  });

  it('ignores other codes, refusals of a server-settings update, and a missing account', () => {
    const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
    expect(new SyncErrorHandler().handle('14')).toBe(false);
    expect(
      new SyncErrorHandler().handle('17', 'updateAccount0123456789abcd4ef0123456789abcdef0123'),
    ).toBe(false);
    // With the store emptied, even code 17, which otherwise shows a dialog, has to be refused.
    AccountStore._resetForTests();
    expect(new SyncErrorHandler().handle('17')).toBe(false);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
