// The downloaded-attachment manager, its clean-up period and the push-permission guide in
// chromium on the demo data: two files forwarded into a new message and sent with both, one
// deleted by a swipe, a refused delete that keeps its row; the period set, seen on return and
// read back after a reload; the guide walked for two makers; English and Chinese.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { longPress, swipeLeft } from '../lib/gestures.mjs';
import { closeDialogs, waitFor } from '../lib/inbox.mjs';
import { standsStill, until } from '../lib/waits.mjs';

/**
 * Resolves once the first inbox row shows and closeDialogs has run, so a caller can go straight to
 * the drawer. One test may call it twice with the same t, as the guide test does for its second
 * language, and must then work with the newly returned page.
 */
async function openDemo(t, locale = 'zh-CN', init) {
  // An English locale also goes into the query: 'en-US' gives demo=1&locale=en-US. The default
  // 'zh-CN' gives plain demo=1 and is passed through the locale option alone.
  const query = locale.startsWith('en') ? `demo=1&locale=${locale}` : 'demo=1';
  const opened = await openApp(t, { locale, query, init });
  await byTestId(opened.page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(opened.page);
  return opened;
}

/**
 * Ends with the menu at rest, because both callers click something inside it next. The first()
 * calls matter because a click on a locator that matches several elements throws.
 */
async function openDrawer(page) {
  await byTestId(page, 'box-drawer-button').first().click();
  await standsStill(byTestId(page, 'side-menu').first());
}

/**
 * Starts from a screen that has the drawer button. It waits for row 0, so it times out on an empty
 * list; the clean-up test can call it again after its reload because one file survives there.
 */
export async function openAttachments(page) {
  await openDrawer(page);
  await byTestId(page, 'side-menu-Attachments').first().click();
  await byTestId(page, 'attachments').waitFor();
  await byTestId(page, 'file-cell-0').waitFor({ timeout: 10000 });
  // The screen has finished sliding in (a drag during the slide moves nothing).
  await standsStill(byTestId(page, 'attachments-bar'));
}

/**
 * Counts the rows present at the moment of the call, without waiting, so a check after a change
 * has to poll it. The match is on the start of the id, which leaves out ids such as
 * select-file-cell-2-check.
 */
async function rowCount(page) {
  return byTestId(page, 'attachments-list').locator('[data-testid^="file-cell-"]').count();
}

/**
 * Waits for the element to exist but not for a particular text; where the text may still change,
 * callers wrap it in waitFor.
 */
async function text(page, id) {
  return (await byTestId(page, id).innerText()).trim();
}

/** Swipes a row open over its buttons. */
async function swipeOpen(page, index) {
  const row = byTestId(page, `file-cell-${index}`);
  // A row closed a moment ago may still be sliding back; a drag then moves nothing.
  await standsStill(row);
  await swipeLeft(page, row);
  // A row that stayed put, or moved less than 150 pixels past the left edge of the viewport, fails
  // here with a plain message instead of at the later click on its button: x = -160 passes, x =
  // -100 throws.
  if ((await row.boundingBox()).x > -150) throw new Error('the swiped row did not open');
}

/**
 * Paths in the order of the store. The forwarding test compares them by row index, so it relies on
 * the list showing files in this same order.
 */
function downloads(page) {
  return engine(page, (e) => e.store.downloads.map((d) => d.localPath));
}

async function openProfile(page) {
  await openDrawer(page);
  await byTestId(page, 'side-menu-header').first().click();
  await byTestId(page, 'profile').waitFor();
}

/**
 * The expected counts and texts are those of untouched demo data: the first two tests each expect
 * four files, and the third starts from a 30-day period. Each run therefore opens the app itself.
 */
export const tests = [
  {
    name: 'attachments: two selected, forwarded into a new message and sent with both',
    timeout: 90000,
    async run(t) {
      const { page } = await openDemo(t, 'en-US');
      await openAttachments(page);
      if ((await rowCount(page)) !== 4) throw new Error(`rows: ${await rowCount(page)}`);
      if ((await text(page, 'attachments-subtitle')) !== '30 days ago')
        throw new Error(`subtitle: ${await text(page, 'attachments-subtitle')}`);

      // Two files: the newest by a long press, the third by its box.
      await longPress(
        page,
        byTestId(page, 'file-cell-0'),
        byTestId(page, 'attachments-bottom-bar'),
      );
      await byTestId(page, 'select-file-cell-2-check').click();
      // A count of two also proves that the long press selected its own row and did not merely
      // open selection mode; the box alone would give one.
      await waitFor(
        async () => (await text(page, 'attachments-title')) === 'Selected (2)',
        'two selected',
      );
      await t.screenshot(page, 'attachments-selection-en.png');
      await byTestId(page, 'attachments-bar-forward').click();
      await byTestId(page, 'write-email').waitFor({ timeout: 10000 });
      // With two files attached, the subject still carries just one name, that of the first file
      // selected.
      const subject = (await byTestId(page, 'write-email-subject-text').innerText()).trim();
      if (subject !== 'Forward: 项目计划书.pdf') throw new Error(`subject: ${subject}`);
      await t.screenshot(page, 'attachments-forward-compose-en.png');
      const input = byTestId(page, 'write-email-to-tags-input');
      // Keyboard input goes to whatever has the focus, so the field must be clicked before typing.
      await input.click();
      await page.keyboard.type('wang.fang@nuvexa.com;');
      await byTestId(page, 'write-email-send').click();
      // The editor has to be gone from the page, not just covered. The attachment list showing
      // next proves that sending returns to where the forward began.
      await byTestId(page, 'write-email').waitFor({ state: 'detached', timeout: 15000 });
      await byTestId(page, 'attachments').waitFor();
      // The wait hands back the first truthy result. An empty array is truthy and would end it too
      // early, so "nothing sent yet" is turned into null. Of several logged sends the last one
      // counts.
      const sent = await waitFor(async () => {
        const found = await engine(page, (e) =>
          e.log
            .filter((r) => r.op === 'sendMessage' && r.params.message)
            .map((r) => r.params.message.attachments.map((a) => a.localPath)),
        );
        return found.length ? found[found.length - 1] : null;
      }, 'the sent message');
      // Rows 0 and 2 were selected, so the message must hold listed[0] and then listed[2], in that
      // order and with no third file.
      const listed = await downloads(page);
      if (sent.length !== 2 || sent[0] !== listed[0] || sent[1] !== listed[2])
        throw new Error(`sent attachments: ${JSON.stringify(sent)}`);
    },
  },
  {
    name: 'attachments: one deleted from its swiped row; a refused delete keeps its row',
    timeout: 90000,
    async run(t) {
      const { page } = await openDemo(t, 'en-US');
      await openAttachments(page);
      // The picture opens in the viewer, is shared from it, and the back key closes it.
      await byTestId(page, 'file-cell-1').click();
      await byTestId(page, 'attachments-viewer-image').waitFor();
      await byTestId(page, 'attachments-viewer-share').click();
      await until(
        async () =>
          (await engine(page, (e) => e.log.filter((r) => r.op === 'shareFiles').length)) === 1,
        'the share',
      );
      // The viewer must have left the page before the swipes below, which need the list rows
      // underneath it.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'attachments-viewer').waitFor({ state: 'detached' });
      // The engine refuses one delete: the row stays and the failure shows.
      await engine(page, (e) => e.scenario.refuseAttachmentDeletes('2', 1));
      await swipeOpen(page, 1);
      await byTestId(page, 'attachments-swipe-delete-1').click();
      // The 2 in brackets is the code handed to the refusal above. Waiting for this message first
      // means the rows are counted after the refusal was handled, not while the delete is still
      // running.
      await page.getByText('Unknown error occurred.(2)').first().waitFor({ timeout: 10000 });
      if ((await rowCount(page)) !== 4) throw new Error('a refused delete removed a row');

      // Then it takes it.
      await swipeOpen(page, 1);
      await t.screenshot(page, 'attachments-swiped-en.png');
      // The refusal was set for a single delete and is used up, so the same button now gets
      // through.
      await byTestId(page, 'attachments-swipe-delete-1').click();
      await waitFor(async () => (await rowCount(page)) === 3, 'three rows');
      // A missing row shows just that the screen changed; the store is read as well to prove that
      // the file's record went with it.
      const left = await downloads(page);
      if (left.some((p) => p.includes('site_photo')))
        throw new Error(`the deleted file is still there: ${left}`);
    },
  },
  {
    name: 'attachments: the clean-up period is set, shown on return, read back after a reload',
    timeout: 90000,
    async run(t) {
      const { page } = await openDemo(t, 'zh-CN');
      await openAttachments(page);
      await byTestId(page, 'attachments-more').click();
      await byTestId(page, 'attachments-menu-periodic-clean').click();
      await byTestId(page, 'periodic-clean').waitFor();
      await waitFor(
        async () =>
          (await byTestId(page, 'periodic-clean-option-30').getAttribute('aria-checked')) ===
          'true',
        'the 30-day mark',
      );
      // A refused store keeps the screen and says so.
      await engine(page, (e) =>
        e.scenario.failOperation('updateAttachmentCleanUpTime', '2', { times: 1 }),
      );
      await byTestId(page, 'periodic-clean-option-3').click();
      await byTestId(page, 'periodic-clean-done').click();
      await page.getByText('设置自动清理时间失败(2)').first().waitFor({ timeout: 10000 });
      await t.screenshot(page, 'attachments-period-zh.png');
      // The failure was set for one call, so this second press goes through. No option is clicked
      // again, which shows that the choice of 3 days survived the refused attempt.
      await byTestId(page, 'periodic-clean-done').click();
      await byTestId(page, 'attachments').waitFor();
      await waitFor(
        async () => (await text(page, 'attachments-subtitle')) === '定期清理3天前的附件',
        'the new subtitle',
      );
      // Files older than three days are cleaned away; the list was loaded again.
      await waitFor(async () => (await rowCount(page)) === 1, 'one file left');

      // The reload drops what the page held in memory, so the subtitle and the mark checked below
      // must come from stored data. The inbox wait and closeDialogs are repeated because the app
      // starts afresh.
      await page.reload();
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await openAttachments(page);
      await waitFor(
        async () => (await text(page, 'attachments-subtitle')) === '定期清理3天前的附件',
        'the stored subtitle after a reload',
      );
      await byTestId(page, 'attachments-more').click();
      await byTestId(page, 'attachments-menu-periodic-clean').click();
      await waitFor(
        async () =>
          (await byTestId(page, 'periodic-clean-option-3').getAttribute('aria-checked')) === 'true',
        'the stored mark',
      );
      // Back stores nothing.
      await byTestId(page, 'periodic-clean-option--1').click();
      // The option with the value -1 was clicked but Done was not, so leaving now must keep the 3
      // days stored earlier.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'attachments').waitFor();
      const stored = await engine(
        page,
        (e) => e.store.globalConfig['config.AttachmentCleanUpTime'],
      );
      // The setting is kept as a string; the strict comparison would also fail on the number 3.
      if (stored !== '3') throw new Error(`stored period: ${stored}`);
    },
  },
  {
    name: 'guide: walked for OPPO on Android 10 and for samsung, from the push switch',
    timeout: 90000,
    async run(t) {
      const { page } = await openDemo(t, 'zh-CN');
      // Set before the guide opens, so that it is built for this phone. The device keeps its
      // yes/no flags as the strings 'true' and 'false', which is why the checks below compare with
      // strings.
      await engine(page, (e) =>
        e.device.set({ maker: 'OPPO', androidVersion: 10, notifications: 'false' }),
      );
      await openProfile(page);
      await byTestId(page, 'profile-push-switch').click();
      await byTestId(page, 'guide').waitFor();
      // count() does not wait, so this means something only because the guide is already on
      // screen.
      if ((await byTestId(page, 'guide-message-on').count()) !== 0)
        throw new Error('the notification badge shows while the phone says no');
      await byTestId(page, 'guide-message-example').click();
      await byTestId(page, 'guide-sheet').waitFor();
      for (const i of [1, 2, 3]) await byTestId(page, `guide-step-${i}-picture`).waitFor();
      const step2 = await text(page, 'guide-step-2-text');
      if (step2 !== '2.点击Nuvexa') throw new Error(`step 2: ${step2}`);
      // Searches the whole page rather than step 2 alone, so an unreplaced token in another step
      // is caught too.
      if (await page.getByText('PUSH_NOTIFY_NAME').count()) throw new Error('the token shows');
      await t.screenshot(page, 'guide-oppo-sheet-zh.png');
      await byTestId(page, 'guide-sheet-go').click();
      await byTestId(page, 'guide-tip').waitFor();
      // The tip has its own text with the same token, so the replacement is checked here
      // separately from the steps.
      const tip = await text(page, 'guide-tip-text');
      if (!tip.includes('Nuvexa') || tip.includes('PUSH_NOTIFY_NAME'))
        throw new Error(`tip: ${tip}`);
      await byTestId(page, 'guide-tip-yes').click();
      // Yes answers the tip but leaves the example sheet open beneath it. The back key closes that
      // sheet, and then the badge that was absent at the start must show.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'guide-sheet').waitFor({ state: 'detached' });
      await byTestId(page, 'guide-message-on').waitFor();
      // Auto-start: Go opens the maker's page, the tip asks, Yes records it.
      await byTestId(page, 'guide-startup-go').click();
      await byTestId(page, 'guide-tip').waitFor();
      await byTestId(page, 'guide-tip-yes').click();
      await byTestId(page, 'guide-startup-on').waitFor();
      // Go was pressed once for messages and once for auto-start, so each page counter must be
      // exactly 1; a page opened twice would fail. The 'true' comes from answering Yes.
      const recorded = await engine(page, (e) => ({
        startUp: e.device.startUpPage,
        autoPage: e.device.autoStartPageOpened,
        messagePage: e.device.messagePageOpened,
      }));
      if (recorded.startUp !== 'true' || recorded.autoPage !== 1 || recorded.messagePage !== 1)
        throw new Error(`recorded: ${JSON.stringify(recorded)}`);
      await t.screenshot(page, 'guide-oppo-zh.png');
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'profile').waitFor();
      if (!(await byTestId(page, 'profile-push-switch').locator('input').isChecked()))
        throw new Error('push is not on after the guide');

      // samsung, in English pictures and texts.
      const en = await openDemo(t, 'en-US');
      // Notifications are already allowed on this phone, so the message badge is expected at once,
      // without walking its steps. The switch still leads to the guide, since auto-start is not
      // settled.
      await engine(en.page, (e) => e.device.set({ maker: 'samsung', notifications: 'true' }));
      await openProfile(en.page);
      await byTestId(en.page, 'profile-push-switch').click();
      await byTestId(en.page, 'guide').waitFor();
      await byTestId(en.page, 'guide-message-on').waitFor();
      await byTestId(en.page, 'guide-startup-example').click();
      const first = await text(en.page, 'guide-step-1-text');
      if (first !== '1. Flip to the left') throw new Error(`samsung step 1: ${first}`);
      if ((await byTestId(en.page, 'guide-step-1-pot').count()) !== 0) throw new Error('a dot');
      await t.screenshot(en.page, 'guide-samsung-en.png');
      // The auto-start Go button belongs to the guide below, so the sheet is closed first.
      await byTestId(en.page, 'guide-sheet-back').click();
      await byTestId(en.page, 'guide-startup-go').click();
      // No is the counterpart of the Yes above: the badge stays away and startUpPage still reads
      // 'false' after the guide is closed.
      await byTestId(en.page, 'guide-tip-no').click();
      if ((await byTestId(en.page, 'guide-startup-on').count()) !== 0) throw new Error('badge on');
      await byTestId(en.page, 'guide-close').click();
      await byTestId(en.page, 'profile').waitFor();
      const startUp = await engine(en.page, (e) => e.device.startUpPage);
      if (startUp !== 'false') throw new Error(`startUp: ${startUp}`);
    },
  },
];
