// A new user's walk through the demo account in Chinese and English: the fields being typed
// in, recipients and attendees taken from the demo address book, and the English texts of the
// server form.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs } from '../lib/inbox.mjs';
import { engineIdle, until } from '../lib/waits.mjs';

/**
 * Opens the app on the demo account and waits for the first mail row, up to 20 seconds, before
 * start-up dialogs are closed, so callers begin on a loaded inbox. Without a locale the query is
 * only `demo=1` and the browser runs as zh-CN; en-US is also named in the query.
 */
async function openInbox(t, locale) {
  const { page } = await openApp(t, {
    query: locale === 'en-US' ? 'demo=1&locale=en-US' : 'demo=1',
    locale: locale ?? 'zh-CN',
  });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page, 1500);
  return page;
}

/** The outline the browser draws around the focused field ('none' when there is none). */
function focusOutline(page) {
  // The callback runs inside the page, where `document` and `getComputedStyle` exist; only its
  // returned text comes back to the test.
  return page.evaluate(() => {
    const field = document.activeElement;
    // Returns a text other than 'none', so a step that lost the focus is reported as a failure
    // instead of passing for a field without a ring.
    if (!field || !/^(INPUT|TEXTAREA)$/.test(field.tagName))
      return `no field focused: ${field?.tagName}`;
    const style = getComputedStyle(field);
    // The browser's own ring ('auto') shows whatever the width; a drawn line needs a width.
    const drawn =
      style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && style.outlineWidth !== '0px');
    // For example, `solid 2px` is reported and `solid 0px` gives 'none', while `auto 0px` is still
    // reported.
    return drawn ? `${style.outlineStyle} ${style.outlineWidth}` : 'none';
  });
}

export const tests = [
  {
    name: 'no field shows a focus ring while it is typed in (login, search, compose)',
    async run(t) {
      const { page } = await openApp(t);
      // Findings are collected and thrown together at the end, so one run names each field that
      // shows a ring.
      const rings = [];
      // Bound to the login page; the later steps work on the inbox page and call `focusOutline`
      // themselves.
      const check = async (where) => {
        const outline = await focusOutline(page);
        if (outline !== 'none') rings.push(`${where}: ${outline}`);
      };
      await byTestId(page, 'login-account').click();
      await page.keyboard.type('li.wei@nuvexa.cn');
      await check('login account');
      const inbox = await openInbox(t);
      await byTestId(inbox, 'box-search').click();
      await byTestId(inbox, 'search-input').waitFor();
      await inbox.keyboard.type('周报');
      const outline = await focusOutline(inbox);
      if (outline !== 'none') rings.push(`search: ${outline}`);
      await inbox.evaluate(() => history.back());
      await inbox.evaluate(() => history.back());
      await byTestId(inbox, 'box-compose-button').click();
      await byTestId(inbox, 'write-email-to-tags-input').click();
      await inbox.keyboard.type('wang');
      const toOutline = await focusOutline(inbox);
      if (toOutline !== 'none') rings.push(`recipient: ${toOutline}`);
      if (rings.length) throw new Error(`focus rings: ${rings.join('; ')}`);
    },
  },
  {
    name: 'a recipient picked from the demo address book is sent without an address warning',
    async run(t) {
      const page = await openInbox(t);
      await byTestId(page, 'box-compose-button').click();
      await byTestId(page, 'write-email-to-tags-input').click();
      await page.keyboard.type('wang');
      await byTestId(page, 'contact-row').first().click();
      // The tag shows that the picked contact became a recipient before the focus moves to the
      // subject.
      await byTestId(page, 'write-email-to-tags-tag-0').waitFor();
      await byTestId(page, 'write-email-subject-row').click();
      await page.keyboard.type('通讯录收件人');
      await byTestId(page, 'write-email-send').click();
      // A timeout here is replaced by an error that names the likely cause.
      await byTestId(page, 'write-email')
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => {
          throw new Error('the compose screen stayed (an address warning?)');
        });
      await engineIdle(page);
      // A closed compose screen does not prove a send, so the engine's store must also hold a
      // message with both this subject and this recipient.
      await until(
        () =>
          engine(page, (e) =>
            [...e.store.messages.values()].some(
              (m) =>
                m.subject === '通讯录收件人' &&
                m.to.some((a) => a.mailBox === 'wang.fang@nuvexa.cn'),
            ),
          ),
        'the sent message to wang.fang@nuvexa.cn',
      );
    },
  },
  {
    name: 'the English server form shows the push server rows in English',
    async run(t) {
      const { page } = await openApp(t, { query: 'locale=en-US', locale: 'en-US' });
      await byTestId(page, 'login-next').click();
      await byTestId(page, 'exchange-form').waitFor();
      const text = await byTestId(page, 'exchange-form').innerText();
      for (const label of ['Push Server', 'Server', 'Port']) {
        if (!text.includes(label)) throw new Error(`"${label}" missing from the form: ${text}`);
      }
      // The range covers the common Chinese characters, so a single untranslated label fails the
      // test.
      if (/[\u4e00-\u9fff]/.test(text))
        throw new Error(`Chinese text on the English form: ${text}`);
    },
  },
];
