/*
 * The tests drive AttachmentDownloads with a fake host and two recording services, one for
 * commands and one for the download streams. Nothing answers by itself: a test starts an action,
 * picks the recorded callback out of a log and calls it with a reply code, then checks the
 * record's status, the toasts and the redraw count. Because the two services have separate logs, a
 * started download shows as one entry in the command log and one "getDownloadStatus" entry in the
 * stream log. The mocked toast and network type are set again before each test.
 */
import type { EmailCellService } from '../../bridge/services/EmailCellService';
import type { BridgeCallback } from '../../bridge/types';
import { setLocale } from '../../common/i18n';
import { Toast } from '../../common/ui';
import type { MessageAttachment } from '../ReadingTypes';
import { AttachmentDownloads } from './AttachmentDownloads';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with "mock". The value is read when the type is fetched, so a test must set it before
 * calling byNetInfo.
 */
let mockNetworkType = 'wifi';
jest.mock('./networkType', () => ({
  fetchNetworkType: () => Promise.resolve(mockNetworkType),
  subscribeNetworkType: () => () => undefined,
}));

/**
 * One recorded service call. The callback is kept apart from the arguments so that a test can
 * answer the call later, in the order it chooses.
 */
interface Sent {
  op: string;
  args: unknown[];
  callback?: BridgeCallback;
}

function fakeService(log: Sent[]): EmailCellService {
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // A callback is recognised by being a function in last place. A call such as
      // downloadAttachment ends in a text, so its entry has no callback.
      const last = args[args.length - 1];
      log.push({
        op,
        args,
        callback: typeof last === 'function' ? (last as BridgeCallback) : undefined,
      });
    };
  return {
    downloadAttachment: record('downloadAttachment'),
    getDownloadStatus: record('getDownloadStatus'),
    cancelDownloadAttachment: record('cancelDownloadAttachment'),
    displayFile: record('displayFile'),
    shareFiles: record('shareFiles'),
  } as unknown as EmailCellService;
}

/**
 * A record of message "m1" that is not downloaded: status 0 and no path. The given fields are
 * spread last, so they win over these defaults.
 */
function attachment(id: string, fields: Partial<MessageAttachment> = {}): MessageAttachment {
  return {
    id,
    accountId: 'acc',
    messageId: 'm1',
    name: `file ${id}`,
    contentType: 'pdf',
    size: 10,
    localPath: '',
    status: 0,
    ...fields,
  };
}

function setup(list: MessageAttachment[]) {
  const calls: Sent[] = [];
  const streams: Sent[] = [];
  // The functions below read this object's fields when called, not when built. A test can
  // therefore replace the list, the shown message or the mounted flag between two replies.
  const host = {
    list,
    shown: 'm1',
    mounted: true,
    redraws: 0,
    attachments: () => host.list,
    shownMessageId: () => host.shown,
    folderId: () => 'f1',
    isMounted: () => host.mounted,
    redraw: () => {
      host.redraws += 1;
    },
  };
  const downloads = new AttachmentDownloads(host, fakeService(calls), fakeService(streams));
  /** The stream callback opened for an attachment id (the newest). */
  const stream = (id: string) => {
    // Starting the same attachment again opens another stream, so the last match is the one in
    // force.
    const found = streams.filter((s) => s.op === 'getDownloadStatus' && s.args[0] === id);
    const callback = found[found.length - 1]?.callback;
    if (!callback) throw new Error(`no stream for ${id}`);
    // The attachment id travels as the reply's description, by which progress and failure replies
    // find their record. A "0" reply finds it by the id inside its data instead.
    return (code: string, data?: unknown) =>
      callback({ operationId: '', code, data, description: id });
  };
  return { host, downloads, calls, streams, stream };
}

let toasts: string[];
beforeEach(() => {
  // The expected toasts are English texts, so the locale must be fixed first.
  setLocale('en-US');
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message?: string) => {
    toasts.push(String(message));
  });
  mockNetworkType = 'wifi';
});
afterEach(() => jest.restoreAllMocks());

describe('download stream', () => {
  test('progress writes the percent without a redraw; "0" puts the cleaned record in', () => {
    const { host, downloads, calls, stream } = setup([attachment('a1')]);
    downloads.update(0);
    expect(calls.map((c) => c.op)).toEqual(['downloadAttachment']);
    // The order is attachment, account, folder, message. The folder comes from the host, the other
    // three from the record.
    expect(calls[0]!.args).toEqual(['a1', 'acc', 'f1', 'm1']);
    expect(host.list[0]!.status).toBe(1);
    // Starting the download has already asked for a redraw, so the count is taken here and later
    // checks compare against it.
    const redraws = host.redraws;
    stream('a1')('27', '45');
    expect(host.list[0]!.downloadPercent).toBe(45);
    expect(host.redraws).toBe(redraws);
    stream('a1')(
      '0',
      JSON.stringify({
        ...attachment('a1'),
        name: 'plan-1700000000123',
        contentType: 'PDF',
        localPath: '/d/plan.pdf',
      }),
    );
    // The reply's data still has status 0; the 2 is set by the code that cleans the finished
    // record, which also cuts the time stamp off the name and lowers "PDF" to "pdf".
    expect(host.list[0]).toMatchObject({
      status: 2,
      name: 'plan',
      contentType: 'pdf',
      localPath: '/d/plan.pdf',
    });
    expect(host.redraws).toBe(redraws + 1);
  });

  test.each([
    ['20', 'File download failed.'],
    ['28', 'File download failed.'],
    ['29', 'Timed Out'],
  ])('failure "%s" marks the record failed and says %s', (code, text) => {
    const { host, downloads, stream } = setup([attachment('a1')]);
    downloads.update(0);
    stream('a1')('27', 40);
    stream('a1')(code);
    // The percent must be back at 0 with the failed status, so that a later start does not begin
    // at an old value.
    expect(host.list[0]).toMatchObject({ status: 3, downloadPercent: 0 });
    expect(toasts).toEqual([text]);
  });

  test('cancelling one download never hides the failure of another', () => {
    const { host, downloads, calls, stream } = setup([attachment('a1'), attachment('a2')]);
    downloads.update(0);
    downloads.update(1);
    downloads.update(0); // cancel the first
    expect(host.list[0]).toMatchObject({ status: 4, downloadPercent: 0 });
    // Code "0" accepts the cancel, so "a1" stays in the cancelled set. That membership is what
    // silences the "28" below.
    calls.find((c) => c.op === 'cancelDownloadAttachment')!.callback!({
      operationId: '',
      code: '0',
    });
    // The engine ends the cancelled stream with a failure: not told.
    stream('a1')('28');
    // Progress of a cancelled record is ignored.
    stream('a1')('27', 80);
    expect(host.list[0]).toMatchObject({ status: 4, downloadPercent: 0 });
    // The other one fails: told, and its ring stops.
    stream('a2')('28');
    expect(host.list[1]!.status).toBe(3);
    expect(toasts).toEqual(['File download failed.']);
  });

  test('a refused cancel ("7") puts the download back; the stream goes on to the end', () => {
    const { host, downloads, calls, stream } = setup([attachment('a1')]);
    downloads.update(0);
    downloads.update(0);
    // Code "7" is the refusal. It takes the id out of the cancelled set as well as restoring
    // status 1; without the first step the "29" that follows would be swallowed. No new stream is
    // opened, the old one simply goes on.
    calls.find((c) => c.op === 'cancelDownloadAttachment')!.callback!({
      operationId: '',
      code: '7',
    });
    expect(host.list[0]!.status).toBe(1);
    stream('a1')('29');
    expect(host.list[0]!.status).toBe(3);
    expect(toasts).toEqual(['Timed Out']);
  });

  test('a stream of an earlier message writes nothing into the message now shown', () => {
    const { host, downloads, stream } = setup([attachment('a1')]);
    downloads.update(0);
    // Next: the same attachment id appears in the new message's list.
    host.shown = 'm2';
    // The attachment id is kept the same on purpose: matching by id alone would write into this
    // record, so the message id remembered when the stream was opened has to stop it.
    host.list = [attachment('a1', { messageId: 'm2' })];
    stream('a1')('27', 50);
    stream('a1')('0', JSON.stringify(attachment('a1', { localPath: '/d/x.pdf' })));
    expect(host.list[0]).toMatchObject({ status: 0, localPath: '' });
  });

  test('replies after the screen closed do nothing', () => {
    const { host, downloads, stream } = setup([attachment('a1')]);
    downloads.update(0);
    // The mounted check comes before the reply is read, so neither the record nor the toast is
    // reached.
    host.mounted = false;
    stream('a1')('28');
    expect(toasts).toEqual([]);
  });

  test('a broken "0" reply changes nothing', () => {
    const { host, downloads, stream } = setup([attachment('a1')]);
    downloads.update(0);
    // The first reply is not readable JSON, the second is readable but has no id. Both give no
    // finished record, and the download stays at status 1.
    stream('a1')('0', '{');
    stream('a1')('0', JSON.stringify({ name: 'no id' }));
    expect(host.list[0]!.status).toBe(1);
  });
});

describe('network rules', () => {
  // The columns are the network type, the ids that start downloading and the ids that are only
  // followed. The attachments "a0" to "a4" carry the statuses 0 to 4, so "a2", which is done,
  // appears in neither list.
  test.each([
    ['wifi', ['a0', 'a3', 'a4'], ['a1']],
    ['cellular', ['a0', 'a3', 'a4'], ['a1']],
    // A download the engine still runs is followed again on any network.
    ['other', [], ['a1']],
  ])('after a content load on %s', async (type, downloaded, reopened) => {
    mockNetworkType = type;
    const { downloads, calls, streams } = setup([
      attachment('a0'),
      attachment('a1', { status: 1 }),
      attachment('a2', { status: 2, localPath: '/d/a2.pdf' }),
      attachment('a3', { status: 3 }),
      attachment('a4', { status: 4 }),
    ]);
    await downloads.byNetInfo();
    expect(calls.filter((c) => c.op === 'downloadAttachment').map((c) => c.args[0])).toEqual(
      downloaded,
    );
    // A started download opens a stream too, so those ids are filtered out below to leave the
    // streams that were merely reopened.
    const opened = streams.map((s) => s.args[0]);
    expect(opened.filter((id) => !downloaded.includes(id as string))).toEqual(reopened);
  });

  test('a change off Wi-Fi cancels running downloads; "none" also says so', () => {
    const { host, downloads, calls } = setup([attachment('a1', { status: 1 }), attachment('a2')]);
    downloads.onNetworkType('cellular');
    // Only the running "a1" is cancelled; "a2" was not running and keeps status 0. Mobile data
    // differs here from a content load, where it starts downloads.
    expect(host.list.map((a) => a.status)).toEqual([4, 0]);
    expect(toasts).toEqual([]);
    // The first change left the record cancelled, so it is set running again by hand to give the
    // second change something to cancel.
    host.list[0]!.status = 1;
    downloads.onNetworkType('none');
    expect(toasts).toEqual(['Timed Out']);
    expect(calls.filter((c) => c.op === 'cancelDownloadAttachment')).toHaveLength(2);
  });
});

describe('open and share', () => {
  test('a file not downloaded starts its download instead of opening an empty path', () => {
    const { downloads, calls, host } = setup([attachment('a1')]);
    // The object from the list itself is passed, since show looks up its index by identity; a copy
    // would not be found and no download would start.
    downloads.show(host.list[0]);
    expect(calls.map((c) => c.op)).toEqual(['downloadAttachment']);
    // While it downloads, another tap does nothing.
    downloads.show(host.list[0]);
    expect(calls.map((c) => c.op)).toEqual(['downloadAttachment']);
  });

  test('a finished file opens; one the engine cannot open ("-1") is told', () => {
    // The status is the text "2" here: statuses are compared as text, so a number and its text
    // form count the same.
    const { downloads, calls, host } = setup([
      attachment('a1', { status: '2', localPath: '/d/a.pdf' }),
    ]);
    downloads.show(host.list[0]);
    expect(calls[0]).toMatchObject({ op: 'displayFile', args: ['/d/a.pdf', expect.any(Function)] });
    calls[0]!.callback!({ operationId: '', code: '-1' });
    expect(toasts).toEqual(['Failed to open file due to file error. ']);
  });

  // Neither case may reach the engine: the first has no record to read, the second is done but has
  // no path to hand over.
  test.each([
    ['no record', undefined],
    ['finished without a path', attachment('a1', { status: 2 })],
  ])('%s: file error', (_what, item) => {
    const { downloads, calls } = setup(item ? [item] : []);
    downloads.show(item);
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['Failed to open file due to file error. ']);
  });

  test('share: an empty path is a file error, else the path is shared', () => {
    const { downloads, calls } = setup([]);
    downloads.share('');
    downloads.share('/d/a.pdf');
    expect(toasts).toEqual(['Failed to open file due to file error. ']);
    // The single path crosses as a list of one, and the empty one before it left no call behind.
    expect(calls).toMatchObject([{ op: 'shareFiles', args: [['/d/a.pdf']] }]);
  });
});
