/**
 * The screen of the app's `App` route: the main stack with every screen reachable after login.
 * It is also the one place that hears, whatever screen shows, the engine's results of sending
 * mail ("SendMessage") and the files that other apps share into the app, and it starts the
 * ping-sync coordinator.
 *
 * The stack has a navigation container of its own, made once per `MainNavigator` and
 * registered under `NAVIGATOR_EKY.MAIN`: any screen opens a main-stack route with
 * `NAVIGATION(NAVIGATOR_EKY.MAIN).navigate(route, params)`.
 */
import * as React from 'react';
import { BackHandler, Platform } from 'react-native';
import {
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { EmailService } from '../bridge/services/EmailService';
import type { SendResult } from '../bridge/types';
import { idText, isRecord } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { Logger } from '../common/Logger';
import { NotificationNames } from '../common/NotificationNames';
import { takeSendNoticeClaim } from '../common/sendNotices';
import { translate } from '../common/i18n';
import { AlertDialog, Toast } from '../common/ui';
import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from './NavigatorRegistry';
import { NotificationManager } from './NotificationManager';
import {
  MAIN_INITIAL_ROUTE,
  MAIN_ROUTE_NAMES,
  VERTICAL_ROUTES,
  mainRoutes,
  type AppRouteParams,
  type MainRouteName,
} from './mainRoutes';
import type { MainStackParamList, SwitchScreenProps } from './routes';
import { ScreenOwner } from '../common/ScreenOwner';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { newInformation } from '../compose/writeEmailUtils';

const TAG = '[MainNavigator]';

/** The largest file, in bytes, that may be shared into a new message (50 MB). */
export const SHARE_FILE_MAX_SIZE = 52428800;

/** The engine's event of a finished send or resend. */
export const SEND_MESSAGE_EVENT = 'SendMessage';
/** The engine's event of a file shared into the app. */
export const OPEN_WRITE_EMAIL_WITH_FILE_EVENT = 'openWriteEmailWithFileNotification';

/** The attachment record made for a shared file (`size` stays as the engine gave it). */
export interface SharedFileAttachment {
  id: string;
  name: string;
  size: unknown;
  contentType: string;
  localPath: string;
  status: number;
  isInline: boolean;
  contentId: string;
  messageId: string;
}

/** Reads the `data` of "SendMessage": a JSON text of a `SendResult`; anything else reads as empty. */
export function parseSendResult(data: unknown): SendResult {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      parsed = undefined;
    }
  }
  if (!isRecord(parsed)) return {};
  const result: SendResult = {};
  if (parsed.tag !== undefined && parsed.tag !== null) result.tag = codeText(parsed.tag);
  if (parsed.refMailId !== undefined) result.refMailId = idText(parsed.refMailId);
  if (parsed.messageId !== undefined) result.messageId = idText(parsed.messageId);
  return result;
}

/** The size of a shared file as an integer (the leading digits of its text); NaN when unreadable. */
export function readSharedFileSize(size: unknown): number {
  if (typeof size !== 'number' && typeof size !== 'string') return Number.NaN;
  return Number.parseInt(String(size), 10);
}

/** Whether a shared file of that size is refused; exactly the limit, or an unreadable size, is accepted. */
export function isSharedFileTooLarge(size: unknown): boolean {
  const bytes = readSharedFileSize(size);
  return Number.isFinite(bytes) && bytes > SHARE_FILE_MAX_SIZE;
}

/**
 * The attachment of a shared file: the name is the file name (after the path's last "/")
 * without its extension, the content type the text after the file name's last ".", case kept.
 */
export function sharedFileAttachment(path: string, size: unknown): SharedFileAttachment {
  const slash = path.lastIndexOf('/');
  const fileName = slash >= 0 ? path.slice(slash + 1) : path;
  const dot = fileName.lastIndexOf('.');
  return {
    id: '',
    name: dot >= 0 ? fileName.slice(0, dot) : fileName,
    size,
    contentType: dot >= 0 ? fileName.slice(dot + 1) : '',
    localPath: path,
    status: Constants.ATTACHMENT_STATUS.DONE,
    isInline: false,
    contentId: '',
    messageId: '',
  };
}

/** The transition of a screen: vertical when it or the screen below it slides vertically. */
/**
 * Every screen is exactly as tall as the stack. In the browser a card that fills the page would
 * otherwise grow with its content so that the page scrolls, and the phone's page never scrolls:
 * a long list (an album's grid) would run off the bottom, out of reach.
 */
const CARD_STYLE = { flex: 1 } as const;

export function transitionOptions(
  routeName: string,
  belowName: string | undefined,
  os: string = Platform.OS,
): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    gestureEnabled: false,
    cardStyle: CARD_STYLE,
  };
  if (os === 'ios') {
    return VERTICAL_ROUTES.has(routeName) ? { ...base, presentation: 'modal' } : base;
  }
  const vertical =
    VERTICAL_ROUTES.has(routeName) || (belowName !== undefined && VERTICAL_ROUTES.has(belowName));
  return vertical
    ? {
        ...base,
        ...TransitionPresets.ModalSlideFromBottomIOS,
        animation: 'slide_from_bottom',
        gestureEnabled: false,
      }
    : {
        ...base,
        ...TransitionPresets.SlideFromRightIOS,
        animation: 'slide_from_right',
        gestureEnabled: false,
      };
}

type EngineEvent = Record<string, unknown> | null | undefined;

export type MainNavigatorProps = Partial<SwitchScreenProps<'App'>>;

const Stack = createStackNavigator<MainStackParamList>();

export class MainNavigator extends React.Component<MainNavigatorProps> {
  /** `accountId` of the `App` route; `folderId` is not used here. */
  params: { accountId: string; folderId: string };
  lisetr: EmailServicesLister | null = null;
  boxEmailService: EmailService | null = null;
  notificationManager: NotificationManager | null = null;
  backHandler: { remove(): void } | null = null;
  /** The reply listener, the engine's send and share events and the switch's focus events. */
  private readonly owner: ScreenOwner;

  /** The stack's container, made once and registered for every screen to reach. */
  readonly navigatorRef = createNavigationContainerRef<MainStackParamList>();

  constructor(props: MainNavigatorProps) {
    super(props);
    this.owner = new ScreenOwner(props.navigation);
    this.params = { accountId: idText(props.route?.params?.accountId), folderId: '' };
    PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, this.navigatorRef);
  }

  override componentDidMount(): void {
    const owner = this.owner;
    this.lisetr = owner.ownListener(new EmailServicesLister('EmailBox'));
    this.boxEmailService = new EmailService(this.lisetr);

    owner.onEngineEvent(SEND_MESSAGE_EVENT, (event) => this._onSendMessage(event as EngineEvent));
    owner.onEngineEvent(OPEN_WRITE_EMAIL_WITH_FILE_EVENT, (event) =>
      this._onOpenWriteEmailWithFile(event as EngineEvent),
    );
    this.boxEmailService.shareOpenListenerReady();

    owner.onNavigation('focus', this._bindBackKey);
    owner.onNavigation('blur', this._unbindBackKey);
    this._bindBackKeyIfFocused();

    this.notificationManager = new NotificationManager();
    this.notificationManager.start();
  }

  override componentWillUnmount(): void {
    this._unbindBackKey();
    this.owner.dispose();
    this.notificationManager?.stop();
    this.notificationManager?.destroyer();
    this.notificationManager = null;
    this.lisetr = null;
  }

  // ---- the back key ----

  /**
   * While `App` has the focus the back key is taken here: screens of the stack that handle it
   * bind their own handlers later, which are asked first; a key none of them takes does nothing
   * (the switch does not go back).
   */
  _bindBackKey = (): void => {
    if (this.backHandler) return;
    this.backHandler = BackHandler.addEventListener(
      Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
      () => true,
    );
  };

  /** The first binding, made before the screens of the stack bind theirs. */
  _bindBackKeyIfFocused = (): void => {
    const navigation = this.props.navigation;
    if (!navigation?.addListener || navigation.isFocused?.() !== false) this._bindBackKey();
  };

  _unbindBackKey = (): void => {
    this.backHandler?.remove();
    this.backHandler = null;
  };

  // ---- send results ----

  _onSendMessage(event: EngineEvent): void {
    const payload = isRecord(event) ? event : {};
    const code = payload.code;
    const result = parseSendResult(payload.data);
    const messageId = result.messageId ?? '';
    emitAppEvent(NotificationNames.EMAIL_SEND_DID_FINISHED_NOTIFICATION, { code, messageId });
    // The screen that resent this message tells the user itself.
    const noticeShownElsewhere = takeSendNoticeClaim(messageId);

    const codeString = codeText(code);
    if (codeString === Constants.NoError) {
      this._reloadDraft();
      emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
        type: '6',
        delete: true,
      });
      const tag = codeText(result.tag);
      if (tag === String(Constants.SEND_EMAIL_TYPE.FORWARD)) {
        emitAppEvent(AppEvents.LISTENER_FORWARD, {
          messageId: result.refMailId ?? '',
          isForward: true,
        });
      } else if (tag === String(Constants.SEND_EMAIL_TYPE.REPLY)) {
        emitAppEvent(AppEvents.LISTENER_FORWARD, {
          messageId: result.refMailId ?? '',
          isForward: false,
        });
      }
      if (!noticeShownElsewhere) Toast.show(translate('alert.sendSuccess'));
      return;
    }

    this._reloadDraft();
    if (noticeShownElsewhere) return;
    if (codeString === Constants.EMAIL_OVERSIZE_SEND_FAILED) {
      AlertDialog.show(
        translate('write_letter.send_fail_title'),
        translate('alert.overMaxSize'),
        { rightName: translate('setting.alert.button_confirm') },
        {},
      );
      return;
    }
    AlertDialog.show(
      translate('write_letter.send_fail_title'),
      translate('write_letter.send_fail_message'),
      {
        rightName: translate('write_letter.resend'),
        rightOnPress: () => this._resendMessage(messageId),
      },
      { leftName: translate('setting.alert.button_confirm') },
    );
  }

  _reloadDraft(): void {
    emitAppEvent(AppEvents.LISTENER_RELOAD_DRAFT, { messageId: '', delete: false });
  }

  /** Sends a failed message again; the outcome comes back as a further "SendMessage". */
  _resendMessage(messageId: string): void {
    if (messageId === '') {
      Toast.show(translate('alert.unknownError'));
      return;
    }
    emitAppEvent(NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION, { messageId });
    Logger.info(TAG, 'resend', messageId);
    // No callback: the outcome comes as a further "SendMessage". The service outlives an
    // unmount, so a dialog still showing after the stack has gone can send all the same.
    this.boxEmailService?.resendMessage(this.params.accountId, messageId);
  }

  // ---- shared files ----

  _onOpenWriteEmailWithFile(event: EngineEvent): void {
    const info = isRecord(event) ? event.data : undefined;
    if (!isRecord(info) || typeof info.path !== 'string' || info.path === '') {
      Logger.info(TAG, 'ignored a shared file without a path');
      return;
    }
    if (isSharedFileTooLarge(info.size)) {
      AlertDialog.show(
        translate('alert.shareFileTooLargeTitle'),
        translate('alert.shareFileTooLargeMessage'),
        { rightName: translate('alert.shareFileTooLargeConfirm') },
        {},
      );
      return;
    }
    const attachment = sharedFileAttachment(info.path, info.size);
    // A compose screen already open keeps its own message: the file opens a new one above it.
    this._push('WriteEmail', {
      accountId: this.params.accountId,
      information: newInformation([attachment]),
      messageId: '',
    });
  }

  _push<Route extends MainRouteName>(route: Route, params: MainStackParamList[Route]): void {
    if (!this.navigatorRef.isReady()) {
      Logger.info(TAG, 'the main stack is not ready;', route, 'not opened');
      return;
    }
    this.navigatorRef.dispatch(StackActions.push(route, params));
  }

  // ---- drawing ----

  _screenOptions = ({
    route,
    navigation,
  }: {
    route: { key: string; name: string };
    navigation: { getState(): { routes: { key: string; name: string }[] } };
  }): StackNavigationOptions => {
    const routes = navigation.getState()?.routes ?? [];
    const index = routes.findIndex((r) => r.key === route.key);
    const below = index > 0 ? routes[index - 1]?.name : undefined;
    return transitionOptions(route.name, below);
  };

  override render(): React.ReactNode {
    const screenProps: AppRouteParams = { ...(this.props.route?.params ?? {}) };
    return (
      <NavigationIndependentTree>
        <BackKeyFloor bind={this._bindBackKeyIfFocused} />
        <NavigationContainer ref={this.navigatorRef} documentTitle={{ enabled: false }}>
          <Stack.Navigator
            initialRouteName={MAIN_INITIAL_ROUTE}
            screenOptions={this._screenOptions}
          >
            {MAIN_ROUTE_NAMES.map((name) => {
              const Screen = mainRoutes[name];
              return (
                <Stack.Screen key={name} name={name}>
                  {(props) => <Screen {...props} screenProps={screenProps} />}
                </Stack.Screen>
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
}

/**
 * Binds the stack's catch-all back handler before any screen of the stack mounts: it is drawn
 * ahead of the stack, so its mount comes first and its handler is asked last, after the handlers
 * that the screens bind when they mount.
 */
class BackKeyFloor extends React.Component<{ bind: () => void }> {
  override componentDidMount(): void {
    this.props.bind();
  }

  override render(): React.ReactNode {
    return null;
  }
}

export default MainNavigator;
