/*
 * Mounts the main navigator with a small mail box in place of the real one, presses the hardware
 * back key and checks who answered. The back handler module is mocked so that `pressBack` can
 * drive it, and the mail box writes to `heard` when its handler runs.
 */
import * as React from 'react';
import { act, render } from '@testing-library/react-native';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { MainNavigator } from './MainNavigator';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

// The mail box stands in as a screen that binds its own handler when it mounts, as the real one
// does on its first focus.
const heard: string[] = [];
jest.mock('../mailbox/SideMenuViewController', () => {
  const ReactLib = require('react');
  const { BackHandler, Text } = require('react-native');
  class Box extends ReactLib.Component {
    sub: { remove(): void } | null = null;
    componentDidMount() {
      this.sub = BackHandler.addEventListener('hardwareBackPress', () => {
        heard.push('box');
        return true;
      });
    }
    componentWillUnmount() {
      this.sub?.remove();
    }
    render() {
      return <Text>EmailBox</Text>;
    }
  }
  return { __esModule: true, SideMenuViewController: Box, default: Box };
});

const engine = globalThis.__engine;

test('on first arrival the back key reaches the mail box, not the stack’s catch-all', async () => {
  // Answers the request made on mounting; the handler is removed in `finally` because the engine
  // is global.
  engine.handlers.shareOpenListenerReady = (_p, ctx) => ctx.ok();
  try {
    const view = render(
      <MainNavigator
        route={{ key: 'App', name: 'App', params: { accountId: 'acc', folderId: 'f' } }}
      />,
    );
    // One timer turn lets mounting finish before the key is pressed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // A catch-all could consume the press too, so `heard` must also name the box.
    expect(consumed).toBe(true);
    expect(heard).toEqual(['box']);
    view.unmount();
  } finally {
    delete engine.handlers.shareOpenListenerReady;
  }
});
