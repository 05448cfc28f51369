/*
 * Runs the guide against a simulated device: each test sets a maker, Android version and
 * notification answer, opens the screen, presses buttons and reads both the rendered nodes and
 * what the device recorded. App-state listeners are captured so that a return from the settings
 * page can be imitated, and back presses go through a mocked back handler. The first group checks
 * the pure maker and version rules without rendering. Timers are real here, so delayed effects are
 * awaited.
 */
import * as React from 'react';
import { AppState, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation } from '../settings/testing/fixtures';
import { Guide } from './Guide';
import { deviceCaseOf, guideExample, isGuideMaker } from './guideSteps';

// The replacement is the same module that `pressBack` comes from, so a press reaches the handlers
// the screen registered through React Native. The `require` sits inside the factory because Jest
// hoists this call above the imports.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const device = globalThis.__engine.device;
let appStateHandlers: Array<(state: string) => void>;

beforeEach(() => {
  setLocale('zh-CN');
  device.reset();
  appStateHandlers = [];
  // The event type is ignored, so any app-state listener lands in the list. `remove` has to work
  // as well, since the unmount test counts what is left.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return {
      remove: () => {
        appStateHandlers = appStateHandlers.filter((h) => h !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Also puts back the `Platform.OS` values set with `replaceProperty`, so a platform chosen in one
// test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The device profile must be set before rendering, because the guide reads the maker once, in a
 * state initializer. Without a callback the route param is absent, which is the case the
 * close-icon test needs.
 */
function open(profile: Parameters<typeof device.set>[0], callback?: () => void) {
  device.set(profile);
  const navigation = fakeNavigation();
  const params = callback ? { callback } : {};
  const view = render(<Guide navigation={navigation} route={{ params }} />);
  return { navigation, view };
}

const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Joins the strings found in the node's `children` prop, so a text built from several pieces
 * compares as one. Numbers, booleans and null add nothing.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n)
      walk((n as { children: unknown }).children);
  };
  walk(node.props.children);
  return parts.join('');
};

/**
 * Returns whether a handler consumed the press. Running it inside `act` applies the state changes
 * before the next check looks at the screen.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/**
 * Five microtask turns inside `act` let a short promise chain settle and its state update render,
 * without waiting on a timer.
 */
async function languageAnswered() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function appStateChange() {
  act(() => {
    // The loop walks a copy, so a listener added by one of the handlers is not called in the same
    // round.
    for (const handler of [...appStateHandlers]) handler('active');
  });
}

describe('makers and their examples', () => {
  // The match is exact in letter case, and each maker has its own spelling: 'HUAWEI' counts in
  // capitals, 'samsung' in small letters. A value that is not a string, such as 42, is turned down
  // rather than throwing.
  test.each([
    ['HUAWEI', true],
    ['huawei', false],
    ['Samsung', false],
    ['samsung', true],
    ['', false],
    [42, false],
  ])('%p has examples: %p', (maker, expected) => expect(isGuideMaker(maker)).toBe(expected));

  test('a maker in other letter case gets no cases', () => {
    expect(deviceCaseOf('oppo', 9, 'false')).toEqual({
      isHUAWEI8: false,
      isOppo8: false,
      isMiPad: false,
    });
    // The version may be a number or a numeric text, and the tablet answer is the text 'true' or
    // 'false', not a boolean. A version that is no number, like 'x' below, selects no case.
    expect(deviceCaseOf('Xiaomi', '7', 'true').isMiPad).toBe(true);
    expect(deviceCaseOf('OPPO', '8', 'false').isOppo8).toBe(true);
    expect(deviceCaseOf('HUAWEI', 'x', 'false').isHUAWEI8).toBe(false);
  });

  test('samsung texts have no dots; Xiaomi without a tablet has one text and no picture', () => {
    const none = { isHUAWEI8: false, isOppo8: false, isMiPad: false };
    expect(guideExample('startUp', 'samsung', none).isPot).toBe(false);
    expect(guideExample('message', 'samsung', none).isPot).toBe(false);
    // The list keeps three entries even when fewer are used; an empty object marks an unused step.
    expect(guideExample('startUp', 'Xiaomi', none).steps).toEqual([{ text: 'MiStartUp' }, {}, {}]);
    expect(guideExample('startUp', 'nokia', none).steps).toEqual([{}, {}, {}]);
  });
});

describe('Guide', () => {
  test('an unknown maker: both blocks with working Go buttons, no Example links', async () => {
    open({ maker: 'Nokia', notifications: 'false' });
    expect(has('guide-startup-go')).toBe(true);
    expect(has('guide-message-go')).toBe(true);
    expect(has('guide-startup-example')).toBe(false);
    expect(has('guide-message-example')).toBe(false);
    expect(has('guide-message-on')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-startup-go'));
    // Nothing has opened right after the press: the auto-start Go acts after a delay, so the page
    // count and the tip are checked once the tip has appeared.
    expect(device.autoStartPageOpened).toBe(0);
    await waitFor(() => expect(has('guide-tip')).toBe(true));
    expect(device.autoStartPageOpened).toBe(1);
    expect(text('guide-tip-title')).toBe('是否完成自启动开启');
    fireEvent.press(screen.getByTestId('guide-tip-yes'));
    expect(has('guide-tip')).toBe(false);
    expect(has('guide-startup-on')).toBe(true);
    expect(device.startUpPage).toBe('true');
    fireEvent.press(screen.getByTestId('guide-message-go'));
    // The notification Go opens its page within the press itself, so no wait is needed here.
    expect(device.messagePageOpened).toBe(1);
  });

  test('a maker in other letter case gets no Example links', () => {
    open({ maker: 'oppo', androidVersion: 10 });
    expect(has('guide-startup-example')).toBe(false);
    expect(has('guide-message-example')).toBe(false);
  });

  test('the tip No turns the auto-start badge off and records "false"', async () => {
    open({ maker: 'vivo' });
    fireEvent.press(screen.getByTestId('guide-startup-go'));
    await waitFor(() => expect(has('guide-tip')).toBe(true));
    fireEvent.press(screen.getByTestId('guide-tip-no'));
    expect(has('guide-startup-on')).toBe(false);
    // The No answer is stored as the text 'false', which differs from the empty text found while
    // the tip has not been answered.
    expect(device.startUpPage).toBe('false');
  });

  test('HUAWEI on Android 9: the notification sheet has two dotted texts and no pictures', () => {
    setLocale('zh-CN');
    open({ maker: 'HUAWEI', androidVersion: 9 });
    fireEvent.press(screen.getByTestId('guide-message-example'));
    // A text shown beside a dot starts with two spaces, and they belong to the expected string.
    // Texts without a dot, as in the OPPO 8 test, have none.
    expect(text('guide-step-1-text')).toBe('  允许Nuvexa【显示通知】');
    expect(text('guide-step-2-text')).toBe('  部分机型请进入【通知管理】开启');
    expect(has('guide-step-1-pot')).toBe(true);
    expect(has('guide-step-2-pot')).toBe(true);
    expect(has('guide-step-3-text')).toBe(false);
    for (const i of [1, 2, 3]) expect(has(`guide-step-${i}-picture`)).toBe(false);
  });

  test('HUAWEI on Android 9 in English', () => {
    setLocale('en-US');
    // The version is a text here and a number in the test before; both must lead to the same
    // HUAWEI case.
    open({ maker: 'HUAWEI', androidVersion: '9' });
    fireEvent.press(screen.getByTestId('guide-message-example'));
    expect(text('guide-step-1-text')).toBe('  Allow sending notifications');
    expect(text('guide-step-2-text')).toBe('  For models, it is turned on in Notifications');
  });

  test('OPPO on Android 7: dotted texts, no pictures, and the notification Go shows no tip', async () => {
    open({ maker: 'OPPO', androidVersion: 7 });
    fireEvent.press(screen.getByTestId('guide-message-example'));
    expect(text('guide-step-1-text')).toBe('  1.打开【允许通知开关】');
    expect(text('guide-step-2-text')).toBe('  2.点击Nuvexa');
    expect(has('guide-step-1-picture')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-sheet-go'));
    expect(device.messagePageOpened).toBe(1);
    expect(has('guide-tip')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-sheet-back'));
    fireEvent.press(screen.getByTestId('guide-message-go'));
    // The count is 2 because the Go inside the sheet and the one on the block open the same page,
    // once each.
    expect(device.messagePageOpened).toBe(2);
    // The auto-start tip still comes after its Go; the notification Go never brings one.
    fireEvent.press(screen.getByTestId('guide-startup-go'));
    await waitFor(() => expect(has('guide-tip')).toBe(true));
    expect(text('guide-tip-title')).toBe('是否完成自启动开启');
  });

  test('OPPO 8: three steps, the third without a dot, the app name instead of the token', async () => {
    setLocale('en-US');
    open({ maker: 'OPPO', androidVersion: 8, notifications: 'false' });
    fireEvent.press(screen.getByTestId('guide-message-example'));
    // No leading spaces here, since the steps of this case are drawn without dots.
    expect(text('guide-step-2-text')).toBe('2. Tap on Nuvexa');
    expect(has('guide-step-3-text')).toBe(true);
    expect(has('guide-step-3-pot')).toBe(false);
    expect(has('guide-step-1-pot')).toBe(false);
    expect(has('guide-step-3-picture')).toBe(true);
    fireEvent.press(screen.getByTestId('guide-sheet-go'));
    // From the sheet the notification tip is already there when the press returns, so it is
    // checked without waiting.
    expect(has('guide-tip')).toBe(true);
    expect(text('guide-tip-text')).toBe(
      'Since system failed to detect Nuvexa status, choose manually. ',
    );
    // Searches the whole screen, so the placeholder must have been replaced in the tip and in the
    // sheet still open beneath it.
    expect(screen.queryByText(/PUSH_NOTIFY_NAME/)).toBeNull();
  });

  test('OPPO 8: only Yes turns the notification badge on; it survives "true" and goes off on "false"', async () => {
    // Version 12 is used on purpose: the case called OPPO 8 also covers later versions, while
    // version 7 above gets no notification tip.
    open({ maker: 'OPPO', androidVersion: 12, notifications: 'false' });
    fireEvent.press(screen.getByTestId('guide-message-go'));
    await waitFor(() => expect(has('guide-tip')).toBe(true));
    expect(text('guide-tip-title')).toBe('是否完成显示通知开启');
    device.set({ notifications: 'true' });
    appStateChange();
    // The system now answers 'true', yet the badge stays off: for this case that answer alone
    // cannot turn it on, only the Yes below can.
    expect(has('guide-message-on')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-tip-yes'));
    expect(has('guide-message-on')).toBe(true);
    // Answering the notification tip must not write the auto-start record, although both tips
    // share the same Yes button id.
    expect(device.startUpPage).toBe('');
    appStateChange();
    expect(has('guide-message-on')).toBe(true);
    device.set({ notifications: 'false' });
    appStateChange();
    expect(has('guide-message-on')).toBe(false);
  });

  test('other makers follow the system answer on return; other answers change nothing', () => {
    open({ maker: 'Xiaomi', notifications: 'true' });
    expect(has('guide-message-on')).toBe(true);
    device.set({ notifications: 'false' });
    appStateChange();
    expect(has('guide-message-on')).toBe(false);
    device.set({ notifications: 'maybe' });
    appStateChange();
    // The badge was off before 'maybe', so it must still be off: an unknown answer keeps the last
    // state.
    expect(has('guide-message-on')).toBe(false);
    device.set({ notifications: 'true' });
    appStateChange();
    expect(has('guide-message-on')).toBe(true);
  });

  // British English gets the Chinese pictures, so a check for a leading 'en' would fail the first
  // case. The second case shows that a longer Chinese tag is accepted too.
  test.each([
    ['en-GB', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['en-US', 'en'],
  ])('on Android the first preferred language %s gives the %s pictures', async (tag, set) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(
        require('react-native-localize') as typeof import('react-native-localize'),
        'getLocales',
      )
      .mockReturnValue([{ languageTag: tag, languageCode: 'x', countryCode: 'X', isRTL: false }]);
    // The platform and the language list are replaced before the guide opens, so it cannot start
    // from the real ones. `languageCode` and `countryCode` are the same in each case, which leaves
    // `languageTag` alone to tell them apart.
    open({ maker: 'samsung' });
    await languageAnswered();
    fireEvent.press(screen.getByTestId('guide-startup-example'));
    const picture = screen.getByTestId('guide-step-1-picture');
    // A picture's accessibility label is the title of the drawn page, so it reveals which language
    // set was chosen.
    expect(picture.props.accessibilityLabel).toBe(set === 'zh' ? '智能管理器' : 'Device care');
    expect(has('guide-step-1-pot')).toBe(false);
    expect(has('guide-step-3-picture')).toBe(true);
  });

  test('on iOS the languages are not asked: Chinese pictures', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The spy has no replacement behaviour; it is there only to count calls.
    const asked = jest.spyOn(
      require('react-native-localize') as typeof import('react-native-localize'),
      'getLocales',
    );
    open({ maker: 'samsung' });
    await languageAnswered();
    fireEvent.press(screen.getByTestId('guide-startup-example'));
    expect(screen.getByTestId('guide-step-1-picture').props.accessibilityLabel).toBe('智能管理器');
    expect(asked).not.toHaveBeenCalled();
  });

  test('the back key with the sheet or the tip open closes only that window', async () => {
    const callback = jest.fn();
    const { navigation } = open({ maker: 'samsung' }, callback);
    // The sheet is opened first and the tip from within it, so three back presses are needed: the
    // first closes the tip, the second the sheet, the third leaves the guide.
    fireEvent.press(screen.getByTestId('guide-startup-example'));
    fireEvent.press(screen.getByTestId('guide-sheet-go'));
    expect(has('guide-tip')).toBe(true);
    expect(has('guide-sheet')).toBe(true);
    expect(back()).toBe(true);
    expect(has('guide-tip')).toBe(false);
    expect(has('guide-sheet')).toBe(true);
    expect(has('guide-startup-on')).toBe(false);
    // Closing the tip with the back key is neither Yes nor No: no badge appears and no answer is
    // recorded.
    expect(device.startUpPage).toBe('');
    expect(back()).toBe(true);
    expect(has('guide-sheet')).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call. The opener's
    // callback must run before the navigation goes back.
    expect(callback.mock.invocationCallOrder[0]!).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0]!,
    );
  });

  test('the close icon without a callback just goes back', () => {
    const { navigation } = open({ maker: 'vivo' });
    fireEvent.press(screen.getByTestId('guide-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a tip timer that fires after the guide closed changes nothing', async () => {
    const { view } = open({ maker: 'vivo' });
    fireEvent.press(screen.getByTestId('guide-startup-go'));
    // Unmounts while the delayed Go is still pending. The wait that follows runs in real time,
    // because this file does not use fake timers.
    view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    // A count of 0 shows that the pending Go did not open the settings page after unmounting; the
    // empty list below shows that the app-state listener was removed.
    expect(device.autoStartPageOpened).toBe(0);
    expect(appStateHandlers).toHaveLength(0);
  });

  test('the blocks read the texts of the guide', () => {
    setLocale('en-US');
    open({ maker: 'vivo' });
    // The search is limited to the auto-start block, because `getByText` throws when a label
    // occurs more than once in the searched tree.
    const block = within(screen.getByTestId('guide-startup'));
    expect(block.getByText('App launch')).toBeTruthy();
    expect(block.getByText('Go Now')).toBeTruthy();
    expect(block.getByText('Example ')).toBeTruthy();
  });
});
