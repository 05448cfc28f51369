/*
 * Checks the two pure functions that turn compose-screen attachments into request records, without
 * a service or an engine. The first group feeds single paths to `localFileAttachment` and compares
 * the whole record. The second passes lists to `buildOutgoingAttachments` in both forms, so that
 * one element shows which branch a send and a draft take.
 */
import { buildOutgoingAttachments, localFileAttachment } from './WriteEmailServices';

describe('a new local file', () => {
  test.each<[string, string, string, string]>([
    // path, localPath, name, contentType
    [
      'file:///storage/emulated/0/DCIM/photo.jpg',
      '/storage/emulated/0/DCIM/photo.jpg',
      'photo',
      'jpg',
    ],
    ['file1.jpg', 'file1.jpg', 'file1', 'jpg'],
    ['filesystem/report.PDF', 'filesystem/report.PDF', 'report', 'PDF'],
    ['file:/x/a.png', 'file:/x/a.png', 'a', 'png'],
    ['/sdcard/my.dir/README', '/sdcard/my.dir/README', 'README', ''],
    ['notes.txt', 'notes.txt', 'notes', 'txt'],
    ['/sdcard/archive.tar.GZ', '/sdcard/archive.tar.GZ', 'archive.tar', 'GZ'],
  ])('%s', (path, localPath, name, contentType) => {
    expect(localFileAttachment(path, 10)).toEqual({
      id: '',
      name,
      size: 10,
      contentType,
      localPath,
      status: 2,
      isInline: false,
      contentId: '',
    });
  });
});

describe('building the attachments of a send and of a draft', () => {
  const neverDownloaded = {
    id: 'att-1',
    name: 'plan',
    size: 500,
    contentType: 'docx',
    localPath: '',
    status: 0,
    isInline: false,
    contentId: '',
    messageId: 'm-1',
  };
  const downloaded = {
    ...neverDownloaded,
    id: 'att-2',
    localPath: '/data/att/plan.docx',
    status: 2,
  };
  const picked = { path: 'file:///sdcard/a.png', size: 7, messageId: '' };

  test('a forwarded attachment never downloaded is copied with its id into both forms', () => {
    const { messageId, ...withoutMessageId } = neverDownloaded;
    expect(messageId).toBe('m-1');
    expect(buildOutgoingAttachments([neverDownloaded], 'send')).toEqual([neverDownloaded]);
    expect(buildOutgoingAttachments([neverDownloaded], 'draft')).toEqual([withoutMessageId]);
  });

  test('a downloaded attachment is copied into a send but becomes a new local file in a draft', () => {
    expect(buildOutgoingAttachments([downloaded], 'send')).toEqual([downloaded]);
    const [draft] = buildOutgoingAttachments([downloaded], 'draft');
    expect(draft).toEqual({
      id: '',
      name: 'plan',
      size: 500,
      contentType: 'docx',
      localPath: '/data/att/plan.docx',
      status: 2,
      isInline: false,
      contentId: '',
    });
    // `toEqual` ignores keys whose value is undefined, so this check is what proves that the key
    // is absent.
    expect(draft && 'messageId' in draft).toBe(false);
  });

  test('a picked file keeps its messageId in a send only; order is kept', () => {
    const send = buildOutgoingAttachments([picked, neverDownloaded], 'send');
    expect(send.map((a) => a.localPath)).toEqual(['/sdcard/a.png', '']);
    // An empty `messageId` is still defined and is therefore kept.
    expect(send[0]?.messageId).toBe('');
    const draft = buildOutgoingAttachments([picked, neverDownloaded], 'draft');
    expect(draft.every((a) => !('messageId' in a))).toBe(true);
  });

  test('anything but a list of records gives no elements and no crash', () => {
    expect(buildOutgoingAttachments(undefined, 'send')).toEqual([]);
    expect(buildOutgoingAttachments('x', 'draft')).toEqual([]);
    // null and 3 are skipped. The path 42 is not a text, so the element is copied, and `id` is its
    // one field on the copy list.
    expect(buildOutgoingAttachments([null, 3, { path: 42, id: 'k' }], 'send')).toEqual([
      { id: 'k' },
    ]);
  });
});
