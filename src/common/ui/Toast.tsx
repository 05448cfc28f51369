/**
 * The toast: a short notice near the bottom of the window. Each `show` draws it in a root-level
 * layer of its own (toasts shown close together overlap, with no queue); it fades in over
 * 100 ms, stays its shown time, fades out over 100 ms and removes its layer.
 */
import * as React from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';
import { addRootLayer } from './RootLayers';
import { ThemeColors } from './ThemeColors';

export const SHOW_TIME_SHORT = 500;
export const SHOW_TIME_LONG = 1000;
export const FADE_TIME = 100;
/** The time the app asks for its notices (failures, refresh results): 2 s. */
export const TOAST_TIME = 2000;

/** The time a toast stays between its fades: 500 ms for a given time below 1500, else 1000 ms. */
export function toastShownTime(time?: number): number {
  return typeof time === 'number' && time !== 0 && time < 1500 ? SHOW_TIME_SHORT : SHOW_TIME_LONG;
}

// The window size is read once, when this module is loaded.
const WINDOW = (() => {
  try {
    const { width, height } = Dimensions.get('window');
    return { width: Number(width) || 0, height: Number(height) || 0 };
  } catch {
    return { width: 0, height: 0 };
  }
})();

export interface ToastViewProps {
  message?: string;
  time?: number;
  onDismiss?: () => void;
}

export function ToastView({ message, time, onDismiss }: ToastViewProps): React.ReactElement {
  const opacity = React.useRef(new Animated.Value(0)).current;
  const dismissRef = React.useRef(onDismiss);
  dismissRef.current = onDismiss;
  const shownTime = toastShownTime(time);

  React.useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fade = (toValue: number, done: () => void) => {
      const animation = Animated.timing(opacity, {
        toValue,
        duration: FADE_TIME,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (alive && finished) done();
      });
      return animation;
    };
    let running = fade(1, () => {
      timer = setTimeout(() => {
        timer = null;
        running = fade(0, () => dismissRef.current?.());
      }, shownTime);
    });
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      running.stop();
    };
    // One timeline per mounted toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View testID="toast" style={[styles.box, { opacity }]}>
        <Text style={styles.text}>{message ?? ''}</Text>
      </Animated.View>
    </View>
  );
}

export const Toast = {
  /** Shows `message` in a new layer; `time` below 1500 (and not 0) gives 500 ms, else 1000 ms. */
  show(message?: string, time?: number): void {
    const layer = addRootLayer(
      <ToastView
        message={typeof message === 'string' ? message : message == null ? '' : String(message)}
        time={time}
        onDismiss={() => layer.destroy()}
      />,
    );
  },
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: WINDOW.height / 9,
  },
  box: {
    maxWidth: WINDOW.width > 20 ? WINDOW.width - 20 : undefined,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  text: { color: ThemeColors.TEXT_ON_COLOR, fontSize: 15, textAlign: 'center' },
});
