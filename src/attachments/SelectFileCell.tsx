/**
 * The check-box row of a downloaded file: the box, the file's picture, its shortened name over
 * its size, and its age. A tap on the box or on the picture and name flips the check and reports
 * the row's index and new state; the age does not react, and the row never opens the file.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { CheckPicture } from '../settings/SettingPictures';
import { FileCell, FileIconView, getFileIcon, type FileCellItem } from './FileCell';

export interface SelectFileCellProps {
  item: FileCellItem;
  /**
   * Handed back unchanged in `_onPress` and used in the row's test ids; the parent must pass the
   * position its own selection counts by.
   */
  index: number;
  isChecked: boolean;
  /**
   * Receives the new state, not the old one, so the parent can add or remove the row without
   * working out the flip itself.
   */
  _onPress: (index: number, isChecked: boolean) => void;
}

interface SelectFileCellState {
  /**
   * The value the next tap flips. It starts from the prop and follows later changes of it.
   */
  isChecked: boolean;
}

export class SelectFileCell extends React.Component<SelectFileCellProps, SelectFileCellState> {
  constructor(props: SelectFileCellProps) {
    super(props);
    this.state = { isChecked: props.isChecked };
  }

  /**
   * Carries a check changed by the parent into the state, for example when a new list clears the
   * selection. The first condition ignores updates in which the prop did not change, so a tap the
   * parent has not yet answered is not undone. The second skips a needless extra render when the
   * state already agrees, as it does once the parent confirms a tap.
   */
  override componentDidUpdate(previous: SelectFileCellProps): void {
    if (
      previous.isChecked !== this.props.isChecked &&
      this.state.isChecked !== this.props.isChecked
    )
      this.setState({ isChecked: this.props.isChecked });
  }

  _toggleCheckedThis = (): void => {
    // Worked out once and used for both the state and the report. Reading `this.state` again after
    // `setState` could still give the old value, because React may apply the update later.
    const isChecked = !this.state.isChecked;
    this.setState({ isChecked });
    // The parent decides what the check means for the selection; the row itself knows only its
    // index.
    this.props._onPress(this.props.index, isChecked);
  };

  /**
   * The check box and the file part are separate touchables with one handler, so a tap on either
   * has the same effect. The age is placed outside both.
   */
  override render(): React.ReactNode {
    const { item, index, isChecked } = this.props;
    return (
      <View
        testID={`select-file-cell-${index}`}
        accessibilityState={{ checked: isChecked }}
        style={[styles.row, { backgroundColor: isChecked ? '#fafafa' : '#ffffff' }]}
      >
        <TouchableOpacity
          testID={`select-file-cell-${index}-check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          aria-checked={isChecked}
          style={styles.check}
          onPress={this._toggleCheckedThis}
        >
          <CheckPicture checked={isChecked} size={scaleSize(20)} />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`select-file-cell-${index}-file`}
          style={styles.file}
          onPress={this._toggleCheckedThis}
        >
          <FileIconView source={getFileIcon(item)} width={scaleSize(37.5)} height={scaleSize(50)} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.name}>
              {FileCell.formatFileName(item.name, 15, 5, 4)}
            </Text>
            <Text style={styles.detail}>{FileCell.formatFileSize(item.size)}</Text>
          </View>
        </TouchableOpacity>
        <Text style={styles.detail}>{FileCell.formatTime(item.downloadDate)}</Text>
      </View>
    );
  }
}

/**
 * `check` fills the full row height, which makes the touch area much larger than the picture.
 * `file` and `texts` take the remaining width, so a long name is cut at one line instead of
 * pushing the age out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(72),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scaleSize(15),
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#e5e5e5',
  },
  check: {
    paddingLeft: scaleSize(15),
    paddingRight: scaleSize(10),
    height: '100%',
    justifyContent: 'center',
  },
  file: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: scaleSize(12) },
  name: { fontSize: scaleFontSize(14), color: '#333333' },
  detail: { fontSize: scaleFontSize(12), color: '#999999', marginTop: scaleSize(4) },
});

export default SelectFileCell;
