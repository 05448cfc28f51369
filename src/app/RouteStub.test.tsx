/*
 * Renders RouteStub with a stand-alone navigation object and checks that params appear by name
 * only and that the back button respects the stack.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteStub } from './RouteStub';

/**
 * The no-op returned by addListener fills the place of the unsubscribe function that the
 * navigation contract promises.
 */
function fakeNavigation(canGoBack: boolean) {
  return {
    goBack: jest.fn(),
    canGoBack: () => canGoBack,
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
  };
}

test('shows the route name and the names of its params, never their values', () => {
  const navigation = fakeNavigation(true);
  render(
    <RouteStub
      navigation={navigation}
      route={{
        name: 'SettingExchange',
        params: { accountId: 'acc', receivePassword: 'hunter2', sendPassword: 's3cret' },
      }}
    />,
  );
  expect(screen.getByTestId('SettingExchange')).toBeTruthy();
  expect(screen.getByTestId('SettingExchange-bar-title').props.children).toBe('SettingExchange');
  // The text is Object.keys of the params joined with a comma and a space, so it follows the order
  // in which they were written above.
  expect(screen.getByTestId('SettingExchange-params').props.children).toBe(
    'accountId, receivePassword, sendPassword',
  );
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(screen.queryByText(/hunter2|s3cret/)).toBeNull();
});

test.each([
  [true, 1],
  [false, 0],
])('the back button goes back only when the stack can (%p)', (canGoBack, calls) => {
  const navigation = fakeNavigation(canGoBack);
  render(<RouteStub navigation={navigation} route={{ name: 'About' }} />);
  fireEvent.press(screen.getByTestId('About-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(calls);
});
