// Recipients and the address book in chromium on the demo data: suggestions in the compose
// screen, commits with ",", the contact picker with a server search and its leave prompt, the
// address book browsed by its letter index with a delete, a late server answer, failures.
import { byTestId, engine } from '../lib/app.mjs';
import { swipeLeft } from '../lib/gestures.mjs';
import { waitFor } from '../lib/inbox.mjs';
import { openCompose, openDemo } from './compose.test.mjs';

/**
 * allInnerTexts does not wait: it returns what is drawn now, or an empty array. Checks for rows
 * that are still to come therefore go through waitFor.
 */
const texts = (locator) => locator.allInnerTexts();
/**
 * Suggestions, picker and address book share this row test id, so the names come from whichever of
 * them is in the document.
 */
const rowNames = (page) => texts(byTestId(page, 'contact-row-name'));
/**
 * Takes the full test id of the tags, such as write-email-to-tags. Only visible elements with some
 * text count, so the joined result holds nothing but the chip labels.
 */
const chipTexts = (page, field) =>
  page
    .locator(`[data-testid^="${field}-tag-"]:visible`)
    .filter({ hasNotText: /^$/ })
    .allInnerTexts();

/**
 * Unlike typeChip this takes a complete test id. The End key makes a second call continue the
 * text: "wa" and then "ng.f" gives "wang.f".
 */
async function typeIn(page, testId, text) {
  const input = byTestId(page, testId);
  await input.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/**
 * Demands exactly these names in this order, so an extra row fails too. JSON text is compared
 * because two arrays are never equal by ===.
 */
async function rowsAre(page, expected, what) {
  await waitFor(
    async () => JSON.stringify(await rowNames(page)) === JSON.stringify(expected),
    what ?? `rows ${expected.join(', ')}`,
  );
}

/**
 * hasText matches part of the text, and first() takes the topmost match, so the name given should
 * not also be part of another row's name.
 */
async function clickRow(page, name) {
  await byTestId(page, 'contact-row-name').filter({ hasText: name }).first().click();
}

async function openContacts(page) {
  // The hook may not be there yet, in which case the optional call gives undefined. Only a result
  // of true ends the polling, so it is tried again until the app can open the screen.
  await waitFor(() => page.evaluate(() => window.__openContacts?.() === true), 'the main stack');
  await byTestId(page, 'contacts').waitFor();
  await byTestId(page, 'contact-row').first().waitFor();
  await slidIn(page, 'contacts-bar');
}

/** Waits until a screen has finished sliding in (its bar stands at the left edge). */
async function slidIn(page, barId) {
  // These screens come in from the side, so the left edge is measured, not the top as in
  // openCompose. Several elements may carry the id, and one of them at rest is enough.
  await page.waitForFunction((id) => {
    const bars = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    return bars.some((bar) => Math.abs(bar.getBoundingClientRect().left) < 1);
  }, barId);
}

/**
 * Returns pairs of header text and rounded top, limited to 0 up to 699 px, so headers scrolled out
 * above or far below are left out.
 */
async function headerTops(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="contact-section-header"]')]
      .map((h) => [h.textContent, Math.round(h.getBoundingClientRect().top)])
      .filter(([, top]) => top >= 0 && top < 700),
  );
}

/**
 * Works out the point from the letter's place, taking the column as evenly divided. With 26
 * letters on 520 px each gets 20, so W at index 22 is touched 22.5 * 20 = 450 px below the
 * column's top.
 */
async function touchLetter(page, letter) {
  const column = byTestId(page, 'contacts-index-column');
  const letters = await texts(column.locator('div[dir="auto"]'));
  const box = await column.boundingBox();
  const i = letters.indexOf(letter);
  if (i < 0) throw new Error(`no letter ${letter} in ${letters.join('')}`);
  await page.mouse.move(box.x + box.width / 2, box.y + (i + 0.5) * (box.height / letters.length));
  await page.mouse.down();
  await page.mouse.up();
}

export const tests = [
  {
    name: 'compose: two letters suggest contacts, a pick and an unknown address with "," become chips',
    async run(t) {
      const page = await openDemo(t);
      await openCompose(page);
      await typeIn(page, 'write-email-to-tags-input', 'wa');
      await byTestId(page, 'write-email-suggestions').waitFor();
      // The list can open before its rows are filled in, so the name itself is awaited as well.
      await waitFor(async () => (await rowNames(page)).includes('王芳'), 'the local suggestion');
      await t.screenshot(page, 'contacts-suggestions.png');
      await clickRow(page, '王芳');
      await waitFor(
        async () => (await chipTexts(page, 'write-email-to-tags')).join() === '王芳',
        'the picked chip',
      );
      await typeIn(page, 'write-email-to-tags-input', 'nobody@unknown.example,');
      await waitFor(
        async () =>
          (await chipTexts(page, 'write-email-to-tags')).join() === '王芳,nobody@unknown.example',
        'the typed chip',
      );
      // The commit ended the search: no list shows a second later.
      await page.waitForTimeout(1300);
      // The fixed wait above is needed because absence cannot be polled: a check right after the
      // commit would pass before a late search had a chance to open the list.
      if (await byTestId(page, 'write-email-suggestions').count())
        throw new Error('the suggestions stayed after a commit');
      if ((await byTestId(page, 'write-email-to-tags-input').inputValue()) !== '')
        throw new Error('the input kept the committed text');
    },
  },
  {
    name: 'picker: two contacts found on the server come back as chips; leaving with changes asks',
    async run(t) {
      const page = await openDemo(t);
      await openCompose(page);
      await byTestId(page, 'write-email-to-add').click();
      await byTestId(page, 'add-contacts').waitFor();
      await byTestId(page, 'contact-row').first().waitFor();
      await slidIn(page, 'add-contacts-bar');
      // 何雪 and 高峰 are only in the server's directory (a blank would commit the text).
      await typeIn(page, 'add-contacts-tags-input', 'hexue');
      await rowsAre(page, ['何雪'], 'the server match');
      await clickRow(page, '何雪');
      // Finding 高峰 alone also shows that picking 何雪 cleared the input. Otherwise the search would
      // run on "hexuegao".
      await typeIn(page, 'add-contacts-tags-input', 'gao');
      await rowsAre(page, ['高峰']);
      await clickRow(page, '高峰');
      await waitFor(
        async () => (await byTestId(page, 'add-contacts-bar-title').innerText()) === 'Selected (2)',
        'the chip count',
      );
      await t.screenshot(page, 'contacts-picker.png');
      await byTestId(page, 'add-contacts-ok').click();
      await byTestId(page, 'add-contacts').waitFor({ state: 'detached' });
      await waitFor(
        async () => (await chipTexts(page, 'write-email-to-tags')).join() === '何雪,高峰',
        'the chips back in To',
      );
      // Again: tick one more and leave by the back arrow: the prompt; "Don't Save" keeps To.
      await byTestId(page, 'write-email-to-add').click();
      await byTestId(page, 'add-contacts').waitFor();
      await byTestId(page, 'contact-row').first().waitFor();
      await slidIn(page, 'add-contacts-bar');
      // The changed selection is what makes the back arrow ask. Without this pick there would be
      // nothing to save.
      await clickRow(page, 'Anna Schmidt');
      await byTestId(page, 'add-contacts-back').click();
      await byTestId(page, 'alert-dialog-left').waitFor();
      const dialog = await byTestId(page, 'alert-dialog').innerText();
      if (!dialog.includes('Would you like to save the changes?') || !dialog.includes("Don't Save"))
        throw new Error(`unexpected prompt: ${dialog}`);
      await t.screenshot(page, 'contacts-picker-prompt.png');
      await byTestId(page, 'alert-dialog-left').click();
      await byTestId(page, 'add-contacts').waitFor({ state: 'detached' });
      // The same two names as before have to come back: Anna Schmidt must not have slipped into
      // To.
      await waitFor(
        async () => (await chipTexts(page, 'write-email-to-tags')).join() === '何雪,高峰',
        'To unchanged',
      );
    },
  },
  {
    name: 'address book: Chinese names under their pinyin letters, the letter index scrolls, a delete',
    async run(t) {
      const page = await openDemo(t, { locale: 'zh-CN' });
      await openContacts(page);
      await t.screenshot(page, 'contacts-book-zh.png');
      await touchLetter(page, 'W');
      // Scrolling takes time, so the position is polled. A rounded top of 87, 88 or 89 is accepted
      // for the W header.
      await waitFor(async () => {
        const tops = await headerTops(page);
        return tops.some(([key, top]) => key === 'W' && Math.abs(top - 88) <= 1);
      }, 'the W section at the top of the list');
      const names = await rowNames(page);
      const w = names.indexOf('王芳');
      if (w < 0 || !names.includes('吴婷')) throw new Error(`W rows missing: ${names}`);
      const row = byTestId(page, 'contact-row').filter({ hasText: '吴婷' }).first();
      await swipeLeft(page, row);
      // The index has to be away while the row is open. It is awaited again after the delete,
      // which shows that the closed row brings it back.
      if ((await byTestId(page, 'contacts-index').count()) !== 0)
        throw new Error('the letter index shows while a row is open');
      await t.screenshot(page, 'contacts-book-open-row.png');
      const buttons = byTestId(page, 'contact-delete');
      const rowBox = await row.boundingBox();
      let clicked = false;
      // Other rows may have a delete button in the document too, so the right one is found by
      // height: its centre must be within 20 px of the row's. Only y is compared, as the swipe
      // moves the row sideways. A button that is not visible has no box and is passed over.
      for (let i = 0; i < (await buttons.count()); i += 1) {
        const b = await buttons.nth(i).boundingBox();
        if (b && Math.abs(b.y + b.height / 2 - (rowBox.y + rowBox.height / 2)) < 20) {
          await buttons.nth(i).click();
          clicked = true;
          break;
        }
      }
      if (!clicked) throw new Error('no delete button behind the row');
      await waitFor(async () => !(await rowNames(page)).includes('吴婷'), 'the deleted row gone');
      // The row could vanish from the screen alone, so the engine's own contacts are checked as
      // well.
      const left = await engine(page, (e) =>
        e.store.contacts.get(e.store.accounts[0].id).some((c) => c.name === '吴婷'),
      );
      if (left) throw new Error('the engine still holds the deleted contact');
      await byTestId(page, 'contacts-index').waitFor();
      // The back key stays on the screen and sends the app home.
      await page.evaluate(() => window.__pressBack());
      // If the key closed the screen by mistake, it would still be in the document for a moment.
      // The pause lets that show before the screen is looked for.
      await page.waitForTimeout(300);
      await byTestId(page, 'contacts').waitFor();
      const homes = await engine(page, (e) => e.requests('backToHome').length);
      if (homes !== 1) throw new Error(`backToHome sent ${homes} times`);
    },
  },
  {
    name: 'a failed delete keeps the row and says so',
    async run(t) {
      const page = await openDemo(t);
      await openContacts(page);
      // The code given here is what the message must show in brackets, "(24)". It applies to one
      // delete only.
      await engine(page, (e) => e.scenario.failOperation('deleteContact', '24', { times: 1 }));
      const row = byTestId(page, 'contact-row').filter({ hasText: 'Anna Schmidt' }).first();
      await swipeLeft(page, row);
      await byTestId(page, 'contact-delete').first().click();
      await page.getByText('(24)').first().waitFor();
      // Checked after the message has appeared, so the app has already dealt with the failure and
      // would have removed the row by now.
      if (!(await rowNames(page)).includes('Anna Schmidt')) throw new Error('the row went');
    },
  },
  {
    name: 'a server search answering after a newer one leaves the newer rows intact',
    async run(t) {
      const page = await openDemo(t);
      await openCompose(page);
      // The first server search answers 3 s late.
      await engine(page, (e) => e.delay('matchRemoteContacts', 3000));
      await typeIn(page, 'write-email-to-tags-input', 'wa');
      // The first request has to be under way before the delay is lifted below, otherwise it would
      // be answered quickly too and nothing would arrive late.
      await waitFor(
        async () => (await page.getByText('Searching...').count()) > 0,
        'the first search waiting on the server',
      );
      await engine(page, (e) => e.delay('matchRemoteContacts', 0));
      await typeIn(page, 'write-email-to-tags-input', 'ng.f');
      await rowsAre(page, ['王芳'], 'the newer rows');
      // Longer than the 3000 ms delay, so the old answer for "wa" has come in by the time the rows
      // are read again.
      await page.waitForTimeout(3200);
      const rows = await rowNames(page);
      if (JSON.stringify(rows) !== JSON.stringify(['王芳']))
        throw new Error(`the late answer changed the rows: ${rows}`);
    },
  },
  {
    name: 'broken replies and events on the address book screens: no page error, nothing lost',
    async run(t) {
      const page = await openDemo(t);
      // Raises three kinds of bad input on each listener: null, an object with fields of the wrong
      // type, and a bare string. It is handed to engine and runs in the page, so it may use
      // nothing but its argument e.
      const garbage = (e) => {
        for (const lister of ['ContactsHome', 'AddContacts', 'WriteEmail']) {
          e.raise(lister, null);
          e.raise(lister, { operationId: 42, code: {}, data: [null, '{', 7] });
          e.raise(lister, 'not a reply');
        }
      };
      // The picker on broken replies: entries that do not parse are skipped.
      await engine(page, (e) => {
        // Three of the four entries are unusable: broken JSON, a number and null. Only Okay can
        // become a row. The reply is set before the picker opens, because that is when the list is
        // loaded.
        e.force('loadContactsList', {
          code: '0',
          data: [
            '{bad',
            5,
            null,
            JSON.stringify({ name: 'Okay', address: 'ok@x.example', pinyin: 'ok' }),
          ],
          times: 1,
        });
        e.force('matchContacts', {
          code: '0',
          data: ['{', 9, JSON.stringify({ name: 'Hit', address: 'hit@x.example', pinyin: 'hit' })],
          times: 1,
        });
        // Here the whole answer is unreadable, not just single entries. The local match Hit has to
        // stay in the rows all the same.
        e.force('matchRemoteContacts', { code: '0', data: 'not json', times: 1 });
      });
      await openCompose(page);
      await byTestId(page, 'write-email-to-add').click();
      await byTestId(page, 'add-contacts').waitFor();
      await slidIn(page, 'add-contacts-bar');
      await rowsAre(page, ['Okay'], 'the one record that parsed');
      // Raised while the picker is open. The search, pick and OK that follow show that it still
      // works afterwards.
      await engine(page, garbage);
      await typeIn(page, 'add-contacts-tags-input', 'hit');
      await rowsAre(page, ['Hit']);
      await clickRow(page, 'Hit');
      await byTestId(page, 'add-contacts-ok').click();
      await byTestId(page, 'add-contacts').waitFor({ state: 'detached' });
      await waitFor(
        async () => (await chipTexts(page, 'write-email-to-tags')).join() === 'Hit',
        'the chip back in To',
      );
      // The address book: garbage on its listener changes nothing.
      await openContacts(page);
      // Rows that are still arriving would look like a change later, so the list gets time to
      // settle before it is recorded.
      await page.waitForTimeout(800);
      const before = await rowNames(page);
      await engine(page, garbage);
      // The letter index reports under an event name of its own, which garbage does not cover.
      await engine(page, (e) => e.raise('contactsSectionIndexNotification', { bad: true }));
      await page.waitForTimeout(300);
      if (JSON.stringify(await rowNames(page)) !== JSON.stringify(before))
        throw new Error('rows changed');
    },
  },
];
