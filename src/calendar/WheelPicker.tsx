/**
 * The modal wheel picker of the time selector: a toolbar (an empty cancel, the title, the
 * confirm text) over columns of choices. Each column scrolls and marks its chosen row; a tap
 * chooses a row. Confirm hands the chosen index of every column to the owner.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleFontSize, scaleSize } from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface WheelColumn {
  /**
   * Labels also go into the row's key and test id, in full length.
   */
  labels: string[];
  /** Relative width. */
  flex: number;
}

export interface WheelPickerProps {
  title: string;
  confirmText: string;
  /** The columns for the indexes now chosen (a cascade changes later columns by earlier ones). */
  columns: (selected: number[]) => WheelColumn[];
  /**
   * The starting rows only: they seed the state once, and later changes of this prop are not
   * followed.
   */
  selected: number[];
  /**
   * Receives one index per column, in column order, each within its column as long as that has
   * rows.
   */
  onConfirm: (selected: number[]) => void;
  testID?: string;
}

/**
 * Used for the row style, the snapping step and the opening offset. These must agree, or rows
 * would come to rest cut off at the edge.
 */
const ROW_HEIGHT = scaleSize(36);
const VISIBLE_ROWS = 5;

/**
 * Holds no choice of its own: the chosen row comes in as a prop, and only a tap reports a new one.
 * Scrolling alone chooses nothing.
 */
function Column({
  column,
  index,
  chosen,
  onChoose,
  testID,
}: {
  column: WheelColumn;
  index: number;
  chosen: number;
  onChoose: (row: number) => void;
  testID: string;
}): React.ReactElement {
  // Leaves two rows above the chosen one: row 14 gives an offset of 12 rows and stands third of
  // five. Rows 0 to 2 give 0, as there is nothing further up to show.
  const offset = Math.max(0, chosen - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT;
  const list = React.useRef<ScrollView>(null);
  // Opens with the chosen row in the middle (once laid out, as the web list needs).
  const opened = React.useRef(false);
  const scrollToChosen = () => {
    // Layout can happen more than once; only the first one scrolls here, so a later one does not
    // pull the list away from where the user left it.
    if (opened.current) return;
    opened.current = true;
    list.current?.scrollTo?.({ x: 0, y: offset, animated: false });
  };
  // Labels over 8 characters are cut, except in the first column, which holds the long date
  // labels.
  return (
    <ScrollView
      ref={list}
      onLayout={scrollToChosen}
      testID={`${testID}-column-${index}`}
      style={[styles.column, { flex: column.flex }]}
      contentOffset={{ x: 0, y: offset }}
      snapToInterval={ROW_HEIGHT}
    >
      {column.labels.map((label, row) => (
        <TouchableOpacity
          key={`${row}-${label}`}
          testID={`${testID}-${index}-${label}`}
          accessibilityRole="button"
          accessibilityState={{ selected: row === chosen }}
          style={[styles.row, row === chosen ? styles.rowChosen : null]}
          onPress={() => onChoose(row)}
        >
          <Text
            numberOfLines={1}
            style={[styles.label, row === chosen ? styles.labelChosen : null]}
          >
            {label.length > 8 && index > 0 ? `${label.slice(0, 8)}…` : label}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Choices stay in this component's state until confirm is pressed; unmounting it discards them.
 */
export function WheelPicker({
  title,
  confirmText,
  columns,
  selected,
  onConfirm,
  testID = 'wheel-picker',
}: WheelPickerProps): React.ReactElement {
  const [chosen, setChosen] = React.useState(selected);
  // Worked out from the raw choice, then clamped. With day row 30 chosen, a 28-day month shows and
  // confirms row 27, but the state keeps 30, so going back to a 31-day month shows the 31st again.
  const shown = columns(chosen);
  // A cascade keeps each index inside its column.
  const clamped = shown.map((column, i) =>
    Math.min(Math.max(0, chosen[i] ?? 0), Math.max(0, column.labels.length - 1)),
  );
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.toolbar}>
        <View style={styles.side} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          style={[styles.side, styles.confirmBox]}
          onPress={() => onConfirm(clamped)}
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.columns}>
        {shown.map((column, i) => (
          <Column
            key={i}
            column={column}
            index={i}
            chosen={clamped[i]!}
            testID={testID}
            onChoose={(row) =>
              setChosen((old) => {
                // A copy, because React skips the render when it is given the same array. Starting
                // from `old` lets quick taps in different columns add up.
                const next = [...old];
                next[i] = row;
                return next;
              })
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The empty box and the confirm box share one width, which keeps the title centred. The columns
 * are exactly five rows high, as the opening offset assumes.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  toolbar: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  side: { width: scaleSize(70) },
  confirmBox: { alignItems: 'flex-end', paddingRight: scaleSize(16) },
  title: { flex: 1, textAlign: 'center', fontSize: scaleFontSize(17), color: 'rgb(49,53,59)' },
  confirm: { fontSize: scaleFontSize(17), color: 'rgb(0,122,255)' },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { height: ROW_HEIGHT * VISIBLE_ROWS },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowChosen: { backgroundColor: '#F0F4FA' },
  label: { fontSize: 16, color: 'rgb(49,53,59)' },
  labelChosen: { fontWeight: '600' },
});
