/**
 * The loading spinner: a transparent modal window above everything, the dialog overlay
 * included. It shows while mounted; the Android back key calls `onRequestClose`.
 */
import * as React from 'react';
import { ActivityIndicator, BackHandler, Modal, StyleSheet, View } from 'react-native';

export interface LoadingModalProps {
  /** Called when the Android back key is pressed while the spinner shows. */
  onRequestClose: () => void;
}

export function LoadingModal({ onRequestClose }: LoadingModalProps): React.ReactElement {
  const latest = React.useRef(onRequestClose);
  latest.current = onRequestClose;

  // Where the modal window does not take the back key itself (the browser), the key still
  // reaches the spinner first, as the newest handler.
  React.useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => latest.current?.()}>
      <View testID="loading-modal" style={styles.dim}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#0d81ff" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
