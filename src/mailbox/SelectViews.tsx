/**
 * Select mode's title bar (`SelectEmailHeader`) and action bar (`SelectEmailBottomBar`). Both
 * take their state from the controller's events "titleCount" and "renderBottom", heard while
 * they are shown; an event raised before they appear is lost.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../common/i18n';
import { NX_BORDER_WIDTH, STATUS_BAR_HEIGHT, scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from './Glyph';
import { selectHeaderTitle } from './actions/selectMode';
import { AppEvents, onAppEvent } from '../common/AppEvents';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * Both callbacks are handed straight to `onPress`, so each is called with the press event as an
 * argument that its type doesn't mention.
 */
export interface SelectEmailHeaderProps {
  exitSelect: () => void;
  selectAll: () => void;
}

/**
 * `count` is kept finite and never negative, so the title can be built from it without further
 * checks. `selectAll` chooses the label of the right-hand button and nothing else.
 */
interface HeaderState {
  count: number;
  selectAll: boolean;
}

/**
 * Pressing the right-hand button calls the same `selectAll` prop whichever label it shows. The
 * owner has to tell selecting from clearing by its own state and then raise a new event, because a
 * press changes nothing here.
 */
export class SelectEmailHeader extends React.Component<SelectEmailHeaderProps, HeaderState> {
  override state: HeaderState = { count: 0, selectAll: false };
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = onAppEvent(AppEvents.TITLE_COUNT, (payload) => {
      // A payload that isn't an object leaves the title and label as they were instead of
      // resetting them.
      if (!payload || typeof payload !== 'object') return;
      // Number() accepts numeric text too: "3" gives 3, while a missing count gives NaN, which is
      // turned into 0 below, as is -2.
      const count = Number(payload.count);
      // Both fields are replaced by each event, so a payload without `selectAll` switches the
      // label back to the select-all text.
      this.setState({
        count: Number.isFinite(count) && count > 0 ? count : 0,
        selectAll: payload.selectAll === true,
      });
    });
  }

  override componentWillUnmount(): void {
    // Ends the subscription so that a later event can't call setState on an unmounted component.
    // The optional call covers the case where nothing was subscribed.
    this.unsubscribe?.();
  }

  override render(): React.ReactNode {
    return (
      <View testID="select-header" style={styles.header}>
        <TouchableOpacity
          testID="select-header-back"
          onPress={this.props.exitSelect}
          hitSlop={hit}
          style={styles.side}
        >
          <Glyph name="back" size={26} color="#333333" />
        </TouchableOpacity>
        <Text testID="select-header-title" numberOfLines={1} style={styles.title}>
          {selectHeaderTitle(this.state.count)}
        </Text>
        <TouchableOpacity
          testID="select-header-all"
          onPress={this.props.selectAll}
          style={[styles.side, styles.right]}
        >
          <Text style={styles.action}>
            {translate(
              this.state.selectAll ? 'email_cell.selected_none' : 'email_cell.selected_all',
            )}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export interface SelectEmailBottomBarProps {
  /** 1 when select mode was entered by a long press. */
  select: number;
  /**
   * Receives the `operation` text of the pressed button, as spelled in `bottomBarButtons`;
   * renaming one there changes what the owner must handle.
   */
  selectOperation: (operation: string) => void;
  boxType?: string;
}

/**
 * The four flags pick which of two opposite operations a button offers. `selectNumber` decides
 * just the colour of the labels.
 */
interface BarState {
  isSelectAllRead: boolean;
  isSelectAllStar: boolean;
  isSelectAllTodo: boolean;
  isSelectAllDone: boolean;
  selectNumber: number;
}

interface BarButton {
  label: string;
  operation: string;
}

/** The buttons of the bar for a box type and the bar's state, left to right. */
export function bottomBarButtons(boxType: string | undefined, state: BarState): BarButton[] | null {
  // Shared by the box types that have a bar, where it is the last button or the sole one.
  const del = { label: translate('email_cell.delete'), operation: 'delete' };
  // A missing box type counts as '0'. The comparison is on text, so a type must arrive exactly as
  // '4' to match.
  switch (boxType ?? '0') {
    case '0':
      return [
        state.isSelectAllRead
          ? { label: translate('email_cell.mark_as_unread'), operation: 'unread' }
          : { label: translate('email_cell.mark_as_read'), operation: 'read' },
        state.isSelectAllStar
          ? { label: translate('email_cell.cancel_star'), operation: 'cancel_star' }
          : { label: translate('email_cell.mark_as_star'), operation: 'star' },
        state.isSelectAllTodo
          ? { label: translate('email_cell.mark_as_done'), operation: 'done' }
          : state.isSelectAllDone
            ? { label: translate('email_cell.cancel_done'), operation: 'undo' }
            : { label: translate('email_cell.mark_as_pending'), operation: 'todo' },
        del,
      ];
    case '4':
      return [{ label: translate('email_cell.restore'), operation: 'restore' }, del];
    case '6':
      return [{ label: translate('email_cell.resend'), operation: 'resend' }, del];
    case '3':
      return [del];
    default:
      // Null tells `render` to draw no bar at all, where an empty list would still leave an empty
      // strip on screen.
      return null;
  }
}

export class SelectEmailBottomBar extends React.Component<SelectEmailBottomBarProps, BarState> {
  /**
   * The starting number comes from `select`, so a bar opened by a long press shows active labels
   * before the first event arrives. It is read once, at construction; a later change of the prop
   * has no effect on it.
   */
  override state: BarState = {
    isSelectAllRead: false,
    isSelectAllStar: false,
    isSelectAllTodo: false,
    isSelectAllDone: false,
    selectNumber: this.props.select === 1 ? 1 : 0,
  };
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = onAppEvent(AppEvents.RENDER_BOTTOM, (payload) => {
      if (!payload || typeof payload !== 'object') return;
      const n = Number(payload.selectNumber);
      // An event replaces the whole state. A flag that is missing or merely truthy, such as 1,
      // becomes false, so senders must pass real booleans in every event.
      this.setState({
        isSelectAllRead: payload.isSelectAllRead === true,
        isSelectAllStar: payload.isSelectAllStar === true,
        isSelectAllTodo: payload.isSelectAllTodo === true,
        isSelectAllDone: payload.isSelectAllDone === true,
        selectNumber: Number.isFinite(n) && n > 0 ? n : 0,
      });
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): React.ReactNode {
    const buttons = bottomBarButtons(this.props.boxType, this.state);
    if (!buttons) return null;
    // Zero selected greys the labels but doesn't disable the buttons: a press still reaches
    // `selectOperation`, whose owner must cope with an empty selection.
    const active = this.state.selectNumber !== 0;
    return (
      <View testID="select-bar" style={styles.bar}>
        {buttons.map((button) => (
          <TouchableOpacity
            key={button.operation}
            testID={`select-bar-${button.operation}`}
            style={styles.barButton}
            onPress={() => this.props.selectOperation(button.operation)}
          >
            <Text numberOfLines={1} style={[styles.barText, active ? null : styles.barTextIdle]}>
              {button.label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * Widens the touch area of the back button on every side without changing the layout. It can stand
 * below the classes because they read it when rendering, after the module has loaded.
 */
const hit = {
  top: scaleSize(10),
  bottom: scaleSize(10),
  left: scaleSize(10),
  right: scaleSize(10),
};

/**
 * The header's height and top padding both include the status bar, which leaves 44 for its content
 * and border; change the two together. Equal minimum widths on both sides keep the title centred
 * while neither side outgrows them. The bar is positioned absolutely, so it covers the bottom of
 * its parent and takes no room in the layout.
 */
const styles = StyleSheet.create({
  header: {
    height: STATUS_BAR_HEIGHT + 44,
    paddingTop: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(250,250,250)',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: ThemeColors.BORDER_COLOR,
  },
  side: { minWidth: scaleSize(80), paddingHorizontal: scaleSize(12), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: scaleFontSize(17),
    color: ThemeColors.FONT_COLOR,
  },
  action: { fontSize: scaleFontSize(15), color: ThemeColors.BRAND_BLUE },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(40),
    flexDirection: 'row',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: ThemeColors.BORDER_COLOR,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: scaleFontSize(14), color: ThemeColors.TEXT_BODY },
  barTextIdle: { color: '#b0b0b5' },
});
