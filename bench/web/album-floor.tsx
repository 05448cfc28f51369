/**
 * The floor of the album benchmark: the same 5,000 photos, read straight from the simulated
 * engine's store in memory (no bridge, no stream, no picker), drawn as a plain four-column
 * FlatList of react-native-web with slots and pictures of the picker's sizes and the same
 * thumbnails. A row standing for the album opens the grid, as the picker's album row does.
 */
import '../../web/phoneSetup';
import { engineReady } from '../../platform/engine/host.web';
import * as React from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { scaleSize } from '../../src/common/ui/ScreenUtil';
import { ALBUM_COLUMNS, ALBUM_PATH, ALBUM_SIZE } from './albumBench';

await engineReady;

const engine = window.__engine as NonNullable<Window['__engine']>;
engine.scenario.setAlbum(ALBUM_PATH, ALBUM_SIZE);

interface Slot {
  path: string;
  thumb: string;
}

const SLOT = scaleSize(90.5);
const PICTURE = scaleSize(84);

function albumSlots(): Slot[] {
  const album = engine.store.albums.find((a) => a.path === ALBUM_PATH);
  return (album?.items ?? []).map((item) => ({ path: item.path, thumb: item.pathThumb ?? '' }));
}

function Cell({ item, index }: { item: Slot; index: number }): React.ReactElement {
  return (
    <View style={styles.slot} testID={`images-grid-cell-${index}`}>
      <Image
        testID={`images-grid-cell-${index}-image`}
        source={{ uri: `file://${item.thumb || item.path}` }}
        resizeMode="cover"
        style={styles.picture}
      />
    </View>
  );
}

const renderItem = ({ item, index }: { item: Slot; index: number }) => (
  <Cell item={item} index={index} />
);

function FloorRoot(): React.ReactElement {
  const slots = React.useMemo(albumSlots, []);
  const [open, setOpen] = React.useState(false);
  if (!open)
    return (
      <TouchableOpacity testID="images-folder-0" style={styles.row} onPress={() => setOpen(true)}>
        <Text>Album5000</Text>
      </TouchableOpacity>
    );
  return (
    <FlatList
      testID="images-folder-list"
      data={slots}
      numColumns={ALBUM_COLUMNS}
      keyExtractor={(item) => item.path}
      renderItem={renderItem}
      initialNumToRender={8}
      getItemLayout={(_d, index) => ({ length: SLOT, offset: SLOT * index, index })}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: scaleSize(100), justifyContent: 'center', paddingHorizontal: 15 },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE },
});

AppRegistry.registerComponent('AlbumFloor', () => FloorRoot);
AppRegistry.runApplication('AlbumFloor', {
  rootTag: document.getElementById('root'),
  initialProps: {},
});
