/**
 * Rules of the Outbox and Draft lists: the notices of reopening a message, the record that
 * opens the compose screen, and the one summary of a group resend.
 */
import Constants, { codeText } from '../../common/Constants';
import type { EmailData, MailAddress } from '../../common/MailTypes';
import { translate } from '../../common/i18n';
import type { Information } from '../../app/routes';
import { failureText } from '../../common/ui/failureNotice';

export type ReopenBox = 'Outbox' | 'Draft';

/** The toast of a failed `syncMessageContent` while reopening, or null for none. */
export function syncContentFailureText(box: ReopenBox, code: unknown): string | null {
  const text = codeText(code);
  if (text === Constants.EASRESULT_NETWORK_PROBLEM || text === Constants.EASRESULT_OTHER_FAILURE) {
    return translate('alert.networkError');
  }
  if (text === Constants.EASRESULT_AUTHENTICATION_ERROR) return null;
  if (box === 'Outbox' && text === Constants.ErrorNoObject) return null;
  return failureText(code);
}

/** The toast of a failed `loadMessageContent` while reopening, or null for none. */
export function loadContentFailureText(box: ReopenBox, code: unknown): string | null {
  if (box === 'Draft' && codeText(code) === Constants.EASRESULT_AUTHENTICATION_ERROR) return null;
  return failureText(code);
}

/** The record that opens the compose screen. */
function addressList(value: unknown): MailAddress[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({
      displayName: typeof a.displayName === 'string' ? a.displayName : '',
      mailBox: typeof a.mailBox === 'string' ? a.mailBox : '',
    }));
}

/**
 * Reads the content of a `loadMessageContent` reply (one JSON text or a record); nothing when
 * it is neither.
 */
export function readMessageContent(
  data: unknown,
): { content: string; attachments: unknown[] } | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return {
    content: typeof record.content === 'string' ? record.content : '',
    attachments: Array.isArray(record.attachments) ? record.attachments : [],
  };
}

/** The compose record of a reopened message: recipients and subject of the row, body and attachments of its content. */
export function reopenInformation(
  row: EmailData,
  content: { content: string; attachments: unknown[] },
): Information {
  return {
    receiverArray: addressList(row.to),
    ccArray: addressList(row.cc),
    bccArray: addressList(row.bcc),
    subject: typeof row.subject === 'string' ? row.subject : '',
    content: content.content,
    attachments: content.attachments,
    refMailId: '',
  };
}

/**
 * Counts the replies of one group resend and gives the one summary when the last has come:
 * success when none failed, else the number of failures, a no-break space and the failure text.
 */
export class GroupResendTally {
  private waiting: number;
  private failures = 0;

  constructor(total: number) {
    this.waiting = Math.max(0, Math.trunc(total));
  }

  get pending(): number {
    return this.waiting;
  }

  /** One reply; the summary text once every reply has come, else null. */
  reply(code: unknown): string | null {
    if (this.waiting <= 0) return null;
    this.waiting -= 1;
    if (codeText(code) !== Constants.NoError) this.failures += 1;
    if (this.waiting > 0) return null;
    return this.failures === 0
      ? translate('alert.sendSuccess')
      : `${this.failures}\u00a0${translate('alert.reSendFailed')}`;
  }
}
