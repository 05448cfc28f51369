/** Folders, message lists and counts, flags, message content, attachments and search. */
import type { EngineTransport, RequestContext } from '../../transport';
import type { ScenarioHooks } from '../hooks';
import { FOLDER, isLocalType, type MailStore } from '../MailStore';
import type { StoredAttachment, StoredMessage } from '../types';
import { bool, htmlToText, int, text, type Params } from '../util';
import { forgetDownload } from './account';

/** Messages a folder sync brings in at most per request. */
export const SYNC_BATCH = 10;

/**
 * The FlagType numbers changeFlag understands; a number outside these five is answered with "1".
 */
const FLAG_READ = 1;
const FLAG_STAR = 2;
const FLAG_DELETE = 4;
const FLAG_TODO = 7;
const FLAG_DONE = 8;

const DOWNLOAD_DIR = '/storage/emulated/0/Nuvexa/Download';

/**
 * One running download. It lives in the jobs map from startDownload until it finishes, fails or is
 * cancelled.
 */
interface DownloadJob {
  attachmentId: string;
  percent: number;
  /**
   * Picked when the job starts but acted on only once percent reaches 40, so a failing download
   * still shows some progress first.
   */
  failure?: string;
  /**
   * Requests of getDownloadStatus that stay open: each gets the later progress replies and the
   * final outcome.
   */
  streams: RequestContext[];
}

export function installMailOps(
  engine: EngineTransport,
  store: MailStore,
  hooks: ScenarioHooks,
): void {
  const h = engine.handlers;
  // A function rather than a copy, so that a change of store.timing after the install counts from
  // the next request on.
  const t = () => store.timing;
  // Keyed by attachment id. An entry here is what makes a download count as running; removing it
  // is enough to stop the job.
  const jobs = new Map<string, DownloadJob>();

  const accountOf = (params: Params) => store.account(params.accountId);

  /** A user folder's unread count changed: the side menu's tree takes it from this event. */
  const tellUserFolderCount = (folderIds: Iterable<string>) => {
    // The Set folds repeated ids, so a bulk change of twenty messages in one folder raises one
    // event instead of twenty.
    for (const id of new Set(folderIds)) {
      const folder = store.folder(id);
      if (!folder || folder.type !== FOLDER.USER_MAIL) continue;
      // The count is taken at the moment of the call, so callers must change the messages first
      // and tell the count afterwards.
      engine.raise(
        'sideMenuCountFolder',
        { folderId: folder.id, count: store.counts(folder).unread },
        10,
      );
    }
  };

  // ---- folders ----

  h.syncFolder = (params, ctx) => {
    if (!accountOf(params)) return ctx.fail('5', undefined, t().syncFolder);
    ctx.ok(undefined, t().syncFolder);
  };

  h.loadFolder = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    // Only folders without a parent are listed, and each goes out as its own JSON string, so the
    // data is an array of strings and not of objects.
    const top = store.accountFolders(account.id).filter((f) => !f.parentId);
    ctx.ok(top.map((f) => JSON.stringify(store.folderInfo(f))));
  };

  // Moves the next batch from the folder's server queue into the store. The reply "1" means more
  // is waiting and the client should sync again: 28 queued messages take three requests, answered
  // "1", "1" and "0".
  h.syncFolderMessage = (params, ctx) => {
    const account = accountOf(params);
    const folder = store.folder(params.folderId);
    if (!account || !folder || folder.accountId !== account.id)
      return ctx.fail('5', undefined, t().syncFolderMessage);
    if (isLocalType(folder.type)) return ctx.ok('0', t().syncFolderMessage);
    const queue = store.serverQueue.get(folder.id) ?? [];
    // splice shortens the queued array itself, so the next sync goes on where this one stopped.
    const batch = queue.splice(0, SYNC_BATCH);
    let announced = false;
    for (const message of batch) {
      store.addMessage(message);
      // delete both tests and clears the id, so a message is announced once, and several announced
      // messages in one batch share a single pingSync.
      if (hooks.incomingIds.delete(message.id)) announced = true;
    }
    if (queue.length === 0) store.serverQueue.delete(folder.id);
    // Nothing came in: nothing to write back to storage.
    if (batch.length) store.markDirty();
    ctx.ok(queue.length > 0 ? '1' : '0', t().syncFolderMessage);
    if (batch.length) tellUserFolderCount([folder.id]);
    // The delay adds the reply's own waiting time and 20 more, so that the ping comes after the
    // answer to the sync.
    if (announced)
      engine.raise(
        'pingSync',
        { code: '0', accountId: account.id },
        t().syncFolderMessage + engine.replyDelay + 20,
      );
  };

  h.loadMessage = (params, ctx) => {
    const folder = store.folder(params.folderId);
    // The account is checked only when the request names one; without it the folder id alone
    // decides.
    if (!folder || (params.accountId !== undefined && folder.accountId !== params.accountId))
      return ctx.fail('5');
    // An empty messageId means no anchor. Without a limit a page holds 20 rows, and without a
    // loadType it is 0, the latest page.
    const page = store.page(
      folder.id,
      text(params.messageId),
      int(params.limit, 20),
      int(params.loadType, 0),
    );
    ctx.ok(store.pageTexts(page));
  };

  h.getUnreadMessageCount = (params, ctx) => {
    const folder = store.folder(params.folderId);
    if (!folder) return ctx.fail('5');
    ctx.ok(store.counts(folder).unread);
  };

  h.getTotalMessageCount = (params, ctx) => {
    const folder = store.folder(params.folderId);
    if (!folder) return ctx.fail('5');
    ctx.ok(store.counts(folder).total);
  };

  // ---- flags ----

  /** Applies one flag change; gives the code of its outcome. */
  const changeFlag = (
    message: StoredMessage,
    flag: number,
    value: boolean,
    touched: string[],
  ): string => {
    const folder = store.folder(message.folderId);
    if (!folder) return '5';
    const user = folder.type === FOLDER.USER_MAIL;
    // Rights bind only in user folders, where the right must be exactly 1; in other folders each
    // change is allowed.
    const allowed = (right: keyof typeof folder.rights) => !user || folder.rights[right] === 1;
    // Noted before the switch because a delete or restore can change message.folderId, and the
    // folder the message leaves is the one whose count must be told. A refused change is noted
    // too, which only repeats an unchanged count.
    touched.push(folder.id);
    switch (flag) {
      case FLAG_READ:
        if (!allowed('read')) return '4';
        message.seen = value;
        break;
      case FLAG_STAR:
        if (!allowed('star')) return '4';
        message.stared = value;
        break;
      case FLAG_TODO:
        if (!allowed('todo')) return '4';
        message.todo = value;
        // To-do and complete exclude each other, so setting one clears the other. Taking to-do off
        // leaves complete as it is.
        if (value) message.complete = false;
        break;
      case FLAG_DONE:
        if (!allowed('complete')) return '4';
        message.complete = value;
        // Cleared for both values: unmarking a completed message does not turn it back into a
        // to-do.
        message.todo = false;
        break;
      case FLAG_DELETE:
        // For this flag true deletes and false restores. Both return their own code and so bypass
        // the flagsChanged call below.
        return value ? deleteMessage(message) : restoreMessage(message);
      default:
        return '1';
    }
    store.flagsChanged();
    return '0';
  };

  // Deleting is normally a move to the Deleted folder. A message already there, a draft, a queued
  // message, or one whose account has no Deleted folder is removed for good.
  const deleteMessage = (message: StoredMessage): string => {
    const folder = store.folder(message.folderId);
    if (!folder) return '5';
    if (folder.type === FOLDER.USER_MAIL && folder.rights.deleted !== 1) return '4';
    const deleted = store.folderOfType(message.accountId, FOLDER.DELETED);
    if (
      folder.type === FOLDER.DELETED ||
      folder.type === FOLDER.DRAFT ||
      folder.type === FOLDER.OUTBOX ||
      !deleted
    ) {
      store.removeMessage(message);
    } else {
      store.moveMessage(message, deleted.id);
    }
    return '0';
  };

  // Brings a message back to the Inbox of its account, whichever folder it was deleted from.
  const restoreMessage = (message: StoredMessage): string => {
    const folder = store.folder(message.folderId);
    const inbox = store.folderOfType(message.accountId, FOLDER.INBOX);
    if (!folder || !inbox) return '5';
    if (
      folder.type === FOLDER.DELETED ||
      (folder.type === FOLDER.USER_MAIL && folder.rights.recover === 1)
    ) {
      store.moveMessage(message, inbox.id);
      return '0';
    }
    // A user folder without the recover right refuses with "4"; in other folders there is nothing
    // to restore, which counts as success and leaves the message where it is.
    return folder.type === FOLDER.USER_MAIL ? '4' : '0';
  };

  h.changeMessageFlag = (params, ctx) => {
    const message = store.message(params.messageId);
    if (!message) return ctx.fail('5');
    const touched: string[] = [];
    const code = changeFlag(message, int(params.FlagType, 0), bool(params.value), touched);
    ctx.reply({ code });
    tellUserFolderCount(touched);
  };

  // Changes each message on its own and does not stop or roll back at a failure. The reply carries
  // the first failure: outcomes "0", "4", "5" give "4", and the first message stays changed. An
  // empty or missing list gives "1".
  h.changeMessagesFlag = (params, ctx) => {
    const ids = Array.isArray(params.messageIds) ? params.messageIds : [];
    const flag = int(params.FlagType, 0);
    const value = bool(params.value);
    const touched: string[] = [];
    let code = ids.length ? '0' : '1';
    for (const id of ids) {
      const message = store.message(id);
      const result = message ? changeFlag(message, flag, value, touched) : '5';
      if (result !== '0' && code === '0') code = result;
    }
    ctx.reply({ code });
    tellUserFolderCount(touched);
  };

  h.firstEmailMsg = (_p, ctx) => ctx.ok();

  // ---- content ----

  const contentMoreScheduled = new Set<string>();

  // Answers right away; if the message is still cut short, the rest arrives later and is announced
  // by syncMessageContentMore.
  h.syncMessageContent = (params, ctx) => {
    const message = store.message(params.messageId);
    if (!message) return ctx.fail('5', undefined, t().content);
    ctx.ok(undefined, t().content);
    // The set keeps repeated requests during the wait from scheduling the same completion twice.
    if (message.partialLength !== undefined && !contentMoreScheduled.has(message.id)) {
      contentMoreScheduled.add(message.id);
      engine.schedule(
        () => {
          // Freed before the outcome is known, so that after a failure the next request can try
          // again.
          contentMoreScheduled.delete(message.id);
          const failure = hooks.takeContentMoreFailure();
          // partialLength stays in place on a failure, so the content remains cut.
          if (failure) {
            engine.raise('syncMessageContentMore', { code: failure, data: message.id });
            return;
          }
          // The message may have been removed during the wait, and then there is nothing to
          // complete or save.
          if (store.message(message.id)) {
            // The absence of the field is what marks complete content. Setting it to 0 would make
            // loadMessageContent treat the message as cut to nothing.
            delete message.partialLength;
            store.markDirty();
          }
          engine.raise('syncMessageContentMore', { code: '0', data: message.id });
        },
        t().content + engine.replyDelay + t().contentMore,
      );
    }
  };

  h.loadMessageContent = (params, ctx) => {
    const message = store.message(params.messageId);
    if (!message) return ctx.fail('5', undefined, t().content);
    // Counts two bytes per character, so a content of 1000 characters adds 2000, and does so again
    // on each load.
    store.cacheBytes += message.content.length * 2;
    ctx.ok(store.contentText(message), t().content);
    // Inline images are sent only for the part the client can see; those in the cut part come with
    // a load after the content is complete.
    const visible =
      message.partialLength === undefined
        ? message.content
        : message.content.slice(0, message.partialLength);
    message.inlineImages.forEach((image, i) => {
      if (!visible.includes(`cid:${image.cid}`)) return;
      // The delay uses the image's place in the whole list, so a skipped image leaves a gap: with
      // the second of three not visible, the others come after one and three inline steps.
      engine.raise(
        'downloadInlineAttachment',
        { data: JSON.stringify({ cid: image.cid, base64: image.dataUrl }) },
        t().content + engine.replyDelay + t().inline * (i + 1),
      );
    });
  };

  // ---- attachments of received mail ----

  const sendToStreams = (
    job: DownloadJob,
    body: { code: string; data?: unknown; description?: string },
  ) => {
    for (const stream of job.streams) stream.reply(body, 0);
  };

  const finishDownload = (job: DownloadJob) => {
    jobs.delete(job.attachmentId);
    const found = store.findAttachment(job.attachmentId);
    // The attachment can vanish while its download runs, for example when its message is removed
    // for good.
    if (!found) return sendToStreams(job, { code: '28', description: job.attachmentId });
    const { message, attachment } = found;
    const stamp = engine.now();
    // The stamp goes between name and type: "plan" of type "pdf" at 1700000000000 becomes
    // "plan-1700000000000.pdf". Without a type there is no dot at the end.
    const stored = `${attachment.name}-${stamp}${attachment.contentType ? `.${attachment.contentType}` : ''}`;
    attachment.localPath = `${DOWNLOAD_DIR}/${stored}`;
    // Status 2 together with a localPath is what the other handlers take as downloaded; 1 is
    // running, 3 failed and 4 cancelled.
    attachment.status = 2;
    attachment.downloadPercent = 100;
    store.downloads.push({
      name: stored,
      localPath: attachment.localPath,
      size: attachment.size,
      downloadDate: store.nowSeconds(),
      contentType: attachment.contentType,
      attachmentId: attachment.id,
      accountId: message.accountId,
    });
    store.cacheBytes += attachment.size;
    store.markDirty();
    sendToStreams(job, {
      code: '0',
      data: JSON.stringify(store.attachmentRecord(message, attachment)),
      description: attachment.id,
    });
    engine.raise('updateAttchmentThumbPath', undefined, 20);
  };

  // Status 3 leaves the way open for a retry, since downloadAttachment skips only attachments of
  // status 2 that have a path.
  const failDownload = (job: DownloadJob, code: string) => {
    jobs.delete(job.attachmentId);
    const found = store.findAttachment(job.attachmentId);
    if (found) {
      found.attachment.status = 3;
      found.attachment.downloadPercent = 0;
    }
    sendToStreams(job, { code, description: job.attachmentId });
  };

  const step = (job: DownloadJob) => {
    // A tick scheduled before a cancel still fires. Comparing the job itself, not just its id,
    // also stops the old tick when a new download of the same attachment has begun meanwhile.
    if (jobs.get(job.attachmentId) !== job) return;
    // With rand() from 0 up to but not including 1, a tick adds 15 to 34 percent, so a download
    // takes three to seven ticks.
    job.percent = Math.min(100, job.percent + 15 + Math.floor(engine.rand() * 20));
    // Tested before the check for 100, so a job with a failure never finishes. The limit of 40 is
    // passed on the second or third tick.
    if (job.failure && job.percent >= 40) return failDownload(job, job.failure);
    const found = store.findAttachment(job.attachmentId);
    if (found) found.attachment.downloadPercent = job.percent;
    if (job.percent >= 100) return finishDownload(job);
    sendToStreams(job, { code: '27', data: job.percent, description: job.attachmentId });
    engine.schedule(() => step(job), t().downloadTick);
  };

  const startDownload = (attachment: StoredAttachment): DownloadJob => {
    const running = jobs.get(attachment.id);
    // A second request joins the running job instead of starting over and losing its progress and
    // its listeners.
    if (running) return running;
    const job: DownloadJob = {
      attachmentId: attachment.id,
      percent: 0,
      failure: hooks.takeDownloadFailure(attachment.id),
      streams: [],
    };
    jobs.set(attachment.id, job);
    attachment.status = 1;
    attachment.downloadPercent = 0;
    // The first tick comes one interval later, which gives a getDownloadStatus sent right after
    // the start time to join before any progress.
    engine.schedule(() => step(job), t().downloadTick);
    return job;
  };

  h.downloadAttachment = (params, ctx) => {
    const found = store.findAttachment(params.attachmentId);
    if (!found) return ctx.fail('5');
    if (found.attachment.status !== 2 || !found.attachment.localPath)
      startDownload(found.attachment);
    // Confirms only that the download is under way or already done; progress and outcome go to
    // getDownloadStatus.
    ctx.ok();
  };

  h.getDownloadStatus = (params, ctx) => {
    const id = text(params.attachmentId);
    const found = store.findAttachment(id);
    if (!found) return ctx.reply({ code: '28', description: id });
    const { message, attachment } = found;
    if (attachment.status === 2 && attachment.localPath && !jobs.has(id)) {
      return ctx.reply({
        code: '0',
        data: JSON.stringify(store.attachmentRecord(message, attachment)),
        description: id,
      });
    }
    const job = jobs.get(id);
    // The attachment exists but is neither downloaded nor running, as before a first download or
    // after a failed or cancelled one.
    if (!job) return ctx.reply({ code: '28', description: id });
    job.streams.push(ctx);
    // A job still at 0 gives no reply yet; the request hears from it at the next tick.
    if (job.percent > 0) ctx.reply({ code: '27', data: job.percent, description: id });
  };

  h.cancelDownloadAttachment = (params, ctx) => {
    const id = text(params.attachmentId);
    const job = jobs.get(id);
    if (!job) return ctx.ok();
    // A refused cancel leaves the job in the map, so the download simply goes on.
    if (hooks.refuseCancel) return ctx.fail('7');
    // This is what stops the download: the tick still pending no longer finds its job and ends.
    jobs.delete(id);
    const found = store.findAttachment(id);
    if (found) {
      found.attachment.status = 4;
      found.attachment.downloadPercent = 0;
    }
    ctx.ok();
    sendToStreams(job, { code: '28', description: id });
  };

  h.displayFile = (params, ctx) => {
    if (store.fileExists(params.localPath)) ctx.ok();
    else ctx.fail('-1');
  };

  h.shareFiles = (params, ctx) => {
    if (!Array.isArray(params.sharePaths)) return ctx.fail('1');
    hooks.sharedFiles.push(params.sharePaths.map((p) => text(p)));
    ctx.ok();
  };

  // ---- downloaded attachments ----

  h.loadAllAttachments = (_p, ctx) => {
    // The list spans the downloads of all accounts; the accountId each entry also holds is not
    // sent.
    ctx.ok(
      store.downloads.map((d) =>
        JSON.stringify({
          name: d.name,
          localPath: d.localPath,
          size: d.size,
          downloadDate: d.downloadDate,
          contentType: d.contentType,
          attachmentId: d.attachmentId,
        }),
      ),
    );
  };

  h.deleteAttachment = (params, ctx) => {
    // Entries that are not strings are dropped. An empty list still succeeds, while a value that
    // is no array fails with "1".
    const paths = Array.isArray(params.localPath)
      ? params.localPath.filter((p): p is string => typeof p === 'string')
      : null;
    if (!paths) return ctx.fail('1');
    const gone = new Set(paths);
    store.downloads = store.downloads.filter((d) => !gone.has(d.localPath));
    for (const path of gone) forgetDownload(store, path);
    store.markDirty();
    ctx.ok();
  };

  // ---- search ----

  h.searchMessage = (params, ctx) => {
    const folder = store.folder(params.folderId);
    if (!folder) return ctx.fail('5');
    const needle = text(params.searchString).trim().toLowerCase();
    // Each text includes the empty string, so without this check a blank search would match the
    // whole folder.
    if (!needle) return ctx.ok([]);
    const type = int(params.searchType, 1);
    const has = (value: string) => value.toLowerCase().includes(needle);
    // Type 2 looks at sender, To and Cc, by name or address; type 3 at abstract and content; any
    // other type at the subject.
    const matches = (m: StoredMessage): boolean => {
      if (type === 2) {
        const people = [...(m.from ? [m.from] : []), ...m.to, ...m.cc];
        return people.some((p) => has(p.displayName) || has(p.mailBox));
      }
      // Content with a contentType is reduced to its text first, so that a search does not hit tag
      // names or attributes.
      if (type === 3)
        return has(m.abstract) || has(m.contentType ? htmlToText(m.content) : m.content);
      return has(m.subject);
    };
    // Filtered before paging, so limit and anchor count matches and a page is not thinned out
    // afterwards.
    const list = store.listing(folder.id).filter(matches);
    const anchor = text(params.mailId);
    // Without an anchor loadMore is ignored and the first page is given. With one, true gives the
    // older matches after it and false the newer ones before it.
    const page = store.pageOf(
      list,
      anchor,
      int(params.limit, 20),
      anchor ? bool(params.loadMore) : true,
    );
    ctx.ok(store.pageTexts(page));
  };
}
