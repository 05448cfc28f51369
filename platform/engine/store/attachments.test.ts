/** Downloads failed on purpose for one attachment, recorded shares, and phone pictures. */
import { phoneFilePicture } from './pictures';
import { testEngine } from './testkit';

function setup() {
  const t = testEngine();
  const accountId = t.engine.scenario.seedDemo().accountId;
  // The tests need two ordinary attachments in one message, both still at status 0, so that one
  // can fail while the other succeeds. The demo data must keep such a message, or the setup breaks
  // here.
  const message = [...t.engine.store.messages.values()].find(
    (m) => m.attachments.filter((a) => !a.isInline && a.status === 0).length >= 2,
  )!;
  const [first, second] = message.attachments.filter((a) => !a.isInline);
  const params = (id: string) => ({
    attachmentId: id,
    accountId,
    folderId: message.folderId,
    messageId: message.id,
  });
  // Starts the download and then asks for its status, returning what `send` gave for the status
  // request. The outcome is read from that request's replies once the clock has run.
  const download = (id: string) => {
    t.send('downloadAttachment', params(id));
    return t.send('getDownloadStatus', params(id), 'EmailCellAttachment');
  };
  return { t, first: first!, second: second!, download };
}

test('a failure set for one attachment hits only that download', () => {
  const { t, first, second, download } = setup();
  t.engine.scenario.failDownloadOf(second.id, '29');
  // Both downloads are started before the clock moves, the unaffected one first. A failure tied to
  // the next download instead of the attachment id would therefore hit the wrong one.
  const a = download(first.id);
  const b = download(second.id);
  t.clock.runAll();
  // A status request can be answered more than once, so the last reply is taken as the outcome.
  expect(t.replies(a).pop()).toMatchObject({ code: '0' });
  expect(t.replies(b).pop()).toMatchObject({ code: '29', description: second.id });
  // Only once: the next try goes through.
  const again = download(second.id);
  t.clock.runAll();
  expect(t.replies(again).pop()).toMatchObject({ code: '0' });
});

test('shares are recorded; a request without a list is refused', () => {
  const { t } = setup();
  expect(t.one('shareFiles', { sharePaths: ['/a', 7] }).code).toBe('0');
  expect(t.one('shareFiles', { sharePaths: 'nope' }).code).toBe('1');
  // The entry that was a number is recorded as the text '7', and the refused request leaves no
  // record, so two calls give one share.
  expect(t.engine.scenario.sharedFiles()).toEqual([['/a', '7']]);
});

test('a downloaded picture has a picture; other files and unknown paths none', () => {
  const { t, first, download } = setup();
  const pictureFile = { ...first, contentType: 'jpg' };
  // The change is written into the attachment object the store's message holds, not into a copy,
  // so the engine itself sees a jpg when the picture is looked up.
  Object.assign(first, pictureFile);
  download(first.id);
  t.clock.runAll();
  const path = first.localPath;
  expect(phoneFilePicture(t.engine.store, path)).toMatch(/^data:image\/svg\+xml;base64,/);
  expect(phoneFilePicture(t.engine.store, `file://${path}`)).toMatch(/^data:image\//);
  expect(phoneFilePicture(t.engine.store, '/storage/none.jpg')).toBeUndefined();
  expect(phoneFilePicture(t.engine.store, 'https://x.example/a.jpg')).toBeUndefined();
  // The argument may be anything the app passes, so a value that is not a string must give
  // undefined rather than throw.
  expect(phoneFilePicture(t.engine.store, 42)).toBeUndefined();
});

test('a stored message is the newest of its folder, with its files not downloaded', () => {
  const t = testEngine();
  t.engine.scenario.seedDemo();
  const ids = t.engine.scenario.storeMessage({
    subject: 'Stored',
    content: '<p>x</p>',
    from: { displayName: 'Ann', mailBox: 'ann@p.example' },
    cc: [{ displayName: 'Carl', mailBox: 'carl@p.example' }],
    attachments: [{ name: 'a', contentType: 'pdf', size: 3 }],
  });
  const inbox = t.engine.store.folderOfType(t.engine.store.accounts[0]!.id, 2)!;
  // Taking the first entry relies on the listing being ordered newest first; the stored message
  // has to come before the demo mail.
  const [newest] = t.engine.store.listing(inbox.id);
  expect(newest).toMatchObject({
    id: ids.id,
    subject: 'Stored',
    cc: [{ mailBox: 'carl@p.example' }],
  });
  // The returned attachment ids are in the order of the input list, and status 0 marks a file that
  // has not been downloaded.
  expect(newest!.attachments.map((a) => [a.id, a.status])).toEqual([[ids.attachments[0], 0]]);
});
