// Attaching files to a new message in chromium on the demo data: a downloaded attachment, two
// photos of an album of 300 (one on a page that arrives late, the album reopened before it
// comes again) and a device file from a subdirectory; the strip, the viewer, one removed; the
// send carries exactly the other three. Refused listings, broken replies and camera outcomes on
// the pickers (a camera photo chosen in the browser's file chooser); English and Chinese. A new
// user's pass: the album grid scrolled with the mouse wheel, double taps on Done, the back key
// out of every picker, the viewer swiped away, a file that is no picture chosen for the camera.
import { byTestId, engine } from '../lib/app.mjs';
import { standsStill, until } from '../lib/waits.mjs';
import { openCompose, openDemo } from './compose.test.mjs';

const ALBUM = '/storage/emulated/0/DCIM/Holiday';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

async function text(page, id) {
  return (await byTestId(page, id).innerText()).trim();
}

async function openPanel(page) {
  await byTestId(page, 'write-email-attachment-icon').click();
  await byTestId(page, 'attachment-panel').waitFor();
}

/** The demo account's new message with its attachment panel open. */
async function composeWithPanel(t, locale) {
  const page = await openDemo(t, { locale });
  await openCompose(page);
  await openPanel(page);
  return page;
}

/** Opens a picker from the panel and waits until it has slid in. */
async function openSource(page, source, screenId) {
  await byTestId(page, `attachment-source-${source}`).click();
  await standsStill(byTestId(page, `${screenId}-bar`));
}

async function tileCount(page) {
  return byTestId(page, 'attachments-strip').locator('[data-testid$="-delete"]').count();
}

/** Taps the camera source and gives the browser's file chooser that stands in for it a file. */
async function cameraChooses(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'attachment-source-camera').click();
  await (await chooser).setFiles(file);
}

function lastSend(page) {
  return engine(page, (e) => {
    const sends = e.requests('sendMessage').filter((r) => r.params.message);
    const last = sends[sends.length - 1];
    return last ? last.params.message.attachments.map((a) => a.localPath) : null;
  });
}

export const tests = [
  {
    name: 'attach: a download, two album photos across a late page, a device file; one removed; sent with the rest',
    timeout: 120000,
    async run(t) {
      const page = await openDemo(t, { locale: 'en-US' });
      await engine(
        page,
        (e, album) => {
          e.scenario.setAlbum(album, 300);
          e.scenario.lateAlbumPages(3, 2500);
        },
        ALBUM,
      );
      await openCompose(page);
      await byTestId(page, 'write-email-to-tags-input').click();
      await page.keyboard.type('wang.fang@nuvexa.cn ');
      await openPanel(page);

      // A downloaded attachment.
      await openSource(page, 'downloadFile', 'select-attachments');
      await byTestId(page, 'select-file-cell-0').waitFor({ timeout: 10000 });
      if ((await text(page, 'select-attachments-title')) !== 'Select File')
        throw new Error('downloads title');
      await byTestId(page, 'select-file-cell-0-check').click();
      if ((await text(page, 'select-attachments-title')) !== '1 selected')
        throw new Error('downloads title after a check');
      const download = await engine(
        page,
        (e) => [...e.store.downloads].sort((a, b) => b.downloadDate - a.downloadDate)[0].localPath,
      );
      await byTestId(page, 'select-attachments-done').click();
      await until(async () => (await tileCount(page)) === 1, 'the downloaded file in the strip');
      // Back on the compose screen the recipient field stays as it was left, without the focus.
      const focused = await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? '',
      );
      if (focused === 'write-email-to-tags-input')
        throw new Error('the To field took the focus when the compose screen showed again');

      // Two photos: one of the first page, one of the fourth page, which comes late.
      await openSource(page, 'image', 'images-picker');
      await byTestId(page, 'images-folder-0').click();
      if ((await text(page, 'images-picker-title')) !== 'Holiday') throw new Error('album title');
      const check = (i) => byTestId(page, `images-grid-cell-${i}-check`);
      const image = (i) => byTestId(page, `images-grid-cell-${i}-image`);
      await image(1).waitFor();
      await check(1).click();
      const grid = byTestId(page, 'images-folder-list').first();
      // Scroll to the late page's rows (row 62 of 75 holds slots 248-251).
      await grid.evaluate((el) => {
        const scroller =
          [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) || el;
        scroller.scrollTop = scroller.scrollHeight * (62 / 75);
      });
      await check(250).waitFor({ timeout: 10000 });
      await image(250).waitFor({ timeout: 20000 });
      await check(250).click();
      const done = await text(page, 'images-picker-done');
      if (done !== 'Done(2)') throw new Error(`count of 2: ${done}`);
      // Back to the albums and into the album again: the late page is not there yet.
      await byTestId(page, 'images-picker-back').click();
      await engine(page, (e) => e.scenario.lateAlbumPages(3, 60000));
      await byTestId(page, 'images-folder-0').click();
      await until(
        async () => (await check(1).getAttribute('aria-checked')) === 'true',
        'tick kept',
      );
      await t.screenshot(page, 'attach-album-en.png');
      await byTestId(page, 'images-picker-done').click();
      await until(async () => (await tileCount(page)) === 3, 'the two photos in the strip');

      // A device file from a subdirectory.
      await openSource(page, 'file', 'files-picker');
      await byTestId(page, 'files-picker-dir-0').waitFor();
      await byTestId(page, 'files-picker-dir-0').click();
      await until(
        async () => (await text(page, 'files-picker-path-1')) === 'Local Storage',
        'root',
      );
      await byTestId(page, 'files-picker-dir-1').click();
      await until(
        async () => (await text(page, 'files-picker-path-2')) === 'Documents',
        'Documents',
      );
      await byTestId(page, 'files-picker-dir-0').click();
      await until(
        async () => (await text(page, 'files-picker-path-3')) === 'Contracts',
        'Contracts',
      );
      await byTestId(page, 'files-picker-file-0-check').click();
      if ((await text(page, 'files-picker-title')) !== '1 selected') throw new Error('files title');
      await byTestId(page, 'files-picker-done').click();
      await until(async () => (await tileCount(page)) === 4, 'the device file in the strip');

      if ((await text(page, 'write-email-attachment-count')) !== '4') throw new Error('icon count');
      await t.screenshot(page, 'attach-strip-en.png');

      // A picture in the viewer, closed by a tap.
      await byTestId(page, 'attachment-tile-1-picture').click();
      await byTestId(page, 'write-email-image-viewer').waitFor();
      await byTestId(page, 'write-email-image-viewer-image').click();
      await byTestId(page, 'write-email-image-viewer').waitFor({
        state: 'detached',
      });

      // The first photo is removed.
      await byTestId(page, 'attachment-tile-1-delete').click();
      await until(async () => (await tileCount(page)) === 3, 'one removed');
      if ((await text(page, 'write-email-attachment-count')) !== '3')
        throw new Error('icon count after the removal');

      await byTestId(page, 'write-email-send').click();
      const sent = await until(() => lastSend(page), 'the send');
      const expected = [
        download,
        `${ALBUM}/IMG_0251.jpg`,
        '/storage/emulated/0/Documents/Contracts/合同-2024.pdf',
      ];
      if (JSON.stringify(sent) !== JSON.stringify(expected))
        throw new Error(`sent attachments: ${JSON.stringify(sent)}`);
    },
  },
  {
    name: 'attach: refused and broken replies on the pickers show their notices and lose nothing',
    timeout: 90000,
    async run(t) {
      const page = await composeWithPanel(t, 'zh-CN');
      await engine(page, (e) =>
        e.force('loadAllAttachments', {
          code: '17',
          data: '{"code":"17"}',
          times: 1,
        }),
      );
      await openSource(page, 'downloadFile', 'select-attachments');
      await byTestId(page, 'select-attachments-empty').waitFor();
      if ((await text(page, 'select-attachments-title')) !== '选择文件')
        throw new Error('zh title');
      await page.getByText('未知错误(17)').first().waitFor();
      // The refusal's "17" asks for the password again (the sign-in dialog), once per listener.
      await byTestId(page, 'alert-dialog').first().waitFor();
      await t.screenshot(page, 'attach-refused-17-zh.png');
      await until(async () => {
        const left = byTestId(page, 'alert-dialog-left');
        if ((await left.count()) === 0) return true;
        await left.first().click();
        return false;
      }, 'the dialogs closed');
      await byTestId(page, 'select-attachments-done').click({ force: true });
      await byTestId(page, 'select-attachments-back').click();
      await byTestId(page, 'write-email').waitFor();

      // Broken pages and album lists: nothing shown is lost, no page error.
      await engine(page, (e) =>
        e.force('loadFoldersList', {
          code: '0',
          data: [null, 3, { path: 7 }, { path: 'recentImg', number: 'x' }],
          times: 1,
        }),
      );
      await openSource(page, 'image', 'images-picker');
      await byTestId(page, 'images-folder-0').waitFor();
      if ((await text(page, 'images-picker-title')) !== '所有图片')
        throw new Error('zh album title');
      await engine(page, (e) =>
        e.force('loadFolderContent', { code: '0', data: 'garbage', times: 1 }),
      );
      await byTestId(page, 'images-folder-0').click();
      await byTestId(page, 'images-picker-back').click();
      await byTestId(page, 'images-picker-back').click();
      await byTestId(page, 'write-email').waitFor();

      await engine(page, (e) => e.force('getRootDir', { code: '14', times: 1 }));
      await byTestId(page, 'attachment-source-file').click();
      await byTestId(page, 'write-email').waitFor();
      await until(
        async () => (await byTestId(page, 'files-picker').count()) === 0,
        'the picker closed',
      );

      await engine(page, (e) => e.scenario.nextCamera({ code: 'E_PERMISSION_MISSING' }));
      await byTestId(page, 'attachment-source-camera').click();
      await page.getByText('暂无权限，请在系统设置应用中开启【相机】权限').first().waitFor();
      await engine(page, (e) => e.scenario.nextCamera({ size: 0 }));
      await byTestId(page, 'attachment-source-camera').click();
      if ((await byTestId(page, 'attachments-strip').count()) !== 0)
        throw new Error('a 0-byte photo was added');
      await t.screenshot(page, 'attach-refusals-zh.png');

      // With no outcome set, the browser's file chooser stands in for the camera.
      await cameraChooses(page, {
        name: 'snap.png',
        mimeType: 'image/png',
        buffer: Buffer.from(PNG, 'base64'),
      });
      await until(async () => (await tileCount(page)) === 1, 'the camera photo in the strip');
      await byTestId(page, 'attachment-tile-0-picture').waitFor();
    },
  },
  {
    name: 'attach: a new user wheels through an album, double-taps Done, backs out of every picker, swipes the viewer away and gives the camera a PDF',
    timeout: 120000,
    async run(t) {
      const page = await composeWithPanel(t, 'zh-CN');

      // Back out of each picker with ticks made: nothing is added.
      await openSource(page, 'downloadFile', 'select-attachments');
      await byTestId(page, 'select-file-cell-0-check').click();
      await page.goBack();
      await byTestId(page, 'write-email').waitFor();
      await openSource(page, 'file', 'files-picker');
      await byTestId(page, 'files-picker-dir-0').click();
      await until(async () => (await text(page, 'files-picker-path-1')) === '内部存储', 'root');
      await byTestId(page, 'files-picker-dir-1').click();
      await until(async () => (await text(page, 'files-picker-path-2')) === 'Documents', 'docs');
      await byTestId(page, 'files-picker-file-1-check').click();
      if ((await text(page, 'files-picker-title')) !== '已选择1个文件')
        throw new Error('zh files title');
      await page.goBack();
      await page.goBack();
      await until(async () => (await text(page, 'files-picker-title')) === '已选择1个文件', 'up');
      await page.goBack();
      await byTestId(page, 'write-email').waitFor();
      await openSource(page, 'image', 'images-picker');
      await byTestId(page, 'images-folder-1').click();
      await byTestId(page, 'images-grid-cell-3-image').waitFor();
      // The mouse wheel scrolls the album's grid (200 photos) to rows far below the first screen.
      const gridBox = await byTestId(page, 'images-folder-list').boundingBox();
      if (gridBox.y + gridBox.height > 667) throw new Error('the grid runs off the screen');
      await page.mouse.move(gridBox.x + gridBox.width / 2, gridBox.y + gridBox.height / 2);
      await page.mouse.wheel(0, 3000);
      await until(async () => {
        const box = await byTestId(page, 'images-grid-cell-141-image').boundingBox();
        return box && box.y >= gridBox.y && box.y + box.height <= gridBox.y + gridBox.height;
      }, 'row 36 of the grid in view');
      await byTestId(page, 'images-grid-cell-141-check').click();
      if ((await text(page, 'images-picker-done')) !== '确定(1)') throw new Error('zh Done(1)');
      await t.screenshot(page, 'attach-album-scrolled-zh.png');
      await page.goBack();
      await byTestId(page, 'images-folder-0').waitFor();
      await page.goBack();
      await byTestId(page, 'write-email').waitFor();
      if ((await byTestId(page, 'attachments-strip').count()) !== 0)
        throw new Error('leaving a picker added attachments');

      // A double tap on Done adds what was ticked once.
      await openSource(page, 'downloadFile', 'select-attachments');
      await byTestId(page, 'select-file-cell-1-check').click();
      await byTestId(page, 'select-attachments-done').dblclick();
      await until(async () => (await tileCount(page)) === 1, 'the download in the strip');
      await openSource(page, 'image', 'images-picker');
      await byTestId(page, 'images-folder-0').click();
      await byTestId(page, 'images-grid-cell-3-image').waitFor();
      await byTestId(page, 'images-grid-cell-3-check').click();
      await byTestId(page, 'images-picker-done').dblclick();
      await byTestId(page, 'write-email').waitFor();
      await standsStill(byTestId(page, 'attachments-strip'));
      if ((await tileCount(page)) !== 2) throw new Error('a double tap on Done added twice');
      if ((await text(page, 'write-email-attachment-count')) !== '2')
        throw new Error('icon count after the double taps');

      // The viewer goes with a downward swipe, and with the back key without leaving the screen.
      await byTestId(page, 'attachment-tile-1-picture').click();
      await byTestId(page, 'write-email-image-viewer').waitFor();
      await page.mouse.move(187, 250);
      await page.mouse.down();
      await page.mouse.move(187, 560, { steps: 10 });
      await page.mouse.up();
      await byTestId(page, 'write-email-image-viewer').waitFor({ state: 'detached' });
      await byTestId(page, 'attachment-tile-1-picture').click();
      await byTestId(page, 'write-email-image-viewer').waitFor();
      await page.goBack();
      await byTestId(page, 'write-email-image-viewer').waitFor({ state: 'detached' });
      await byTestId(page, 'write-email').waitFor();

      // The subject takes the focus: the panel closes; the icon brings it back with the strip.
      await byTestId(page, 'write-email-subject-row').click();
      await byTestId(page, 'write-email-subject-input').click();
      await page.keyboard.type('照片 photos');
      await byTestId(page, 'attachment-panel').waitFor({ state: 'detached' });
      await openPanel(page);
      if ((await tileCount(page)) !== 2) throw new Error('the strip after the panel reopened');

      // A file that is no picture, chosen for the camera, is refused with its code.
      await cameraChooses(page, {
        name: 'report.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      await page.getByText('未知错误(E_NO_IMAGE_DATA_FOUND)').first().waitFor();
      if ((await tileCount(page)) !== 2) throw new Error('a PDF was added as a camera photo');
      await t.screenshot(page, 'attach-newuser-zh.png');
    },
  },
];
