/** What the event screens share: the top bar's back button and the look of their rows. */
import * as React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Constants } from '../common/Constants';
import { scaleFontSize, scaleSize } from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';
import { BackPicture } from '../login/LoginPictures';

/** The back chevron of an event screen's top bar. */
export function BackItem({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}): React.ReactElement {
  // hitSlop lets presses a little outside the chevron count without changing the layout, and the
  // accessibility role and label give screen readers a name for a button that shows only a
  // picture.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={Constants.HIT_SLOP}
      style={eventStyles.back}
      onPress={onPress}
    >
      <BackPicture size={scaleSize(22)} />
    </TouchableOpacity>
  );
}

/**
 * The scaled sizes are computed once, when this module loads, so they stay as they are for the
 * life of the app. The row divider uses the platform's hairline width and is not scaled.
 */
export const eventStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.CONTAINER_CALENDAR_COLOR },
  back: { marginLeft: scaleSize(12) },
  row: {
    minHeight: scaleSize(44.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  label: { fontSize: scaleFontSize(16), color: ThemeColors.TEXT_BODY },
});
