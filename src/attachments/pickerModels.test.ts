/*
 * Exercises the models behind the file and picture pickers without rendering a screen. Plain
 * entries, album records and page elements go in, and the cases compare the resulting lists, slots
 * and selections. The selection cases drive one object through successive checks and unchecks, so
 * each expectation depends on the calls before it.
 */
import { setLocale } from '../common/i18n';
import { FileSelection, rootEntries, sortEntries } from './filesPickerModel';
import {
  ImageSelection,
  foldersOf,
  isVideoPath,
  placeholders,
  writePage,
} from './imagesPickerModel';
import type { DirEntry } from './phone';

// `foldersOf` translates the name of the recent album when it runs, so the locale must be set
// before each case for 'Recent' to match.
beforeEach(() => setLocale('en-US'));

/**
 * The path is built from `dir` and `name`, so `entry('1.txt', false, '/a')` has the path
 * '/a/1.txt', by which the selection cases recognise it.
 */
function entry(name: string, directory = false, dir = '/d'): DirEntry {
  return {
    name,
    path: `${dir}/${name}`,
    size: 1,
    mtime: 0,
    isDirectory: () => directory,
    isFile: () => !directory,
  };
}

describe('file picker', () => {
  test('hidden directories are left out, directories come first, names by lower case', () => {
    const listed = sortEntries([
      entry('alpha2.txt'),
      entry('Zeta', true),
      entry('.hidden', true),
      entry('.nomedia'),
      entry('Alpha.txt'),
      entry('beta', true),
    ]);
    // 'beta' precedes 'Zeta' only when case is ignored, as a capital Z has the lower character
    // code. The dot rule drops directories alone: '.nomedia' is a file and stays.
    expect(listed.map((e) => e.name)).toEqual([
      'beta',
      'Zeta',
      '.nomedia',
      'Alpha.txt',
      'alpha2.txt',
    ]);
  });

  test('storage roots: the first is the internal storage, the others by their last segment', () => {
    expect(
      rootEntries(['/storage/emulated/0', '/storage/1A2B-3C4D', 7]).map((e) => e.name),
    ).toEqual(['Local Storage', '1A2B-3C4D']);
    expect(rootEntries('nope')).toEqual([]);
  });

  test('checks are kept by path across directories; Done lists other directories first', () => {
    const selection = new FileSelection();
    selection.visit('');
    selection.toggle('/a', entry('1.txt', false, '/a'));
    selection.toggle('/a', entry('2.txt', false, '/a'));
    selection.toggle('/a/b', entry('3.txt', false, '/a/b'));
    expect(selection.total).toBe(3);
    expect(selection.picked('/a/b').map((f) => f.path)).toEqual([
      '/a/1.txt',
      '/a/2.txt',
      '/a/b/3.txt',
    ]);
    // Unchecked after coming back: it is not sent; checked again: it goes last in its directory.
    selection.toggle('/a', entry('1.txt', false, '/a'));
    // '/x' holds no checks, so no group moves to the end.
    expect(selection.picked('/x').map((f) => f.path)).toEqual(['/a/2.txt', '/a/b/3.txt']);
    selection.toggle('/a', entry('1.txt', false, '/a'));
    // Asking for '/a' puts its files after those of '/a/b', and 1.txt now follows 2.txt because it
    // was checked again later.
    expect(selection.picked('/a').map((f) => f.path)).toEqual([
      '/a/b/3.txt',
      '/a/2.txt',
      '/a/1.txt',
    ]);
    expect(selection.isChecked('/a', '/a/1.txt')).toBe(true);
  });
});

describe('picture picker', () => {
  test('albums: the recent pictures by their name, others by the last segment; bad elements out', () => {
    const albums = foldersOf([
      { path: 'recentImg', number: 24, pathFirst: '/c/1.jpg' },
      { path: '/storage/emulated/0/DCIM/Camera', number: '200', pathFirst: '' },
      null,
      { number: 3 },
      { path: '/x/Odd', number: -4 },
    ]);
    // Keys count the albums kept, not the input positions: '/x/Odd' is the fifth element but gets
    // key '2'. The textual '200' becomes a number and -4 becomes 0.
    expect(albums.map((a) => [a.key, a.name, a.imagesNum])).toEqual([
      ['0', 'Recent', 24],
      ['1', 'Camera', 200],
      ['2', 'Odd', 0],
    ]);
  });

  test('pages fill the slots in order; items beyond the count are added; bad items stay placeholders', () => {
    let slots = placeholders(5);
    slots = writePage(slots, 0, [
      { path: '/p/0.jpg', size: 1, pathThumb: '/t/0', type: 'image/jpeg' },
      'x',
    ]);
    slots = writePage(
      slots,
      2,
      [1, 2, 3].map((i) => ({ path: `/p/${i + 1}.jpg`, size: 2 })),
    );
    // Position 5 equals the current length, so the write appends a sixth slot and leaves no hole.
    slots = writePage(slots, 5, [{ path: '/p/extra.jpg' }]);
    expect(slots.map((s) => s.path)).toEqual([
      '/p/0.jpg',
      '',
      '/p/2.jpg',
      '/p/3.jpg',
      '/p/4.jpg',
      '/p/extra.jpg',
    ]);
    expect(slots[0]).toEqual({
      key: '0',
      path: '/p/0.jpg',
      size: 1,
      thumbPath: '/t/0',
      type: 'image/jpeg',
    });
    expect(slots[1]).toEqual({ key: '', path: '', size: 1, thumbPath: '', type: '' });
  });

  test('checks are kept by path with the record of the moment; placeholders cannot be checked', () => {
    const selection = new ImageSelection();
    const a = { key: '3', path: '/p/a.jpg', size: 5, thumbPath: '/t/a', type: 'image/jpeg' };
    const b = { key: '250', path: '/p/b.jpg', size: 6, thumbPath: '', type: 'image/jpeg' };
    const c = { key: '0', path: '/q/c.mp4', size: 7, thumbPath: '', type: 'video/mp4' };
    // A placeholder has an empty path, so `set` returns the unchanged total.
    expect(selection.set(1, placeholders(1)[0]!, true)).toBe(0);
    selection.set(1, b, true);
    selection.set(0, c, true);
    selection.set(1, a, true);
    // The repeated check finds the path already present, so the total stays 3.
    selection.set(1, a, true);
    expect(selection.total).toBe(3);
    // Album 0 comes first although album 1 was checked earlier; within album 1, b precedes a by
    // check order despite its higher key.
    expect(selection.picked().map((p) => p.name)).toEqual(['c.mp4', 'b.jpg', 'a.jpg']);
    selection.set(1, b, false);
    expect(selection.total).toBe(2);
    expect(selection.pathsOf(1)).toEqual(new Set(['/p/a.jpg']));
  });

  // Case is ignored in the extension, and '/p/mp4' has no dot, hence no extension to match.
  test.each([
    ['/p/clip.mp4', true],
    ['/p/CLIP.Mkv', true],
    ['/p/photo.jpg', false],
    ['/p/mp4', false],
  ])('%s is a video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});
