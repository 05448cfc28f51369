/**
 * The user-folder tree of the side menu: one flat run of rows, depth first with each folder
 * before its own sub-folders, every level shown, each row indented by its depth.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { folderTypeText } from '../common/FolderType';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import type { FolderRecord } from './MailboxTypes';
import { isFixedMailType } from './folderModel';
import { ThemeColors } from '../common/ui/ThemeColors';
import { readCount } from './countRule';

export interface FolderTreeCellProps {
  name: string;
  type: string;
  unreadCount: string;
  indent: number;
  level: number;
  /**
   * Position of the folder at each level from the top: [1, 0] is the first sub-folder of the
   * second top-level folder.
   */
  indexs: number[];
  tapAction: (indexPath: number[]) => void;
}

/** Whether a tree row shows its count: only a count above zero does. */
export function treeCountShown(unreadCount: string): boolean {
  // A null or undefined result from `readCount` is taken as 0, so the count stays hidden.
  return (readCount(unreadCount) ?? 0) > 0;
}

export function FolderTreeCell({
  name,
  type,
  unreadCount,
  indent,
  indexs,
  tapAction,
}: FolderTreeCellProps): React.ReactElement {
  const label = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
      {name}
    </Text>
  );
  // A folder of a fixed mail type becomes a plain label: it cannot be tapped and shows no count,
  // whatever `unreadCount` holds.
  if (isFixedMailType(type)) {
    return (
      <View
        testID={`folder-tree-label-${indexs.join('-')}`}
        style={[styles.row, { paddingLeft: indent }]}
      >
        {label}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`folder-tree-row-${indexs.join('-')}`}
      style={[styles.row, { paddingLeft: indent }]}
      onPress={() => tapAction(indexs)}
    >
      {label}
      {treeCountShown(unreadCount) ? (
        <Text style={styles.count}>{String(readCount(unreadCount))}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

export interface FolderTreeViewProps {
  datas: FolderRecord[];
  handleTouchAction: (indexPath: number[]) => void;
}

interface TreeRow {
  folder: FolderRecord;
  level: number;
  indexs: number[];
}

/** The tree's rows in drawing order. */
export function flattenTree(datas: FolderRecord[]): TreeRow[] {
  const rows: TreeRow[] = [];
  // Adds a folder before walking its sub-folders, which gives the drawing order directly: [0], [0,
  // 0], [0, 1], [1].
  const walk = (list: FolderRecord[], level: number, path: number[]) => {
    // A missing sub-folder list ends the branch quietly. The depth limit lets levels 0 to 64
    // through, so a folder that contains itself ends the walk instead of overflowing the stack.
    if (!Array.isArray(list) || level > 64) return;
    list.forEach((folder, index) => {
      // A new array for each row; appending to a shared `path` would change the positions already
      // stored in earlier rows.
      const indexs = [...path, index];
      rows.push({ folder, level, indexs });
      walk(folder.subFolders, level + 1, indexs);
    });
  };
  walk(datas, 0, []);
  return rows;
}

export function FolderTreeView({
  datas,
  handleTouchAction,
}: FolderTreeViewProps): React.ReactElement {
  // The position path serves as key because it is unique within the tree even if two records share
  // an id or name. The indent grows by 20 per level, so level 2 gets 40 plus the scaled 16.
  return (
    <View testID="folder-tree">
      {flattenTree(datas).map(({ folder, level, indexs }) => (
        <FolderTreeCell
          key={indexs.join(',')}
          name={folder.name}
          type={folderTypeText(folder.type)}
          unreadCount={String(folder.unreadCount ?? '')}
          indent={20 * level + scaleSize(16)}
          level={level}
          indexs={indexs}
          tapAction={handleTouchAction}
        />
      ))}
    </View>
  );
}

/**
 * The name's `flex: 1` takes the free width, cutting long names short and keeping the count at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scaleSize(16),
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  name: { flex: 1, fontSize: scaleFontSize(15), color: ThemeColors.TEXT_BODY },
  count: {
    fontSize: scaleFontSize(13),
    color: ThemeColors.TEXT_SECONDARY,
    marginLeft: scaleSize(8),
  },
});

export default FolderTreeView;
