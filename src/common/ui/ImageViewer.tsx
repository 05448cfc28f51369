/**
 * The full-screen picture viewer: one picture on a dark, fading layer, zoomed by pinching or a
 * double tap and moved when zoomed. A tap on the picture, a swipe down at normal size or the back
 * key closes it; an optional share button sits near the top right.
 */
import * as React from 'react';
import {
  BackHandler,
  Dimensions,
  Image,
  Modal,
  type PanResponderGestureState,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { Constants } from '../Constants';
import { scaleSize } from './ScreenUtil';
import { ShareIcon } from './ShareIcon';

/** A swipe down longer than this (at normal size) closes the viewer. */
export const CLOSE_SWIPE_DISTANCE = 80;

export interface ImageViewerProps {
  visible: boolean;
  /** The picture's address. */
  uri: string;
  onClose: () => void;
  /** Shown as a share button when given. */
  onShare?: () => void;
  testID?: string;
}

export function ImageViewer({
  visible,
  uri,
  onClose,
  onShare,
  testID = 'image-viewer',
}: ImageViewerProps): React.ReactElement | null {
  const closeRef = React.useRef(onClose);
  closeRef.current = onClose;

  React.useEffect(() => {
    if (!visible) return undefined;
    const binding = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => binding.remove();
  }, [visible]);

  if (!visible) return null;
  const { width, height } = Dimensions.get('window');
  const onShiftingEnd = (
    _event: unknown,
    gesture: PanResponderGestureState,
    zoom: { zoomLevel: number },
  ) => {
    if (zoom.zoomLevel <= 1.01 && gesture.dy > CLOSE_SWIPE_DISTANCE) onClose();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View testID={testID} style={styles.layer}>
        <ReactNativeZoomableView
          maxZoom={4}
          minZoom={1}
          initialZoom={1}
          zoomStep={1}
          bindToBorders
          disablePanOnInitialZoom={false}
          onSingleTap={onClose}
          onShiftingEnd={onShiftingEnd}
          style={styles.zoom}
        >
          <Image
            testID={`${testID}-image`}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="contain"
          />
        </ReactNativeZoomableView>
        {onShare ? (
          <TouchableOpacity
            testID={`${testID}-share`}
            style={styles.share}
            hitSlop={Constants.HIT_SLOP}
            onPress={onShare}
          >
            <ShareIcon size={scaleSize(24)} color="#ffffff" />
          </TouchableOpacity>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  zoom: { flex: 1 },
  share: { position: 'absolute', top: scaleSize(40), right: scaleSize(20), padding: scaleSize(6) },
});

export default ImageViewer;
