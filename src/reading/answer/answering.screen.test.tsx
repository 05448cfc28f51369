/**
 * The reading screen's answers and downloads on the simulated engine: reply all opens the
 * compose route with its record, a quick reply is sent with the reply-all lists, and on mobile
 * data an attachment downloads to the end at once.
 */
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../../app/AccountStore';
import type { EmailData, MailAddress } from '../../common/MailTypes';
import { generateDataSource } from '../../common/MailUtils';
import { setLocale } from '../../common/i18n';
import { fakeNavigation } from '../../common/ui/testing/fakeNavigation';
import {
  EmailCellViewController,
  type EmailCellViewControllerProps,
} from '../EmailCellViewController';
import type { composeParams } from './answerLogic';

/**
 * Derived from the function's return type, so a change to the route params shows up here as a type
 * error.
 */
type ComposeParams = ReturnType<typeof composeParams>;
interface SentMessage {
  content: string;
  header: Record<string, unknown> & { to: MailAddress[] };
  [field: string]: unknown;
}

/**
 * One engine serves the whole file. Its log, store and running downloads outlive a single test,
 * which is why the hooks below clear up around each one.
 */
const engine = globalThis.__engine;

/**
 * Stores a message, turns it into plain text, and then builds the list row from it. The row is
 * read after the rewrite, so it is made from the final content type and body. The account is
 * registered and made current before the screen is rendered.
 */
function seedMessage() {
  engine.scenario.seedDemo();
  const account = engine.store.accounts[0]!;
  const inbox = engine.store.folderOfType(account.id, 2)!;
  const { id } = engine.scenario.storeMessage({
    subject: 'Plan <v2>',
    content: '',
    from: { displayName: 'Ann', mailBox: 'ann@p.example' },
    to: [{ displayName: 'Bob', mailBox: 'bob@p.example' }],
    cc: [{ displayName: 'Carl', mailBox: 'carl@p.example' }],
    attachments: [{ name: 'plan', contentType: 'pdf', size: 2048 }],
  });
  // A plain-text body.
  Object.assign(engine.store.message(id)!, { contentType: '', content: 'Plain <body> text' });
  const message = engine.store.message(id)!;
  // The data goes through the row text and `generateDataSource` and is not written by hand, so the
  // screen gets a record derived from the stored message.
  const emailData = generateDataSource([], [engine.store.rowText(message, 0, 1)])[0] as EmailData;
  AccountStore.setValue(account.id, {
    id: account.id,
    username: account.username,
    receiveAccount: account.username,
    emailType: 0,
  });
  AccountStore.setCurrentAccount(account.id);
  return { account, inbox, emailData };
}

/**
 * Renders the screen on a freshly seeded message. `navigate` is a mock, so the compose screen
 * never opens and its route params can be read from the recorded calls.
 */
function open() {
  const { account, inbox, emailData } = seedMessage();
  const navigate = jest.fn();
  const navigation = fakeNavigation<EmailCellViewControllerProps['navigation']>({
    goBack: jest.fn(),
    popToTop: jest.fn(),
    navigate,
  });
  render(
    <EmailCellViewController
      navigation={navigation}
      route={{
        key: 'EmailCell',
        name: 'EmailCell',
        params: { accountId: account.id, folderId: inbox.id, emailData, boxType: '2' },
      }}
    />,
  );
  return { navigation: { navigate }, account };
}

beforeEach(() => {
  setLocale('en-US');
  // Clearing the log keeps requests of an earlier test out of the counts below, such as the single
  // expected download.
  engine.clearLog();
});
afterEach(async () => {
  // Downloads started on mobile data run on in the engine: let them end before the next test.
  await waitFor(() => expect(engine.pendingCount()).toBe(0));
  // Runs after the wait above, so downloads still in progress do not find the account store
  // already reset.
  AccountStore._resetForTests();
  engine.scenario.clearFailures();
});

test('reply all hands the compose route its record', async () => {
  const { navigation, account } = open();
  // The body has to be on screen first, because an answer quotes the page that is shown.
  await waitFor(() => expect(screen.getByTestId('email-cell-text-body')).toBeTruthy());
  fireEvent.press(screen.getByTestId('email-cell-more'));
  fireEvent.press(screen.getByTestId('email-cell-action-reply-all'));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0] as unknown as [string, ComposeParams];
  expect(route).toBe('WriteEmail');
  expect(params).toMatchObject({
    accountId: account.id,
    messageId: '',
    needSignature: true,
    sendEmailType: 2,
  });
  const info = params.information;
  // Bob is kept from To and Ann, the sender, is appended after him.
  expect(info.receiverArray.map((a: { mailBox: string }) => a.mailBox)).toEqual([
    'bob@p.example',
    'ann@p.example',
  ]);
  expect(info.ccArray.map((a: { mailBox: string }) => a.mailBox)).toEqual(['carl@p.example']);
  // The subject field holds the raw text, while the same subject inside the HTML content is
  // escaped.
  expect(info.subject).toBe('Reply: Plan <v2>');
  expect(info.content).toContain('Subject：Plan &lt;v2&gt;');
  // The literal `<body>` in the text is not taken for a tag, since a message without a content
  // type is quoted whole.
  expect(info.content.endsWith('Plain &lt;body&gt; text')).toBe(true);
  fireEvent.press(screen.getByTestId('email-cell-forward'));
  // The mock still holds the reply-all call, so the forward is the second one, at index 1.
  const forward = navigation.navigate.mock.calls[1]![1] as ComposeParams;
  expect(forward.sendEmailType).toBe(3);
  expect(forward.information.attachments).toHaveLength(1);
});

test('a quick reply sends the typed text to the reply-all lists', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('email-cell-text-body')).toBeTruthy());
  fireEvent.press(screen.getByTestId('email-cell-reply-field'));
  fireEvent.changeText(screen.getByTestId('quick-reply-input'), 'On it');
  // The log is counted just before the press and sliced from there, so the check covers what this
  // press sent. Nothing is awaited in between: the request must already be logged when the press
  // handler returns.
  const before = engine.requests('sendMessage').length;
  fireEvent.press(screen.getByTestId('quick-reply-send'));
  const sent = engine.requests('sendMessage').slice(before);
  expect(sent).toHaveLength(1);
  const { message } = sent[0]!.params as { message: SentMessage };
  // The abstract is the typed text as it stands, whereas the content wraps it in a paragraph
  // before the quote.
  expect(message.header).toMatchObject({
    subject: 'Reply: Plan <v2>',
    abstract: 'On it',
    tag: 2,
    bcc: [],
  });
  expect(message.header.to.map((a: { mailBox: string }) => a.mailBox)).toEqual([
    'bob@p.example',
    'ann@p.example',
  ]);
  expect(message.content.startsWith('<p>On it</p>')).toBe(true);
  expect(message).toMatchObject({ attachments: [], type: 1 });
});

test('on mobile data the attachment downloads at once; the ring shows progress, then goes', async () => {
  open();
  // No press happens here: opening the screen is enough to start the download. The wait catches
  // the ring while its label still says downloading, before the transfer ends.
  await waitFor(() =>
    expect(screen.getByTestId('email-cell-attachment-ring-0').props.accessibilityLabel).toMatch(
      /^downloading/,
    ),
  );
  const [download] = engine.requests('downloadAttachment');
  expect(engine.requests('downloadAttachment')).toHaveLength(1);
  // The engine's record reaches status 2 first, and the ring is checked after that. The id comes
  // from the logged request, which ties the stored attachment to the download the screen asked
  // for.
  await waitFor(() =>
    expect(engine.store.findAttachment(download!.params.attachmentId)?.attachment.status).toBe(2),
  );
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw, so it
  // suits a check that the ring is gone.
  await waitFor(() => expect(screen.queryByTestId('email-cell-attachment-ring-0')).toBeNull());
});
