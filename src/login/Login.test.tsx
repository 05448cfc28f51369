import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { setLocale } from '../common/i18n';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { LoginNavigator } from './LoginNavigator';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const PASSWORD = 'n0t-in-params';

beforeEach(() => {
  engine.clearForced();
  engine.clearLog();
  setLocale('en-US');
});

function stackState(): unknown {
  const navigation = NAVIGATION(NAVIGATOR_EKY.LOGIN) as unknown as
    { getState(): unknown } | undefined;
  return navigation?.getState();
}

describe('Login', () => {
  test('Next opens ServerSetting with what was typed; the password is not a route parameter', async () => {
    render(<LoginNavigator />);
    expect(screen.getByText('Welcome to Nuvexa')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-account'), 'me@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-next'));
    await screen.findByTestId('server-setting');
    expect(screen.getByTestId('exchange-form-input-account').props.value).toBe('me@example.com');
    expect(screen.getByTestId('exchange-form-input-password').props.value).toBe(PASSWORD);
    const state = JSON.stringify(stackState());
    expect(state).toContain('ServerSetting');
    expect(state).not.toContain(PASSWORD);
  });

  test('Next with both fields empty still opens ServerSetting, whose Done is disabled', async () => {
    render(<LoginNavigator />);
    fireEvent.press(screen.getByTestId('login-next'));
    await screen.findByTestId('server-setting');
    expect(screen.getByTestId('exchange-form-input-account').props.value).toBe('');
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('the keyboard is hidden from the background only: no input lies inside the dismiss layer', async () => {
    const { Keyboard, TextInput } = require('react-native');
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    try {
      render(<LoginNavigator />);
      const layer = screen.getByTestId('login-dismiss');
      expect(layer.findAll((node) => node.type === TextInput)).toHaveLength(0);
      fireEvent(screen.getByTestId('login-account'), 'focus');
      fireEvent.changeText(screen.getByTestId('login-account'), 'me@example.com');
      expect(dismiss).not.toHaveBeenCalled();
      fireEvent.press(layer);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('login-account').props.value).toBe('me@example.com');
    } finally {
      dismiss.mockRestore();
    }
  });

  test('back on Login sends backToHome and is consumed', async () => {
    render(<LoginNavigator />);
    await act(async () => undefined);
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(engine.requests().map((e) => e.op)).toEqual(['backToHome']);
  });

  test('the reveal button flips the masking and the clear buttons empty the fields', async () => {
    render(<LoginNavigator />);
    const password = screen.getByTestId('login-password');
    fireEvent.changeText(password, 'abc');
    fireEvent(password, 'focus');
    fireEvent.press(screen.getByTestId('login-password-reveal'));
    await waitFor(() =>
      expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false),
    );
    expect(screen.getByTestId('login-password').props.value).toBe('abc');
    fireEvent.press(screen.getByTestId('login-password-reveal'));
    await waitFor(() =>
      expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true),
    );
    expect(screen.getByTestId('login-password').props.value).toBe('abc');
    fireEvent.press(screen.getByTestId('login-password-clear'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    const account = screen.getByTestId('login-account');
    fireEvent.changeText(account, 'x@y.cn');
    fireEvent(account, 'focus');
    fireEvent.press(screen.getByTestId('login-account-clear'));
    expect(screen.getByTestId('login-account').props.value).toBe('');
  });
});
