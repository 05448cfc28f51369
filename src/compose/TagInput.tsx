/**
 * The chip field: a wrapping row of recipient chips with a text input behind them. The owner
 * keeps the chip list and the typed text and hears every change through callbacks; the field
 * only selects and deletes chips and edits the text (when text becomes a chip is the owner's
 * choice, see `separatorCommit`).
 */
import * as React from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scaleFontSize, scaleSize } from '../common/ui';
import type { ContactTag } from './ContactTag';
import { focusInput } from './focusInput';

type Style<T> = StyleProp<T>;

/**
 * `resolveTagStyle` builds these key names at run time from layer, variant and "Style". Renaming a
 * key here without changing that function loses the style with no type error, because the lookup
 * goes through a cast.
 */
export interface TagStyles {
  tagContainerStyle?: Style<ViewStyle>;
  tagContainerSelectStyle?: Style<ViewStyle>;
  tagContainerErrorStyle?: Style<ViewStyle>;
  tagContainerErrorSelectStyle?: Style<ViewStyle>;
  tagViewStyle?: Style<ViewStyle>;
  tagViewSelectStyle?: Style<ViewStyle>;
  tagViewErrorStyle?: Style<ViewStyle>;
  tagViewErrorSelectStyle?: Style<ViewStyle>;
  tagTextStyle?: Style<TextStyle>;
  tagTextSelectStyle?: Style<TextStyle>;
  tagTextErrorStyle?: Style<TextStyle>;
  tagTextErrorSelectStyle?: Style<TextStyle>;
}

export interface TagInputProps extends TagStyles {
  title?: string;
  /**
   * The chips as the owner holds them. The field never changes this list; a selection or removal
   * shows once the owner passes the new list back.
   */
  value: ContactTag[];
  /**
   * Receives a chip's `tagText`. A returned React element is drawn as it is, without the text
   * styles; anything else goes inside a `Text`.
   */
  labelExtractor: (tagText: string) => React.ReactNode;
  text: string;
  /**
   * When true, the box has a fixed height that follows its content up to `maxHeight` and scrolls
   * beyond it. When false, the box grows with its content and does not scroll.
   */
  isUseMaxHeight?: boolean;
  maxHeight?: number;
  isUseTextInput?: boolean;
  /**
   * The input's width while its text is empty.
   */
  inputDefaultWidth?: number;
  /**
   * The height before the content is first measured; it is read in the constructor, so later
   * changes have no effect.
   */
  wrapperHeight?: number;
  inputColor?: string;
  editable?: boolean;
  /**
   * Spread over the input's defaults, so it can replace the placeholder, for example. Its focus
   * and blur handlers are called through, but its key, submit and change handlers are overridden.
   */
  inputProps?: TextInputProps;
  titleStyle?: Style<TextStyle>;
  onSubmitEditing?: (text: string) => void;
  onChangeInputText?: (text: string) => void;
  /**
   * Gets a copied list with the new selection flags, and whether the input had focus before the
   * tap.
   */
  onSelectTag?: (list: ContactTag[], inputFocused: boolean) => void;
  onRemoveTag?: (list: ContactTag[], removed: ContactTag[]) => void;
  onTextInputFocus?: () => void;
  onTextInputBlur?: () => void;
  testID?: string;
}

interface TagInputState {
  inputWidth: number;
  wrapperHeight: number;
}

/** The gap to the right of each chip. */
const TAG_GAP = scaleSize(10);
/** The input stays on the last chip's line while at least this much room is left there. */
const INPUT_MIN_ROOM = scaleSize(100);

/** The chip look every owner uses: colours carry whether the address is proper and selected. */
export const STANDARD_TAG_STYLES: TagStyles = StyleSheet.create({
  tagContainerStyle: { maxWidth: scaleSize(150) },
  tagContainerSelectStyle: { maxWidth: scaleSize(150) },
  tagContainerErrorStyle: {},
  tagContainerErrorSelectStyle: {},
  tagViewStyle: { backgroundColor: '#E3F1FF' },
  tagViewSelectStyle: { backgroundColor: '#0D81FF' },
  tagViewErrorStyle: { backgroundColor: '#FFE4E4' },
  tagViewErrorSelectStyle: { backgroundColor: '#F42C2C' },
  tagTextStyle: { color: '#0D81FF' },
  tagTextSelectStyle: { color: '#FFFFFF' },
  tagTextErrorStyle: { color: '#F42C2C' },
  tagTextErrorSelectStyle: { color: '#FFFFFF' },
});

type Layer = 'tagContainer' | 'tagView' | 'tagText';

/** The style of one layer for a chip's state: an improper chip lays its Error variant over. */
export function resolveTagStyle<T>(
  styles: TagStyles,
  layer: Layer,
  selected: boolean,
  proper: boolean,
): Style<T>[] {
  // For a selected, improper chip the `tagView` layer gives `tagViewSelectStyle`, then
  // `tagViewErrorSelectStyle`. Later styles win, so with the standard styles the background is
  // #F42C2C and not #0D81FF. A missing variant gives undefined, which React Native ignores.
  const pick = (variant: string) =>
    (styles as Record<string, Style<T> | undefined>)[`${layer}${variant}Style`];
  if (selected) return proper ? [pick('Select')] : [pick('Select'), pick('ErrorSelect')];
  return proper ? [pick('')] : [pick(''), pick('Error')];
}

interface TagProps {
  index: number;
  label: React.ReactNode;
  isLastTag: boolean;
  editable: boolean;
  containerStyle: Style<ViewStyle>;
  viewStyle: Style<ViewStyle>;
  textStyle: Style<TextStyle>;
  onPress: (index: number) => void;
  onLastTagLayout: (rightEdge: number) => void;
  testID?: string;
}

/** One chip; it remembers its right edge and reports it while it is the last chip. */
export class Tag extends React.Component<TagProps> {
  rightEdge = 0;

  /**
   * When the last chip is removed, the one before it becomes last without moving, so no layout
   * event comes. Its remembered edge is reported here instead; otherwise the input width would
   * still be based on the removed chip.
   */
  override componentDidUpdate(previous: TagProps): void {
    if (this.props.isLastTag && !previous.isLastTag) this.props.onLastTagLayout(this.rightEdge);
  }

  _onLayout = (event: LayoutChangeEvent): void => {
    const { x, width } = event.nativeEvent.layout;
    // The edge leaves out the chip's right margin, which `_onLastTagLayout` subtracts.
    this.rightEdge = x + width;
    if (this.props.isLastTag) this.props.onLastTagLayout(this.rightEdge);
  };

  _onPress = (): void => {
    if (this.props.editable) this.props.onPress(this.props.index);
  };

  override render(): React.ReactNode {
    const { label, containerStyle, viewStyle, textStyle, testID } = this.props;
    return (
      <TouchableWithoutFeedback onPress={this._onPress} testID={testID}>
        <View style={[styles.tagContainer, containerStyle]} onLayout={this._onLayout}>
          <View style={[styles.tagView, viewStyle]}>
            {React.isValidElement(label) ? (
              label
            ) : (
              <Text style={[styles.tagText, textStyle]} numberOfLines={1}>
                {label}
              </Text>
            )}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Controlled by its owner: chips and text come in as props, and each edit goes out through a
 * callback and returns as new props. Its own state holds just two sizes, the input's width and the
 * box's height. The measurements behind them are plain instance fields, so storing one does not
 * render; `_updateInputWidth` and `_onContentSizeChange` turn them into state when a size really
 * changes.
 */
export class TagInput extends React.Component<TagInputProps, TagInputState> {
  static defaultProps = {
    isUseMaxHeight: true,
    maxHeight: scaleSize(68),
    isUseTextInput: true,
    inputDefaultWidth: scaleSize(60),
    wrapperHeight: scaleSize(32),
    inputColor: '#000000',
    editable: true,
  };

  input: TextInput | null = null;
  scrollView: ScrollView | null = null;
  /**
   * The window width stands in until the first layout gives the real one.
   */
  wrapperWidth = Dimensions.get('window').width;
  /**
   * Room to the right of the last chip and its gap; it may be negative.
   */
  spaceLeft = 0;
  contentHeight = 0;
  titleRightEdge = 0;
  scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Follows the input's focus and blur events. It is a field because nothing drawn depends on it.
   */
  inputFocused = false;

  constructor(props: TagInputProps) {
    super(props);
    this.state = {
      inputWidth: props.inputDefaultWidth ?? scaleSize(60),
      wrapperHeight: props.wrapperHeight ?? scaleSize(32),
    };
  }

  override componentDidUpdate(previous: TagInputProps): void {
    // The props object is replaced when the parent renders but stays the same after this
    // component's own `setState`, so the sizes are not worked out again for their own updates. The
    // height part lets a changed `maxHeight` act without a new content size; a `contentHeight` of
    // 0 means nothing has been measured yet.
    if (previous !== this.props) {
      this._updateInputWidth();
      if (this.props.isUseMaxHeight) {
        const height = Math.min(this._maxHeight(), this.contentHeight);
        if (this.contentHeight > 0 && height !== this.state.wrapperHeight)
          this.setState({ wrapperHeight: height });
      }
    }
  }

  override componentWillUnmount(): void {
    // A scroll still waiting must not run after the field is gone.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  _maxHeight(): number {
    return this.props.maxHeight ?? scaleSize(68);
  }

  // ---- public ----

  /** Puts the cursor into the field, then tells the owner. */
  onTextInputFocus = (): void => {
    if (!this.props.isUseTextInput) return;
    focusInput(this.input);
    this.props.onTextInputFocus?.();
  };

  /** Blurs the input, then tells the owner. */
  onTextInputBlur = (): void => {
    this.input?.blur();
    this.props.onTextInputBlur?.();
  };

  // ---- chips ----

  _selectTag = (index: number): void => {
    // Copies the chips, because the flags are written below and the originals belong to the owner.
    const list = this.props.value.map((tag) => ({ ...tag }));
    const target = list[index];
    if (!target) return;
    // A tap on a selected chip unselects it. A tap on another makes it the single selected one:
    // index 1 of three gives false, true, false.
    if (target.isTagSelect) target.isTagSelect = false;
    else
      list.forEach((tag, i) => {
        tag.isTagSelect = i === index;
      });
    // Must come before `focusInput`, whose focus event sets `inputFocused` to true and would hide
    // the state from before the tap.
    this.props.onSelectTag?.(list, this.inputFocused);
    focusInput(this.input);
  };

  _removeTag(index: number): void {
    const removed = this.props.value[index];
    if (!removed) return;
    // Filters by position and not by address, so a second chip with the same address would stay.
    const list = this.props.value.filter((_, i) => i !== index);
    this.props.onRemoveTag?.(list, [removed]);
    this.onTextInputFocus();
  }

  // ---- the input ----

  _onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    // Deletes chips in two steps once the text is empty: the first Backspace selects the last
    // chip, the second removes it. This relies on the owner storing the list from `onSelectTag`.
    // The key event comes before the text change, so the Backspace that erases the last letter
    // still sees that letter and leaves the chips alone.
    if (this.props.text !== '' || event.nativeEvent.key !== 'Backspace') return;
    const selected = this.props.value.findIndex((tag) => tag.isTagSelect);
    if (selected >= 0) this._removeTag(selected);
    else if (this.props.value.length > 0) this._selectTag(this.props.value.length - 1);
  };

  _onSubmitEditing = (): void => {
    // Uses the owner's text and not the event's. With `submitBehavior="submit"` the Done key keeps
    // the focus, so an empty text has to blur explicitly.
    const text = this.props.text;
    if (text !== '') this.props.onSubmitEditing?.(text);
    else this.onTextInputBlur();
  };

  _onChangeText = (text: string): void => {
    // Text can arrive before a focus event was seen; the owner then hears of the focus before it
    // hears of the text.
    if (!this.inputFocused) this.onTextInputFocus();
    this.props.onChangeInputText?.(text);
  };

  _updateInputWidth(): void {
    const { text, title, inputDefaultWidth = scaleSize(60) } = this.props;
    let width: number;
    if (text === '') width = inputDefaultWidth;
    else if (this.spaceLeft >= INPUT_MIN_ROOM) width = this.spaceLeft - TAG_GAP;
    else if (title) width = this.wrapperWidth - this.titleRightEdge;
    else width = this.wrapperWidth;
    // Layout callbacks lead here, so setting an unchanged width would cause needless renders.
    if (width !== this.state.inputWidth) this.setState({ inputWidth: width });
  }

  _onLastTagLayout = (rightEdge: number): void => {
    this.spaceLeft = this.wrapperWidth - rightEdge - TAG_GAP;
    this._updateInputWidth();
  };

  _onWrapperLayout = (event: LayoutChangeEvent): void => {
    this.wrapperWidth = event.nativeEvent.layout.width;
    this._updateInputWidth();
  };

  _onTitleLayout = (event: LayoutChangeEvent): void => {
    const { x, width } = event.nativeEvent.layout;
    // Only stored; the next `_updateInputWidth` uses it.
    this.titleRightEdge = x + width;
  };

  _onContentSizeChange = (_width: number, height: number): void => {
    if (!this.props.isUseMaxHeight) return;
    // While a chip is selected, the height and the scroll position stay as they are.
    if (this.props.value.some((tag) => tag.isTagSelect)) return;
    // Compared before `contentHeight` is overwritten at the end of the method.
    const grew = height > this.contentHeight;
    const next = Math.min(this._maxHeight(), height);
    // Rounding skips fractional differences: a next height of 31.6 against a current 32 gives 32
    // on both sides, so nothing is set.
    if (Math.ceil(next) !== Math.floor(this.state.wrapperHeight))
      this.setState({ wrapperHeight: next });
    if (grew) {
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      // Growth scrolls to the end, where the input is; shrinking does not. The timer defers this
      // until the current callback is over, and replacing a waiting timer makes several quick
      // growths scroll once.
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        this.scrollView?.scrollToEnd({ animated: true });
      }, 0);
    }
    this.contentHeight = height;
  };

  _onBoxPress = (): void => {
    this.onTextInputFocus();
  };

  override render(): React.ReactNode {
    const {
      title,
      value,
      labelExtractor,
      text,
      isUseMaxHeight,
      isUseTextInput,
      inputColor,
      editable = true,
      inputProps,
      titleStyle,
      testID = 'tag-input',
    } = this.props;
    // The style props sit directly among the field's props, so these double as the style table.
    const tagStyles: TagStyles = this.props;
    const row = (
      <View style={styles.row}>
        {title ? (
          <Text style={[styles.title, titleStyle]} onLayout={this._onTitleLayout}>
            {title}
          </Text>
        ) : null}
        {value.map((tag, index) => (
          <Tag
            key={`${index}-${tag.address}`}
            testID={`${testID}-tag-${index}`}
            index={index}
            label={labelExtractor(tag.tagText)}
            isLastTag={index === value.length - 1}
            editable={editable}
            containerStyle={resolveTagStyle<ViewStyle>(
              tagStyles,
              'tagContainer',
              tag.isTagSelect,
              tag.isTagProper,
            )}
            viewStyle={resolveTagStyle<ViewStyle>(
              tagStyles,
              'tagView',
              tag.isTagSelect,
              tag.isTagProper,
            )}
            textStyle={resolveTagStyle<TextStyle>(
              tagStyles,
              'tagText',
              tag.isTagSelect,
              tag.isTagProper,
            )}
            onPress={this._selectTag}
            onLastTagLayout={this._onLastTagLayout}
          />
        ))}
        {isUseTextInput ? (
          <View style={[styles.inputBox, { width: this.state.inputWidth }]}>
            <TextInput
              ref={(input) => {
                this.input = input;
              }}
              testID={`${testID}-input`}
              value={text}
              editable={editable}
              style={[styles.input, { color: inputColor }]}
              underlineColorAndroid="transparent"
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType="default"
              returnKeyType="done"
              submitBehavior="submit"
              placeholder="Start typing"
              {...inputProps}
              onFocus={(event) => {
                // Placed after the `inputProps` spread so the flag is kept even when the owner
                // passes its own handler, which is then called.
                this.inputFocused = true;
                inputProps?.onFocus?.(event);
              }}
              onBlur={(event) => {
                this.inputFocused = false;
                inputProps?.onBlur?.(event);
              }}
              onKeyPress={this._onKeyPress}
              onSubmitEditing={this._onSubmitEditing}
              onChangeText={this._onChangeText}
            />
          </View>
        ) : null}
      </View>
    );
    return (
      <TouchableWithoutFeedback onPress={isUseTextInput ? this._onBoxPress : undefined}>
        <View
          testID={testID}
          style={[styles.wrapper, isUseMaxHeight ? { height: this.state.wrapperHeight } : null]}
          onLayout={this._onWrapperLayout}
        >
          <ScrollView
            ref={(scroll) => {
              this.scrollView = scroll;
            }}
            keyboardShouldPersistTaps="handled"
            scrollEnabled={isUseMaxHeight}
            onContentSizeChange={this._onContentSizeChange}
          >
            {row}
          </ScrollView>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The input box is as high as a chip, so both line up in the wrapping row, and a chip's radius is
 * half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  wrapper: { marginVertical: scaleSize(10) },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { paddingRight: scaleSize(4), fontSize: scaleFontSize(16) },
  tagContainer: { marginRight: TAG_GAP, marginVertical: scaleSize(2) },
  tagView: {
    height: scaleSize(22),
    borderRadius: scaleSize(11),
    paddingHorizontal: scaleSize(8),
    justifyContent: 'center',
  },
  tagText: { fontSize: scaleFontSize(14) },
  inputBox: { height: scaleSize(22), justifyContent: 'center' },
  // No focus ring in the browser: the caret shows where the typing goes.
  input: { height: scaleSize(22), fontSize: scaleFontSize(16), padding: 0, outlineWidth: 0 },
});

export default TagInput;
