/**
 * The Outbox: mail waiting to be sent. Rows show their send state instead of a preview; a tap
 * reopens the message in the compose screen (also while a row is swiped open); the swipe
 * buttons resend or delete; select mode resends a group with one summary notice; the main
 * stack's send events mark rows as sending, take sent ones out, and reload after a failure.
 */
import type { BridgeReply } from '../../bridge/types';
import Constants, { codeText } from '../../common/Constants';
import type { EmailData } from '../../common/MailTypes';
import { NotificationNames } from '../../common/NotificationNames';
import { translate } from '../../common/i18n';
import { claimSendNotice } from '../../common/sendNotices';
import { Toast } from '../../common/ui';
import { GroupResendTally } from '../actions/outboxRules';
import { slideButtonNumberOf } from '../actions/swipeButtons';
import { ReopeningBoxViewController } from './ReopeningBoxViewController';

export class OutboxBoxViewController extends ReopeningBoxViewController {
  override name = 'Outbox';
  override boxType = '6';
  override titleKey = 'side_menu.outbox';
  override slideButtonNumber = slideButtonNumberOf('6');
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
  protected override readonly reopenBox = 'Outbox';
  protected override readonly cellKind = { isOutbox: true };
  protected override tapOpensWhileRowOpen = true;

  protected override _subscribe(): void {
    super._subscribe();
    this._listen(NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION, (payload) =>
      this._willResend(payload),
    );
    this._listen(NotificationNames.EMAIL_SEND_DID_FINISHED_NOTIFICATION, (payload) =>
      this._sendDidFinish(payload),
    );
  }

  /** The main stack resends a message: its rows show "sending". */
  protected _willResend(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const messageId = (payload as { messageId?: unknown }).messageId;
    if (typeof messageId !== 'string' || messageId === '') return;
    let changed = false;
    for (const row of this.state.dataSource) {
      if (row.messageId !== messageId) continue;
      row.sendStatus = Constants.SEND_STATUS.SENDING;
      changed = true;
    }
    if (changed) this._redraw();
  }

  /** A send finished: a sent message leaves the list; after a failure the list reloads to show it. */
  protected _sendDidFinish(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { code, messageId } = payload as { code?: unknown; messageId?: unknown };
    if (codeText(code) === Constants.NoError) {
      const rows = this.state.dataSource;
      const rest = rows.filter((row) => row.messageId !== messageId);
      if (rest.length !== rows.length) this._set({ dataSource: rest });
      return;
    }
    this.boxLoadMessage(this.state.accountId, this.state.folderId, () => undefined);
  }

  /** Takes the row of a sent message out, as a select-mode removal does (then refreshes). */
  protected _removeSent(messageId: string): void {
    const keys = this._rowsOfMessages([messageId]).map((row) => row.key);
    if (keys.length > 0) this.nativeDeleteSelectEmail(keys);
  }

  protected override _swipeResend(row: EmailData): void {
    const service = this.boxEmailService;
    if (!service) return;
    const before = row.sendStatus;
    row.sendStatus = Constants.SEND_STATUS.SENDING;
    this._redraw();
    // The reply below tells the user; the main stack's notice of the same send is not shown.
    claimSendNotice(row.messageId);
    service.resendMessage(this.state.accountId, row.messageId, (reply: BridgeReply) => {
      if (!this.mounted) return;
      if (codeText(reply.code) === Constants.NoError) {
        Toast.show(translate('alert.sendSuccess'));
        this._removeSent(row.messageId);
        return;
      }
      // The row says again that the message was not sent.
      row.sendStatus =
        before === Constants.SEND_STATUS.ATTACHMENT_TOO_LARGE
          ? before
          : Constants.SEND_STATUS.FAILED;
      this._redraw();
      Toast.show(translate('alert.sendFailed'));
    });
  }

  /** Resends each message without waiting between them; one notice sums the replies up. */
  override resendMessagesInGroup(messageIds: string[]): void {
    const service = this.boxEmailService;
    const ids = messageIds.filter((id) => typeof id === 'string' && id !== '');
    if (!service || ids.length === 0) return;
    const tally = new GroupResendTally(ids.length);
    for (const id of ids) {
      claimSendNotice(id);
      service.resendMessage(this.state.accountId, id, (reply: BridgeReply) => {
        if (!this.mounted) return;
        if (codeText(reply.code) === Constants.NoError) this._removeSent(id);
        const summary = tally.reply(reply.code);
        if (summary !== null) Toast.show(summary);
      });
    }
  }

  /** A tap opens the message also while a row is swiped open (the list closes that row); only the tap that ends a swipe is the swipe's. */
  protected override _pressTakenBySwipe(): boolean {
    return this._pressEndsSwipe();
  }
}
