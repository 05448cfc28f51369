/**
 * The attachment manager's top bar: back, the title (with the clean-up period below it outside
 * selection mode), and on the right the more icon, or in selection mode Select All / Deselect
 * All.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { FONT_COLOR_BLUE, scaleFontSize, scaleSize } from '../common/ui';
import { BackPicture } from '../login/LoginPictures';
import { headerStyles } from '../login/ServerSettingHeader';
import { MoreIcon } from './AttachmentPictures';
import { periodSubtitle } from './cleanUpPeriod';

/**
 * The header keeps no state: its owner passes in the counts and the period, and the presses go
 * back through the callbacks. The period may be a number or a string and is read only outside
 * selection mode, where periodSubtitle turns it into text.
 */
export interface AttachmentsHeaderProps {
  isSelectionMode: boolean;
  selectedFilesNum: number;
  filesCount: number;
  cleanUpPeriod: number | string;
  _goBack: () => void;
  _selectAll: () => void;
  _selectNone: () => void;
  _showMenu: () => void;
}

/** The title: the selected count in selection mode, else the screen's name. */
export function headerTitle(isSelectionMode: boolean, selectedFilesNum: number): string {
  // The mode is tested before the count, so a count left over from an earlier selection can't show
  // once selection mode is off.
  if (!isSelectionMode) return translate('Attachments.title');
  if (selectedFilesNum === 0) return translate('Attachments.selectfile');
  // The number is joined between two translated pieces without spaces, so a locale can put words
  // on either side but must carry its own spacing. With 4 files selected the title is the head
  // text, then 4, then the tail text.
  return (
    translate('Attachments.filesSelected_head') +
    selectedFilesNum +
    translate('Attachments.filesSelected_tail')
  );
}

export function AttachmentsHeader(props: AttachmentsHeaderProps) {
  const { isSelectionMode, selectedFilesNum, filesCount } = props;
  // True while at least one listed file is unselected. With 2 of 5 selected the button shows
  // Select All and calls _selectAll; with 5 of 5 it shows Deselect All and calls _selectNone. An
  // empty list compares 0 < 0 and so offers Deselect All. The handler and the label both read this
  // one flag, so keep them on it or they can disagree.
  const all = selectedFilesNum < filesCount;
  return (
    <View style={headerStyles.bar} testID="attachments-bar">
      <View style={headerStyles.content}>
        <View style={[headerStyles.side, styles.side]}>
          <TouchableOpacity
            testID="attachments-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={Constants.HIT_SLOP}
            onPress={props._goBack}
          >
            <BackPicture size={scaleSize(22)} />
          </TouchableOpacity>
        </View>
        <View style={styles.titles}>
          <Text testID="attachments-title" style={headerStyles.title} numberOfLines={1}>
            {headerTitle(isSelectionMode, selectedFilesNum)}
          </Text>
          {isSelectionMode ? null : (
            <Text testID="attachments-subtitle" style={styles.subtitle} numberOfLines={1}>
              {periodSubtitle(props.cleanUpPeriod)}
            </Text>
          )}
        </View>
        <View style={[headerStyles.side, headerStyles.right, styles.side]}>
          {isSelectionMode ? (
            <TouchableOpacity
              testID="attachments-select-all"
              accessibilityRole="button"
              hitSlop={Constants.HIT_SLOP}
              onPress={all ? props._selectAll : props._selectNone}
            >
              <Text style={styles.selectText} numberOfLines={1}>
                {translate(all ? 'Attachments.selected_all' : 'Attachments.selected_none')}
              </Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              testID="attachments-more"
              accessibilityRole="button"
              accessibilityLabel="more"
              hitSlop={Constants.HIT_SLOP}
              onPress={props._showMenu}
            >
              <MoreIcon size={scaleSize(22)} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both side boxes get the same fixed width, so the title stays centred whether the right side
 * holds a small icon or a long text. In the style arrays styles.side comes last, so its width wins
 * over one set in headerStyles.
 */
const styles = StyleSheet.create({
  side: { width: scaleSize(96) },
  titles: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  subtitle: { textAlign: 'center', fontSize: scaleFontSize(11), color: '#80848F', marginTop: 1 },
  selectText: { fontSize: scaleFontSize(15), color: FONT_COLOR_BLUE },
});
