/*
 * Runs the compose screen from opening to sending, saving or leaving, with the editor page and the
 * engine played by the test. `loadEnd`, `post` and `answerRead` stand for the page, and scripts
 * the screen injects are collected in `mockWebView.injected`. The replaced engine handlers hold
 * back the signature and draft replies until a test releases them, so the moments in between can
 * be checked. Events that other screens listen to are recorded in `seen`, in order. The usual
 * sequence is `open`, `loadEnd`, some typing, a press on Send or Back, and then the page's answer
 * to the content read.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EventBus } from '../common/EventBus';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { View } from 'react-native';
import { OverlayHost, RootLayers, Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import type { OperationHandler } from '../../platform/engine';
import type { WriteEmailParams } from '../app/routes';
import { WriteEmail } from './WriteEmail';
import { SIGNATURE_WAIT } from './WriteEmailView';
import { newInformation } from './writeEmailUtils';
import {
  InjectedScript,
  REPLY_FOCUS_SCRIPT,
  getWebviewContent,
  restoreImagesScript,
} from './editorPage';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

/**
 * Jest lets a hoisted mock factory refer to an outer variable when its name begins with `mock`.
 * The array is read when a script is injected, by which time it exists.
 */
const mockWebView = { injected: [] as string[] };

jest.mock('react-native-webview', () => {
  const ReactLib = require('react');
  const { View } = require('react-native');
  const WebView = ReactLib.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    ReactLib.useImperativeHandle(ref, () => ({
      // Scripts are recorded and not run, so a test has to post the page's answer itself.
      injectJavaScript: (code: string) => mockWebView.injected.push(code),
      postMessage: () => undefined,
    }));
    return ReactLib.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const engine = globalThis.__engine;
const ACCOUNT = 'acc-1';
const OPS = ['getConfig', 'sendMessage', 'saveDraftMessage'];
/**
 * The engine is shared, so its handlers are kept here and put back after each test; undefined
 * records that there was none.
 */
let saved: Record<string, OperationHandler | undefined>;
let signature: { code: string; data: string };
/**
 * Null until the screen has asked for its signature. Calling it sends the reply, which lets a test
 * act while the read is still open.
 */
let pendingConfig: (() => void) | null;
/**
 * Read when the held reply is released, not when the request arrives.
 */
let draftReply: { code: string; data: unknown };
let pendingDraft: (() => void) | null;
/**
 * Pairs of event name and payload in the order of emission; an empty list proves that no other
 * screen was told anything.
 */
const seen: [string, unknown][] = [];
const subscriptions: { remove(): void }[] = [];

beforeEach(() => {
  setLocale('en-US');
  // Emptied in place because the mock keeps pushing to this same array.
  mockWebView.injected.length = 0;
  seen.length = 0;
  signature = { code: '0', data: '' };
  pendingConfig = null;
  draftReply = { code: '0', data: '0' };
  pendingDraft = null;
  saved = {};
  for (const op of OPS) saved[op] = engine.handlers[op];
  engine.clearLog();
  // The request is left open on purpose; `signatureAnswered` releases it.
  engine.handlers.getConfig = (_p, ctx) => {
    pendingConfig = () => ctx.reply(signature);
  };
  engine.handlers.sendMessage = (_p, ctx) => ctx.ok();
  engine.handlers.saveDraftMessage = (_p, ctx) => {
    pendingDraft = () => ctx.reply(draftReply);
  };
  for (const name of [
    NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
    'listenerReloadDraft',
  ])
    subscriptions.push(EventBus.addListener(name, (payload) => seen.push([name, payload])));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const op of OPS) {
    // A handler that did not exist before is deleted, since assigning undefined would leave the
    // key behind.
    if (saved[op]) engine.handlers[op] = saved[op] as OperationHandler;
    else delete engine.handlers[op];
  }
  // `splice(0)` hands over the subscriptions and empties the list at once, so the next test does
  // not remove them again.
  for (const s of subscriptions.splice(0)) s.remove();
  jest.restoreAllMocks();
});

/**
 * The dialogs are drawn by the overlay layers, so without these two siblings the alert test ids
 * could not be found.
 */
function Root(props: { params: WriteEmailParams; navigation: object }) {
  return (
    <View>
      <WriteEmail
        navigation={props.navigation as never}
        route={{ key: 'write-1', name: 'WriteEmail', params: props.params }}
      />
      <OverlayHost />
      <RootLayers />
    </View>
  );
}

/**
 * Shared by the tests, which spread it for their variations. The screen builds its own message
 * from it, so adding a signature does not change this record.
 */
const NEW_MESSAGE = newInformation();

/**
 * The given params come last and override the defaults. Without `needSignature: true` the screen
 * is ready at once and sends no signature request.
 */
function open(params: Partial<WriteEmailParams> = {}) {
  const navigation = {
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  const view = render(
    <Root
      navigation={navigation}
      params={{ accountId: ACCOUNT, information: NEW_MESSAGE, messageId: '', ...params }}
    />,
  );
  return { navigation, ...view };
}

const editor = () => screen.getByTestId('write-email-editor');

function loadEnd(): void {
  act(() => {
    fireEvent(editor(), 'loadEnd');
  });
}

/**
 * The page reports through JSON strings, so the message is encoded here and goes through the
 * screen's own parsing.
 */
function post(message: unknown): void {
  act(() => {
    fireEvent(editor(), 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });
}

/** The page answers a content read as it does: the content with the code, then after the restore. */
function answerRead(code: number, content: string): void {
  // The order matters: the screen ignores a `replaceContent` that was not preceded by the content
  // answer for the same code.
  post({ type: 'getContent', event: code, content });
  post({ type: 'replaceContent', event: code, content });
}

/**
 * Call `loadEnd` first: the editor is filled after both the page load and the signature answer,
 * and the last wait would otherwise run out.
 */
async function signatureAnswered(): Promise<void> {
  await waitFor(() => expect(pendingConfig).not.toBeNull());
  act(() => pendingConfig?.());
  // The editor is filled once the answer is in.
  await waitFor(() =>
    expect(mockWebView.injected.some((s) => s.includes(InjectedScript))).toBe(true),
  );
}

/**
 * Sets the field's whole text, as the native input does. A trailing comma, semicolon or space
 * turns the address before it into a chip; other text stays as typed.
 */
function typeInto(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`${field}-tags-input`), text);
}

const requests = (op: string) => engine.requests(op).map((r) => r.params);

describe('send', () => {
  test('sends the typed chips, subject and body through the Outbox and goes back', async () => {
    const { navigation } = open();
    loadEnd();
    // The comma makes the first chip, which Send needs. The second address has no separator and
    // becomes a chip through the commit that Send performs.
    typeInto('write-email-to', 'anna@nuvexa.com,');
    typeInto('write-email-to', 'bob@nuvexa.cn');
    expect(screen.getByTestId('write-email-to-tags-tag-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('write-email-subject-row'));
    fireEvent.changeText(screen.getByTestId('write-email-subject-input'), 'Plan');
    fireEvent.press(screen.getByTestId('write-email-send'));
    expect(mockWebView.injected.some((s) => s.includes(getWebviewContent('1')))).toBe(true);
    // The blur report only stores; the code's own answer goes through the restore first.
    post({ type: 'getContent', event: 99, content: 'Hi\nthere' });
    post({ type: 'getContent', event: 1, content: 'Hi\nthere' });
    expect(mockWebView.injected.some((s) => s.includes(restoreImagesScript('1')))).toBe(true);
    // The content has arrived, but the images are still to be restored, so sending now would be
    // too early.
    expect(requests('sendMessage')).toHaveLength(0);
    post({ type: 'replaceContent', event: 1, content: 'Hi\nthere' });
    await waitFor(() => expect(requests('sendMessage')).toHaveLength(1));
    const params = requests('sendMessage')[0] as Record<string, unknown>;
    // A chip's display name comes from the part before the at sign, and the newline in the body
    // becomes a break tag: `Hi\nthere` is sent as `Hi<br/>there`.
    expect(params).toMatchObject({
      accountId: ACCOUNT,
      messageId: '',
      message: {
        content: 'Hi<br/>there',
        header: {
          to: [
            { displayName: 'anna', mailBox: 'anna@nuvexa.com' },
            { displayName: 'bob', mailBox: 'bob@nuvexa.cn' },
          ],
          cc: [],
          bcc: [],
          subject: 'Plan',
          attachmentCount: 0,
        },
        attachments: [],
        refMailId: '',
        type: 1,
      },
    });
    // `toMatchObject` tolerates extra keys, so the missing tag needs its own check; a message that
    // is neither reply nor forward carries none.
    expect((params.message as { header: object }).header).not.toHaveProperty('tag');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A new message leaves the Draft list alone.
    expect(seen).toEqual([
      [
        NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
        { type: '6', delete: false },
      ],
    ]);
    expect(Toast.show).toHaveBeenCalledWith('Sending...');
  });

  // The recipient comes with the record as a chip, so Send works without typing. The stored id
  // then serves both the request and the Draft list event.
  test('a reopened draft leaves the Draft list and is sent under its id', async () => {
    open({
      messageId: 'd-7',
      information: {
        ...NEW_MESSAGE,
        receiverArray: [{ displayName: 'Anna', mailBox: 'anna@nuvexa.com' }],
      },
      needSignature: false,
    });
    loadEnd();
    fireEvent.press(screen.getByTestId('write-email-send'));
    answerRead(1, 'Draft body');
    await waitFor(() => expect(requests('sendMessage')).toHaveLength(1));
    expect(requests('sendMessage')[0]).toMatchObject({ messageId: 'd-7' });
    expect(seen).toContainEqual(['listenerReloadDraft', { messageId: 'd-7', delete: true }]);
  });

  test('a reply is tagged, carries its reference and gets the editor focus', async () => {
    open({
      needSignature: true,
      sendEmailType: 2,
      information: {
        ...NEW_MESSAGE,
        receiverArray: [{ displayName: 'Anna', mailBox: 'anna@nuvexa.com' }],
        refMailId: 'm-1',
      },
    });
    loadEnd();
    await signatureAnswered();
    expect(mockWebView.injected.some((s) => s.includes(REPLY_FOCUS_SCRIPT))).toBe(true);
    fireEvent.press(screen.getByTestId('write-email-send'));
    answerRead(1, 'Re');
    await waitFor(() => expect(requests('sendMessage')).toHaveLength(1));
    // The route's `sendEmailType` of 2 ends up as the header's tag, next to the reference of the
    // message replied to.
    expect(requests('sendMessage')[0]).toMatchObject({
      message: { header: { tag: 2 }, refMailId: 'm-1' },
    });
  });

  test('invalid addresses stop the send with a dialog naming them, To then CC', async () => {
    const { navigation } = open({ needSignature: false });
    loadEnd();
    typeInto('write-email-to', 'anna@nuvexa.com,');
    // Left without a separator, so this also proves that text committed by Send is checked like a
    // finished chip.
    typeInto('write-email-to', 'nobody');
    fireEvent.press(screen.getByTestId('write-email-ccbcc-summary'));
    typeInto('write-email-cc', 'x@y,');
    fireEvent.press(screen.getByTestId('write-email-send'));
    answerRead(1, 'Body');
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent(
      'Recipient address is invalid.',
    );
    // Names are joined in field order, and `x@y` appears under its display name `x`.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/nobody、x/);
    expect(requests('sendMessage')).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The address check runs before any event, so a stopped send leaves the lists untouched.
    expect(seen).toEqual([]);
  });

  test('Send is inert without a chip; a page cannot send or leave by itself', async () => {
    const { navigation } = open({ needSignature: false });
    loadEnd();
    // Plain typed text is not a chip yet, so the press does not even ask the page for its content.
    typeInto('write-email-to', 'anna@nuvexa.com');
    fireEvent.press(screen.getByTestId('write-email-send'));
    expect(mockWebView.injected.some((s) => s.includes(getWebviewContent('1')))).toBe(false);
    // With a chip in place the message could be sent, so what holds back the answers below is that
    // no read was requested.
    typeInto('write-email-to', 'anna@nuvexa.com;');
    // Codes the app did not ask for, and a restore answer without its content answer.
    answerRead(1, 'self-sent');
    answerRead(2, 'self-left');
    post({ type: 'replaceContent', event: 1, content: 'x' });
    expect(requests('sendMessage')).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('signature', () => {
  test('the stored signature joins the body escaped, before the editor is filled', async () => {
    signature = { code: '0', data: 'R&D <Sales>' };
    open({ needSignature: true });
    loadEnd();
    // The page has loaded, yet nothing is filled in while the signature is outstanding; otherwise
    // the body would appear without it.
    expect(mockWebView.injected.some((s) => s.includes('nxSetEditorContent'))).toBe(false);
    await signatureAnswered();
    const insertion = mockWebView.injected.find((s) => s.includes('nxSetEditorContent(')) ?? '';
    expect(insertion).toContain('R\\u0026amp;D \\u0026lt;Sales\\u0026gt;');
    expect(requests('getConfig')[0]).toMatchObject({
      accountId: ACCOUNT,
      configKey: 'config.MailSign',
    });
  });

  test('an unanswered signature read keeps the message out of the editor for a second only', async () => {
    // The fake clock has to be in place before the screen mounts, or its waiting timer would run
    // on real time.
    jest.useFakeTimers();
    try {
      open({ needSignature: true, information: { ...NEW_MESSAGE, content: '<p>Quoted</p>' } });
      loadEnd();
      const filled = () => mockWebView.injected.some((s) => s.includes('nxSetEditorContent('));
      // The two steps bracket the limit: 10 ms before it the editor is still empty, and 10 ms
      // after it the quoted text is in, though the signature reply was never released.
      act(() => jest.advanceTimersByTime(SIGNATURE_WAIT - 10));
      expect(filled()).toBe(false);
      act(() => jest.advanceTimersByTime(20));
      expect(filled()).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The failed read carries the text `Sig` to prove that data is ignored when the reply's code
  // reports an error. Both cases still take the snapshot, so the untouched message compares as
  // equal.
  test.each([
    ['a failed read', { code: '5', data: 'Sig' }],
    ['an empty signature', { code: '0', data: '' }],
  ])('%s adds nothing and the untouched message leaves without a question', async (_n, reply) => {
    signature = reply;
    const { navigation } = open({ needSignature: true });
    loadEnd();
    await signatureAnswered();
    fireEvent.press(screen.getByTestId('write-email-back'));
    answerRead(2, '');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  // Until the signature reply there is no snapshot to compare with, and the screen then treats the
  // message as changed, even an empty one.
  test('back during the signature read asks before leaving', async () => {
    const { navigation } = open({ needSignature: true });
    loadEnd();
    fireEvent.press(screen.getByTestId('write-email-back'));
    answerRead(2, '');
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent(
      'Would you like to save to Drafts?',
    );
    fireEvent.press(screen.getByTestId('alert-dialog-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The left button leaves without saving, so no draft request may follow.
    expect(requests('saveDraftMessage')).toHaveLength(0);
  });

  test('the back key reads the content like the back icon; an edited body asks', async () => {
    open({ needSignature: false });
    loadEnd();
    act(() => {
      // True tells the system that the key was taken, so the screen stays until the page has
      // answered.
      expect(pressBack()).toBe(true);
    });
    expect(mockWebView.injected.some((s) => s.includes(getWebviewContent('2')))).toBe(true);
    answerRead(2, 'typed just before');
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent(
      'Would you like to save to Drafts?',
    );
    // The back key closes the dialog only.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Both replies have code `0`; the verdict is in the data, where `0` means saved and `1` refused.
  test.each([
    ['saved', '0', 'Save changes successfully.', true],
    ['refused', '1', 'Failed to save changes.', false],
  ])('a draft %s after the screen has closed is reported', async (_n, data, toast, events) => {
    draftReply = { code: '0', data };
    const { navigation, unmount } = open({
      needSignature: false,
      messageId: 'd-3',
      information: { ...NEW_MESSAGE, refMailId: 'r-1' },
    });
    loadEnd();
    typeInto('write-email-to', 'anna@nuvexa.com ');
    fireEvent.press(screen.getByTestId('write-email-back'));
    answerRead(2, '<p>Hello <b>there</b></p>\n');
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    // The screen is left as soon as Save is pressed, before the engine has answered.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(requests('saveDraftMessage')).toHaveLength(1));
    expect(requests('saveDraftMessage')[0]).toMatchObject({
      accountId: ACCOUNT,
      messageId: 'd-3',
      message: {
        content: '<p>Hello <b>there</b></p><br/>',
        header: {
          to: [{ displayName: 'anna', mailBox: 'anna@nuvexa.com' }],
          cc: [],
          bcc: [],
          subject: '',
          attachmentCount: 0,
          abstract: 'Hello there',
        },
        attachments: [],
        refMailId: 'r-1',
      },
    });
    // The reply is released after the unmount to prove that the outcome is reported without the
    // screen that asked for it.
    unmount();
    act(() => pendingDraft?.());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(toast, 2000));
    const after = seen.filter(([name]) => name !== 'listenerReloadDraft' || seen.length > 0);
    if (events) {
      expect(after).toEqual([
        [
          NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
          { type: '3', delete: false },
        ],
        ['listenerReloadDraft', { messageId: '', delete: false }],
      ]);
    } else {
      // A refused save changed nothing in the folder, so the lists are not told to refresh.
      expect(after).toEqual([]);
    }
  });
});

describe('editor page reports', () => {
  test('heights follow the page; a height that is not a finite number >= 0 is ignored', () => {
    open({ needSignature: false });
    loadEnd();
    const height = () => {
      // Styles may be nested arrays, so they are flattened first; the last defined height wins, as
      // in React Native's own merging.
      const style = [editor().props.style].flat(3) as { height?: number }[];
      return style.reduce<number | undefined>(
        (h, s) => (s && s.height !== undefined ? s.height : h),
        undefined,
      );
    };
    post({ type: 'setHeight', height: 321 });
    expect(height()).toBe(321);
    // The bad values are posted after a good one, so an accepted value would show as a change from
    // 321.
    for (const bad of [-5, null, 'x', Number.POSITIVE_INFINITY])
      post({ type: 'setHeight', height: bad });
    post({ type: 'setHeight' });
    expect(height()).toBe(321);
    // Not JSON at all is dropped as well.
    act(() => {
      // Sent without `post`, whose encoding would turn the broken text into a valid JSON string.
      fireEvent(editor(), 'message', { nativeEvent: { data: '{oops' } });
    });
    expect(height()).toBe(321);
  });

  test('a tap into the editor turns the typed text into a chip and collapses the rows', () => {
    open({ needSignature: false });
    loadEnd();
    typeInto('write-email-to', ' anna@nuvexa.com ');
    typeInto('write-email-to', 'bob');
    // Reported coordinates mean that the user tapped into the body. `bob` has no separator, so its
    // place in the summary shows that the tap committed it.
    post({ type: 'setCoords', coords: { x: 3, y: 30 } });
    expect(screen.getByTestId('write-email-to-summary')).toHaveTextContent(/anna、bob/);
    expect(screen.getByTestId('write-email-ccbcc-summary')).toBeTruthy();
  });
});
