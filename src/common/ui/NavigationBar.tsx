/** The top bar of most screens: a left area, the title in the middle and a right area. */
import * as React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { DividingLine } from './DividingLine';
import { NAVIGATION_CONTAINER_HEIGHT, STATUS_BAR_HEIGHT } from './NavigationMetrics';
import { scaleFontSize, scaleSize } from './ScreenUtil';
import { CONTAINER_BACKGROUND_COLOR, ThemeColors } from './ThemeColors';

/**
 * The side areas are functions called during each render of the bar, so they must not call hooks
 * of their own conditionally; a missing one leaves its area empty but still in place.
 */
export interface NavigationBarProps {
  title?: string;
  leftItem?: () => React.ReactNode;
  rightItem?: () => React.ReactNode;
  bgColor?: string;
  isShowUnderline?: boolean;
  /** When true a press on the title calls `doubleClickBackToDay`. */
  isClickTimeTitle?: boolean;
  /**
   * Runs on a single press of the title, and only when `isClickTimeTitle` is true; without it the
   * press does nothing.
   */
  doubleClickBackToDay?: () => void;
  testID?: string;
}

export function NavigationBar({
  title = '',
  leftItem,
  rightItem,
  bgColor = CONTAINER_BACKGROUND_COLOR,
  isShowUnderline = true,
  isClickTimeTitle = false,
  doubleClickBackToDay,
  testID = 'navigation-bar',
}: NavigationBarProps): React.ReactElement {
  // Built once and used by both branches below, so the title looks the same and keeps its test id
  // whether or not it can be pressed.
  const titleText = (
    <Text testID={`${testID}-title`} style={styles.title} numberOfLines={1}>
      {title}
    </Text>
  );
  // The bar's height includes the status bar, and the content's top margin keeps the row below it.
  // The underline comes after the content in the column, so it sits at the bottom edge inside that
  // height.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: bgColor }]}>
      <View style={styles.content}>
        <View style={styles.left}>{leftItem ? leftItem() : null}</View>
        <View style={styles.titleBox}>
          {isClickTimeTitle ? (
            <TouchableWithoutFeedback onPress={() => doubleClickBackToDay?.()}>
              {titleText}
            </TouchableWithoutFeedback>
          ) : (
            titleText
          )}
        </View>
        <View style={styles.right}>{rightItem ? rightItem() : null}</View>
      </View>
      {isShowUnderline ? <DividingLine /> : null}
    </View>
  );
}

/**
 * The left and right areas share the remaining width equally, which keeps the fixed 100-wide title
 * box centred however different the two items are. A longer title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { height: NAVIGATION_CONTAINER_HEIGHT },
  content: { flex: 1, marginTop: STATUS_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  titleBox: { width: 100, alignItems: 'center', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: scaleFontSize(17),
    letterSpacing: scaleSize(-0.41),
    color: ThemeColors.FONT_COLOR,
  },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
