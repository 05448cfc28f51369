/**
 * The top bar of the attachment pickers: the back arrow, the title, and Done on the right,
 * grey and inert while nothing is chosen.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { FONT_COLOR_BLUE, scaleFontSize, scaleSize } from '../common/ui';
import { BackPicture } from '../login/LoginPictures';
import { headerStyles } from '../login/ServerSettingHeader';

/**
 * Exported so that code outside this module can refer to the same grey; inside it, the colour
 * marks the Done label while `doneEnabled` is false.
 */
export const DONE_DISABLED_COLOR = '#939393';

export interface PickerHeaderProps {
  /** The test ids of the bar's parts begin with this. */
  testID: string;
  /**
   * Held to one line; a longer title is cut off with an ellipsis.
   */
  title: string;
  doneLabel: string;
  /**
   * Drives the touchable's `disabled`, the state told to screen readers and the label's colour
   * together, so the three cannot disagree.
   */
  doneEnabled: boolean;
  onBack: () => void;
  onDone: () => void;
}

/** The title of a picker with `count` items chosen: `emptyKey`'s text at 0. */
export function chosenTitle(count: number, emptyKey: string): string {
  // A negative count is treated like 0, so the number is never shown below 1.
  if (count <= 0) return translate(emptyKey);
  // The number stands between two translated halves, so a language can place words on either side
  // of it. No blanks are added here: any space around the number has to be part of the translated
  // strings.
  return (
    translate('filesPicker.selectedFiles_former') +
    count +
    translate('filesPicker.selectedFiles_latter')
  );
}

export function PickerHeader(props: PickerHeaderProps): React.ReactElement {
  const { testID, doneEnabled } = props;
  return (
    <View style={headerStyles.bar} testID={`${testID}-bar`}>
      <View style={headerStyles.content}>
        <View style={[headerStyles.side, styles.side]}>
          <TouchableOpacity
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={Constants.HIT_SLOP}
            onPress={props.onBack}
          >
            <BackPicture size={scaleSize(22)} />
          </TouchableOpacity>
        </View>
        <Text testID={`${testID}-title`} style={headerStyles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <View style={[headerStyles.side, headerStyles.right, styles.side]}>
          <TouchableOpacity
            testID={`${testID}-done`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !doneEnabled }}
            aria-disabled={!doneEnabled}
            disabled={!doneEnabled}
            hitSlop={Constants.HIT_SLOP}
            onPress={props.onDone}
          >
            <Text
              style={[styles.done, { color: doneEnabled ? FONT_COLOR_BLUE : DONE_DISABLED_COLOR }]}
              numberOfLines={1}
            >
              {props.doneLabel}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides get the same width, so the title's space does not shift with the length of the Done
 * label. `styles.side` stands last in the style arrays, which lets its width win over one from
 * `headerStyles`.
 */
const styles = StyleSheet.create({
  side: { width: scaleSize(96) },
  done: { fontSize: scaleFontSize(16) },
});

export default PickerHeader;
