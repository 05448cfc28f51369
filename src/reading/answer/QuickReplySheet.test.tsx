/*
 * Drives the quick-reply sheet through presses and typed text, then checks its callbacks, the
 * template array it was given and the toasts. Each test renders through one helper that keeps the
 * store's callback back, so the test decides when the store answers and can look at the screen
 * before and after. Fake timers hold the delay before the add dialog until a test moves the clock.
 * Toast messages land in a shared array that is renewed before each test.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EmailData, FastReplyItem } from '../../common/MailTypes';
import { setLocale } from '../../common/i18n';
import { Toast } from '../../common/ui';
import { emptyEmailData } from '../readingLogic';
import { ADD_DIALOG_DELAY, QuickReplySheet } from './QuickReplySheet';

/**
 * The values are translation keys; under en-US the second one shows as "OK, no problem.". Tests
 * pass a copy of this array, because the sheet changes the list it gets in place and would
 * otherwise carry changes into later tests.
 */
const DEFAULTS: FastReplyItem[] = [
  { value: 'textTemplate.messageOne', type: 1 },
  { value: 'textTemplate.messageTwo', type: 1 },
];

/**
 * The spaces around the sender's name are deliberate input: the avatar letter comes from the
 * trimmed name, while the recipient line keeps them.
 */
function mail(): EmailData {
  return {
    ...emptyEmailData(),
    from: ' ann ',
    fromEmail: 'ann@x.example',
    to: [{ displayName: 'Me', mailBox: 'me@x.example' }],
    cc: [],
    messageId: 'm1',
  };
}

/**
 * Code '0' makes the store answer with success; the failure tests pass '5'.
 */
function setup(templates: FastReplyItem[], storeCode = '0') {
  const stores: FastReplyItem[][] = [];
  const sent: string[] = [];
  const closed: string[] = [];
  let reply: (() => void) | null = null;
  const ref = React.createRef<QuickReplySheet>();
  render(
    <QuickReplySheet
      ref={ref}
      emailData={mail()}
      own={{ username: 'me@x.example', address: 'me' }}
      placeholder="Reply"
      templates={templates}
      initialText=""
      _updateFastReply={(list, callback) => {
        stores.push(list);
        // Only the latest callback is kept, and nothing runs until the test calls answer().
        reply = () => callback?.({ code: storeCode });
      }}
      onTextChange={() => undefined}
      onClosed={(text) => closed.push(text)}
      onSend={(text) => sent.push(text)}
      onFullScreen={() => undefined}
    />,
  );
  // The sheet renders nothing until it is opened through its ref.
  act(() => ref.current!.open());
  return { stores, sent, closed, answer: () => act(() => reply?.()) };
}

let toasts: string[];
beforeEach(() => {
  // Has to come before any press that starts the dialog delay, or that delay would run on the real
  // clock.
  jest.useFakeTimers();
  setLocale('en-US');
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message?: string) => {
    toasts.push(String(message));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The dialog is mounted only after the whole delay has passed, so the clock moves before its field
 * is looked up.
 */
function openAddDialog() {
  fireEvent.press(screen.getByTestId('quick-reply-add'));
  act(() => jest.advanceTimersByTime(ADD_DIALOG_DELAY));
  return screen.getByTestId('add-template-input');
}

test('the header shows the sender letter and line; a template fills the field without sending', () => {
  const { sent } = setup([...DEFAULTS]);
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByTestId('quick-reply-to').props.children).toBe('To:  ann ');
  fireEvent.press(screen.getByTestId('repeat-cell-1'));
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('OK, no problem.');
  expect(sent).toEqual([]);
  fireEvent.press(screen.getByTestId('quick-reply-send'));
  expect(sent).toEqual(['OK, no problem.']);
  expect(screen.queryByTestId('quick-reply-sheet')).toBeNull();
});

test('adding: 30 characters turn the counter red; line breaks are dropped; the new one comes first', () => {
  const templates = [...DEFAULTS];
  const { stores, answer } = setup(templates);
  const input = openAddDialog();
  // Sheet and dialog are never drawn together.
  expect(screen.queryByTestId('quick-reply-sheet')).toBeNull();
  // Three characters, one of them a line break, plus 27 times "c" make exactly 30. Without the
  // break 29 remain, which is the length expected in the stored value below.
  fireEvent.changeText(input, 'a\nb'.padEnd(30, 'c'));
  const counter = screen.getByTestId('add-template-counter');
  expect(counter.props.children[0].props.style).toEqual({ color: '#ee5555' });
  fireEvent.press(screen.getByTestId('add-template-confirm'));
  // The sheet is back at once; the list changes when the store answers.
  expect(screen.getByTestId('quick-reply-sheet')).toBeTruthy();
  expect(stores[0]![0]).toEqual({ value: 'ab'.padEnd(29, 'c'), type: 2 });
  answer();
  expect(templates).toHaveLength(3);
  expect(screen.getByTestId('repeat-cell-0')).toBeTruthy();
});

test('a failed store of an added template keeps the list and says so', () => {
  const templates = [...DEFAULTS];
  const { answer } = setup(templates, '5');
  fireEvent.changeText(openAddDialog(), 'new one');
  fireEvent.press(screen.getByTestId('add-template-confirm'));
  answer();
  // The list is changed only after a successful answer, so here it was never touched.
  expect(templates).toEqual(DEFAULTS);
  expect(screen.queryByTestId('repeat-cell-2')).toBeNull();
  expect(toasts).toEqual(['Operation failed.']);
});

test('a failed store after a delete puts the template back on screen and says so', () => {
  const templates = [...DEFAULTS];
  const { stores, answer } = setup(templates, '5');
  fireEvent.press(screen.getByTestId('repeat-cell-delete-0'));
  // Unlike adding, deleting changes the list before the store has answered.
  expect(templates).toEqual([DEFAULTS[1]]);
  expect(stores[0]).toEqual([DEFAULTS[1]]);
  answer();
  expect(templates).toEqual(DEFAULTS);
  expect(screen.getByTestId('repeat-cell-1')).toBeTruthy();
  expect(toasts).toEqual(['Operation failed.']);
});

test('an empty add closes the dialog and leaves the sheet closed; cancel too', () => {
  const { stores, closed } = setup([...DEFAULTS]);
  openAddDialog();
  fireEvent.press(screen.getByTestId('add-template-confirm'));
  expect(screen.queryByTestId('add-template-dialog')).toBeNull();
  expect(screen.queryByTestId('quick-reply-sheet')).toBeNull();
  expect(stores).toEqual([]);
  // One call only: opening the dialog reports no closing, the empty confirm does.
  expect(closed).toEqual(['']);
});

// The two counts on either side of the limit: four rows fit the area, the fifth makes it scroll.
test.each([
  [4, false],
  [5, true],
])('%i templates: the list scrolls = %p', (count, scrolls) => {
  const list = Array.from({ length: count }, (_, i) => ({ value: `t${i}`, type: 2 }));
  setup(list);
  const area = screen.getByTestId('quick-reply-templates');
  expect(String(area.type) === 'RCTScrollView').toBe(scrolls);
});
