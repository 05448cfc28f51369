/**
 * The letter index beside a sectioned contact list: a column of letters along the right edge.
 * A touch on it (start and every move) raises the letter under the finger, or -1 beside the
 * letters, and shows the letter in a bubble that hides 500 ms after the touch ends.
 */
import * as React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { emitAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { scaleFontSize, scaleSize } from '../common/ui';
import { menuIndexAt, type ContactSection } from './contactLists';

/** The bubble hides this long after the touch ends. */
export const PROMPT_CLOSE_DELAY = 500;

export interface SideMenuProps {
  menuList: ContactSection[];
  isUsePrompt?: boolean;
  sideMenuContainerStyle?: StyleProp<ViewStyle>;
  /** The height of everything between the screen's content top and the list's top. */
  extraTopHeight?: number;
}

interface SideMenuState {
  current: number;
  prompt: boolean;
}

export class SideMenu extends React.Component<SideMenuProps, SideMenuState> {
  override state: SideMenuState = { current: 0, prompt: false };
  columnTop = 0;
  columnHeight = 0;
  areaHeight = 0;
  closeTimer: ReturnType<typeof setTimeout> | null = null;
  mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this._cancelClose();
  }

  private items(): ContactSection[] {
    return Array.isArray(this.props.menuList) ? this.props.menuList : [];
  }

  /** Makes item `index` the current one; an index with no item is ignored. */
  onHighlightMenuIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items().length) return;
    if (index !== this.state.current) this.setState({ current: index });
  }

  // The column is centred in the index area, so its top follows from the two heights; a
  // layout report of the column alone may be stale once the area moves without resizing.
  _onAreaLayout = (event: LayoutChangeEvent): void => {
    this.areaHeight = event.nativeEvent.layout.height;
    this._placeColumn();
  };

  _onColumnLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    this.columnTop = y;
    this.columnHeight = height;
    this._placeColumn();
  };

  _placeColumn(): void {
    if (this.areaHeight > 0 && this.columnHeight > 0)
      this.columnTop = Math.max(0, (this.areaHeight - this.columnHeight) / 2);
  }

  _cancelClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  _closePrompt(): void {
    this._cancelClose();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.mounted) this.setState({ prompt: false });
    }, PROMPT_CLOSE_DELAY);
  }

  _onTouch = (event: GestureResponderEvent): void => {
    const y = event?.nativeEvent?.pageY;
    const index = menuIndexAt(
      typeof y === 'number' ? y : Number.NaN,
      this.props.extraTopHeight ?? 0,
      this.columnTop,
      this.columnHeight,
      this.items().length,
    );
    if (index >= 0) {
      emitAppEvent(NotificationNames.SIDE_MENU_INDEX_NOTIFICATION, index);
      this._cancelClose();
      this.setState({ current: index, prompt: true });
    } else {
      emitAppEvent(NotificationNames.SIDE_MENU_INDEX_NOTIFICATION, -1);
      this._closePrompt();
    }
  };

  _onRelease = (): void => {
    this._closePrompt();
  };

  override render(): React.ReactNode {
    const items = this.items();
    const { current, prompt } = this.state;
    const promptText = items[current]?.text ?? '';
    return (
      <View
        pointerEvents="box-none"
        style={[styles.area, this.props.sideMenuContainerStyle]}
        onLayout={this._onAreaLayout}
        testID="contacts-index"
      >
        <View
          style={styles.column}
          onLayout={this._onColumnLayout}
          onStartShouldSetResponder={() => items.length > 0}
          onMoveShouldSetResponder={() => items.length > 0}
          onResponderTerminationRequest={() => false}
          onResponderGrant={this._onTouch}
          onResponderMove={this._onTouch}
          onResponderRelease={this._onRelease}
          onResponderTerminate={this._onRelease}
          testID="contacts-index-column"
        >
          {items.map((item, index) => (
            <View key={`${item.key}-${index}`} style={styles.item} pointerEvents="none">
              <Text
                style={[styles.itemText, index === current ? styles.current : null]}
                testID={index === current ? 'contacts-index-current' : 'contacts-index-item'}
              >
                {item.text ?? item.key}
              </Text>
            </View>
          ))}
        </View>
        {this.props.isUsePrompt !== false && prompt && promptText !== '' ? (
          <View style={styles.prompt} pointerEvents="none" testID="contacts-index-prompt">
            <Text style={styles.promptText}>{promptText}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const PROMPT = scaleSize(60);

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: scaleSize(30),
    justifyContent: 'center',
    overflow: 'visible',
  },
  column: { width: scaleSize(30), userSelect: 'none' } as ViewStyle,
  item: {
    width: scaleSize(30),
    height: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { fontSize: scaleFontSize(12), color: '#80848F' },
  current: { color: '#0D81FF' },
  prompt: {
    position: 'absolute',
    right: scaleSize(50),
    top: '50%',
    marginTop: -PROMPT / 2,
    width: PROMPT,
    height: PROMPT,
    borderRadius: PROMPT / 2,
    backgroundColor: '#0D81FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptText: { color: '#ffffff', fontSize: scaleFontSize(32) },
});
