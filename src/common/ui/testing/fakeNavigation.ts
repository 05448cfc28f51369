/**
 * A navigation stand-in for screen tests that draw a screen outside its navigator: it has the
 * focus until `raise('blur')`, hands out focus and blur listeners, and carries the methods the
 * test gives it (`goBack`, `navigate`, ...). Typed as the screen's own navigation prop.
 */
type FocusEvent = 'focus' | 'blur';

export interface FakeNavigationControls {
  /** Raises a navigation event: the screen gains or loses the focus. */
  raise(event: FocusEvent): void;
}

export function fakeNavigation<Navigation>(
  methods: Record<string, unknown> = {},
  focused = true,
): Navigation & FakeNavigationControls {
  let hasFocus = focused;
  const handlers: Record<FocusEvent, Array<() => void>> = { focus: [], blur: [] };
  const navigation = {
    ...methods,
    isFocused: () => hasFocus,
    addListener(event: FocusEvent, handler: () => void) {
      handlers[event].push(handler);
      return () => {
        handlers[event] = handlers[event].filter((h) => h !== handler);
      };
    },
    raise(event: FocusEvent) {
      hasFocus = event === 'focus';
      for (const handler of handlers[event].slice()) handler();
    },
  };
  return navigation as unknown as Navigation & FakeNavigationControls;
}
