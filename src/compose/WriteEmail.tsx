/**
 * The compose screen (route `WriteEmail`): a new message, a reply or a forward, a reopened
 * draft or Outbox message, or a message with a file shared into the app. This container keeps
 * the route's record, reads the signature, checks the addresses, sends through the Outbox,
 * saves drafts and asks before a changed message is left; `WriteEmailView` draws.
 */
import * as React from 'react';
import { BackHandler, Keyboard } from 'react-native';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { WriteEmailServices } from '../bridge/services/WriteEmailServices';
import type { BridgeReply, ComposeAttachment } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { EventBus } from '../common/EventBus';
import { FolderType } from '../common/FolderType';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { AlertDialog, TIP_WARING_COLOR, Toast } from '../common/ui';
import { EditorEventCode } from './editorPage';
import { WRITE_EMAIL_LISTER, saveDraft } from './draftSave';
import {
  draftAbstract,
  formatContactTagData,
  formatSendContactData,
  invalidRecipientNames,
  invalidRecipientText,
  isMessageChanged,
  readAddressList,
  signatureBlock,
  type ComposeMessage,
  type ComposeSnapshot,
} from './writeEmailUtils';
import { WriteEmailView } from './WriteEmailView';

/** The record an opener hands the compose screen. */
export interface WriteEmailInformation {
  receiverArray?: unknown;
  ccArray?: unknown;
  bccArray?: unknown;
  subject?: unknown;
  content?: unknown;
  attachments?: unknown;
  refMailId?: unknown;
  [field: string]: unknown;
}

export interface WriteEmailParams {
  accountId?: unknown;
  information?: WriteEmailInformation;
  messageId?: unknown;
  sendEmailType?: unknown;
  needSignature?: unknown;
  [param: string]: unknown;
}

interface Navigation {
  goBack(): void;
  addListener?(event: 'focus' | 'blur', handler: () => void): (() => void) | { remove(): void };
  isFocused?(): boolean;
}

export interface WriteEmailProps {
  navigation: Navigation;
  route: { params?: WriteEmailParams };
  screenProps?: { accountId?: unknown };
}

interface WriteEmailState {
  /** The message once the signature step is over (the view is drawn from then on). */
  ready: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function attachmentList(value: unknown): ComposeAttachment[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is ComposeAttachment =>
          item !== null && typeof item === 'object' && !Array.isArray(item),
      )
    : [];
}

/** The message the view starts from, read from the opener's record with guards. */
export function composeMessageOf(information: WriteEmailInformation | undefined): ComposeMessage {
  const record = information ?? {};
  const message: ComposeMessage = {
    receiverArray: formatContactTagData(record.receiverArray),
    ccArray: formatContactTagData(record.ccArray),
    bccArray: formatContactTagData(record.bccArray),
    subject: text(record.subject),
    content: text(record.content),
    attachments: attachmentList(record.attachments),
  };
  if (record.refMailId !== undefined && record.refMailId !== null)
    message.refMailId = text(record.refMailId);
  return message;
}

function snapshotOf(
  information: WriteEmailInformation | undefined,
  message: ComposeMessage,
): ComposeSnapshot {
  const record = information ?? {};
  return {
    receiverArray: readAddressList(record.receiverArray),
    ccArray: readAddressList(record.ccArray),
    bccArray: readAddressList(record.bccArray),
    subject: message.subject,
    content: message.content,
    attachments: message.attachments.map((item) => ({ ...item })),
  };
}

export class WriteEmail extends React.Component<WriteEmailProps, WriteEmailState> {
  readonly lisetr: EmailServicesLister;
  readonly writeEmailServices: WriteEmailServices;
  readonly accountId: string;
  readonly messageId: string;
  readonly sendEmailType: number | undefined;
  readonly information: ComposeMessage;
  originInformation: ComposeSnapshot | null = null;
  view: WriteEmailView | null = null;
  mounted = false;
  left = false;
  backHandler: { remove(): void } | null = null;
  navigationUnsubscribers: (() => void)[] = [];

  constructor(props: WriteEmailProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.accountId = text(params.accountId) || text(props.screenProps?.accountId);
    this.messageId = text(params.messageId);
    const type = Number(params.sendEmailType);
    this.sendEmailType =
      type === Constants.SEND_EMAIL_TYPE.REPLY || type === Constants.SEND_EMAIL_TYPE.FORWARD
        ? type
        : undefined;
    this.information = composeMessageOf(params.information);
    this.lisetr = new EmailServicesLister(WRITE_EMAIL_LISTER);
    this.lisetr.addListener();
    this.writeEmailServices = new WriteEmailServices(this.lisetr);
    this.state = { ready: params.needSignature !== true };
    this._subscribeNavigation();
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.navigation?.isFocused?.() !== false) this._bindBackKey();
    const params = this.props.route?.params ?? {};
    if (params.needSignature !== true) {
      this._takeSnapshot();
      return;
    }
    this.writeEmailServices.getConfig(this.accountId, 'config.MailSign', (reply: BridgeReply) => {
      if (!this.mounted) return;
      const signature = typeof reply?.data === 'string' ? reply.data : '';
      if (codeText(reply?.code) === Constants.NoError && signature !== '') {
        const block = signatureBlock(signature);
        this.information.content += block;
        this.view?.appendContent(block);
      }
      this._takeSnapshot();
      this.setState({ ready: true });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.lisetr.clear();
    this.lisetr.removeListener();
    for (const unsubscribe of this.navigationUnsubscribers) unsubscribe();
    this.navigationUnsubscribers = [];
    this._unbindBackKey();
  }

  _takeSnapshot(): void {
    this.originInformation = snapshotOf(this.props.route?.params?.information, this.information);
  }

  // ---- the back key ----

  _subscribeNavigation(): void {
    const navigation = this.props.navigation;
    const add = (event: 'focus' | 'blur', handler: () => void) => {
      const result = navigation?.addListener?.(event, handler);
      if (typeof result === 'function') this.navigationUnsubscribers.push(result);
      else if (result && typeof result.remove === 'function')
        this.navigationUnsubscribers.push(() => result.remove());
    };
    add('focus', () => this._bindBackKey());
    add('blur', () => this._unbindBackKey());
  }

  _bindBackKey(): void {
    if (this.backHandler) return;
    this.backHandler = BackHandler.addEventListener(
      Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
      () => {
        this._tryTopClickMessage(EditorEventCode.CANCEL);
        return true;
      },
    );
  }

  _unbindBackKey(): void {
    this.backHandler?.remove();
    this.backHandler = null;
  }

  // ---- Send and back ----

  /** Commits the typed chip text, reads the editor's content, then sends or checks the leave. */
  _tryTopClickMessage = (
    code: typeof EditorEventCode.SEND | typeof EditorEventCode.CANCEL,
  ): void => {
    if (this.left) return;
    Keyboard.dismiss();
    const view = this.view;
    if (!view) return;
    view.commitTypedText();
    view.readContent(code);
  };

  _leave(): void {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  }

  _sendMessage = (): void => {
    const view = this.view;
    if (!view || this.left) return;
    const information = view.getInformation();
    const content = information.content.replace(/\n/g, '<br/>');
    const invalid = invalidRecipientNames(information);
    if (invalid.length > 0) {
      AlertDialog.show(translate('alert.toFormatError'), invalidRecipientText(invalid), {}, {});
      return;
    }
    EventBus.emit(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
      type: FolderType.Outbox,
      delete: false,
    });
    // Only a stored message (a reopened draft or Outbox mail) leaves the Draft list.
    if (this.messageId !== '')
      EventBus.emit('listenerReloadDraft', { messageId: this.messageId, delete: true });
    this._leave();
    Toast.show(translate('alert.isSending'));
    this.writeEmailServices.sendMessage(
      this.accountId,
      content,
      formatSendContactData(information.receiverArray),
      formatSendContactData(information.ccArray),
      formatSendContactData(information.bccArray),
      information.subject,
      information.attachments,
      this.messageId,
      information.refMailId,
      this.sendEmailType,
    );
  };

  _goBack = (): void => {
    const view = this.view;
    if (!view || this.left) return;
    Keyboard.dismiss();
    const information = view.getInformation();
    if (!isMessageChanged(information, this.originInformation)) {
      this._leave();
      return;
    }
    AlertDialog.show(
      translate('email_cell.alert.save_draft'),
      '',
      {
        rightName: translate('email_cell.alert.button_save'),
        rightOnPress: () => this._saveMessage(information),
      },
      {
        leftName: translate('email_cell.alert.button_leave'),
        leftStyle: { color: TIP_WARING_COLOR },
        leftOnPress: () => this._leave(),
      },
    );
  };

  _saveMessage = (information: ComposeMessage): void => {
    if (this.left) return;
    this._leave();
    saveDraft({
      accountId: this.accountId,
      messageId: this.messageId,
      content: information.content,
      to: formatSendContactData(information.receiverArray),
      cc: formatSendContactData(information.ccArray),
      bcc: formatSendContactData(information.bccArray),
      subject: information.subject,
      attachments: information.attachments,
      refMailId: information.refMailId ?? '',
      abstract: draftAbstract(information.content),
    });
  };

  override render(): React.ReactNode {
    return (
      <WriteEmailView
        ref={(view) => {
          this.view = view;
        }}
        information={this.information}
        ready={this.state.ready}
        accountId={this.accountId}
        sendEmailType={this.sendEmailType}
        onTopClick={this._tryTopClickMessage}
        _sendMessage={this._sendMessage}
        _goBack={this._goBack}
      />
    );
  }
}

export default WriteEmail;
