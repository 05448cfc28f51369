/**
 * The compose screen (route `WriteEmail`): a new message, a reply or a forward, a reopened
 * draft or Outbox message, or a message with a file shared into the app. This container keeps
 * the route's record, reads the signature, checks the addresses, sends through the Outbox,
 * saves drafts and asks before a changed message is left; `WriteEmailView` draws.
 */
import * as React from 'react';
import { Keyboard, Platform } from 'react-native';
import type { Information, MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { WriteEmailServices } from '../bridge/services/WriteEmailServices';
import type { BridgeReply, ComposeAttachment } from '../bridge/types';
import { emitAppEvent } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { FolderType } from '../common/FolderType';
import { NotificationNames } from '../common/NotificationNames';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import { AlertDialog, TIP_WARING_COLOR, Toast } from '../common/ui';
import { serviceSearchSource, type ContactSearchSource } from '../contacts/contactSearch';
import type { ContactTag } from './ContactTag';
import { viewKeyOf } from '../attachments/viewKey';
import { AppEvents, type WriteAttachmentPayload } from '../common/AppEvents';
import { TOAST_TIME } from '../common/ui';
import type { AttachmentSource } from './AttachmentPanel';
import { pickSystemPictures, takePhoto } from './attachmentSources';
import { attachmentsOfResult } from './composeAttachments';
import { EditorEventCode } from './editorPage';
import { FIELD_TITLE_KEYS, type RecipientField } from './RecipientRows';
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

/** The opener's record, read with guards: the engine's records may lack fields. */
type OpenerInformation = Partial<Record<keyof Information, unknown>>;

/**
 * `screenProps` is optional and serves as the fallback source of the account id when the route
 * names none.
 */
export type WriteEmailProps = Pick<MainScreenProps<'WriteEmail'>, 'navigation' | 'route'> & {
  screenProps?: MainScreenProps<'WriteEmail'>['screenProps'];
};

interface WriteEmailState {
  /** The message once the signature step is over (the view is drawn from then on). */
  ready: boolean;
}

/**
 * Keeps strings, writes numbers out and turns anything else into an empty string: 42 gives `42`, 0
 * gives `0`, and null gives the empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Checks the shape of the list, not the fields: null, primitives and nested arrays are dropped,
 * and anything that is not an array counts as no attachments. The surviving items are the opener's
 * own objects, not copies.
 */
function attachmentList(value: unknown): ComposeAttachment[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is ComposeAttachment =>
          item !== null && typeof item === 'object' && !Array.isArray(item),
      )
    : [];
}

/** The message the view starts from, read from the opener's record with guards. */
export function composeMessageOf(information: OpenerInformation | undefined): ComposeMessage {
  // An absent record reads like an empty one, so a route without information opens a blank
  // message.
  const record = information ?? {};
  const message: ComposeMessage = {
    receiverArray: formatContactTagData(record.receiverArray),
    ccArray: formatContactTagData(record.ccArray),
    bccArray: formatContactTagData(record.bccArray),
    subject: text(record.subject),
    content: text(record.content),
    attachments: attachmentList(record.attachments),
  };
  // The key is left out when there is no reference, so senders see undefined and can tell this
  // from an id.
  if (record.refMailId !== undefined && record.refMailId !== null)
    message.refMailId = text(record.refMailId);
  return message;
}

/**
 * Builds the baseline that decides whether leaving needs a question. Recipients come from the
 * opener's record, while subject and content come from the prepared message, so a signature added
 * before this call belongs to the baseline.
 */
function snapshotOf(
  information: OpenerInformation | undefined,
  message: ComposeMessage,
): ComposeSnapshot {
  const record = information ?? {};
  // Attachment items are copied one level deep, so a later change to a live item's fields does not
  // alter the baseline as well.
  return {
    receiverArray: readAddressList(record.receiverArray),
    ccArray: readAddressList(record.ccArray),
    bccArray: readAddressList(record.bccArray),
    subject: message.subject,
    content: message.content,
    attachments: message.attachments.map((item) => ({ ...item })),
  };
}

/**
 * Send and Back are round trips. A press or the back key calls `_tryTopClickMessage`, which asks
 * the page for its content and returns; the view calls `_sendMessage` or `_goBack` once the answer
 * is in. Anything that needs the current body belongs in those two, not in the press handler.
 */
export class WriteEmail extends React.Component<WriteEmailProps, WriteEmailState> {
  /**
   * Holds the screen's listener, app event and back key bindings, which its `dispose` ends on
   * unmount.
   */
  readonly owner: ScreenOwner;
  readonly lisetr: EmailServicesLister;
  readonly writeEmailServices: WriteEmailServices;
  readonly accountId: string;
  readonly messageId: string;
  readonly sendEmailType: number | undefined;
  /**
   * The reference is fixed but the content is not: the signature is appended to it in place before
   * `ready` turns true.
   */
  readonly information: ComposeMessage;
  /**
   * Null while the signature read is open. Back then finds no baseline and asks before leaving.
   */
  originInformation: ComposeSnapshot | null = null;
  view: WriteEmailView | null = null;
  /** The suggestions' local and server matches (`matchContacts`, `matchRemoteContacts`). */
  readonly contactSource: ContactSearchSource;
  /**
   * Checked in callbacks and after awaits, because replies can arrive when the screen is gone.
   */
  mounted = false;
  /**
   * Set once by `_leave` and not reset. It keeps later presses and late page answers from sending,
   * saving or going back a second time.
   */
  left = false;

  constructor(props: WriteEmailProps) {
    super(props);
    const params: Partial<Record<string, unknown>> & { information?: OpenerInformation } =
      props.route?.params ?? {};
    // An empty id in the route also falls through to the one in `screenProps`.
    this.accountId = text(params.accountId) || text(props.screenProps?.accountId);
    this.messageId = text(params.messageId);
    // A numeric string is accepted too. A missing type becomes NaN, which equals neither constant,
    // so the message counts as new.
    const type = Number(params.sendEmailType);
    this.sendEmailType =
      type === Constants.SEND_EMAIL_TYPE.REPLY || type === Constants.SEND_EMAIL_TYPE.FORWARD
        ? type
        : undefined;
    this.information = composeMessageOf(params.information);
    this.owner = new ScreenOwner(props.navigation);
    // The order in this part matters: the owner takes the listener, the services are built on that
    // listener, and the contact search uses those services.
    this.lisetr = this.owner.ownListener(new EmailServicesLister(WRITE_EMAIL_LISTER));
    this.writeEmailServices = new WriteEmailServices(this.lisetr);
    this.contactSource = serviceSearchSource(this.writeEmailServices, () => this.accountId);
    // Only a strict true delays the screen, and the same test in `componentDidMount` decides
    // whether a signature is requested. Keep the two in step, or the view could wait for an answer
    // nobody asked for.
    this.state = { ready: params.needSignature !== true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The pickers lie over this screen and report by event, so the subscription has to last while
    // the screen is covered.
    this.owner.onAppEvent(AppEvents.WRITE_ATTACHMENT, this._writeAttachment);
    // The back key reads the content first, like the back icon; it is always taken.
    this.owner.bindBackKey(() => {
      this._tryTopClickMessage(EditorEventCode.CANCEL);
      return true;
    });
    if (this.props.route?.params?.needSignature !== true) {
      this._takeSnapshot();
      return;
    }
    this.writeEmailServices.getConfig(this.accountId, 'config.MailSign', (reply: BridgeReply) => {
      if (!this.mounted) return;
      const answer = readReply(reply);
      // Data that is not a string counts as no signature, which skips the append but still
      // finishes the step below.
      const signature = typeof answer.data === 'string' ? answer.data : '';
      if (answer.ok && signature !== '') {
        const block = signatureBlock(signature);
        // The block goes to both places: this record feeds the snapshot and the view's props,
        // while the mounted view is told directly.
        this.information.content += block;
        this.view?.appendContent(block);
      }
      // Taken after the append, so that the signature itself does not count as an edit. It also
      // runs after a failed or empty read; without it, an untouched message would prompt the
      // question.
      this._takeSnapshot();
      this.setState({ ready: true });
    });
  }

  override componentWillUnmount(): void {
    // Cleared before the disposal, so a callback that still runs finds the screen closed.
    this.mounted = false;
    this.owner.dispose();
  }

  _takeSnapshot(): void {
    this.originInformation = snapshotOf(this.props.route?.params?.information, this.information);
  }

  /** Opens the contact picker for a recipient field; it answers with ADD_CONTACTS_NOTIFICATION. */
  navigateAddContacts = (field: RecipientField, chips: ContactTag[]): void => {
    if (this.left) return;
    // The chips are passed as copies, so the picker cannot change the tags shown here by editing
    // its list.
    this.props.navigation.navigate('AddContacts', {
      contactTagsList: chips.map((tag) => ({ ...tag })),
      tagInputTitle: translate(FIELD_TITLE_KEYS[field]),
    });
  };

  // ---- attachments ----

  _onAttachmentSource = (source: AttachmentSource): void => {
    if (this.left) return;
    // Camera and system pictures come back through awaited calls, the in-app pickers through the
    // `WRITE_ATTACHMENT` event. `void` marks the promises as deliberately not awaited.
    if (source === 'camera') void this._takePhotos();
    else if (source === 'image') void this._selectImages();
    else if (source === 'file') this.props.navigation.navigate('FilesPicker');
    else this.props.navigation.navigate('SelectAttachments');
  };

  _takePhotos = async (): Promise<void> => {
    const photo = await takePhoto();
    // The screen may have closed while the camera was open, so `mounted` is checked after the
    // wait. A falsy result adds nothing.
    if (photo && this.mounted) this.view?.addAttachments([photo]);
  };

  _selectImages = async (): Promise<void> => {
    // Other platforms use the in-app picker screen, whose result arrives later by event; iOS waits
    // for the system picker here.
    if (Platform.OS !== 'ios') {
      this.props.navigation.navigate('ImagesPicker');
      return;
    }
    const pictures = await pickSystemPictures();
    if (this.mounted) this.view?.addAttachments(pictures);
  };

  /** A picker's result: its files, downloaded files and pictures, in that order. */
  _writeAttachment = (payload: WriteAttachmentPayload): void => {
    this.view?.addAttachments(attachmentsOfResult(payload));
  };

  _displayFile = (path: string): void => {
    this.writeEmailServices.displayFile(path, viewKeyOf(this.view), (reply: BridgeReply) => {
      // Only the code `-1` produces the message; other replies pass silently, as does a reply
      // after the screen has closed.
      if (this.mounted && readReply(reply).code === '-1')
        Toast.show(translate('Tip.OpenFailed'), TOAST_TIME);
    });
  };

  // ---- Send and back ----

  /** Commits the typed chip text, reads the editor's content, then sends or checks the leave. */
  _tryTopClickMessage = (
    code: typeof EditorEventCode.SEND | typeof EditorEventCode.CANCEL,
  ): void => {
    if (this.left) return;
    Keyboard.dismiss();
    const view = this.view;
    if (!view) return;
    // Has to come before the read: an address still being typed would otherwise be missing from
    // the recipients that the later step checks and sends.
    view.commitTypedText();
    view.readContent(code);
  };

  _leave(): void {
    if (this.left) return;
    // Set before navigating, so a second call returns above and cannot close the screen
    // underneath.
    this.left = true;
    this.props.navigation.goBack();
  }

  _sendMessage = (): void => {
    const view = this.view;
    if (!view || this.left) return;
    const information = view.getInformation();
    // The page's line breaks are plain newlines, which HTML would show as spaces, so they become
    // break tags.
    const content = information.content.replace(/\n/g, '<br/>');
    const invalid = invalidRecipientNames(information);
    // The check comes before the events and the leave, so a refused send keeps the screen open
    // with everything in place.
    if (invalid.length > 0) {
      AlertDialog.show(translate('alert.toFormatError'), invalidRecipientText(invalid), {}, {});
      return;
    }
    emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
      type: FolderType.Outbox,
      delete: false,
    });
    // Only a stored message (a reopened draft or Outbox mail) leaves the Draft list.
    if (this.messageId !== '')
      emitAppEvent('listenerReloadDraft', { messageId: this.messageId, delete: true });
    // The screen closes before the request goes out. No callback is passed to `sendMessage`, so
    // its result does not come back to this class.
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
    // An unchanged message leaves without a question. The comparison runs on what the view holds
    // after the page's answer, so text typed just before the press counts.
    if (!isMessageChanged(information, this.originInformation)) {
      this._leave();
      return;
    }
    AlertDialog.show(
      translate('email_cell.alert.save_draft'),
      '',
      {
        rightName: translate('email_cell.alert.button_save'),
        // Saves the message as it was read when the dialog opened; the page is not asked again.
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
    // Leaves first and then hands plain values to `saveDraft`, which lives outside this component
    // and can report its outcome after the screen is gone. The guard above has to precede this
    // line, since `_leave` sets the flag it tests.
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
          // React passes null here on unmount. As the function is new on each render, React also
          // calls the old one with null and the new one with the view at every update, so do not
          // rely on `view` while a commit is in progress.
          this.view = view;
        }}
        information={this.information}
        ready={this.state.ready}
        accountId={this.accountId}
        sendEmailType={this.sendEmailType}
        onTopClick={this._tryTopClickMessage}
        _sendMessage={this._sendMessage}
        _goBack={this._goBack}
        contactSource={this.contactSource}
        navigateAddContacts={this.navigateAddContacts}
        onAttachmentSource={this._onAttachmentSource}
        _displayFile={this._displayFile}
      />
    );
  }
}

export default WriteEmail;
