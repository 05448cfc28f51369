/**
 * The search screen's header: the back arrow and the field with its magnifier and clear mark.
 * A submit searches the trimmed text; emptying the field shows the history again.
 */
import * as React from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  type TextInputSubmitEditingEventData,
  TouchableOpacity,
  View,
} from 'react-native';
import { INPUT_PLACEHOLDER_COLOR, NAVIGATOR_HEIGHT, scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from '../mailbox/Glyph';
import { CancelIcon, ICON_SIZE } from './SearchIcons';
import { SEARCH_MAX_LENGTH, searchPlaceholder } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * `searchStr` is the text the screen is searching, not what is being typed; an empty one means the
 * history is showing.
 */
export interface SearchBarProps {
  searchStr: string;
  boxName: string;
  isCustomFolder: boolean;
  _onSearchThisStr: (text: string) => void;
  _clearSearchStr: () => void;
  _exitSearch: () => void;
}

interface SearchBarState {
  displayedSearchStr: string;
  isCancelIconShown: boolean;
  /** The props of the last draw of the screen, to tell its redraws from the bar's own. */
  handed: SearchBarProps | null;
}

/**
 * Widens the arrow's touch area on all four sides without changing its drawn size.
 */
const BACK_SLOP = scaleSize(15);

/**
 * Keeps the typed text in its own state, so the screen hears nothing while the user types, only
 * when a text is submitted or the field becomes empty.
 */
export class SearchBar extends React.Component<SearchBarProps, SearchBarState> {
  /** The box's display name, worked out once. */
  readonly placeholder = searchPlaceholder(this.props.boxName, this.props.isCustomFolder);

  /**
   * With `handed` null the first draw always takes in the props, so a bar opened with a text also
   * gets its clear mark, although the flag starts as false.
   */
  override state: SearchBarState = {
    displayedSearchStr: this.props.searchStr,
    isCancelIconShown: false,
    handed: null,
  };

  /** Each time the screen hands a non-empty text, the field shows it. */
  static getDerivedStateFromProps(
    props: SearchBarProps,
    state: SearchBarState,
  ): Partial<SearchBarState> | null {
    // React passes the same props object when the bar redraws through its own state. Example: the
    // screen holds "plan" and the user types "plans"; the props are the same object, so "plans"
    // stays. Without this check each typed letter would be overwritten with "plan".
    if (props === state.handed) return null;
    // An empty text from the screen does not blank the field: after the back key the history shows
    // while the field still holds the text. Emptying the field is left to `_clear`.
    if (props.searchStr !== '')
      return { handed: props, displayedSearchStr: props.searchStr, isCancelIconShown: true };
    return { handed: props };
  }

  _onChangeText = (text: string): void => {
    // Deleting the last letter does the same as pressing the clear mark, so the screen leaves the
    // results as well.
    if (text === '') {
      this._clear();
      return;
    }
    this.setState({ displayedSearchStr: text, isCancelIconShown: true });
  };

  _onSubmit = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>): void => {
    // The event's text comes first; the state serves when the event carries none.
    const typed = event?.nativeEvent?.text ?? this.state.displayedSearchStr;
    const text = (typeof typed === 'string' ? typed : '').trim();
    // A field of blanks only is left as it is, and the screen is not told.
    if (text === '') return;
    // Shows the trimmed text, so "  budget " becomes "budget" in the field, the same text that is
    // searched.
    this.setState({ displayedSearchStr: text, isCancelIconShown: true });
    this.props._onSearchThisStr(text);
  };

  _clear = (): void => {
    // The field has to be emptied here, because the empty text the screen hands back afterwards
    // leaves it untouched.
    this.setState({ displayedSearchStr: '', isCancelIconShown: false });
    this.props._clearSearchStr();
  };

  /**
   * While the clear mark is hidden, an empty box of the same size takes its place, so the input
   * keeps its width when the mark comes and goes.
   */
  override render(): React.ReactNode {
    return (
      <View testID="search-bar" style={styles.bar}>
        <TouchableOpacity
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={{ top: BACK_SLOP, bottom: BACK_SLOP, left: BACK_SLOP, right: BACK_SLOP }}
          onPress={this.props._exitSearch}
          style={styles.back}
        >
          <Glyph name="back" size={28} color="#0d81ff" />
        </TouchableOpacity>
        <View style={styles.field}>
          <Glyph name="search" size={14} color="#8e8e93" />
          <TextInput
            testID="search-input"
            style={styles.input}
            value={this.state.displayedSearchStr}
            onChangeText={this._onChangeText}
            onSubmitEditing={this._onSubmit}
            placeholder={this.placeholder}
            placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
            maxLength={SEARCH_MAX_LENGTH}
            autoFocus
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
          {this.state.isCancelIconShown ? (
            <TouchableOpacity
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel="clear"
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
              onPress={this._clear}
            >
              <CancelIcon />
            </TouchableOpacity>
          ) : (
            <View style={{ width: ICON_SIZE, height: ICON_SIZE }} />
          )}
        </View>
      </View>
    );
  }
}

/**
 * The input is as high as the field around it and has no vertical padding, which leaves the full
 * height to the text.
 */
const styles = StyleSheet.create({
  bar: {
    height: NAVIGATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    paddingRight: scaleSize(15),
  },
  back: { paddingLeft: scaleSize(12), paddingRight: scaleSize(8), justifyContent: 'center' },
  field: {
    flex: 1,
    height: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f0f0f2',
    borderRadius: scaleSize(5),
    paddingHorizontal: scaleSize(8),
  },
  input: {
    flex: 1,
    height: scaleSize(30),
    paddingVertical: 0,
    marginHorizontal: scaleSize(6),
    fontSize: scaleFontSize(14),
    color: ThemeColors.FONT_COLOR,
    outlineWidth: 0,
  },
});

export default SearchBar;
