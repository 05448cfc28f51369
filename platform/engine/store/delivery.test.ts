/**
 * Replies reach every listener of their name, and streams (download progress, album pages)
 * end with their final reply, after which nothing more comes.
 */
import { DeviceEventEmitter } from 'react-native';
import { createEngine } from '../index';
import type { EngineReply } from '../transport';
import { FOLDER } from './MailStore';
import { manualScheduler, testEngine } from './testkit';

describe('replies reach every listener of their name', () => {
  test('three listeners of one name each get every reply, one of another name none', () => {
    const clock = manualScheduler();
    // The engine is created directly so that its replies go through the real `DeviceEventEmitter`,
    // where several listeners can share a name.
    const engine = createEngine({
      emit: (n, p) => DeviceEventEmitter.emit(n, p),
      scheduler: clock,
      seed: 3,
    });
    const accountId = engine.scenario.seedDemo().accountId;
    const inbox = engine.scenario.folderId(FOLDER.INBOX);
    const got: EngineReply[][] = [[], [], []];
    const other: EngineReply[] = [];
    const subs = [
      ...got.map((list) =>
        DeviceEventEmitter.addListener('EmailBox', (r: EngineReply) => list.push(r)),
      ),
      DeviceEventEmitter.addListener('Search', (r: EngineReply) => other.push(r)),
    ];
    // The emitter is shared by the whole process, so the listeners must be removed even when an
    // expectation fails; otherwise they would go on receiving events in later tests.
    try {
      // Set before the request is sent; it makes the reply with key "c" arrive twice in the list
      // expected below.
      engine.duplicate('getUnreadMessageCount', 2);
      engine.sendMsg('loadFolder', { accountId, key: 'a', lister: 'EmailBox' });
      engine.sendMsg('loadMessage', {
        accountId,
        folderId: inbox,
        messageId: '',
        limit: 20,
        loadType: 0,
        key: 'b',
        lister: 'EmailBox',
      });
      engine.sendMsg('getUnreadMessageCount', {
        accountId,
        folderId: inbox,
        key: 'c',
        lister: 'EmailBox',
      });
      // An unknown operation must still be answered under its key and listener name, so that the
      // caller isn't left waiting.
      engine.sendMsg('noSuchOperation', { key: 'd', lister: 'EmailBox' });
      clock.runAll();
      for (const list of got) {
        // Replies come in the order the requests were sent, with the duplicate directly after its
        // original.
        expect(list.map((r) => r.operationId)).toEqual(['a', 'b', 'c', 'c', 'd']);
        expect(list.find((r) => r.operationId === 'd')!.code).toBe('11');
      }
      expect(got[0]).toEqual(got[1]);
      expect(got[1]).toEqual(got[2]);
      expect(other).toEqual([]);
    } finally {
      subs.forEach((s) => s.remove());
    }
  });

  test('a forced failure reaches the listeners like a reply of the handler', () => {
    const t = testEngine();
    const accountId = t.engine.scenario.seedDemo().accountId;
    // With `times: 1` the failure is used up by the first request, so the second one reaches the
    // handler again.
    t.engine.scenario.failOperation('loadFolder', '14', { times: 1 });
    expect(t.one('loadFolder', { accountId }).code).toBe('14');
    expect(t.one('loadFolder', { accountId }).code).toBe('0');
  });
});

describe('streams end with their final reply', () => {
  const setup = () => {
    const t = testEngine();
    const accountId = t.engine.scenario.seedDemo().accountId;
    // Looks for a message with an ordinary attachment whose status is still 0, so that the stream
    // tests have a download to start.
    const found = [...t.engine.store.messages.values()].find((m) =>
      m.attachments.some((a) => !a.isInline && a.status === 0),
    )!;
    const attachment = found.attachments.find((a) => !a.isInline)!;
    const params = {
      attachmentId: attachment.id,
      accountId,
      folderId: found.folderId,
      messageId: found.id,
    };
    // `attachment` is the object held in the store, not a copy, so tests can read its `status`
    // after the clock has run.
    return { t, params, attachment };
  };

  /** Starts a download and opens its status stream as the reading screen does. */
  const download = (t: ReturnType<typeof setup>['t'], params: Record<string, unknown>) => {
    // The download is started first, and the returned key belongs to the status stream, not to the
    // start request. Tests collect their replies under that key.
    t.send('downloadAttachment', params);
    return t.send('getDownloadStatus', params, 'EmailCellAttachment');
  };

  test('a download streams progress, then one "0" with the downloaded attachment, then nothing', () => {
    const { t, params, attachment } = setup();
    const key = download(t, params);
    t.clock.runAll();
    const replies = t.replies(key);
    const last = replies[replies.length - 1]!;
    expect(last.code).toBe('0');
    const done = JSON.parse(last.data as string);
    expect(done).toMatchObject({ id: attachment.id, status: 2 });
    expect(done.localPath).toMatch(/^\/storage\/emulated\/0\/Nuvexa\/Download\//);
    const progress = replies.slice(0, -1);
    // At least two progress replies are required, so a download that jumps straight to its end
    // fails here.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((r) => r.code === '27' && r.description === attachment.id)).toBe(true);
    const percents = progress.map((r) => Number(r.data));
    // The copy is sorted numerically and must equal the original, which means the percentages
    // never fall. Without the comparison function, 100 would sort before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    // Moving the clock well past the end gives any late reply a chance to appear, so that the
    // unchanged length below means something.
    t.clock.advance(10000);
    expect(t.replies(key)).toHaveLength(replies.length);
    // The file is now listed and can be opened; a new stream ends at once.
    expect(t.engine.store.downloads.some((d) => d.localPath === done.localPath)).toBe(true);
    expect(t.one('displayFile', { localPath: done.localPath }).code).toBe('0');
    expect(t.request('getDownloadStatus', params).map((r) => r.code)).toEqual(['0']);
  });

  test.each([['20'], ['28'], ['29']])(
    'a download failing with %s ends its stream with that code',
    (code) => {
      const { t, params, attachment } = setup();
      // The failure has to be set up before the download starts.
      t.engine.scenario.failDownloads(code);
      const key = download(t, params);
      t.clock.runAll();
      const replies = t.replies(key);
      expect(replies[replies.length - 1]).toMatchObject({ code, description: attachment.id });
      // This also holds when there is no progress at all, so a failure may come at once, but no
      // other code may precede it.
      expect(replies.slice(0, -1).every((r) => r.code === '27')).toBe(true);
      expect(attachment.status).toBe(3);
    },
  );

  test('a cancelled download ends its stream; a refused cancel lets it go on', () => {
    const { t, params, attachment } = setup();
    const key = download(t, params);
    // One unit past the first tick, the download is under way but not finished, so there is
    // something to cancel.
    t.clock.advance(t.engine.store.timing.downloadTick + 1);
    expect(t.one('cancelDownloadAttachment', params).code).toBe('0');
    t.clock.runAll();
    const replies = t.replies(key);
    expect(replies[replies.length - 1]).toMatchObject({ code: '28', description: attachment.id });
    expect(attachment.status).toBe(4);

    t.engine.scenario.refuseCancel(true);
    // The same attachment is downloaded again after its cancellation, so this also checks that
    // status 4 doesn't block a new start.
    const again = download(t, params);
    t.clock.advance(t.engine.store.timing.downloadTick + 1);
    // The refusal is answered with its own code and doesn't end the stream, which must still reach
    // "0" below.
    expect(t.one('cancelDownloadAttachment', params).code).toBe('7');
    t.clock.runAll();
    const more = t.replies(again);
    expect(more[more.length - 1]!.code).toBe('0');
  });

  test('two streams of one download both end with the finished attachment', () => {
    const { t, params } = setup();
    const first = download(t, params);
    // The second stream joins after two ticks, midway through the download, and must not take the
    // final reply away from the first.
    t.clock.advance(t.engine.store.timing.downloadTick * 2 + 1);
    const second = t.send('getDownloadStatus', params, 'EmailCellAttachment');
    t.clock.runAll();
    expect(t.replies(first).at(-1)!.code).toBe('0');
    expect(t.replies(second).at(-1)!.code).toBe('0');
  });

  // The last page is always empty and marks the end, even after a page that was not full: 200
  // pictures in pages of 80 arrive as 80, 80, 40 and 0. An unknown album gives just the empty
  // page, with code "0" instead of an error.
  test.each([
    ['/storage/emulated/0/DCIM/Camera', 80, [80, 80, 40, 0]],
    ['/storage/emulated/0/Pictures/Screenshots', 80, [12, 0]],
    ['/storage/emulated/0/Pictures/WeiXin', 20, [20, 20, 5, 0]],
    ['/no/such/album', 80, [0]],
  ])(
    'album %s in pages of %i arrives as %j, the empty page last',
    (folderPath, pageSize, sizes) => {
      const t = testEngine();
      const key = t.send(
        'loadFolderContent',
        { folderPath, pageSize },
        'ImagesPickerLoadFolderContent',
      );
      t.clock.runAll();
      const replies = t.replies(key);
      expect(replies.map((r) => (r.data as unknown[]).length)).toEqual(sizes);
      expect(replies.every((r) => r.code === '0')).toBe(true);
      const paths = replies.flatMap((r) => (r.data as { path: string }[]).map((i) => i.path));
      // No path may occur twice, which shows that the pages don't overlap.
      expect(new Set(paths).size).toBe(paths.length);
    },
  );

  test('a long body arrives in two steps, announced by "syncMessageContentMore"', () => {
    const t = testEngine();
    const accountId = t.engine.scenario.seedDemo().accountId;
    // A defined `partialLength` marks a message whose body is delivered in two steps.
    const long = [...t.engine.store.messages.values()].find((m) => m.partialLength !== undefined)!;
    const params = { accountId, folderId: long.folderId, messageId: long.id };
    t.send('syncMessageContent', params);
    // This load comes before `runAll`, while the rest of the body is still outstanding.
    const first = JSON.parse(t.one('loadMessageContent', params).data as string);
    expect(first.messageIsComplete).toBe(false);
    t.clock.runAll();
    // Exactly one event is expected, and it carries only the message id; the reader has to load
    // the content again to get the full text.
    expect(t.named('syncMessageContentMore')).toEqual([{ code: '0', data: long.id }]);
    const second = JSON.parse(t.one('loadMessageContent', params).data as string);
    expect(second.messageIsComplete).toBe(true);
    expect(second.content.length).toBeGreaterThan(first.content.length);
  });

  test('inline pictures arrive after the content, one event per picture', () => {
    const t = testEngine();
    const accountId = t.engine.scenario.seedDemo().accountId;
    const message = [...t.engine.store.messages.values()].find((m) => m.inlineImages.length > 0)!;
    const key = t.send('loadMessageContent', {
      accountId,
      folderId: message.folderId,
      messageId: message.id,
    });
    t.clock.runAll();
    // Finds the position of the content reply among all recorded events, so that it can be
    // compared with the positions of the picture events.
    const contentAt = t.events.findIndex(
      (e) => (e.payload as EngineReply | undefined)?.operationId === key,
    );
    // The index is attached before filtering, so it remains the position in the full event list.
    const inline = t.events
      .map((e, i) => ({ ...e, i }))
      .filter((e) => e.name === 'downloadInlineAttachment');
    expect(inline).toHaveLength(2);
    expect(inline.every((e) => e.i > contentAt)).toBe(true);
    const data = JSON.parse((inline[0]!.payload as { data: string }).data);
    // The `cid` in the event is what ties a picture to its place in the body, so it has to occur
    // there exactly as written.
    expect(message.content).toContain(`cid:${data.cid}`);
    expect(data.base64).toMatch(/^data:image\//);
    const content = JSON.parse(t.replies(key)[0]!.data as string);
    // Inline pictures are left out of the attachment list, because they arrive through their own
    // events and belong to the body.
    expect(content.attachments.every((a: { isInline: boolean }) => !a.isInline)).toBe(true);
  });
});
