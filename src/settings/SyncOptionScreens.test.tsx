/*
 * Renders the three one-choice screens and follows a tap from the moved check mark through the
 * engine's reply to the event and the back navigation. The first suite runs the same tests over
 * the rows of `SCREENS`, and two table tests then cover the starting mark and the reading of
 * stored numbers. `Toast.show` is replaced around each test, while the bus listener that `open`
 * adds has to be removed by the test itself. The `engine` global is shared between tests, so a
 * changed delay must be set back.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EventBus } from '../common/EventBus';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { SettingCalendar, SettingDay, SettingMailSyncAmount } from './SyncOptionScreens';
import { readStoredNumber } from './syncOptions';
import { fakeNavigation, setUpAccount } from './testing/fixtures';

// Jest hoists this call above the imports, so the factory loads the mock with `require` instead of
// using an imported name.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
let toasts: jest.SpyInstance;

beforeEach(() => {
  setLocale('en-US');
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * Comparing with `true` makes a row without an accessibility state count as unmarked.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;

/**
 * The value to tap is 4, 0 or -1, never the 1 the tests open with, so the tap has to move the
 * mark. The 0 and -1 also show that a falsy or negative choice is saved like the others. `as
 * const` keeps the event names as literal types.
 */
const SCREENS = [
  ['SettingDay', SettingDay, 'day', 'setting-day', 'updateDay', 'config.SyncTime', 4, '1 month'],
  [
    'SettingCalendar',
    SettingCalendar,
    'syncCalendar',
    'setting-calendar',
    'updateCalendar',
    'config.SyncCalendar',
    0,
    'Disable',
  ],
  [
    'SettingMailSyncAmount',
    SettingMailSyncAmount,
    'count',
    'setting-count',
    'updateCount',
    'config.popSyncLastCount',
    -1,
    'All',
  ],
] as const;

describe.each(SCREENS)('%s', (_name, Screen, param, id, event, key, choice, label) => {
  function open(value: unknown) {
    const info = setUpAccount();
    const navigation = fakeNavigation();
    const heard: unknown[] = [];
    const sub = EventBus.addListener(event, (payload) => heard.push(payload));
    const view = render(
      <Screen navigation={navigation} route={{ params: { [param]: value, accountId: info.id } }} />,
    );
    return { info, navigation, heard, view, sub };
  }

  test('a tap saves the choice, reports it and goes back', async () => {
    const { info, navigation, heard, sub } = open(1);
    expect(screen.getByTestId(`${id}-option-${choice}`)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(`${id}-option-${choice}`));
    // Checked before any waiting, because the mark moves on the tap and not on the reply.
    expect(checked(`${id}-option-${choice}`)).toBe(true);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(heard).toEqual([choice]);
    // The event carries the number, but the store holds its text: 4 is reported and "4" is saved.
    expect(engine.store.getConfig(info.id, key)).toBe(String(choice));
    sub.remove();
  });

  test('a save answered "0" with other data fails: the toast shows, the mark stays, nothing is reported', async () => {
    const { navigation, heard, sub } = open(1);
    // Code "0" alone does not count as saved. With data "1" the reply takes the failure branch,
    // which is why the toast ends in "(0)".
    engine.force('saveConfig', { code: '0', data: '1', times: 1 });
    fireEvent.press(screen.getByTestId(`${id}-option-${choice}`));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(0)', 2000));
    expect(checked(`${id}-option-${choice}`)).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    // Exactly one call shows that it came from the back key and not from the failed save.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    sub.remove();
  });

  test('a reply after the screen is gone reports nothing', async () => {
    const { heard, view, sub } = open(1);
    engine.delay('saveConfig', 30);
    fireEvent.press(screen.getByTestId(`${id}-option-${choice}`));
    view.unmount();
    // Waits until the delayed reply has been handled; checking `heard` earlier would pass even if
    // a late reply were reported.
    await waitFor(() => expect(engine.pendingCount()).toBe(0));
    engine.delay('saveConfig', 0);
    expect(heard).toEqual([]);
    sub.remove();
  });
});

describe('the starting check mark', () => {
  // Rows are compared with `===`, so the text "2" marks a row only because it is turned into the
  // number 2 first.
  test.each([
    ['SettingDay with 5 ("All") marks no row', SettingDay, { day: 5 }, 'setting-day', []],
    ['SettingDay with 3', SettingDay, { day: 3 }, 'setting-day', [3]],
    [
      'SettingMailSyncAmount with 0 marks 500',
      SettingMailSyncAmount,
      { count: 0 },
      'setting-count',
      [500],
    ],
    [
      'SettingMailSyncAmount without a count marks 500',
      SettingMailSyncAmount,
      {},
      'setting-count',
      [500],
    ],
    ['SettingCalendar with "2"', SettingCalendar, { syncCalendar: '2' }, 'setting-calendar', [2]],
  ] as const)('%s', (_label, Screen, params, id, marked) => {
    const Any = Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
    render(<Any navigation={fakeNavigation()} route={{ params }} />);
    const rows = screen.getAllByTestId(new RegExp(`^${id}-option-`));
    // Cutting off the whole prefix keeps a minus sign: "setting-count-option--1" gives -1.
    const on = rows
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => Number(String(row.props.testID).slice(`${id}-option-`.length)));
    expect(on).toEqual(marked);
  });
});

describe('readStoredNumber', () => {
  // The second column is the result for empty or absent data. Other text must be a plain whole
  // number, blanks around it aside: "3 days" is not cut down to 3, and "1e3" is not read as 1000.
  test.each([
    ['', 3, 3],
    [undefined, 500, 500],
    ['2', 3, 2],
    [' -1 ', 500, -1],
    [4, 3, 4],
    ['3 days', 3, undefined],
    ['1e3', 3, undefined],
    [{}, 3, undefined],
  ])('%p (empty: %p) reads %p', (data, empty, expected) => {
    expect(readStoredNumber(data, empty)).toBe(expected);
  });
});
