/** The compose screen's recipient suggestions, the contact picker's way in and its answer. */
import * as React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RequestContext } from '../../platform/engine';
import { emitAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { OverlayHost, RootLayers, Toast } from '../common/ui';
import { setUpAccount } from '../settings/testing/fixtures';
import { makeTextTag } from './ContactTag';
import { WriteEmail } from './WriteEmail';
import { newInformation } from './writeEmailUtils';

// Jest hoists this call above the imports, so `react-native` picks up the mocked BackHandler when
// the screen loads it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const BOOK = [
  { name: '王芳', address: 'wang.fang@x.example' },
  { name: '王强', address: 'wang.qiang@x.example' },
];
/**
 * The first entry shares its address with 王芳 in BOOK under another name, so a merge by address has
 * a duplicate to drop; 王磊 is known to the server alone.
 */
const DIRECTORY = [
  { name: 'Wang Fang (server)', address: 'wang.fang@x.example' },
  { name: '王磊', address: 'wang.lei@x.example' },
];

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en-US');
  setUpAccount();
  engine.scenario.setContacts(BOOK, DIRECTORY);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the screen beside the overlay and root layers and hands back the stub navigation, so
 * that a test can check its calls. `addListener` answers with a function because a subscriber
 * expects an unsubscribe.
 */
function open(information = newInformation()) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  render(
    <View>
      <WriteEmail
        navigation={navigation as never}
        route={{
          key: 'write-1',
          name: 'WriteEmail',
          params: { accountId: 'acc-1', information, messageId: '' },
        }}
      />
      <OverlayHost />
      <RootLayers />
    </View>,
  );
  return navigation;
}

const input = () => screen.getByTestId('write-email-to-tags-input');
/**
 * Sends the whole text as one change, so a text ending in "," is committed as a chip at once.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
const rows = () => screen.queryAllByTestId('contact-row-name').map((n) => n.props.children);
/**
 * The pattern ends in digits, which keeps the input (`...-tags-input`) out of the matches.
 */
const chipLabels = () =>
  screen
    .queryAllByTestId(/^write-email-to-tags-tag-\d+$/)
    .map((chip) => chip.findByType(Text).props.children);
/**
 * Advancing inside an async `act` lets promise callbacks and state updates settle before the next
 * expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('two letters, then 1000 ms: local rows with "Searching...", then the server rows merged', async () => {
  open();
  engine.delay('matchRemoteContacts', 100);
  type('wa');
  await wait(999);
  expect(engine.requests('matchContacts')).toHaveLength(0);
  await wait(1);
  // The search starts at 1000 ms; 5 ms more bring the local reply but stay well inside the 100 ms
  // server delay.
  await wait(5);
  expect(rows()).toEqual(['王芳', '王强']);
  expect(screen.getByText('Searching...')).toBeTruthy();
  await wait(100);
  // The engine is shared by the tests of this file, so the delay is taken back here.
  engine.delay('matchRemoteContacts', 0);
  // The server's "Wang Fang (server)" adds no row, since the local row already holds that address.
  expect(rows()).toEqual(['王芳', '王强', '王磊']);
  expect(screen.queryByText('Searching...')).toBeNull();
  expect(engine.requests('matchContacts')[0]!.params).toMatchObject({ match: 'wa', page: 0 });
  expect(engine.requests('matchRemoteContacts')[0]!.params).toMatchObject({ match: 'wa' });
});

test('a tapped suggestion becomes a chip named after the contact; the list closes', async () => {
  open();
  type('wa');
  await wait(1020);
  // Row 2 is 王磊, the row that came from the server.
  fireEvent.press(screen.getAllByTestId('contact-row')[2]!);
  expect(chipLabels()).toEqual(['王磊']);
  expect(screen.queryByTestId('write-email-suggestions')).toBeNull();
  expect(input().props.value).toBe('');
});

test('a suggestion whose address is already a chip replaces that chip in place', async () => {
  open();
  type('wang.fang@x.example,');
  type('b@x.example,');
  expect(chipLabels()).toEqual(['wang.fang@x.example', 'b@x.example']);
  type('wang');
  await wait(1020);
  fireEvent.press(screen.getAllByTestId('contact-row')[0]!);
  // The chip keeps position 0 but now carries the contact's name. Merging with `mergeTagByAddress`
  // would have kept the typed chip instead.
  expect(chipLabels()).toEqual(['王芳', 'b@x.example']);
});

// The commits are functions because they need the rendered screen, which exists once the test body
// has called `open()`.
test.each([
  ['a separator commit', () => type('x@y.example,')],
  [
    'the Done key',
    () => fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'x@y.example' } }),
  ],
  ['a change of field', () => fireEvent.press(screen.getByTestId('write-email-subject-row'))],
])('%s cancels the waiting search', async (_title, commit) => {
  open();
  type('x@y.example');
  commit();
  await wait(1500);
  expect(engine.requests('matchContacts')).toHaveLength(0);
  expect(screen.queryByTestId('write-email-suggestions')).toBeNull();
});

test('a server reply of an older search leaves the newer rows intact', async () => {
  const held: RequestContext[] = [];
  const remote = engine.handlers.matchRemoteContacts!;
  // Searches for "wa" are parked unanswered and the others go to the usual handler, so the old
  // reply can be released after the newer one.
  engine.handlers.matchRemoteContacts = (params, ctx) => {
    if (params.match === 'wa') held.push(ctx);
    else remote(params, ctx);
  };
  try {
    open();
    type('wa');
    await wait(1010);
    type('wang.q');
    await wait(1020);
    expect(rows()).toEqual(['王强']);
    // The older search is answered only now, with the rows of "wang.q" already on screen.
    act(() => held[0]!.ok(JSON.stringify([{ name: 'Late', address: 'late@x.example' }])));
    await wait(5);
    expect(rows()).toEqual(['王强']);
  } finally {
    // Restored in `finally`, so a failed expectation cannot leave the holding handler in place for
    // later tests.
    engine.handlers.matchRemoteContacts = remote;
  }
});

test('a failed local match still asks the server; when both find nothing the list closes', async () => {
  open();
  // Fails one local match only: "lei" gets its row from the server, while "nobody" runs both
  // searches normally and finds nothing.
  engine.scenario.failOperation('matchContacts', '24', { times: 1 });
  type('lei');
  await wait(1020);
  expect(rows()).toEqual(['王磊']);
  type('nobody');
  await wait(1020);
  expect(screen.queryByTestId('write-email-suggestions')).toBeNull();
  expect(input().props.value).toBe('nobody');
});

test('the add icon opens the picker with the field; its answer replaces the chips, one per address', async () => {
  const navigation = open();
  type('a@x.example,');
  fireEvent.press(screen.getByTestId('write-email-to-add'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddContacts', {
    contactTagsList: [makeTextTag('a@x.example')],
    tagInputTitle: 'To: ',
  });
  // The event comes from outside React, hence `act`. The answer b, c, b must end as b, c, and the
  // earlier chip a must be gone.
  act(() =>
    emitAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, [
      makeTextTag('b@x.example'),
      makeTextTag('c@x.example'),
      makeTextTag('b@x.example'),
    ]),
  );
  expect(chipLabels()).toEqual(['b@x.example', 'c@x.example']);
});
