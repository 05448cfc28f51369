/** The two-way switch between the Exchange form (index 0) and the POP3/SMTP form (index 1). */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  FONT_COLOR_BLUE,
  NAVIGATOR_BACKGROUND_COLOR,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface ServerTypeSegmentProps {
  /**
   * Gets the index of the pressed segment, also when that segment was already selected, so the
   * handler must cope with repeated values.
   */
  _handleServerChange: (index: number) => void;
}

/**
 * Held by the switch itself and not settable through props: the owner learns of changes only
 * through the callback and cannot move the highlight.
 */
interface ServerTypeSegmentState {
  selectedIndex: number;
}

/** The segment labels; the same in both languages. */
export const SERVER_TYPE_LABELS = ['Exchange', 'POP3'] as const;

export class ServerTypeSegment extends React.Component<
  ServerTypeSegmentProps,
  ServerTypeSegmentState
> {
  /**
   * A fresh mount highlights Exchange without calling `_handleServerChange`, so the owner has to
   * start at index 0 too, or the highlight and the visible form disagree.
   */
  override state: ServerTypeSegmentState = { selectedIndex: 0 };

  _handleIndexChange = (index: number): void => {
    // React may apply this update later, so the next line passes on `index` itself; reading
    // `this.state.selectedIndex` there could still give the old segment.
    this.setState({ selectedIndex: index });
    this.props._handleServerChange(index);
  };

  override render(): React.ReactNode {
    const { selectedIndex } = this.state;
    return (
      <View style={styles.container}>
        <View style={styles.segments} accessibilityRole="tablist">
          {SERVER_TYPE_LABELS.map((label, index) => {
            // Exactly one label matches, as the index is 0 or 1. In the style list below later
            // entries win, so `selected` replaces the background set by `segment`.
            const selected = index === selectedIndex;
            return (
              <TouchableOpacity
                key={label}
                testID={`server-type-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                activeOpacity={0.7}
                style={[
                  styles.segment,
                  index > 0 ? styles.segmentDivider : null,
                  selected ? styles.selected : null,
                ]}
                onPress={() => this._handleIndexChange(index)}
              >
                <Text
                  numberOfLines={2}
                  style={[styles.label, selected ? styles.selectedLabel : null]}
                >
                  {label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }
}

/**
 * The clipped overflow keeps the selected fill inside the rounded border, and `minHeight` rather
 * than a fixed height lets the bar grow when a label wraps to two lines.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    backgroundColor: NAVIGATOR_BACKGROUND_COLOR,
  },
  segments: {
    flexDirection: 'row',
    minHeight: scaleSize(30),
    borderWidth: 1,
    borderColor: FONT_COLOR_BLUE,
    borderRadius: scaleSize(5),
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(4),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: FONT_COLOR_BLUE },
  selected: { backgroundColor: FONT_COLOR_BLUE },
  label: { fontSize: scaleFontSize(13), color: FONT_COLOR_BLUE, textAlign: 'center' },
  selectedLabel: { color: ThemeColors.TEXT_ON_COLOR },
});

export default ServerTypeSegment;
