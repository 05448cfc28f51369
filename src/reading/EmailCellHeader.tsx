/** The reading screen's top bar: back at the left, previous (up) and next (down) at the right. */
import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { MessageLocation, type EmailData } from '../common/MailTypes';
import {
  DividingLine,
  FONT_COLOR_BLUE,
  NAVIGATION_BAR_HEIGHT,
  STATUS_BAR_HEIGHT,
  scaleSize,
} from '../common/ui';
import { ReadingGlyph } from './ReadingGlyph';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface EmailCellHeaderProps {
  /**
   * Just the location is asked for, so the bar can be drawn without a full mail record.
   */
  state: { emailData: Pick<EmailData, 'location'> };
  goBack: () => void;
  _previousEmail: () => void;
  _nextEmail: () => void;
}

const DISABLED_COLOR = '#c8c8c8';

export function EmailCellHeader({
  state,
  goBack,
  _previousEmail,
  _nextEmail,
}: EmailCellHeaderProps): React.ReactElement {
  // A missing mail or location counts as MIDDLE, which leaves both arrows enabled. Number() lets a
  // location that arrives as a numeric string pass the strict comparisons below.
  const location = Number(state.emailData?.location ?? MessageLocation.MIDDLE);
  // FIRST disables the previous arrow, LAST the next one, and ONLY both. Each flag drives the
  // press, the accessibility state and the colour of its arrow, so the three cannot disagree.
  const previousDisabled = location === MessageLocation.FIRST || location === MessageLocation.ONLY;
  const nextDisabled = location === MessageLocation.LAST || location === MessageLocation.ONLY;
  // Widens the touch area of the small arrows. Before scaling, the two neighbours reach 10 + 10 =
  // 20 into the 22 that `arrow` keeps between them, so their areas do not overlap; raise the
  // margin if this grows.
  const arrowSlop = {
    top: scaleSize(10),
    bottom: scaleSize(10),
    left: scaleSize(10),
    right: scaleSize(10),
  };
  return (
    <View testID="email-cell-header" style={styles.bar}>
      <View style={styles.content}>
        <TouchableOpacity
          testID="email-cell-back"
          accessibilityRole="button"
          onPress={goBack}
          hitSlop={{
            top: scaleSize(10),
            bottom: scaleSize(10),
            left: scaleSize(10),
            right: scaleSize(30),
          }}
          style={styles.back}
        >
          <ReadingGlyph name="back" size={30} color={FONT_COLOR_BLUE} />
        </TouchableOpacity>
        <View style={styles.arrows}>
          <TouchableOpacity
            testID="email-cell-previous"
            accessibilityRole="button"
            accessibilityState={{ disabled: previousDisabled }}
            disabled={previousDisabled}
            onPress={_previousEmail}
            hitSlop={arrowSlop}
            style={styles.arrow}
          >
            <ReadingGlyph
              name="up"
              size={16}
              color={previousDisabled ? DISABLED_COLOR : FONT_COLOR_BLUE}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="email-cell-next"
            accessibilityRole="button"
            accessibilityState={{ disabled: nextDisabled }}
            disabled={nextDisabled}
            onPress={_nextEmail}
            hitSlop={arrowSlop}
            style={styles.arrow}
          >
            <ReadingGlyph
              name="down"
              size={16}
              color={nextDisabled ? DISABLED_COLOR : FONT_COLOR_BLUE}
            />
          </TouchableOpacity>
        </View>
      </View>
      <DividingLine />
    </View>
  );
}

/**
 * The bar's height includes the status bar, and `content` is pushed down by the same
 * STATUS_BAR_HEIGHT, which keeps the buttons in the navigation part. Change both together, or the
 * buttons move under the status bar or out of the middle.
 */
const styles = StyleSheet.create({
  bar: {
    height: STATUS_BAR_HEIGHT + NAVIGATION_BAR_HEIGHT,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  content: {
    flex: 1,
    marginTop: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(12),
  },
  back: { paddingRight: scaleSize(10) },
  arrows: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: scaleSize(22) },
});

export default EmailCellHeader;
