/*
 * Drives the whole Contacts screen against the scripted engine in `globalThis.__engine`. Each test
 * starts from the same five contacts and a current account, renders the screen with a fake
 * navigation, and then changes the scenario or presses something. Results are read from three
 * places: the rendered rows and headers, the engine's request log, and a spy on `Toast.show`.
 * Replies arrive asynchronously, so a test waits for a name to appear before it acts on the rows.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation, setUpAccount } from '../settings/testing/fixtures';
import { Contacts, type ContactsProps } from './Contacts';

// Jest hoists this call above the imports, so the screen gets the mocked module. The path must
// lead to the module `pressBack` is imported from, as both have to share one set of handlers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
let toasts: jest.SpyInstance;

/**
 * Seeded out of letter order and without pinyin, so the expected sections cannot simply mirror
 * this array. "400 客服" starts with a digit and belongs under "#".
 */
const BOOK = [
  { name: '王芳', address: 'wang.fang@x.example' },
  { name: 'Anna Schmidt', address: 'anna@x.example' },
  { name: '安琪', address: 'an.qi@x.example' },
  { name: '400 客服', address: 'service@x.example' },
  { name: 'Zoe Walker', address: 'zoe@x.example' },
];

beforeEach(() => {
  setLocale('en-US');
  // Must run before the render: the screen reads the current account once, in its constructor.
  setUpAccount();
  engine.scenario.setContacts(BOOK, []);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Puts the real `show` back, so the next `beforeEach` spies afresh and no calls carry over between
// tests.
afterEach(() => toasts.mockRestore());

function open() {
  const navigation = fakeNavigation();
  render(<Contacts navigation={navigation as unknown as ContactsProps['navigation']} />);
  return navigation;
}

/**
 * Depends on the header's shape in `ContactsList`: a view whose first child is the text holding
 * the key. Wrapping that text would break this helper.
 */
const sectionKeys = () =>
  screen
    .queryAllByTestId('contact-section-header')
    .map((h) => (h.children[0] as unknown as { props: { children: string } }).props.children);
const names = () => screen.queryAllByTestId('contact-row-name').map((n) => n.props.children);

async function shown(name: string) {
  await waitFor(() => expect(names()).toContain(name));
}

test('contacts show in letter sections by their spelled names, "#" last', async () => {
  open();
  await shown('王芳');
  expect(sectionKeys()).toEqual(['A', 'W', 'Z', '#']);
  // Within a section the engine's order stands (it lists by pinyin).
  expect(names()).toEqual(['安琪', 'Anna Schmidt', '王芳', 'Zoe Walker', '400 客服']);
  // The index: one letter per section, the first one current.
  expect(screen.getByTestId('contacts-index-current').props.children).toBe('A');
  // Three, not four: the current letter has its own `testID` and is not counted here.
  expect(screen.queryAllByTestId('contacts-index-item')).toHaveLength(3);
});

test('every focus reloads the address book', async () => {
  const navigation = open();
  await shown('王芳');
  // Replaces the seeded book after the first load, so the new name can only come from a second
  // request.
  engine.scenario.setContacts([{ name: '李雷', address: 'li.lei@x.example' }]);
  await act(async () => navigation.fire('focus'));
  await waitFor(() => expect(names()).toEqual(['李雷']));
  expect(sectionKeys()).toEqual(['L']);
});

test('delete sends the contact 250 ms after the press and the reload drops its letter', async () => {
  open();
  await shown('Zoe Walker');
  // Names and delete buttons are drawn once per row in the same order, so a name's position also
  // picks its button.
  const zoe = names().indexOf('Zoe Walker');
  engine.clearLog();
  fireEvent.press(screen.getAllByTestId('contact-delete')[zoe]!);
  // Nothing may go out at the moment of the press. The wait below then runs on real time, and its
  // default limit of one second leaves room for the delay.
  expect(engine.requests('deleteContact')).toHaveLength(0);
  await waitFor(() => expect(names()).not.toContain('Zoe Walker'));
  expect(engine.requests('deleteContact')[0]!.params).toMatchObject({
    name: 'Zoe Walker',
    mailAddress: 'zoe@x.example',
  });
  // Zoe was the only contact under Z, so the regrouped list has no such section.
  expect(sectionKeys()).toEqual(['A', 'W', '#']);
  expect(toasts).not.toHaveBeenCalled();
});

// The second case shows that the code alone does not confirm a delete: "0" arrives with the string
// "0" as data, `isContactDeleted` refuses it, and the row stays.
test.each<[string, { code: string; data?: unknown }, string]>([
  ['a failure code', { code: '24' }, 'Unknown error occurred.(24)'],
  ['a "0" without the number 0', { code: '0', data: '0' }, 'Unknown error occurred.(0)'],
])('a delete answered with %s keeps the row and says so', async (_title, reply, message) => {
  open();
  await shown('王芳');
  engine.scenario.failOperation('deleteContact', reply.code, { data: reply.data, times: 1 });
  fireEvent.press(screen.getAllByTestId('contact-delete')[names().indexOf('王芳')]!);
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, 2000));
  expect(names()).toContain('王芳');
  // The single load is the one made on mount; a reload after the failure would make it two.
  expect(engine.requests('loadContactsList')).toHaveLength(1);
});

test('a failed load shows the empty state, with no notice', async () => {
  engine.scenario.failOperation('loadContactsList', '24', { times: 1 });
  open();
  await screen.findByTestId('contacts-empty');
  expect(screen.getByText('No matches found')).toBeTruthy();
  expect(toasts).not.toHaveBeenCalled();
});

test('the back key sends the app home each time and stays; typing in the search box filters nothing', async () => {
  const navigation = open();
  await shown('王芳');
  engine.clearLog();
  // Two presses in a row prove that the handler stays bound after the first. `true` marks the
  // press as handled, which keeps the default back action from running.
  act(() => {
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
  });
  expect(engine.requests('backToHome')).toHaveLength(2);
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('contacts-search'), 'zoe');
  expect(names()).toHaveLength(5);
});

test('a row swiped open hides the letter index until it closes', async () => {
  open();
  await shown('王芳');
  const view = screen.UNSAFE_getByType(SwipeListView);
  // The swipe list's callbacks are called directly, without playing a gesture.
  act(() => view.props.onRowOpen('k', {}));
  expect(screen.queryByTestId('contacts-index')).toBeNull();
  act(() => view.props.onRowDidClose('k', {}));
  expect(screen.getByTestId('contacts-index')).toBeTruthy();
});
