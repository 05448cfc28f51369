/**
 * The drawer's panel: the account header, the nine fixed folders in three groups with their
 * counts, the user-folder tree behind the `Folder` row (Exchange accounts only) and the
 * Attachments row. It keeps no folder data of its own: it draws what the mail box hands it and
 * calls the mail box for every action.
 */
import * as React from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AccountStore } from '../app/AccountStore';
import { folderTypeText } from '../common/FolderType';
import { translate } from '../common/i18n';
import {
  AvatarView,
  NX_BORDER_WIDTH,
  STATUS_BAR_HEIGHT,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { Glyph } from './Glyph';
import { FolderTreeView } from './FolderTreeView';
import type { ControllerProps, ControllerState, FolderRecord } from './MailboxTypes';
import { fixedRowCount, folderAtPath, folderAuthorityOf, truncate } from './folderModel';
import { AppEvents, emitAppEvent, onAppEvent } from '../common/AppEvents';
import type { DrawerNavigation } from '../app/routes';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface SideMenuViewProps {
  /** The drawer's navigation, as the drawer hands its content. */
  navigation?: DrawerNavigation;
  state?: unknown;
  controllerProps: ControllerProps;
}

/**
 * `folderList` may have empty slots, and it stays empty until the first UPDATE_FOLDER_LIST event.
 * `showBox` tells whether the user-folder tree is open.
 */
interface SideMenuViewState {
  showBox: boolean;
  folderList: (FolderRecord | undefined)[];
}

/** The header's letter: the nickname's first character in upper case, or the no-name text. */
export function avatarLetter(nickname: unknown): string {
  // Account fields are loosely typed, so anything but a non-empty string gets the no-name text.
  if (typeof nickname !== 'string' || nickname === '') return translate('email_cell.noName');
  // Array.from splits by code point, so a leading emoji stays whole where `nickname[0]` would
  // yield half of it. Upper-casing can lengthen the result: "ß" becomes "SS".
  return (Array.from(nickname)[0] ?? '').toUpperCase();
}

/**
 * The fixed rows come from this component's state, filled by an event, while the tree, the refresh
 * mark and the header colours come from the controller's state in the props. A change to one
 * doesn't bring the other up to date.
 */
export class SideMenuView extends React.Component<SideMenuViewProps, SideMenuViewState> {
  override state: SideMenuViewState = { showBox: false, folderList: [] };
  private unsubscribers: (() => void)[] = [];

  /**
   * Read anew at each use, so the listeners set up on mounting still reach the controller of the
   * latest props.
   */
  get controller(): ControllerProps {
    return this.props.controllerProps;
  }

  override componentDidMount(): void {
    // Subscribing comes before `_contentCallback`, so an event raised during that call is already
    // heard.
    this.unsubscribers.push(
      onAppEvent(AppEvents.UPDATE_FOLDER_LIST, (payload) => {
        // A payload without an array keeps the rows now shown; an empty array clears them.
        if (payload && Array.isArray(payload.folderList))
          this.setState({ folderList: payload.folderList as (FolderRecord | undefined)[] });
      }),
      onAppEvent(AppEvents.PING_SYNC, (event) => {
        if (!event || typeof event !== 'object') return;
        const payload = event as { code?: unknown; accountId?: unknown };
        // The code may be 0 or '0', as both read the same as text. Other codes, such as '14', and
        // a missing account id cause no reload.
        if (
          String(payload.code) !== '0' ||
          typeof payload.accountId !== 'string' ||
          payload.accountId === ''
        )
          return;
        this.controller?._loadFolderList(payload.accountId);
      }),
    );
    this.controller?._contentCallback(this.props);
  }

  override componentDidUpdate(): void {
    // Runs after every update, including the opening of the tree. The callback must not re-render
    // this view unconditionally, or the two would call each other without end.
    this.controller?._contentCallback(this.props);
  }

  override componentWillUnmount(): void {
    // Drops both listeners, so no event can change the state or start a folder load after the
    // panel has gone.
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** Opens a user folder by its index path in the tree. */
  _handleTouchAction(indexPath: number[], controllerState: ControllerState): void {
    // The path [1, 0] means the first sub-folder of the second entry. If no folder is found there,
    // the method returns before the drawer is closed, so the press does nothing.
    const folder = folderAtPath(controllerState.datas, indexPath);
    if (!folder) return;
    this.props.navigation?.closeDrawer();
    const authority = folderAuthorityOf(folder);
    // The route wants a number: a type whose text isn't numeric gives NaN, which becomes 0.
    const boxType = Number(folderTypeText(folder.type)) || 0;
    this.props.navigation?.navigate('Folder', {
      accountId: controllerState.accountId,
      folderId: folder.id,
      name: folder.name,
      authority,
      boxType,
    });
    // Carries the same folder as the route parameters above, apart from the account id, which the
    // route alone has. Keep the two in step when adding a field.
    emitAppEvent(AppEvents.RELOAD_FOLDER, {
      folderId: folder.id,
      name: folder.name,
      authority,
      boxType,
    });
  }

  /**
   * The names are read from the account store at each render, and just the colours come from the
   * controller's state. Nothing here listens to the store, so a changed nickname shows up at the
   * next render.
   */
  private _rednerSideAvatarView(controllerState: ControllerState): React.ReactNode {
    const accountId = AccountStore.getCurrentAccount();
    const account = accountId ? AccountStore.getAccount(accountId) : undefined;
    // With no current account, or a field that isn't text, the name is empty and the avatar falls
    // back to the no-name text.
    const nickname = typeof account?.nickname === 'string' ? account.nickname : '';
    const username = typeof account?.username === 'string' ? account.username : '';
    return (
      <TouchableOpacity
        testID="side-menu-header"
        style={styles.header}
        onPress={() => this.controller._changeBox('Profile')}
      >
        <AvatarView
          avatarColor={controllerState.nameStyle}
          placeHolder={avatarLetter(nickname)}
          style={{ borderColor: controllerState.borderStyle, marginRight: scaleSize(12) }}
        />
        <View style={styles.headerText}>
          <View style={styles.nicknameRow}>
            <Text testID="side-menu-nickname" numberOfLines={1} style={styles.nickname}>
              {truncate(nickname, 9)}
            </Text>
            <Glyph name="edit" size={13} color="#8a8a8f" style={styles.edit} />
          </View>
          <Text testID="side-menu-username" numberOfLines={1} style={styles.username}>
            {truncate(username, 20)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * A press here hands `_changeBox` the folder record itself, while the header and the Attachments
   * row pass it a plain name, so it has to accept both.
   */
  private _folderPages(): React.ReactNode[] {
    const rows: React.ReactNode[] = [];
    this.state.folderList.forEach((record, slot) => {
      // Empty slots are skipped but still counted, so the other rows keep their keys when a slot
      // fills or empties.
      if (!record) return;
      const type = folderTypeText(record.type);
      // A line is drawn above these two types to open a new group. The types are compared as text,
      // as `folderTypeText` returns them.
      if (type === '31' || type === '3')
        rows.push(<View key={`divider-${slot}`} style={styles.divider} />);
      // Which count applies depends on the folder: the Inbox shows its unread mails, Drafts its
      // total. Zero is left out instead of being drawn.
      const count = fixedRowCount(record);
      rows.push(
        <TouchableOpacity
          key={`fixed-${slot}`}
          testID={`side-menu-${record.alias ?? slot}`}
          style={styles.row}
          onPress={() => this.controller._changeBox(record)}
        >
          <View style={styles.icon}>
            <Glyph
              name={record.imgName ?? ''}
              size={Math.max(record.imgWidth ?? 16, record.imgHeight ?? 16)}
              color="#5a6a7e"
            />
          </View>
          <Text style={styles.rowText}>{translate(record.localizationText ?? '')}</Text>
          {count > 0 ? (
            <Text testID={`side-menu-count-${record.alias ?? slot}`} style={styles.count}>
              {count}
            </Text>
          ) : null}
        </TouchableOpacity>,
      );
    });
    return rows;
  }

  override render(): React.ReactNode {
    const controllerState = this.controller?.controllerState;
    // Without a controller state there is nothing to draw. The methods called from here on rely on
    // this check and use the controller without testing it again.
    if (!controllerState) return null;
    // Both conditions are needed: account type 1 never gets the row, and other accounts get it
    // once they have folders to put behind it.
    const showFolderRow = controllerState.emailType !== 1 && controllerState.datas.length > 0;
    // The tree is mounted just while `showBox` is true, so closing it discards any state it holds.
    // Its handler reads the controller's state at the moment of the press, so the index path is
    // resolved against the current folders. When the tree is closed, a divider takes its place.
    return (
      <View testID="side-menu" style={styles.panel}>
        {this._rednerSideAvatarView(controllerState)}
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={controllerState.isRefreshing}
              onRefresh={() => this.controller._refreshControl()}
              title={Platform.OS === 'ios' ? translate('RefreshTitle.Title') : undefined}
            />
          }
        >
          {this._folderPages()}
          <View style={styles.divider} />
          {showFolderRow ? (
            <TouchableOpacity
              testID="side-menu-Folder"
              style={styles.row}
              onPress={() => this.setState((s) => ({ showBox: !s.showBox }))}
            >
              <View style={styles.icon}>
                <Glyph name="folder" size={15} color="#5a6a7e" />
              </View>
              <Text style={styles.rowText}>{translate('side_menu.file_box')}</Text>
              <Glyph name={this.state.showBox ? 'up' : 'down'} size={14} color="#8a8a8f" />
            </TouchableOpacity>
          ) : null}
          {showFolderRow ? (
            this.state.showBox ? (
              <View style={styles.tree}>
                <FolderTreeView
                  datas={controllerState.datas}
                  handleTouchAction={(indexPath) =>
                    this._handleTouchAction(indexPath, this.controller.controllerState)
                  }
                />
              </View>
            ) : (
              <View style={styles.divider} />
            )
          ) : null}
          <TouchableOpacity
            testID="side-menu-Attachments"
            style={styles.row}
            onPress={() => this.controller._changeBox('Attachments')}
          >
            <View style={styles.icon}>
              <Glyph name="attachment" size={16} color="#5a6a7e" />
            </View>
            <Text style={styles.rowText}>{translate('side_menu.attachment')}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The fixed heights, 70 for the header and 50 for a row, are not scaled, whereas paddings and
 * fonts are, so larger text has to fit the same height. The tree's indent of 50 puts it a little
 * to the right of the row texts, which start at 16 + 28 = 44 in the same scaled units.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    paddingTop: STATUS_BAR_HEIGHT,
  },
  header: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
  },
  headerText: { flex: 1 },
  nicknameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: scaleFontSize(16), color: ThemeColors.FONT_COLOR, fontWeight: '600' },
  edit: { marginLeft: scaleSize(6) },
  username: {
    marginTop: scaleSize(3),
    fontSize: scaleFontSize(13),
    color: ThemeColors.TEXT_SECONDARY,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(16) },
  icon: { width: scaleSize(28), alignItems: 'flex-start', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: scaleFontSize(15), color: ThemeColors.TEXT_BODY },
  count: { fontSize: scaleFontSize(13), color: ThemeColors.TEXT_SECONDARY },
  divider: { height: NX_BORDER_WIDTH, backgroundColor: ThemeColors.DIVIDING_LINE },
  tree: { paddingLeft: scaleSize(50) },
});

export default SideMenuView;
