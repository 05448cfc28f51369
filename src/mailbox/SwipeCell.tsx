/**
 * One cell of the message list: the row, which swipes open to the left over the buttons behind
 * it. The cell is a single view around the row (it moves with the swipe and watches the touch
 * for the row's gate); the buttons are drawn beside it, under the row, from the moment a swipe
 * of the row starts, and dropped again once it has closed.
 *
 * How a swipe ends: a row dragged to the left past `SWIPE_OPEN_PART` of its open width opens,
 * any other drag closes it; an open row dragged to the right closes. The row moves without
 * spring or bounce and never further than its open width.
 */
import * as React from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import type { EmailData } from '../common/MailTypes';
import {
  LEFT_SWIPE_ROW_PROPS,
  type OpenRowTracker,
  type RowMap,
} from '../common/ui/OpenRowTracker';
import { RowGate, RowGateContext, touchPoint } from './rowGate';

export interface MessageListItem {
  item: EmailData;
  index: number;
}

/** The part of the open width a row must be dragged to the left to open. */
export const SWIPE_OPEN_PART = LEFT_SWIPE_ROW_PROPS.swipeToOpenPercent / 100;
/** How far a touch moves sideways before it is a swipe (layout units). */
export const SWIPE_SLOP = LEFT_SWIPE_ROW_PROPS.directionalDistanceChangeThreshold;
/** How long a row takes to settle open or closed (ms). */
const SETTLE_MS = 180;

/** Where a released row settles: `-openWidth` (open) or 0 (closed). */
export function swipeSettle(startX: number, x: number, openWidth: number): number {
  if (openWidth <= 0 || x >= 0) return 0;
  if (x < startX) return x <= -openWidth * SWIPE_OPEN_PART ? -openWidth : 0;
  return x <= -openWidth ? -openWidth : 0;
}

/** Whether a move of (dx, dy) from where the touch began starts a swipe of a row at `x`. */
export function startsSwipe(dx: number, dy: number, x: number): boolean {
  if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  // A closed row swipes only to the left; an open one also back to the right.
  return dx < 0 || x < 0;
}

export interface SwipeCellProps {
  entry: MessageListItem;
  /** The row's key in the tracker: "cell" and the row's position. */
  rowKey: string;
  tracker: OpenRowTracker;
  renderRow: (entry: MessageListItem) => React.ReactNode;
  /** The buttons behind the row; absent (select mode) or with `openWidth` 0 the row does not swipe. */
  renderHiddenItem?: (entry: MessageListItem, rowMap: RowMap) => React.ReactNode;
  openWidth: number;
  hiddenItemOpacity?: number;
  onRowStatusChange?: (open: boolean) => void;
  /** Whether a tap while a row is swiped open also acts on the tapped row (after closing). */
  pressThroughOpenRow?: () => boolean;
}

/** The swipe of one cell: its offset, the touch it follows and the row it belongs to. */
class Swipe {
  readonly offset = new Animated.Value(0);
  /** The offset the row is at or on its way to. */
  x = 0;
  private touchX = 0;
  private touchY = 0;
  private startX = 0;
  private animation: Animated.CompositeAnimation | null = null;
  props: SwipeCellProps;
  readonly gate: RowGate;
  /** Draws the buttons (true) or drops them (false). */
  arm: (armed: boolean) => void = () => undefined;

  constructor(props: SwipeCellProps) {
    this.props = props;
    this.gate = new RowGate(props.tracker, () => this.props.pressThroughOpenRow?.() === true);
  }

  private get swipes(): boolean {
    return !!this.props.renderHiddenItem && this.props.openWidth > 0;
  }

  /** The handle the tracker and the buttons close the row with (a closed row stays as it is). */
  readonly handle = {
    closeRow: () => {
      if (this.x !== 0 || this.animation) this.settle(0);
    },
  };

  /** Puts the row back closed at once (a recycled cell showing another row). */
  reset(): void {
    this.animation?.stop();
    this.animation = null;
    this.x = 0;
    this.offset.setValue(0);
  }

  settle(to: number): void {
    const { tracker, rowKey, onRowStatusChange } = this.props;
    this.animation?.stop();
    this.x = to;
    if (to === 0) {
      tracker.closed(rowKey);
      onRowStatusChange?.(false);
    } else {
      tracker.opened(rowKey);
      onRowStatusChange?.(true);
    }
    const animation = Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation === animation) this.animation = null;
      if (finished && to === 0 && this.x === 0) this.arm(false);
    });
  }

  readonly handlers = {
    // The touch on its way down to the row: watched for the gate and the swipe, never taken.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      [this.touchX, this.touchY] = touchPoint(event);
      this.gate.begin(this.touchX, this.touchY);
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      this.gate.move(...touchPoint(event));
      return false;
    },
    // A sideways move that the row under it did not take becomes the row's swipe.
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      if (!this.swipes) return false;
      const [x, y] = touchPoint(event);
      return startsSwipe(x - this.touchX, y - this.touchY, this.x);
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { tracker, rowKey } = this.props;
      this.gate.swiped();
      if (tracker.openKey !== null && tracker.openKey !== rowKey) tracker.closeAll();
      this.animation?.stop();
      this.animation = null;
      [this.touchX, this.touchY] = touchPoint(event);
      this.startX = this.x;
      this.arm(true);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const dx = touchPoint(event)[0] - this.touchX;
      this.x = Math.min(0, Math.max(-this.props.openWidth, this.startX + dx));
      this.offset.setValue(this.x);
    },
    onResponderRelease: () => this.settle(swipeSettle(this.startX, this.x, this.props.openWidth)),
    onResponderTerminate: () => this.settle(swipeSettle(this.startX, this.x, this.props.openWidth)),
  };
}

export function SwipeCell(props: SwipeCellProps): React.ReactElement {
  const { entry, rowKey, tracker } = props;
  const swipe = React.useState(() => new Swipe(props))[0];
  swipe.props = props;
  const [armedKey, setArmedKey] = React.useState<string | null>(null);
  swipe.arm = (armed) => setArmedKey(armed ? rowKey : null);
  React.useLayoutEffect(() => {
    tracker.register(rowKey, swipe.handle);
    return () => {
      if (tracker.rows[rowKey] === swipe.handle) tracker.register(rowKey, null);
      if (tracker.openKey === rowKey) {
        tracker.closed(rowKey);
        swipe.props.onRowStatusChange?.(false);
      }
      // A recycled cell that shows another row starts closed (and without buttons: they are
      // drawn for one row key only).
      swipe.reset();
    };
  }, [tracker, rowKey, swipe]);
  const armed = armedKey === rowKey && !!props.renderHiddenItem && props.openWidth > 0;
  return (
    <>
      {armed ? (
        <View style={[styles.hidden, { opacity: props.hiddenItemOpacity ?? 1 }]}>
          {props.renderHiddenItem?.(entry, tracker.rows)}
        </View>
      ) : null}
      <Animated.View
        testID="swipe-cell"
        // A row that does not swipe has no offset: a layer of its own per row would cost every
        // frame of a scroll.
        style={armed ? [styles.front, { transform: [{ translateX: swipe.offset }] }] : styles.front}
        {...swipe.handlers}
      >
        <RowGateContext.Provider value={swipe.gate}>
          {props.renderRow(entry)}
        </RowGateContext.Provider>
      </Animated.View>
    </>
  );
}

/** A mouse drag over a row must not select its text (the browser form). */
const noTextSelect = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  front: { ...noTextSelect },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
