/*
 * Checks how a stored clean-up period is read and how the period screen stores a new one. The
 * first group calls the two pure readers with tables of numbers, strings and unusable values. The
 * second renders the screen over a fake engine and follows a press on Done through the sent
 * request, the event and the step back. It also covers refusals, double taps, leaving without
 * storing and a reply that comes too late. The tests share the event bus, the locale and the Toast
 * object, so setup and clean-up around them matter.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EventBus } from '../common/EventBus';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation, setUpAccount } from '../settings/testing/fixtures';
import { AttachmentsPeriodicClean } from './AttachmentsPeriodicClean';
import { optionIndexOf, periodSubtitle } from './cleanUpPeriod';

// Jest lifts this call above the imports, so the screen gets the mocked BackHandler and pressBack
// can fire the handler it registers. The factory uses require because an imported binding would
// not be ready yet at that point.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
let toasts: jest.SpyInstance;

// The locale is set anew for each test because the subtitle table switches it to zh-CN, while the
// toast test expects English text.
beforeEach(() => {
  setLocale('en-US');
  setUpAccount();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * A missing accessibility state counts as unchecked. The period is part of the test id, so -1
 * gives an id with two dashes, periodic-clean-option--1.
 */
const checked = (period: number) =>
  screen.getByTestId(`periodic-clean-option-${period}`).props.accessibilityState?.checked === true;
const doneEnabled = () =>
  screen.getByTestId('periodic-clean-done').props.accessibilityState?.disabled !== true;

/**
 * Without an argument the route gets empty params, the case of a screen opened with no period. The
 * heard array goes on filling after the return, as events arrive. The caller must remove sub, or
 * the listener stays on the shared bus during later tests.
 */
function open(cleanUpPeriod?: unknown) {
  const navigation = fakeNavigation();
  const heard: unknown[] = [];
  const sub = EventBus.addListener('attachmentCleanPeriodChanged', (p) => heard.push(p));
  const params = cleanUpPeriod === undefined ? {} : { cleanUpPeriod };
  const view = render(<AttachmentsPeriodicClean navigation={navigation} route={{ params }} />);
  return { navigation, heard, view, sub };
}

/**
 * Lists the periods sent to the engine in order. The exact comparisons below hold only if the log
 * starts empty for each test.
 */
const sentPeriods = () =>
  engine.log.filter((e) => e.op === 'updateAttachmentCleanUpTime').map((e) => e.params.cleanTime);

describe('reading the period', () => {
  // Strings and numbers read alike, and a fraction loses its decimals: 3.9 marks the same option
  // as 3. A value that matches no option, such as 7, falls back to index 3, the 30 days.
  test.each([
    [-1, 0],
    ['-1', 0],
    [3, 1],
    ['10', 2],
    [30, 3],
    [undefined, 3],
    [7, 3],
    ['abc', 3],
    [null, 3],
    [3.9, 1],
  ])('%p marks option %p', (period, index) => expect(optionIndexOf(period)).toBe(index));

  // The subtitle doesn't fall back to an offered period: 7 reads as 7 days ago here, though the
  // table above marks 30 days for it. Zero and text that is no number read as Disabled.
  test.each([
    ['en-US', 3, '3 days ago'],
    ['en-US', -1, 'Disabled'],
    ['en-US', 0, 'Disabled'],
    ['zh-CN', 30, '定期清理30天前的附件'],
    ['zh-CN', '10', '定期清理10天前的附件'],
    ['zh-CN', -1, '不清理附件'],
    ['en-US', 7, '7 days ago'],
    ['en-US', 'x', 'Disabled'],
  ])('%s subtitle of %p is %p', (locale, period, text) => {
    setLocale(locale);
    expect(periodSubtitle(period)).toBe(text);
  });
});

describe('AttachmentsPeriodicClean', () => {
  test.each([[-1], ['-1']])('opened with %p marks Disabled', (period) => {
    const { sub } = open(period);
    expect(checked(-1)).toBe(true);
    expect(checked(30)).toBe(false);
    sub.remove();
  });

  test('opened without a period marks 30 days; Done sends it again and reports it', async () => {
    const { navigation, heard, sub } = open();
    expect(checked(30)).toBe(true);
    fireEvent.press(screen.getByTestId('periodic-clean-done'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sentPeriods()).toEqual([30]);
    expect(heard).toEqual([{ attachmentCleanPeriod: 30 }]);
    sub.remove();
  });

  test('a tap moves the mark; Done stores it, reports it, then goes back', async () => {
    const { navigation, heard, sub } = open(30);
    const order: string[] = [];
    // A second listener and the goBack mock write to one array, which proves the order: the event
    // must come before the screen goes back.
    const sub2 = EventBus.addListener('attachmentCleanPeriodChanged', () => order.push('event'));
    navigation.goBack.mockImplementation(() => order.push('back'));
    fireEvent.press(screen.getByTestId('periodic-clean-option--1'));
    expect(checked(-1)).toBe(true);
    expect(checked(30)).toBe(false);
    fireEvent.press(screen.getByTestId('periodic-clean-done'));
    await waitFor(() => expect(order).toEqual(['event', 'back']));
    expect(sentPeriods()).toEqual([-1]);
    expect(heard).toEqual([{ attachmentCleanPeriod: -1 }]);
    // The number -1 is sent, but the engine's store holds the period as text.
    expect(engine.store.globalConfig['config.AttachmentCleanUpTime']).toBe('-1');
    sub.remove();
    sub2.remove();
  });

  test('Done is locked while the store is out: two taps send once', async () => {
    const { navigation, heard, sub } = open(3);
    fireEvent.press(screen.getByTestId('periodic-clean-done'));
    expect(doneEnabled()).toBe(false);
    // The second press comes before the reply, so it must find Done locked.
    fireEvent.press(screen.getByTestId('periodic-clean-done'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sentPeriods()).toEqual([3]);
    expect(heard).toHaveLength(1);
    sub.remove();
  });

  test.each([['2'], ['1'], [''], ['17']])(
    'a refusal %p shows the failure with its code, emits nothing, keeps the screen and unlocks Done',
    async (code) => {
      // Only one call is refused, and the refusal carries the given code.
      engine.force('updateAttachmentCleanUpTime', { code, times: 1 });
      const { navigation, heard, sub } = open(10);
      fireEvent.press(screen.getByTestId('periodic-clean-option-3'));
      fireEvent.press(screen.getByTestId('periodic-clean-done'));
      await waitFor(() =>
        expect(toasts).toHaveBeenCalledWith(
          `Failed to set scheduled cleanup time. (${code})`,
          2000,
        ),
      );
      expect(heard).toEqual([]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The mark stays on the refused choice instead of returning to 10, so Done can be pressed
      // again at once.
      expect(checked(3)).toBe(true);
      expect(doneEnabled()).toBe(true);
      sub.remove();
    },
  );

  test('back (key or icon) stores nothing and emits nothing', () => {
    const { navigation, heard, sub } = open(3);
    fireEvent.press(screen.getByTestId('periodic-clean-option-10'));
    // True means the screen handled the key itself. The mocked goBack leaves the screen mounted,
    // so the icon can be pressed afterwards and two calls are counted.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('periodic-clean-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(sentPeriods()).toEqual([]);
    expect(heard).toEqual([]);
    sub.remove();
  });

  test('a reply after the screen closed changes nothing', async () => {
    const { view, heard, navigation, sub } = open(3);
    fireEvent.press(screen.getByTestId('periodic-clean-done'));
    view.unmount();
    // The wait gives the reply time to arrive after the unmount. Without it the checks below would
    // pass before there was anything to ignore.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(heard).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    sub.remove();
  });
});
