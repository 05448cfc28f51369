/*
 * Renders the signature editor, the nickname editor and the About screen with a fake navigation,
 * then watches what leaves them: bus events and `goBack` calls. The editor tests start a listener
 * before opening the screen and stop it at the end, so payloads do not reach a later test's list.
 * Back key presses go through the mocked BackHandler.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RNBridge } from '../bridge/RNBridge';
import { EventBus } from '../common/EventBus';
import { setLocale } from '../common/i18n';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { About, copyrightNotice } from './About';
import { SettingNickname, SettingSignature } from './TextEditors';
import { fakeNavigation } from './testing/fixtures';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

// The locale outlives a test, so it is set again each time; otherwise the Chinese About test could
// affect tests run after it.
beforeEach(() => setLocale('en-US'));

/**
 * `heard` is filled in place as events arrive, so a test can hold on to it and compare it after
 * the action.
 */
function listen(event: string) {
  const heard: unknown[] = [];
  const sub = EventBus.addListener(event, (payload) => heard.push(payload));
  return { heard, stop: () => sub.remove() };
}

describe('SettingSignature', () => {
  function open(signature?: string) {
    const navigation = fakeNavigation();
    render(<SettingSignature navigation={navigation} route={{ params: { signature } }} />);
    return navigation;
  }
  const input = () => screen.getByTestId('setting-signature-input');
  const done = () => fireEvent.press(screen.getByTestId('setting-signature-done'));
  // The counter is a text with two nested texts, the length first and "/200" second. Only the
  // first changes colour, so this helper depends on that order.
  const countColor = () => {
    const count = screen.getByTestId('setting-signature-count');
    return (count.props.children as React.ReactElement<{ style: { color: string } }>[])[0]!.props
      .style.color;
  };

  // An `undefined` in the typed column means the field is never touched, while '' is a real edit
  // that clears it. A cleared signature is reported as empty, unlike a cleared nickname.
  test.each([
    ['unchanged', 'Best', undefined, 'Best'],
    ['emptied', 'Best', '', ''],
    ['typed', '', 'Cheers', 'Cheers'],
  ])('Done reports the %s text and goes back', (_label, opening, typed, sent) => {
    const { heard, stop } = listen('listenSignature');
    const navigation = open(opening);
    if (typed !== undefined) fireEvent.changeText(input(), typed);
    done();
    expect(heard).toEqual([{ signature: sent }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    stop();
  });

  // The same length of 200 gives two reds: plain red for the text the screen opened with, and
  // '#ee5555' once an edit has happened. The step to 199 is that edit and also shows the grey.
  test('the counter turns red at 200 and grey below; the box takes at most 200', () => {
    open('x'.repeat(200));
    expect(countColor()).toBe('red');
    fireEvent.changeText(input(), 'x'.repeat(199));
    expect(countColor()).toBe('#dddddd');
    fireEvent.changeText(input(), 'x'.repeat(200));
    expect(countColor()).toBe('#ee5555');
    expect(input().props.maxLength).toBe(200);
    expect(screen.getByTestId('setting-signature-count')).toHaveTextContent('200/200');
  });

  test('back, by icon or key, reports nothing', () => {
    const { heard, stop } = listen('listenSignature');
    const navigation = open('Best');
    fireEvent.changeText(input(), 'changed');
    fireEvent.press(screen.getByTestId('setting-signature-back'));
    act(() => {
      pressBack();
    });
    // The fake navigation leaves the screen mounted, so the icon and the key can both be tried on
    // one render, giving two calls.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([]);
    stop();
  });
});

describe('SettingNickname', () => {
  function open(nickname?: string) {
    const navigation = fakeNavigation();
    render(<SettingNickname navigation={navigation} route={{ params: { nickname } }} />);
    return navigation;
  }
  const input = () => screen.getByTestId('setting-nickname-input');

  // Only a truly empty field falls back to the opening name. Three blanks are not trimmed, so they
  // are reported as typed.
  test.each([
    ['unchanged', 'Li', undefined, 'Li'],
    ['emptied: the opening name', 'Li', '', 'Li'],
    ['blanks only, as typed', 'Li', '   ', '   '],
    ['a new name', '', 'Wei', 'Wei'],
  ])('Done reports the name %s', (_label, opening, typed, sent) => {
    const { heard, stop } = listen('listenerNickname');
    const navigation = open(opening);
    if (typed !== undefined) fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByTestId('setting-nickname-done'));
    expect(heard).toEqual([{ nickname: sent }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    stop();
  });

  test('takes at most 100 characters; the back key reports nothing', () => {
    const { heard, stop } = listen('listenerNickname');
    const navigation = open('Li');
    expect(input().props.maxLength).toBe(100);
    act(() => {
      pressBack();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    stop();
  });
});

describe('About', () => {
  test('shows name, version and the document rows in English; the notice ends this year', () => {
    // A fixed return value keeps the test independent of the version that the bridge would report.
    const version = jest.spyOn(RNBridge, 'appVersion').mockReturnValue('');
    const navigation = fakeNavigation();
    render(<About navigation={navigation} />);
    expect(screen.getByTestId('about-name')).toHaveTextContent('Nuvexa');
    expect(screen.getByTestId('about-version')).toHaveTextContent('');
    expect(screen.getByTestId('about-user-protocol')).toHaveTextContent('User Agreement');
    expect(screen.getByTestId('about-privacy-policy')).toHaveTextContent('Privacy Policy');
    // The year is taken from the clock, so the test needs no yearly change; in 2026 the pattern is
    // "-2026 ", which matches the end of "2018-2026 ".
    expect(screen.getByTestId('about-copyright')).toHaveTextContent(
      new RegExp(`-${new Date().getFullYear()} `),
    );
    act(() => {
      pressBack();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    version.mockRestore();
  });

  test('the document rows are in Chinese in Chinese', () => {
    // Set before rendering, so the rows are translated on their first draw.
    setLocale('zh-CN');
    render(<About navigation={fakeNavigation()} />);
    expect(screen.getByTestId('about-user-protocol')).toHaveTextContent('用户协议');
    expect(screen.getByTestId('about-privacy-policy')).toHaveTextContent('隐私政策');
  });

  test('copyrightNotice', () => {
    expect(copyrightNotice(2026)).toBe('Copyright © 2018-2026 Nuvexa. All rights reserved.');
    // A year that is not a number drops the range and leaves the starting year alone.
    expect(copyrightNotice(Number.NaN)).toBe('Copyright © 2018 Nuvexa. All rights reserved.');
  });
});
