/*
 * Renders the contact picker and drives it as a user would, with taps, typed text and the back
 * key, then checks the ticks, the title, the navigation and the chips handed back. The contacts
 * come from a scripted engine, and the chips are caught by a listener on the picker's app event.
 * Tests about search timing run on fake timers and move the clock in steps; the others wait until
 * the address book shows.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ContactTag } from '../common/AppEvents';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { AlertDialog } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { makeContactTag, makeTextTag } from '../compose/ContactTag';
import { fakeNavigation, setUpAccount } from '../settings/testing/fixtures';
import { AddContacts, type AddContactsProps } from './AddContacts';

// The mock stands in for the platform's back handler, so that pressBack can raise the key. Jest
// hoists this call above the imports, which is why the factory loads its module with require
// instead of using an imported name.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
let dialogs: jest.SpyInstance;
let results: ContactTag[][];
let off: () => void;

const BOOK = [
  { name: '王芳', address: 'wang.fang@x.example' },
  { name: '王强', address: 'wang.qiang@x.example' },
  { name: 'Anna Schmidt', address: 'anna@x.example' },
  { name: 'Me', address: 'me@example.com' },
];
/**
 * The first entry shares its address with one of BOOK under another name, so a merged search shows
 * whether the local row wins. The second is found on the server only.
 */
const DIRECTORY = [
  { name: '王芳 (server)', address: 'wang.fang@x.example' },
  { name: '王磊', address: 'wang.lei@x.example' },
];

// The account and the contacts must be in place before a test renders: the picker reads the
// account in its constructor and asks for the list on mounting.
beforeEach(() => {
  setLocale('en-US');
  setUpAccount();
  engine.scenario.setContacts(BOOK, DIRECTORY);
  // The prompt is never drawn. Tests take its button callbacks from the recorded call arguments
  // and run them themselves.
  dialogs = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
  results = [];
  // One element per event, so an empty results array means that nothing was sent, while [[]] means
  // that an empty chip list was sent.
  off = onAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, (chips) => results.push(chips));
});

// Real timers are restored here and not in the tests, so a failing test does not leave the fake
// clock to the next one.
afterEach(() => {
  dialogs.mockRestore();
  off();
  jest.useRealTimers();
});

function open(params: Partial<AddContactsProps['route']['params']> = {}) {
  const navigation = fakeNavigation();
  render(
    <AddContacts
      navigation={navigation as unknown as AddContactsProps['navigation']}
      route={{
        key: 'add',
        name: 'AddContacts',
        params: { contactTagsList: [], tagInputTitle: 'To: ', ...params },
      }}
    />,
  );
  return navigation;
}

const names = () => screen.queryAllByTestId('contact-row-name').map((n) => n.props.children);
/**
 * A row counts as ticked when a checked checkbox is found anywhere inside it.
 */
const ticked = () =>
  screen
    .queryAllByTestId('contact-row')
    .filter((row) => row.findAllByProps({ testID: 'checkbox-on' }).length > 0)
    .map((row) => row.findByProps({ testID: 'contact-row-name' }).props.children);
const title = () => screen.getByTestId('add-contacts-bar-title').props.children;
const chips = () =>
  screen.queryAllByTestId(/^add-contacts-tags-tag-\d+$/).map((chip) => chip.findByType(Text));
const input = () => screen.getByTestId('add-contacts-tags-input');
/**
 * Finds the row by the position of its name among the drawn rows, so it works for the sections and
 * the search list alike. The name must be on screen: otherwise the index is -1 and the result is
 * undefined.
 */
const row = (name: string) => screen.getAllByTestId('contact-row')[names().indexOf(name)]!;

async function loaded() {
  await waitFor(() => expect(names()).toContain('王芳'));
}

test('chips of the address book show their contacts ticked; the title counts the chips', async () => {
  // The second address is not in the book: it ticks no row but still counts as a chip, hence one
  // tick and a title of two.
  open({ contactTagsList: [makeTextTag('anna@x.example'), makeTextTag('x@y.example')] });
  await loaded();
  expect(ticked()).toEqual(['Anna Schmidt']);
  expect(title()).toBe('Selected (2)');
});

test('ticking then unticking a contact leaves without the prompt; OK returns the chips', async () => {
  const navigation = open();
  await loaded();
  expect(title()).toBe('New Contact');
  fireEvent.press(row('王强'));
  expect(ticked()).toEqual(['王强']);
  expect(title()).toBe('Selected (1)');
  // The second tap takes the chip away again, so the chips equal the opener's empty list and
  // leaving needs no question.
  fireEvent.press(row('王强'));
  expect(ticked()).toEqual([]);
  fireEvent.press(screen.getByTestId('add-contacts-back'));
  expect(dialogs).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(results).toEqual([]);
});

test('leaving with changes asks; Save hands back the chips, unselected, and goes back', async () => {
  const navigation = open({ contactTagsList: [makeTextTag('x@y.example')] });
  await loaded();
  fireEvent.press(row('王芳'));
  act(() => {
    pressBack();
  });
  expect(dialogs).toHaveBeenCalledTimes(1);
  // The recorded arguments are the title, the message, the right button and the left button; the
  // message is skipped here.
  const [titleText, , right, left] = dialogs.mock.calls[0]!;
  expect(titleText).toBe('Would you like to save the changes? ');
  expect(left.leftName).toBe("Don't Save");
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => right.rightOnPress());
  // The opener's chip stays first and the tapped contact follows it.
  expect(results).toEqual([[makeTextTag('x@y.example'), makeContactTag(BOOK[0]!)]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test("Don't Save goes back and returns nothing", async () => {
  const navigation = open();
  await loaded();
  fireEvent.press(row('王芳'));
  fireEvent.press(screen.getByTestId('add-contacts-back'));
  act(() => dialogs.mock.calls[0]![3].leftOnPress());
  expect(results).toEqual([]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('OK commits the typed text, trimmed and merged by address', async () => {
  const navigation = open({ contactTagsList: [makeTextTag('a@x.example')] });
  await loaded();
  // Without the blanks the text equals the address of the chip already there, so merging leaves
  // one chip.
  fireEvent.changeText(input(), ' a@x.example ');
  fireEvent.press(screen.getByTestId('add-contacts-ok'));
  expect(results).toEqual([[makeTextTag('a@x.example')]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the back arrow ignores typed text that is not a chip yet', async () => {
  const navigation = open();
  await loaded();
  // The text stays in the field without a separator or Done. The back arrow compares chips only,
  // whereas OK would turn this text into one.
  fireEvent.changeText(input(), 'c@x.example');
  fireEvent.press(screen.getByTestId('add-contacts-back'));
  expect(dialogs).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(results).toEqual([]);
});

test('a separator commits a chip and ends the search; Done appends without merging', async () => {
  jest.useFakeTimers();
  open();
  await act(async () => jest.advanceTimersByTime(10));
  // The trailing comma turns the text into a chip. The same change first schedules a search, which
  // must be cancelled again: 1500 ms later no request has gone out.
  fireEvent.changeText(input(), 'b@x.example,');
  act(() => jest.advanceTimersByTime(1500));
  expect(engine.requests('matchContacts')).toHaveLength(0);
  // The field is already empty when this submit arrives. One comma and two submits are expected to
  // end in two chips, not three.
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'b@x.example' } });
  fireEvent.changeText(input(), 'b@x.example');
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'b@x.example' } });
  fireEvent.press(screen.getByTestId('add-contacts-ok'));
  // The same address stands twice because Done only appends. OK merges just the text still in the
  // field, and there is none by now.
  expect(results[0]!.map((c) => c.address)).toEqual(['b@x.example', 'b@x.example']);
});

test('search: local rows, the searching row, then the server rows merged; a tap adds the chip', async () => {
  jest.useFakeTimers();
  open();
  await act(async () => jest.advanceTimersByTime(10));
  // Holds the server's answer back for 500 ms, so the state with local rows only can be seen
  // before the merged one.
  engine.delay('matchRemoteContacts', 500);
  fireEvent.changeText(input(), 'wang');
  // The search waits for a pause in typing. This step lets the wait run out, and the next one lets
  // the local answer arrive.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => jest.advanceTimersByTime(10));
  expect(engine.requests('matchContacts')[0]!.params).toMatchObject({ match: 'wang', page: 0 });
  expect(names()).toEqual(['王芳', '王强']);
  expect(screen.getByText('Searching...')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(600));
  expect(names()).toEqual(['王芳', '王强', '王磊']);
  expect(screen.queryByText('Searching...')).toBeNull();
  fireEvent.press(row('王磊'));
  // The search is over: the sections are back, the chip is there.
  expect(screen.queryByTestId('add-contacts-search-list')).toBeNull();
  expect(title()).toBe('Selected (1)');
  engine.delay('matchRemoteContacts', 0);
});

test('a search finding nothing, locally or on the server, shows the list again and keeps the text', async () => {
  jest.useFakeTimers();
  open();
  await act(async () => jest.advanceTimersByTime(10));
  // The local match fails once, and the server has nothing for "zzz". A failed local match thus
  // ends the same way as one without results.
  engine.scenario.failOperation('matchContacts', '24', { times: 1 });
  fireEvent.changeText(input(), 'zzz');
  await act(async () => jest.advanceTimersByTime(1020));
  await act(async () => jest.advanceTimersByTime(20));
  expect(screen.queryByTestId('add-contacts-search-list')).toBeNull();
  // Ending the search this way leaves the field alone, so the user can correct the text.
  expect(input().props.value).toBe('zzz');
});

test('for the event editor the own address is in neither the list nor the result', async () => {
  // The own address comes in twice, from the book and as a chip of the opener, and must be gone
  // from both.
  open({ isFilterSelf: true, contactTagsList: [makeTextTag('me@example.com')] });
  await loaded();
  expect(names()).not.toContain('Me');
  fireEvent.press(screen.getByTestId('add-contacts-ok'));
  expect(results).toEqual([[]]);
});

test('deleting a chip with backspace unticks its contact', async () => {
  open({ contactTagsList: [makeContactTag(BOOK[1]!)] });
  await loaded();
  expect(ticked()).toEqual(['王强']);
  const key = { nativeEvent: { key: 'Backspace' } };
  // Two key presses are sent and the result is checked after the second, so the state in between
  // is not fixed by this test.
  fireEvent(input(), 'keyPress', key);
  fireEvent(input(), 'keyPress', key);
  expect(ticked()).toEqual([]);
  expect(chips()).toHaveLength(0);
});
