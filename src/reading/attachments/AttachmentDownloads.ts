/**
 * The reading screen's downloads: starting, following and cancelling the download of each
 * attachment, automatic downloads by network type, and opening and sharing the files.
 *
 * Records are changed in place and the screen is asked to redraw; progress replies only write
 * the percent (the screen's 300 ms redraw shows it). Cancelled downloads are kept by attachment
 * id, so that cancelling one never hides the failure of another. A stream answers only while
 * its message is the one shown, so a stream of an earlier message never writes into the
 * records of the message now shown.
 */
import type { EmailCellService } from '../../bridge/services/EmailCellService';
import { readReply } from '../../bridge/replies';
import type { BridgeReply } from '../../bridge/types';
import { Constants, codeText } from '../../common/Constants';
import { DeleteTimeStamp, generateThumbPath, getContentType } from '../../common/MailUtils';
import { translate } from '../../common/i18n';
import { Toast } from '../../common/ui';
import type { MessageAttachment } from '../ReadingTypes';
import { fetchNetworkType } from './networkType';

const STATUS = Constants.ATTACHMENT_STATUS;
const DONE = String(STATUS.DONE);
const DOWNLOADING = String(STATUS.DOWNLOADING);
const CANCEL = String(STATUS.CANCEL);
/** The reply code of `displayFile` for a file that cannot be opened. */
export const DISPLAY_FILE_FAILED = '-1';

/** What the downloads need of the screen. */
export interface DownloadsHost {
  /** The records of the shown message, in order. */
  attachments(): MessageAttachment[];
  /** The id of the shown message. */
  shownMessageId(): string;
  folderId(): string;
  isMounted(): boolean;
  redraw(): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The finished record of a "0" reply, cleaned as content records are; null when unreadable. */
function finishedRecord(data: Record<string, unknown> | undefined): MessageAttachment | null {
  if (!data) return null;
  const record = { ...data } as MessageAttachment;
  if (typeof record.id !== 'string' || record.id === '') return null;
  if (typeof record.name === 'string') record.name = DeleteTimeStamp(record.name);
  record.contentType = getContentType(record);
  const thumb = generateThumbPath(record);
  if (thumb === undefined) delete record.thumbPath;
  else record.thumbPath = thumb;
  record.status = STATUS.DONE;
  return record;
}

export class AttachmentDownloads {
  /** Ids whose download the user or a network change cancelled; their failures are not told. */
  readonly cancelled = new Set<string>();

  constructor(
    private readonly host: DownloadsHost,
    /** On the screen's "EmailCell" listener. */
    private readonly service: EmailCellService,
    /** On the "EmailCellAttachment" stream listener. */
    private readonly streamService: EmailCellService,
  ) {}

  private record(index: number): MessageAttachment | undefined {
    const list = this.host.attachments();
    return Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  }

  private params(item: MessageAttachment): [string, string, string, string] {
    return [text(item.id), text(item.accountId), this.host.folderId(), text(item.messageId)];
  }

  /** The ring's tap: cancels a running download, else starts one. */
  update = (index: number): void => {
    const item = this.record(index);
    if (!item) return;
    if (codeText(item.status) === DOWNLOADING) this.cancel(index);
    else this.download(index);
  };

  download(index: number): void {
    const item = this.record(index);
    if (!item) return;
    item.status = STATUS.DOWNLOADING;
    this.cancelled.delete(text(item.id));
    this.host.redraw();
    this.service.downloadAttachment(...this.params(item));
    this.openStream(index);
  }

  /** Follows one attachment's download until it ends. */
  openStream(index: number): void {
    const item = this.record(index);
    if (!item) return;
    const messageId = this.host.shownMessageId();
    this.streamService.getDownloadStatus(...this.params(item), (reply) =>
      this.onStatus(reply, messageId),
    );
  }

  private onStatus(reply: BridgeReply, messageId: string): void {
    if (!this.host.isMounted()) return;
    const read = readReply(reply);
    const code = read.code;
    const shown = this.host.shownMessageId() === messageId;
    const list = shown ? this.host.attachments() : [];
    const id = text(read.reply.description);
    switch (code) {
      case Constants.NoError: {
        const finished = finishedRecord(read.record);
        if (!finished) return;
        this.cancelled.delete(finished.id);
        let changed = false;
        list.forEach((item, i) => {
          if (item.id !== finished.id) return;
          list[i] = { ...finished };
          changed = true;
        });
        if (changed) this.host.redraw();
        return;
      }
      case Constants.EASSTATUS_IN_PROGRESS: {
        const percent = parseInt(read.text, 10);
        for (const item of list) {
          if (item.id !== id || codeText(item.status) === CANCEL) continue;
          item.downloadPercent = Number.isFinite(percent) ? percent : 0;
          item.status = STATUS.DOWNLOADING;
        }
        return;
      }
      case Constants.EASRESULT_HARD_DATA_FAILURE:
      case Constants.EASSTATUS_FAILURE:
      case Constants.EASSTATUS_CONNECTION_ERROR: {
        if (this.cancelled.has(id)) return;
        for (const item of list) {
          if (item.id !== id) continue;
          item.downloadPercent = 0;
          item.status = STATUS.FAILED;
        }
        this.host.redraw();
        Toast.show(
          translate(
            code === Constants.EASSTATUS_CONNECTION_ERROR
              ? 'alert.networkError'
              : 'Attachments.alert.fileDownloadFailed',
          ),
        );
        return;
      }
      default:
    }
  }

  cancel(index: number): void {
    const item = this.record(index);
    if (!item) return;
    const id = text(item.id);
    item.status = STATUS.CANCEL;
    item.downloadPercent = 0;
    this.cancelled.add(id);
    this.host.redraw();
    const messageId = this.host.shownMessageId();
    this.service.cancelDownloadAttachment(...this.params(item), (reply) => {
      if (!this.host.isMounted() || readReply(reply).code !== Constants.ErrorUnknown) return;
      // The engine refused: the download goes on and its stream keeps reporting.
      this.cancelled.delete(id);
      if (this.host.shownMessageId() !== messageId) return;
      for (const record of this.host.attachments()) {
        if (record.id === id && codeText(record.status) === CANCEL)
          record.status = STATUS.DOWNLOADING;
      }
      this.host.redraw();
    });
  }

  /** Every download of the shown message follows the network: on Wi-Fi or mobile data, all start. */
  startAll(): void {
    this.host.attachments().forEach((item, index) => {
      const status = codeText(item.status);
      if (status === DOWNLOADING) this.openStream(index);
      else if (status !== DONE) this.download(index);
    });
  }

  /**
   * After each content load: a download the engine still runs is followed again whatever the
   * network (so that its ring never spins without news), and on Wi-Fi or mobile data every other
   * attachment not downloaded starts downloading.
   */
  async byNetInfo(): Promise<void> {
    const messageId = this.host.shownMessageId();
    this.host.attachments().forEach((item, index) => {
      if (codeText(item.status) === DOWNLOADING) this.openStream(index);
    });
    const type = await fetchNetworkType();
    if (!this.host.isMounted() || this.host.shownMessageId() !== messageId) return;
    if (type !== 'wifi' && type !== 'cellular') return;
    this.host.attachments().forEach((item, index) => {
      const status = codeText(item.status);
      if (status !== DONE && status !== DOWNLOADING) this.download(index);
    });
  }

  /** A network change: Wi-Fi starts everything; any other type cancels what runs. */
  onNetworkType = (type: string): void => {
    if (!this.host.isMounted()) return;
    if (type === 'wifi') {
      this.startAll();
      return;
    }
    this.host.attachments().forEach((item, index) => {
      if (codeText(item.status) === DOWNLOADING) this.cancel(index);
    });
    if (type === 'none') Toast.show(translate('alert.networkError'));
  };

  /**
   * Opens a file: a missing record, or a finished one without a path, is a file error; a file
   * not downloaded yet starts its download; a file the engine cannot open ("-1") is told.
   */
  show = (item: MessageAttachment | undefined): void => {
    if (!item) {
      Toast.show(translate('email_cell.invalidAttachment'));
      return;
    }
    const status = codeText(item.status);
    if (status !== DONE) {
      const index = this.host.attachments().indexOf(item);
      if (status !== DOWNLOADING && index >= 0) this.download(index);
      return;
    }
    const path = text(item.localPath);
    if (path === '') {
      Toast.show(translate('email_cell.invalidAttachment'));
      return;
    }
    this.service.displayFile(path, (reply) => {
      if (this.host.isMounted() && readReply(reply).code === DISPLAY_FILE_FAILED)
        Toast.show(translate('email_cell.invalidAttachment'));
    });
  };

  share = (path: string): void => {
    if (!path) {
      Toast.show(translate('email_cell.invalidAttachment'));
      return;
    }
    this.service.shareFiles([path]);
  };
}
