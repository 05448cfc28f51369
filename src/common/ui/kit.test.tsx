import * as React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../i18n';
import { AlertDialog } from './AlertDialog';
import { withOverlayHost } from './OverlayHost';
import { rootLayerCount } from './RootLayers';
import { Toast, toastShownTime } from './Toast';
import { LoadingModal } from './LoadingModal';
import { backHandlerCount, pressBack } from './testing/mockBackHandler';

// Jest hoists this call above the imports, which is why the factory uses require and not an
// imported name. The components and pressBack share one module instance, so pressBack reaches the
// handlers the components bind.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('./testing/mockBackHandler'),
);

function Screen() {
  return (
    <View>
      <Text>screen below</Text>
    </View>
  );
}
const Root = withOverlayHost(Screen);

beforeEach(() => setLocale('en-US'));

describe('AlertDialog', () => {
  test('a later show replaces the shown dialog; only its handler runs', () => {
    render(<Root />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => AlertDialog.show('First', 'one', { rightName: 'A', rightOnPress: first }, {}));
    act(() => AlertDialog.show('Second', 'two', { rightName: 'B', rightOnPress: second }, {}));
    // One match proves that the second show replaced the first dialog and was not stacked on it.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a button closes the dialog before its handler runs, so the handler may show another', () => {
    render(<Root />);
    const next = jest.fn();
    act(() =>
      AlertDialog.show(
        'Ask',
        '',
        {
          rightName: 'Go',
          // The handler shows a dialog while its own is being dismissed. If the close came after
          // the handler, it would take 'Next' away as well.
          rightOnPress: () => AlertDialog.show('Next', 'again', { rightOnPress: next }, {}),
        },
        {},
      ),
    );
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Next');
    // Default right label, no left button.
    expect(screen.getByTestId('alert-dialog-right')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-dialog-left')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('the back key closes the dialog only; the next press reaches the screen', () => {
    render(<Root />);
    // Bound before the dialog opens, so the dialog's handler is the newer one and is asked first.
    // It returns true, so the second press is consumed here and does not count as leaving the app.
    const screenBack = jest.fn(() => true);
    const subscription = require('react-native').BackHandler.addEventListener(
      'hardwareBackPress',
      screenBack,
    );
    const right = jest.fn();
    const left = jest.fn();
    act(() =>
      AlertDialog.show(
        'Leave?',
        'msg',
        { rightName: 'Yes', rightOnPress: right },
        { leftName: 'No', leftOnPress: left },
      ),
    );
    expect(screen.getByTestId('alert-dialog-left')).toHaveTextContent('No');
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // Dismissing with the back key is not an answer: neither button's handler may run.
    expect(right).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
    // The test removed its own handler, so zero means the dialog released its handler on closing.
    expect(backHandlerCount()).toBe(0);
  });

  test('a double press runs the handler once', () => {
    render(<Root />);
    const right = jest.fn();
    act(() => AlertDialog.show('T', 'm', { rightOnPress: right }, {}));
    const button = screen.getByTestId('alert-dialog-right');
    // Both presses share one outer act, so the tree is not redrawn between them and the second
    // press still finds the old button. The dialog itself has to ignore it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 1499 and 1500 mark the step between the short and the long shown time. Zero gives the same
  // result as a missing time.
  test.each([
    [undefined, 1000],
    [2000, 1000],
    [0, 1000],
    [1000, 500],
    [1499, 500],
    [1500, 1000],
  ])('time %p stays %p ms between its fades', (time, shown) => {
    expect(toastShownTime(time)).toBe(shown);
  });

  test.each([
    [2000, 1000],
    [1000, 500],
  ])(
    'a toast asked for %p ms is on screen for its shown time %p plus two fades of 100 ms',
    (time, shown) => {
      render(<Root />);
      act(() => Toast.show('Saved', time));
      expect(screen.getByText('Saved')).toBeTruthy();
      // For 2000 this stops at 100 + 1000 - 20 = 1080 ms, just before the fade-out starts at 1100.
      act(() => jest.advanceTimersByTime(100 + shown - 20));
      expect(screen.getByText('Saved')).toBeTruthy();
      // Adds 170 ms, reaching 1250 for the long toast, which ends at 1200. The extra 50 ms is
      // slack for the last animation frame.
      act(() => jest.advanceTimersByTime(20 + 100 + 50));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(rootLayerCount()).toBe(0);
    },
  );

  test('toasts go with the root that draws them', () => {
    const first = render(<Root />);
    act(() => Toast.show('left over'));
    first.unmount();
    // The toast's time has not run out, so it is the unmount that must empty the module's layer
    // list.
    expect(rootLayerCount()).toBe(0);
    render(<Root />);
    expect(screen.queryByText('left over')).toBeNull();
  });

  test('toasts shown together overlap, each on its own layer, and go one by one', () => {
    render(<Root />);
    act(() => Toast.show('one'));
    act(() => jest.advanceTimersByTime(300));
    act(() => Toast.show('two'));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // The clock is now at 1300: 'one' ended at 1200, while 'two', started at 300, lasts until
    // 1500.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});

describe('LoadingModal', () => {
  test('the back key while it shows calls onRequestClose', () => {
    const onRequestClose = jest.fn();
    const { unmount } = render(<LoadingModal onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    act(() => {
      pressBack();
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(backHandlerCount()).toBe(0);
  });
});
