/*
 * Checks the attachment rules with direct calls, mostly from tables that pair an input with its
 * expected result. Records go in much as a picker or the camera hands them over, some broken on
 * purpose, and the tile kind, the new attachment, the failure notice or the scroll decision is
 * compared. The thumbnail test also takes a real item from the global engine's album store.
 */
import { setLocale } from '../common/i18n';
import {
  attachmentsOfResult,
  cameraAttachment,
  cameraFailureText,
  localAttachmentOf,
  stripScroll,
  systemPickerAttachment,
  tileKind,
} from './composeAttachments';

/**
 * Read once when the file loads, so the test setup must have put the engine on the global object
 * by then.
 */
const engine = globalThis.__engine;
const CAMERA = '/storage/emulated/0/DCIM/Camera';

// The locale is shared state and the expected notices are English; without this the Chinese test
// would leak into later ones.
beforeEach(() => setLocale('en-US'));

describe('tile kinds', () => {
  test.each([
    ['a jpg with a size', { contentType: 'jpg', size: 10 }, 'picture'],
    ['a picture type in capitals', { contentType: 'PNG', size: 10 }, 'picture'],
    ['a picture type of 0 bytes', { contentType: 'JPG', size: 0 }, 'document'],
    ['0 bytes but a picture type field', { contentType: 'JPG', size: 0, type: 'gif' }, 'picture'],
    ['a document', { contentType: 'pdf', size: 10 }, 'document'],
    ['no content type', { size: 10 }, 'document'],
    ['a name without a dot', { contentType: 'README', size: 10 }, 'document'],
    ['an engine picture type', { contentType: 'mp4', size: 10, type: 'image/jpeg' }, 'document'],
    ['a size as text', { contentType: 'gif', size: '12' }, 'picture'],
  ])('%s', (_name, attachment, kind) => {
    // Two routes lead to a picture. JPG with size 0 fails the size check and has no `type`, so it
    // is a document; adding `type: 'gif'` makes it a picture whatever its size. An 'image/jpeg'
    // `type` does not count as a picture type here.
    expect(tileKind(attachment)).toBe(kind);
  });
});

describe('camera outcomes', () => {
  test.each([
    [
      'a photo',
      { path: `file://${CAMERA}/a.jpg`, size: 2000 },
      { path: `${CAMERA}/a.jpg`, size: 2000 },
    ],
    [
      'a photo without the scheme',
      { path: `${CAMERA}/b.jpg`, size: 5 },
      { path: `${CAMERA}/b.jpg`, size: 5 },
    ],
    ['a photo of 0 bytes', { path: `file://${CAMERA}/c.jpg`, size: 0 }, null],
    ['a photo without a path', { path: '', size: 10 }, null],
  ])('%s', (_name, photo, expected) => {
    const made = cameraAttachment(photo);
    if (expected === null) {
      expect(made).toBeNull();
      return;
    }
    // A partial match, because a `thumbPath` may be added to the record as well.
    expect(made).toMatchObject({ ...expected, contentType: 'jpg' });
    expect(made).not.toHaveProperty('id');
  });

  test.each([
    ['E_PICKER_CANCELLED', null],
    [
      'E_PERMISSION_MISSING',
      'Permission required. Please enable the camera permission on system settings.',
    ],
    ['E_CAMERA_IS_NOT_AVAILABLE', 'The device does not support camera.'],
    [
      'E_FAILED_TO_OPEN_CAMERA',
      'The camera is not available. Please install Orvane from the App Store.',
    ],
    [
      'E_CANNOT_LAUNCH_CAMERA',
      'The camera is not available. Please install Orvane from the App Store.',
    ],
    ['E_SOMETHING_ELSE', 'Unknown error occurred.(E_SOMETHING_ELSE)'],
    ['', 'Unknown error occurred.()'],
    ['toString', 'Unknown error occurred.(toString)'],
  ])('failure %s', (code, message) => {
    // The 'toString' row guards the own-property checks: a plain lookup would find the inherited
    // function and treat the code as known. The empty code is what `codeOf` gives for an error
    // that is not a `PictureFailure`.
    expect(cameraFailureText(code)).toBe(message);
  });

  test('failure texts in Chinese', () => {
    setLocale('zh-CN');
    expect(cameraFailureText('E_CAMERA_IS_NOT_AVAILABLE')).toBe('该设备不支持相机功能');
  });
});

describe('picked files', () => {
  test('the type comes from the name; a name without a dot is its own type', () => {
    expect(
      localAttachmentOf({ name: 'report.final.PDF', path: '/x/report.final.PDF', size: 3 }),
    ).toEqual({
      size: 3,
      contentType: 'PDF',
      path: '/x/report.final.PDF',
    });
    // A picked file of 0 bytes is kept, whereas a camera photo of 0 bytes gives null.
    expect(localAttachmentOf({ name: 'Makefile', path: '/x/Makefile', size: 0 })).toMatchObject({
      contentType: 'Makefile',
      size: 0,
    });
  });

  test('"file://" is taken off once and the thumbnail is checked on the bare path', () => {
    // Needs at least two albums in the store and six items in the second.
    const item = engine.store.albums[1]!.items[5]!;
    const made = localAttachmentOf({
      path: `file://${item.path}`,
      size: item.size,
      name: 'IMG.jpg',
      thumbPath: `file://${item.pathThumb}`,
      type: item.type,
    });
    expect(made?.path).toBe(item.path);
    // Only `path` loses its scheme; the thumbnail address keeps the one it came with.
    expect(made?.thumbPath).toBe(`file://${item.pathThumb}`);
    expect(made?.type).toBe('image/jpeg');
  });

  test('a result adds files, then downloaded files unchanged, then pictures; broken parts add nothing', () => {
    const downloaded = {
      name: 'd.pdf',
      localPath: '/d/d.pdf',
      size: 4,
      downloadDate: 1,
      extra: 'kept',
    };
    // The null element and the one without a path become null in `localAttachmentOf` and are
    // filtered out; the 'text' entry is dropped because it is not a record.
    const added = attachmentsOfResult({
      selectedFiles: [
        { name: 'a.txt', path: '/a/a.txt', size: 0 },
        null as never,
        { name: 'x' } as never,
      ],
      selectedDownloadedFiles: [downloaded, 'text' as never],
      selectedImages: [
        { path: '/p/p.jpg', size: 9, name: 'p.jpg', thumbPath: '', type: 'image/jpeg' },
      ],
    });
    expect(added.map((a) => a.path ?? a.localPath)).toEqual(['/a/a.txt', '/d/d.pdf', '/p/p.jpg']);
    // Identity, not equality: the downloaded record is passed through as the same object, so
    // fields like `extra` survive.
    expect(added[1]).toBe(downloaded);
    expect(attachmentsOfResult({ selectedFiles: 'nope' as never })).toEqual([]);
    expect(attachmentsOfResult(undefined)).toEqual([]);
  });

  test('the system picker: videos are mp4, the rest jpg, the own thumbnail first', () => {
    expect(systemPickerAttachment({ path: '/v/clip.mov', size: 1 })?.contentType).toBe('mp4');
    expect(systemPickerAttachment({ path: '/v/pic.heic', size: 1 })?.contentType).toBe('jpg');
    expect(
      systemPickerAttachment({ path: '/v/pic.jpg', size: 1, thumbPath: '/t.jpg' })?.thumbPath,
    ).toBe('/t.jpg');
  });
});

test('the strip scrolls only past the largest count shown', () => {
  let largest = 1;
  const steps: boolean[] = [];
  for (const shown of [2, 3, 2, 3, 4]) {
    const next = stripScroll(shown, largest);
    // `stripScroll` keeps no state, so the caller must hand the largest count back. From 1, the
    // counts 2 and 3 scroll; 2 and 3 again do not exceed 3; 4 does.
    largest = next.largest;
    steps.push(next.scroll);
  }
  expect(steps).toEqual([true, true, false, false, true]);
});
