/** Sending (compose, quick reply, resend) and saving drafts. */
import type { EngineTransport, RequestContext } from '../../transport';
import type { ScenarioHooks } from '../hooks';
import { FOLDER, type MailStore } from '../MailStore';
import { buildMessage } from '../seed';
import type { StoredAccount, StoredAttachment, StoredMessage } from '../types';
import { abstractOf, addressList, bool, int, isRecord, text } from '../util';

/** Attachments above this total make a send fail with "32". */
export const MAX_SEND_BYTES = 52428800;

export function installSendOps(
  engine: EngineTransport,
  store: MailStore,
  hooks: ScenarioHooks,
): void {
  const h = engine.handlers;

  // Reports the outcome of a send as an event, timed just past the reply delay. Where there is no
  // message to take the id from, messageId names the one the client asked about.
  const raiseResult = (
    code: string,
    message: { id: string; tag?: number; refMailId?: string } | null,
    messageId = '',
  ) => {
    const result = {
      tag: message?.tag ?? 1,
      refMailId: message?.refMailId ?? '',
      messageId: message?.id ?? messageId,
    };
    engine.raise('SendMessage', { code, data: JSON.stringify(result) }, engine.replyDelay + 1);
  };

  /** The outcome of a send a server would give; "0" when it goes out. */
  const serverVerdict = (message: StoredMessage): string => {
    // Recipients are checked before size, so an oversized message to nobody gives "31". Bcc alone
    // is enough to send.
    if (message.to.length + message.cc.length + message.bcc.length === 0) return '31';
    // A size that is not finite counts as 0; one NaN would make the whole sum NaN, and the
    // comparison below would then never be true.
    const bytes = message.attachments.reduce(
      (sum, a) => sum + (Number.isFinite(a.size) ? a.size : 0),
      0,
    );
    // Exactly 52428800 bytes still goes out; one more fails.
    if (bytes > MAX_SEND_BYTES) return '32';
    return '0';
  };

  /** Sends a message of the Outbox; after a short delay it is in Sent or has failed. */
  const startSend = (message: StoredMessage, ctx: RequestContext | null) => {
    // Status "1" means on its way, which keeps a resend of the whole Outbox from picking the
    // message up a second time, as that takes only "0".
    message.sendStatus = '1';
    store.flagsChanged();
    // Remembered so that the delayed step can tell whether the message is still where it was
    // queued.
    const outboxId = message.folderId;
    engine.schedule(() => {
      const current = store.message(message.id);
      // During the delay the message can be deleted, or replaced by an edited one; then nothing is
      // sent and the outcome is "5".
      if (!current || current.folderId !== outboxId) {
        ctx?.fail('5');
        raiseResult('5', null, message.id);
        return;
      }
      // A failure set up in the hooks wins; the message itself is judged only when there is none.
      const code = hooks.takeSendFailure() ?? serverVerdict(current);
      if (code === '0') {
        const sent = store.folderOfType(current.accountId, FOLDER.SENT);
        current.sendStatus = '0';
        if (sent) store.moveMessage(current, sent.id);
        // The message takes the time it went out, not the time it was written or queued.
        store.redate(current, store.nowSeconds());
        // The message this one answers or forwards, if it still exists: tag 2 marks it replied,
        // tag 3 forwarded.
        const ref = store.message(current.refMailId);
        if (ref && current.tag === 2) ref.replied = true;
        if (ref && current.tag === 3) ref.forwarded = true;
        store.flagsChanged();
      } else {
        // Too large is kept apart from other failures: "32" is stored as "3", the rest as "2".
        current.sendStatus = code === '32' ? '3' : '2';
        store.flagsChanged();
      }
      // ctx is null when the request was answered before the send began; the event then is the
      // only report.
      ctx?.reply({ code });
      raiseResult(code, current);
    }, store.timing.send);
  };

  // Builds the stored attachments of an outgoing message. Each gets an id of its own, so it is
  // separate from the one it came from, and fields the request leaves out are filled from that
  // original where it is found. Entries that are not records are skipped.
  const attachmentsOf = (value: unknown): StoredAttachment[] => {
    if (!Array.isArray(value)) return [];
    const list: StoredAttachment[] = [];
    for (const item of value) {
      if (!isRecord(item)) continue;
      const original = store.findAttachment(item.id)?.attachment;
      list.push({
        id: store.uid('a'),
        name: text(item.name) || original?.name || 'attachment',
        contentType: text(item.contentType) || original?.contentType || '',
        size: int(item.size, original?.size ?? 0),
        isInline: bool(item.isInline),
        contentId: text(item.contentId),
        localPath: text(item.localPath) || original?.localPath || '',
        status: 2,
        downloadPercent: 0,
      });
    }
    return list;
  };

  /** The message of a compose or draft request, kept in `folderId`. */
  const composed = (
    account: StoredAccount,
    folderId: string,
    message: Record<string, unknown>,
    sendStatus: string,
  ): StoredMessage => {
    // A missing or malformed header does not fail the request; the fields just fall back to their
    // defaults, such as tag 1.
    const header = isRecord(message.header) ? message.header : {};
    const content = text(message.content);
    const tag = int(header.tag, 1);
    return buildMessage(store, account.id, folderId, {
      subject: text(header.subject),
      receiverDate: store.nowSeconds(),
      from: { displayName: account.nickname, mailBox: account.username },
      to: addressList(header.to),
      cc: addressList(header.cc),
      bcc: addressList(header.bcc),
      seen: true,
      contentType: 'text/html',
      content,
      abstract: text(header.abstract).slice(0, 120) || abstractOf(content, 'text/html'),
      attachments: attachmentsOf(message.attachments),
      refMailId: text(message.refMailId),
      tag,
      sendStatus,
    });
  };

  /** A reopened draft or queued message that is now replaced by the one being stored. */
  const dropReplaced = (accountId: string, messageId: string) => {
    const old = store.message(messageId);
    // An id that is unknown or belongs to another account is ignored without an error.
    if (!old || old.accountId !== accountId) return;
    const type = store.folder(old.folderId)?.type;
    // Only drafts and queued messages may be replaced, so an id that names received or sent mail
    // removes nothing.
    if (type === FOLDER.DRAFT || type === FOLDER.OUTBOX) store.removeMessage(old);
  };

  // Works in two ways: with a message record it queues and sends that message, without one it
  // resends from the Outbox. Failures are both replied and raised as a SendMessage event.
  h.sendMessage = (params, ctx) => {
    const account = store.account(params.accountId);
    const messageId = text(params.messageId);
    if (!account) {
      ctx.fail('5');
      raiseResult('5', null, messageId);
      return;
    }
    const outbox = store.folderOfType(account.id, FOLDER.OUTBOX);
    if (!isRecord(params.message)) {
      // Resend: one message of the Outbox, or for an empty id every one still waiting to go out.
      // Mail whose send has failed (and was reported) waits for the user to resend it.
      if (!messageId) {
        const waiting = outbox ? store.listing(outbox.id).filter((m) => m.sendStatus === '0') : [];
        // The listing is newest first, so it is reversed to start the oldest message first.
        for (const message of [...waiting].reverse()) startSend(message, null);
        return ctx.ok();
      }
      const message = store.message(messageId);
      if (!message || !outbox || message.folderId !== outbox.id) {
        ctx.fail('5');
        raiseResult('5', null, messageId);
        return;
      }
      // A single resend hands its ctx on, so its reply waits for the real outcome of the send.
      startSend(message, ctx);
      return;
    }
    if (!outbox) {
      ctx.fail('5');
      raiseResult('5', null, messageId);
      return;
    }
    if (messageId) dropReplaced(account.id, messageId);
    const message = store.addMessage(composed(account, outbox.id, params.message, '1'));
    // Says only that the message is in the Outbox; whether it went out follows in the SendMessage
    // event.
    ctx.ok();
    startSend(message, null);
  };

  h.saveDraftMessage = (params, ctx) => {
    const account = store.account(params.accountId);
    const draft = account ? store.folderOfType(account.id, FOLDER.DRAFT) : undefined;
    // The data tells success from failure here as well: "1" with the error, "0" when the draft is
    // stored.
    if (!account || !draft || !isRecord(params.message)) return ctx.fail('5', '1');
    const messageId = text(params.messageId);
    if (messageId) dropReplaced(account.id, messageId);
    store.addMessage(composed(account, draft.id, params.message, '0'));
    ctx.ok('0');
  };
}
