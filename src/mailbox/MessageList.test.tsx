/*
 * Checks that the message list keeps its old rows while its screen is hidden, shows the latest
 * ones once the screen has focus again, and redraws normally without a navigator. A fake
 * navigation passed through `NavigationContext` stands in for the stack, and its `emit` plays the
 * focus changes. Rows are drawn as bare subject texts, so the text on screen tells which data was
 * drawn last.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { EmailData } from '../common/MailTypes';
import { MessageList, type MessageListProps } from './MessageList';

/** A screen's navigation as the list sees it: focus state and focus/blur listeners. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    focused,
    // Reads the field at call time, so it follows later `emit` calls.
    isFocused: () => navigation.focused,
    addListener: (name: 'focus' | 'blur', fn: () => void) => {
      listeners[name]?.add(fn);
      // The list calls this returned function to stop listening when it unmounts.
      return () => listeners[name]?.delete(fn);
    },
    emit(name: 'focus' | 'blur') {
      // Set before the listeners run, so one that asks `isFocused` already gets the new state.
      navigation.focused = name === 'focus';
      for (const fn of listeners[name] ?? []) fn();
    },
  };
  return navigation;
}

/**
 * The id is also the list key, so two versions with the same id are one row with a changed
 * subject.
 */
const row = (id: string, subject: string) => ({ key: id, messageId: id, subject }) as EmailData;

function props(data: EmailData[], extra: Partial<MessageListProps> = {}): MessageListProps {
  return {
    data,
    selecting: true,
    // Select mode above leaves out swiping and paging; `extra` comes last and can override any
    // default.
    renderRow: ({ item }) => <Text testID="row">{item.subject}</Text>,
    slideButtonNumber: 0,
    headerHeight: 0,
    refreshing: false,
    loadMore: false,
    ...extra,
  };
}

describe('MessageList under a hidden screen', () => {
  it('is not drawn again while its screen is hidden, and catches up when it shows', () => {
    const navigation = fakeNavigation(true);
    const view = (data: EmailData[]) => (
      <NavigationContext.Provider value={navigation as never}>
        <MessageList {...props(data)} />
      </NavigationContext.Provider>
    );
    const { rerender } = render(view([row('a', 'first')]));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => navigation.emit('blur'));
    rerender(view([row('a', 'changed while hidden')]));
    // The new props did arrive, but the list hands back its last drawn element while blurred.
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('changed while hidden')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByText('changed while hidden')).toBeTruthy();
  });

  it('outside a navigator it is always drawn', () => {
    const { rerender } = render(<MessageList {...props([row('a', 'one')])} />);
    rerender(<MessageList {...props([row('a', 'two')])} />);
    expect(screen.getByText('two')).toBeTruthy();
  });
});
