/**
 * Saving a draft outlives the compose screen: the screen goes back first and the engine's
 * answer comes later. Each save gets a listener of its own that lives until that answer, so a
 * failed save is always reported and never taken for saved.
 */
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { WriteEmailServices, isDraftSaved } from '../bridge/services/WriteEmailServices';
import type { AddressList, BridgeReply, ComposeAttachment } from '../bridge/types';
import { emitAppEvent } from '../common/AppEvents';
import { FolderType } from '../common/FolderType';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { Toast } from '../common/ui';

export const WRITE_EMAIL_LISTER = 'WriteEmail';

export interface DraftRequest {
  accountId: string;
  messageId: string;
  content: string;
  to: AddressList;
  cc: AddressList;
  bcc: AddressList;
  subject: string;
  attachments: ComposeAttachment[];
  refMailId: string;
  abstract: string;
}

/** What a finished save tells the app: the Draft count and list, and the toast. */
export function reportDraftSave(reply: BridgeReply | null | undefined): void {
  if (isDraftSaved(reply)) {
    emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
      type: FolderType.Draft,
      delete: false,
    });
    emitAppEvent('listenerReloadDraft', { messageId: '', delete: false });
    Toast.show(translate('alert.saveSuccess'), 2000);
  } else {
    Toast.show(translate('alert.saveFailed'), 2000);
  }
}

/** Sends the draft on a listener that stops once the answer has been reported. */
export function saveDraft(request: DraftRequest): void {
  const lister = new EmailServicesLister(WRITE_EMAIL_LISTER);
  lister.addListener();
  const service = new WriteEmailServices(lister);
  service.saveDraftMessage(
    request.accountId,
    request.messageId,
    request.content,
    request.to,
    request.cc,
    request.bcc,
    request.subject,
    request.attachments,
    request.refMailId,
    request.abstract,
    (reply: BridgeReply) => {
      lister.clear();
      lister.removeListener();
      reportDraftSave(reply);
    },
  );
}
