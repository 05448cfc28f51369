// The search screen on the demo data: a subject search highlights the word, the contact field
// pages to a second page, a result opens in the reading screen, which steps through the
// results; the history keeps the text for the next visit. Broken replies break nothing.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { showInbox, waitFor } from '../lib/inbox.mjs';
import { BROKEN_PAYLOADS } from './robustness.test.mjs';

/**
 * Shared start of the tests: it opens the demo app, goes to the Inbox and enters search from
 * there, so every search runs against that folder. It returns only once the search screen is
 * present. The locale goes to both the app options and the query string.
 */
async function openSearch(t, locale = 'en-US') {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  await showInbox(page);
  await byTestId(page, 'box-search').first().click();
  await byTestId(page, 'search-screen').waitFor();
  return page;
}

/** The Inbox messages a search would list, newest first, as the engine matches them. */
function matches(page, text, type) {
  // Works out the expected results inside the page, from the engine's own store, so the tests need
  // no hard-coded subjects or ids. The text and type travel as an argument because the callback
  // runs in the page and can't see this function's variables. Type 2 looks in the names and
  // addresses of From, To and Cc; any other type looks in the subject only.
  return engine(
    page,
    (e, { needle, kind }) => {
      const account = e.store.accounts[0];
      const inbox = e.store.folderOfType(account.id, 2);
      const n = needle.toLowerCase();
      // A missing value counts as empty text, so a message without a subject is simply no match
      // instead of an exception.
      const has = (v) =>
        String(v ?? '')
          .toLowerCase()
          .includes(n);
      return e.store
        .listing(inbox.id)
        .filter((m) =>
          kind === 2
            ? [m.from, ...m.to, ...m.cc].some((p) => p && (has(p.displayName) || has(p.mailBox)))
            : has(m.subject),
        )
        .map((m) => ({ id: m.id, subject: m.subject }));
    },
    { needle: text, kind: type },
  );
}

/**
 * Reads the parameters of the search requests the engine has recorded so far, which lets the tests
 * check what the screen asked for and not just what it shows.
 */
function searches(page) {
  return engine(page, (e) => e.requests('searchMessage').map((r) => r.params));
}

/**
 * Doesn't wait for rows: while none are shown it gives an empty array, so callers poll it with
 * waitFor.
 */
async function historyTexts(page) {
  return byTestId(page, 'search-history-text').allInnerTexts();
}

/**
 * Filling replaces whatever the field held, so searches can follow each other without clearing it.
 */
async function submit(page, text) {
  const input = byTestId(page, 'search-input');
  await input.fill(text);
  await input.press('Enter');
}

async function scrollResultsToEnd(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="search-results"]');
    // The scrolling element may be the list itself or a div inside it, so the first one whose
    // content is over 10 pixels taller than its box is taken. If nothing overflows, the scroll
    // position stays as it is.
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

export const tests = [
  {
    name: 'subject word highlighted, contact field pages, a result steps through the results, the history keeps the text',
    async run(t) {
      const page = await openSearch(t);
      await waitFor(async () => (await historyTexts(page)).length > 0, 'the stored history');
      const placeholder = await byTestId(page, 'search-input').getAttribute('placeholder');
      if (placeholder !== 'Search Inbox') throw new Error(`placeholder ${placeholder}`);
      // A text with subject matches and more than a page of contact matches.
      let word = '';
      // The first candidate with a subject match and over 20 contact matches wins. With 20 contact
      // matches or fewer there would be no second page to load, so such a candidate is passed
      // over.
      for (const candidate of ['an', 'e', 'a']) {
        const subjects = await matches(page, candidate, 1);
        const contacts = await matches(page, candidate, 2);
        if (subjects.length > 0 && contacts.length > 20) {
          word = candidate;
          break;
        }
      }
      if (!word) throw new Error('no text fits the demo data');
      // The blanks around the word are deliberate: the checks on the search text and the stored
      // history below expect the bare word, so they also prove the trimming.
      await submit(page, `  ${word} `);
      await byTestId(page, 'search-result-row').first().waitFor();
      const hits = await byTestId(page, 'search-hit').allInnerTexts();
      // The length check is needed because every() is true for an empty array, which would let a
      // screen with no highlights pass.
      if (!hits.length || !hits.every((h) => h.toLowerCase() === word))
        throw new Error(`highlighted ${JSON.stringify(hits.slice(0, 5))}`);
      await t.screenshot(page, 'search-subject.png');

      await byTestId(page, 'search-tab-contact').click();
      const contacts = await matches(page, word, 2);
      await waitFor(async () => {
        const last = (await searches(page)).at(-1);
        return last.searchType === 2 && last.loadMore === false;
      }, 'the contact search');
      await byTestId(page, 'search-result-row').first().waitFor();
      // Scrolling is repeated on each poll, since rows can still be arriving. The next page is
      // recognised by its cursor: a request with loadMore set and the id of contacts[19], the
      // twentieth and last result of the first page.
      await waitFor(async () => {
        await scrollResultsToEnd(page);
        return (await searches(page)).some(
          (s) => s.searchType === 2 && s.loadMore === true && s.mailId === contacts[19].id,
        );
      }, 'the second page of contact results');
      await t.screenshot(page, 'search-contact-page2.png');
      // Back to the top, because the click that follows has to open contacts[0], the start of the
      // expected sequence.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="search-results"]');
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 10,
        );
        if (scroller) scroller.scrollTop = 0;
      });
      await byTestId(page, 'search-result-row').first().click();
      // A function and not a stored value, so that each poll reads the title currently on screen.
      const title = () => byTestId(page, 'email-cell-title').first().innerText();
      await waitFor(async () => (await title()).includes(contacts[0].subject), 'the first result');
      await byTestId(page, 'email-cell-next').click();
      await waitFor(async () => (await title()).includes(contacts[1].subject), 'the next result');
      await byTestId(page, 'email-cell-next').click();
      await waitFor(async () => (await title()).includes(contacts[2].subject), 'the third result');
      await byTestId(page, 'email-cell-previous').click();
      await waitFor(
        async () => (await title()).includes(contacts[1].subject),
        'the previous result',
      );
      // Requests with a limit of 1 are told apart here from the list's page loads; they must keep
      // the type and text of the search the message was opened from.
      const steps = (await searches(page)).filter((s) => s.limit === 1);
      if (!steps.every((s) => s.searchType === 2 && s.searchString === word))
        throw new Error(`steps ${JSON.stringify(steps)}`);

      await byTestId(page, 'email-cell-back').click();
      await byTestId(page, 'search-result-row').first().waitFor();
      await byTestId(page, 'search-back').click();
      await byTestId(page, 'email-row').first().waitFor();
      // The history is stored as one string with a text per line, newest first, so the part before
      // the first line break must be the word just searched.
      await waitFor(
        async () =>
          (
            await engine(page, (e) =>
              e.store.getConfig(e.store.accounts[0].id, 'config.searchHistory'),
            )
          ).split('\n')[0] === word,
        'the stored history',
      );
      await byTestId(page, 'box-search').first().click();
      await waitFor(async () => (await historyTexts(page))[0] === word, 'the text in the history');
      await t.screenshot(page, 'search-history.png');
    },
  },
  {
    name: 'history rows, clear and the back key (Chinese)',
    async run(t) {
      const page = await openSearch(t, 'zh-CN');
      await waitFor(async () => (await historyTexts(page)).length === 3, 'the stored history');
      const placeholder = await byTestId(page, 'search-input').getAttribute('placeholder');
      if (placeholder !== '搜索收件箱') throw new Error(`placeholder ${placeholder}`);
      await submit(page, '   ');
      // A request that must not happen can't be polled for, so a fixed pause gives it time to show
      // up before the count.
      await page.waitForTimeout(300);
      if ((await searches(page)).length !== 0) throw new Error('blanks were searched');
      await byTestId(page, 'search-history-row').filter({ hasText: '周报' }).click();
      await byTestId(page, 'search-result-pane').waitFor();
      const value = await byTestId(page, 'search-input').inputValue();
      if (value !== '周报') throw new Error(`field shows ${value}`);
      await byTestId(page, 'search-result-row').first().waitFor();
      // The back key on the results shows the history, the field keeps its text; again, it leaves.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'search-history').waitFor();
      if ((await byTestId(page, 'search-input').inputValue()) !== '周报')
        throw new Error('the field lost its text');
      await byTestId(page, 'search-clear').waitFor();
      if ((await historyTexts(page))[0] !== '周报') throw new Error('the text is not on top');
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'email-row').first().waitFor();
      await byTestId(page, 'box-search').first().click();
      await waitFor(async () => (await historyTexts(page))[0] === '周报', 'the history');
      // The first delete button belongs to the top row, which the wait just above has shown to be
      // 周报.
      await byTestId(page, 'search-history-delete').first().click();
      await waitFor(async () => !(await historyTexts(page)).includes('周报'), 'the deleted row');
      await byTestId(page, 'search-history-clear').click();
      await waitFor(async () => (await historyTexts(page)).length === 0, 'an empty history');
      await byTestId(page, 'search-back').click();
      await waitFor(
        async () =>
          (await engine(page, (e) =>
            e.store.getConfig(e.store.accounts[0].id, 'config.searchHistory'),
          )) === '',
        'the empty history stored',
      );
    },
  },
  {
    name: 'broken and failed search replies break nothing and lose nothing',
    async run(t) {
      const page = await openSearch(t);
      await waitFor(async () => (await historyTexts(page)).length === 3, 'the stored history');
      // Takes a payload's data where it has one and otherwise the payload itself, then adds
      // cut-off JSON and an array mixing broken and non-object entries.
      for (const data of [...BROKEN_PAYLOADS.map((p) => p?.data ?? p), '{', ['{', 'null', '7']]) {
        // Each forced reply serves one search, so every round sets its own before submitting.
        await engine(
          page,
          (e, d) => e.force('searchMessage', { code: '0', data: d, times: 1 }),
          data ?? null,
        );
        // Random letters and digits make each round's text differ from the last; 0.k3f9z, for
        // example, gives xk3f9.
        await submit(page, `x${Math.random().toString(36).slice(2, 6)}`);
        await page.waitForTimeout(150);
      }
      await engine(page, (e) => e.scenario.failOperation('searchMessage', '24', { times: 1 }));
      await submit(page, 'budget');
      await byTestId(page, 'search-results-empty').waitFor();
      // Drops any forced reply still waiting, so that the search started by the tab switch gets
      // real results for the same text.
      await engine(page, (e) => e.clearForced());
      await byTestId(page, 'search-tab-content').click();
      await byTestId(page, 'search-result-row').first().waitFor();
      await byTestId(page, 'search-back').click();
      await byTestId(page, 'email-row').first().waitFor();
      // A failed history read: the next visit stores nothing over the account's history.
      const stored = () =>
        engine(page, (e) => e.store.getConfig(e.store.accounts[0].id, 'config.searchHistory'));
      // The line break after the word shows that older entries follow it, so the first visit added
      // to the history instead of replacing it.
      await waitFor(async () => (await stored()).startsWith('budget\n'), 'the first visit stored');
      const before = await stored();
      // Set before the screen is opened, so that the history read on entry is the one that fails.
      await engine(page, (e) => e.scenario.failOperation('getConfig', '24', { times: 1 }));
      await byTestId(page, 'box-search').first().click();
      await byTestId(page, 'search-screen').waitFor();
      await submit(page, 'only this visit');
      await byTestId(page, 'search-result-pane').waitFor();
      await byTestId(page, 'search-back').click();
      await byTestId(page, 'email-row').first().waitFor();
      // Leaves time for a late write to land; comparing at once could miss it.
      await page.waitForTimeout(500);
      const after = await engine(page, (e) =>
        e.store.getConfig(e.store.accounts[0].id, 'config.searchHistory'),
      );
      if (after !== before) throw new Error(`history replaced: ${JSON.stringify([before, after])}`);
    },
  },
];
