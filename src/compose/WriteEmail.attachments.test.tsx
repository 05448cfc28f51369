/*
 * Mounts the whole compose screen and drives its attachment panel through test ids: adding from
 * each source, deleting, previewing and opening. `open` renders the screen with the overlay layers
 * and opens the panel, so a test starts with the sources in view. Camera outcomes are queued on
 * the shared engine before the button is pressed, while picker results arrive as an app event, as
 * they do when a picker closes. Toasts are spied on rather than drawn, which lets a test prove
 * silence as well as a message.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { setLocale } from '../common/i18n';
import { OverlayHost, RootLayers, Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import * as focusing from './focusInput';
import { WriteEmail } from './WriteEmail';
import { newInformation } from './writeEmailUtils';

// Jest hoists this call above the imports, so the factory has to `require` its module. `pressBack`
// then reaches the handlers that the screen registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

// The editor page is a plain view here and both handle methods do nothing, so injected scripts get
// no answer. These tests therefore avoid flows that wait for the editor's content.
jest.mock('react-native-webview', () => {
  const ReactLib = require('react');
  const { View: MockView } = require('react-native');
  const WebView = ReactLib.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    ReactLib.useImperativeHandle(ref, () => ({
      injectJavaScript: () => undefined,
      postMessage: () => undefined,
    }));
    return ReactLib.createElement(MockView, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const engine = globalThis.__engine;
let toasts: jest.SpyInstance;

beforeEach(() => {
  setLocale('en-US');
  // `restoreAllMocks` in `afterEach` puts the real platform back, so the iOS test can replace the
  // value again without affecting its neighbours.
  jest.replaceProperty(Platform, 'OS', 'android');
  engine.clearForced();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.mockRestore();
  jest.restoreAllMocks();
});

/**
 * The attachments are untyped because they travel through the route's record, which the screen
 * reads with guards. The panel is already open on return, so a test's first press on the icon
 * closes it.
 */
function open(attachments: unknown[] = []) {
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
          params: { accountId: 'acc-1', information: newInformation(attachments), messageId: '' },
        }}
      />
      <OverlayHost />
      <RootLayers />
    </View>,
  );
  fireEvent.press(screen.getByTestId('write-email-attachment-icon'));
  return navigation;
}

/**
 * The closing anchor matters: `attachment-tile-0` counts, while its children such as
 * `attachment-tile-0-delete` do not, so a tile is counted once.
 */
const tiles = () => screen.queryAllByTestId(/^attachment-tile-\d+$/).length;
/**
 * Gives the tile kinds in screen order by cutting the numbered prefix: `attachment-tile-2-picture`
 * becomes `picture`.
 */
const kinds = () =>
  screen
    .queryAllByTestId(/^attachment-tile-\d+-(picture|document)$/)
    .map((n) => String(n.props.testID).replace(/^attachment-tile-\d+-/, ''));

describe('the compose screen with attachments', () => {
  test('the four sources: camera adds a photo, the others open their pickers', async () => {
    const navigation = open();
    expect(screen.queryByTestId('attachments-strip')).toBeNull();
    // The outcome has to be queued before the press, because the press is what asks the camera for
    // a photo.
    engine.scenario.nextCamera({ size: 1500, name: 'one.jpg' });
    fireEvent.press(screen.getByTestId('attachment-source-camera'));
    await waitFor(() => expect(tiles()).toBe(1));
    expect(kinds()).toEqual(['picture']);
    expect(screen.getByTestId('write-email-attachment-count').props.children).toBe(1);
    fireEvent.press(screen.getByTestId('attachment-source-image'));
    fireEvent.press(screen.getByTestId('attachment-source-file'));
    fireEvent.press(screen.getByTestId('attachment-source-downloadFile'));
    // An exact list also proves that the camera press did not navigate.
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual([
      'ImagesPicker',
      'FilesPicker',
      'SelectAttachments',
    ]);
  });

  // A null message means the outcome must stay silent: an empty photo and a cancelled camera show
  // no toast, while error codes do.
  test.each([
    [{ size: 0 }, null],
    [{ code: 'E_PICKER_CANCELLED' }, null],
    [
      { code: 'E_PERMISSION_MISSING' },
      'Permission required. Please enable the camera permission on system settings.',
    ],
    [{ code: 'E_WEIRD' }, 'Unknown error occurred.(E_WEIRD)'],
  ])('camera outcome %j adds nothing', async (outcome, message) => {
    open();
    engine.scenario.nextCamera(outcome);
    fireEvent.press(screen.getByTestId('attachment-source-camera'));
    // The assertions below are about absence and would pass before the camera's promise settled,
    // so the pending work is flushed first.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(tiles()).toBe(0);
    if (message) expect(toasts).toHaveBeenCalledWith(message);
    else expect(toasts).not.toHaveBeenCalled();
  });

  test('a picker result is appended after what the route brought; delete removes that tile at once', async () => {
    open([{ id: 'x', name: 'brought', localPath: '/m/brought.pdf', contentType: 'pdf', size: 5 }]);
    expect(tiles()).toBe(1);
    act(() => {
      emitAppEvent(AppEvents.WRITE_ATTACHMENT, {
        selectedFiles: [{ name: 'notes', path: '/storage/emulated/0/notes', size: 0 }],
        selectedDownloadedFiles: [
          {
            name: 'pic.png',
            localPath: '/d/pic.png',
            size: 40,
            downloadDate: 1,
            contentType: 'png',
          },
        ],
      });
    });
    // The order is the route's pdf, then the selected file, then the downloaded one. `notes` has
    // no extension and counts as a document, and `pic.png` as a picture.
    expect(kinds()).toEqual(['document', 'document', 'picture']);
    fireEvent.press(screen.getByTestId('attachment-tile-0-delete'));
    // Deleting index 0 takes the route's pdf away and the remaining tiles keep their order.
    expect(kinds()).toEqual(['document', 'picture']);
  });

  test('a picture opens in the viewer, which the back key closes; a document that cannot open says so', async () => {
    open([
      { name: 'a', localPath: '/d/a.jpg', contentType: 'jpg', size: 10 },
      { name: 'b', localPath: '/d/b.txt', contentType: 'txt', size: 10 },
    ]);
    fireEvent.press(screen.getByTestId('attachment-tile-0-picture'));
    expect(screen.getByTestId('write-email-image-viewer-image').props.source).toEqual({
      uri: 'file:///d/a.jpg',
    });
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('write-email-image-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('attachment-tile-1-document'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unable to open this. ', 2000));
    expect(engine.requests('displayFile').pop()!.params).toMatchObject({ localPath: '/d/b.txt' });
  });

  test('on iOS there is no file source and Pictures is the system picker', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const navigation = open();
    expect(screen.queryByTestId('attachment-source-file')).toBeNull();
    fireEvent.press(screen.getByTestId('attachment-source-image'));
    await act(async () => undefined);
    // No navigation shows that the press took the system picker's branch; a picker that yields
    // nothing leaves neither a tile nor a toast.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(tiles()).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('the icon closes the panel again', () => {
    open([{ name: 'a', localPath: '/d/a.txt', contentType: 'txt', size: 1 }]);
    expect(screen.getByTestId('attachment-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('write-email-attachment-icon'));
    expect(screen.queryByTestId('attachment-panel')).toBeNull();
  });
  test('the To field takes the focus after its layout, not when the screen shows again from under a picker', async () => {
    open();
    // The spy keeps the real function running and is set before the first layout event, so it sees
    // each focus request those events cause.
    const focus = jest.spyOn(focusing, 'focusInput');
    const field = screen.getByTestId('write-email-to-field');
    const layout = (width: number, height: number) =>
      fireEvent(field, 'layout', { nativeEvent: { layout: { x: 0, y: 44, width, height } } });
    layout(375, 44);
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    // A picker covers the screen (no size), then goes back.
    layout(0, 0);
    layout(375, 44);
    // A second focus could come late, so real time passes before the count is checked again;
    // without the wait the check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
