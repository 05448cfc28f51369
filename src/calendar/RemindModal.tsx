/**
 * The reminder sheet: the choices of the event's mode at the bottom of a dimmed screen, the
 * given value checked. A pick closes the sheet and is handed to the owner; a touch elsewhere
 * or the back key closes it without one.
 */
import * as React from 'react';
import {
  BackHandler,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { translate } from '../common/i18n';
import { DividingLine, scaleFontSize, scaleSize } from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';
import {
  REMIND_ALL_DAY_TIME_DEFAULT,
  REMIND_DAT_TIME_DEFAULT,
  remindList,
  type RemindOption,
} from './reminders';

export interface RemindModalProps {
  /**
   * Chooses both the list of options and the default mark; a missing value counts as a timed
   * event.
   */
  allDay?: boolean;
  /** The value to check; the mode's default when none is given. */
  selected?: number;
  /**
   * Called once per pick, after the sheet has begun to close, and not when the sheet is dismissed.
   */
  getRemind?: (option: RemindOption) => void;
  testID?: string;
}

interface RemindModalState {
  remindShow: boolean;
}

/**
 * An open stroke without fill in a 13 by 10 view box, so the mark scales with the width and height
 * given.
 */
function CheckPicture(): React.ReactElement {
  return (
    <Svg width={scaleSize(13)} height={scaleSize(10)} viewBox="0 0 13 10">
      <Path d="M1 5 L5 9 L12 1" stroke={ThemeColors.BRAND_BLUE} strokeWidth="1.6" fill="none" />
    </Svg>
  );
}

/**
 * The owner holds a ref and calls open and close; visibility is state of the sheet, not a prop.
 * The checked value comes from the props, so a pick moves the mark only once the owner passes the
 * new value.
 */
export class RemindModal extends React.Component<RemindModalProps, RemindModalState> {
  override state: RemindModalState = { remindShow: false };
  /**
   * The live back key subscription, or null while the sheet is closed. There is at most one at a
   * time.
   */
  private back: { remove(): void } | null = null;

  open(): void {
    // A second open without a close in between must not subscribe again, because the first
    // subscription would be overwritten and could no longer be removed.
    if (!this.back) {
      this.back = BackHandler.addEventListener('hardwareBackPress', () => {
        this.close();
        // Marks the key press as handled, so it does not also leave the screen below.
        return true;
      });
    }
    this.setState({ remindShow: true });
  }

  /**
   * Can be called when already closed: the subscription is null by then and the state stays false.
   */
  close(): void {
    this.back?.remove();
    this.back = null;
    this.setState({ remindShow: false });
  }

  /**
   * An unmount while open must drop the listener too, or it would go on swallowing the back key.
   * No state is set, as the component is going away.
   */
  override componentWillUnmount(): void {
    this.back?.remove();
    this.back = null;
  }

  private pick(option: RemindOption): void {
    // Closing first lets the callback open the sheet again: its open call then subscribes afresh
    // and its state update comes last.
    this.close();
    this.props.getRemind?.(option);
  }

  override render(): React.ReactNode {
    // Closed means not rendered at all, which is why the Modal below can be visible at all times.
    if (!this.state.remindShow) return null;
    const allDay = this.props.allDay === true;
    // The ?? keeps a selected value of 0, which || would replace by the default. The mark needs an
    // exact match with an option's remindTime; a value outside the list leaves every row
    // unchecked.
    const marked =
      this.props.selected ?? (allDay ? REMIND_ALL_DAY_TIME_DEFAULT : REMIND_DAT_TIME_DEFAULT);
    const testID = this.props.testID ?? 'remind-modal';
    return (
      <Modal transparent animationType="none" visible onRequestClose={() => this.close()}>
        <TouchableWithoutFeedback testID={`${testID}-dim`} onPress={() => this.close()}>
          <View style={styles.dim}>
            <TouchableWithoutFeedback testID={`${testID}-header`} onPress={() => this.close()}>
              <View style={styles.sheetTop}>
                <Text style={styles.header}>{translate('calendar.create.remind')}</Text>
              </View>
            </TouchableWithoutFeedback>
            <View testID={testID} style={styles.sheet}>
              <DividingLine />
              <ScrollView>
                {remindList(allDay).map((option) => (
                  <TouchableOpacity
                    key={option.remindTime}
                    testID={`${testID}-option`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: option.remindTime === marked }}
                    style={styles.row}
                    onPress={() => this.pick(option)}
                  >
                    <Text style={styles.rowText} numberOfLines={1}>
                      {option.remindTitle}
                    </Text>
                    {option.remindTime === marked ? <CheckPicture /> : null}
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

/**
 * Height of the whole sheet, header included: 240 less 40 leaves 200 for the options, about four
 * and a half rows of 44, and the rest scrolls. Both constants must stand above the styles, which
 * read them when the module loads.
 */
const SHEET_HEIGHT = scaleSize(240);
const HEADER_HEIGHT = scaleSize(40);

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheetTop: {
    height: HEADER_HEIGHT,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    height: SHEET_HEIGHT - HEADER_HEIGHT,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  header: { fontSize: scaleFontSize(14), color: ThemeColors.TEXT_SECONDARY },
  row: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
  },
  rowText: { fontSize: scaleFontSize(16), color: ThemeColors.TEXT_BODY },
});
