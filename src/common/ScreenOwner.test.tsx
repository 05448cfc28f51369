/*
 * Tests that a ScreenOwner ties a screen's back key, listeners and event subscriptions to one
 * lifetime, and that dispose ends them together. A fake navigation object raises focus and blur by
 * hand, a mock back handler counts the live bindings, and fake listeners write to a shared log so
 * that order can be checked. The last group drives the same behaviour through the hook, with mount
 * and unmount in place of the constructor and dispose.
 */
import * as React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { backHandlerCount, pressBack } from './ui/testing/mockBackHandler';
import { ScreenOwner, useScreenOwner, type OwnedNavigation } from './ScreenOwner';
import { emitAppEvent } from './AppEvents';

// Jest hoists this call above the imports, so the factory has to require the mock itself. The test
// imports the same module, which lets backHandlerCount and pressBack see the bindings made through
// React Native.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('./ui/testing/mockBackHandler'),
);

/** A navigation object whose focus and blur the test raises. */
function fakeNavigation(focused: boolean) {
  const handlers: Record<string, Array<() => void>> = { focus: [], blur: [] };
  const navigation: OwnedNavigation & { raise(event: 'focus' | 'blur'): void; count(): number } = {
    addListener(event, handler) {
      handlers[event]!.push(handler);
      return () => {
        // Builds a new array without the handler, so count() falls once a subscription is removed.
        handlers[event] = handlers[event]!.filter((h) => h !== handler);
      };
    },
    isFocused: () => focused,
    raise(event) {
      // Set before the handlers run, so one that calls isFocused() sees the new state.
      focused = event === 'focus';
      // Loops over a copy, so a handler added during the raise waits for the next one.
      for (const handler of handlers[event]!.slice()) handler();
    },
    count: () => handlers.focus!.length + handlers.blur!.length,
  };
  return navigation;
}

function fakeListener(log: string[]) {
  return {
    addListener: () => log.push('start'),
    clear: () => log.push('clear'),
    removeListener: () => log.push('stop'),
  };
}

describe('ScreenOwner back key', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('focused at bind time (%p): bound at once %p times', (focused, bound) => {
    const owner = new ScreenOwner(fakeNavigation(focused));
    owner.bindBackKey(() => true);
    expect(backHandlerCount()).toBe(bound);
    owner.dispose();
    expect(backHandlerCount()).toBe(0);
  });

  test('bound on focus, unbound on blur, never twice, gone after dispose', () => {
    const navigation = fakeNavigation(false);
    const owner = new ScreenOwner(navigation);
    const handler = jest.fn(() => true);
    owner.bindBackKey(handler);
    navigation.raise('focus');
    // A second focus without a blur between must not add a second binding: the count stays 1.
    navigation.raise('focus');
    expect(backHandlerCount()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    navigation.raise('blur');
    expect(backHandlerCount()).toBe(0);
    navigation.raise('focus');
    expect(backHandlerCount()).toBe(1);
    owner.dispose();
    expect(backHandlerCount()).toBe(0);
    expect(navigation.count()).toBe(0);
    // With no handlers left on the navigation object, this focus cannot bind the key again.
    navigation.raise('focus');
    expect(backHandlerCount()).toBe(0);
  });
});

describe('ScreenOwner subscriptions', () => {
  test('dispose clears and stops the listeners, removes every subscription, in order', () => {
    const log: string[] = [];
    const owner = new ScreenOwner(fakeNavigation(false));
    owner.ownListener(fakeListener(log));
    const app = jest.fn();
    const engine = jest.fn();
    owner.onAppEvent('updateDay', app);
    owner.onEngineEvent('syncMessageContentMore', engine);
    owner.add(() => log.push('custom'));
    owner.add({ remove: () => log.push('removed') });
    expect(log).toEqual(['start']);

    emitAppEvent('updateDay', 3);
    DeviceEventEmitter.emit('syncMessageContentMore', { code: '0' });
    expect(app).toHaveBeenCalledWith(3);
    expect(engine).toHaveBeenCalledWith({ code: '0' });

    owner.dispose();
    // After "start", the entries follow registration order, with the listener cleared before it is
    // stopped.
    expect(log).toEqual(['start', 'clear', 'stop', 'custom', 'removed']);
    emitAppEvent('updateDay', 4);
    DeviceEventEmitter.emit('syncMessageContentMore', { code: '0' });
    expect(app).toHaveBeenCalledTimes(1);
    expect(engine).toHaveBeenCalledTimes(1);
    owner.dispose();
    // One entry from the start and four from the first dispose; the second dispose adds none.
    expect(log).toHaveLength(5);
  });

  test('one failing disposer does not keep the others from running', () => {
    const log: string[] = [];
    const owner = new ScreenOwner();
    // Registered first, so "after" in the log proves that disposal went on past the error.
    owner.add(() => {
      throw new Error('broken');
    });
    owner.add(() => log.push('after'));
    owner.dispose();
    expect(log).toEqual(['after']);
  });

  test('without a navigation object nothing binds and nothing fails', () => {
    const owner = new ScreenOwner();
    owner.bindBackKey(() => true);
    owner.onNavigation('focus', () => undefined);
    expect(backHandlerCount()).toBe(0);
    owner.dispose();
  });
});

describe('useScreenOwner', () => {
  function Screen({ navigation, onEvent }: { navigation: OwnedNavigation; onEvent(): void }) {
    useScreenOwner(
      (owner) => {
        owner.bindBackKey(() => true);
        owner.onAppEvent('updateCount', onEvent);
      },
      navigation,
      [onEvent],
    );
    return <Text>screen</Text>;
  }

  test('sets up after mount and disposes on unmount', () => {
    const navigation = fakeNavigation(true);
    const onEvent = jest.fn();
    const view = render(<Screen navigation={navigation} onEvent={onEvent} />);
    // The navigation starts focused, so the key is bound on mount without a focus event.
    expect(backHandlerCount()).toBe(1);
    emitAppEvent('updateCount', 100);
    expect(onEvent).toHaveBeenCalledWith(100);
    view.unmount();
    expect(backHandlerCount()).toBe(0);
    expect(navigation.count()).toBe(0);
    emitAppEvent('updateCount', 200);
    expect(onEvent).toHaveBeenCalledTimes(1);
  });
});
