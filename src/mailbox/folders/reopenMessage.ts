/**
 * Reopening a stored message (a draft, or mail waiting in the Outbox) in the compose screen:
 * its body is fetched and loaded, then `WriteEmail` opens on the same message id so that
 * sending or saving replaces it.
 */
import type { BoxEmailService } from '../../bridge/services/BoxEmailService';
import type { BridgeReply } from '../../bridge/types';
import Constants, { codeText } from '../../common/Constants';
import type { EmailData } from '../../common/MailTypes';
import { TOAST_TIME, Toast } from '../../common/ui';
import {
  type ReopenBox,
  loadContentFailureText,
  readMessageContent,
  reopenInformation,
  syncContentFailureText,
} from '../actions/outboxRules';
import { mainNavigation } from '../../app/routes';
import { failureText } from '../../common/ui/failureNotice';

export interface ReopenRequest {
  box: ReopenBox;
  service: BoxEmailService;
  accountId: string;
  folderId: string;
  row: EmailData;
  /** False once the list is gone: late replies then do nothing. */
  alive: () => boolean;
}

/** Fetches the message's content and opens the compose screen with it; `done` hears the end either way. */
export function reopenMessage(request: ReopenRequest, done?: () => void): void {
  const { box, service, accountId, folderId, row, alive } = request;
  const fail = (text: string | null) => {
    if (text !== null) Toast.show(text, TOAST_TIME);
    done?.();
  };
  service.syncMessageContent(accountId, folderId, row.messageId, (syncReply: BridgeReply) => {
    if (!alive()) return;
    if (codeText(syncReply.code) !== Constants.NoError) {
      fail(syncContentFailureText(box, syncReply.code));
      return;
    }
    service.loadMessageContent(accountId, folderId, row.messageId, (loadReply: BridgeReply) => {
      if (!alive()) return;
      if (codeText(loadReply.code) !== Constants.NoError) {
        fail(loadContentFailureText(box, loadReply.code));
        return;
      }
      const content = readMessageContent(loadReply.data);
      if (!content) {
        fail(failureText(loadReply.code));
        return;
      }
      mainNavigation()?.navigate('WriteEmail', {
        accountId,
        messageId: row.messageId,
        needSignature: false,
        information: reopenInformation(row, content),
      });
      done?.();
    });
  });
}
