// The screens the seeded fuzz visits, as a tree: each screen names the screen it is entered from
// (`from`, the Inbox when absent), how it is entered from there (`enter`), how to leave it for
// that screen (`leave`, the back key when absent) and the element that shows it is up
// (`marker`). `goTo` walks from wherever the app stands to a screen, along the tree; broken
// input may have led anywhere, so every step looks where it stands first.
import { byTestId, engine } from './app.mjs';
import { until } from './waits.mjs';

const SCREEN_WIDTH = 375;
/** No step of a walk waits longer than this for an element. */
const STEP_TIMEOUT = 5000;

/** The album the attachment screens pick from. */
export const FUZZ_ALBUM = '/storage/emulated/0/DCIM/Fuzz';

/**
 * Which of these markers have an element drawn inside the phone's screen and not covered: one of
 * a few points inside it hits the element (or what it holds) first. A marker is a test id, or
 * "id=Title" for the element of that id whose text is the title, with or without a count after
 * it in brackets (the folder lists share their header).
 */
function shownOf(page, ids) {
  return page.evaluate(
    ([markers, width]) =>
      markers.filter((marker) =>
        [...document.querySelectorAll(`[data-testid="${marker.split('=')[0]}"]`)].some((el) => {
          const title = marker.includes('=') ? marker.slice(marker.indexOf('=') + 1) : null;
          if (title !== null) {
            const text = el.textContent.replace(/\s+/g, '');
            const want = title.replace(/\s+/g, '');
            if (text !== want && !text.startsWith(`${want}(`)) return false;
          }
          const box = el.getBoundingClientRect();
          if (!(box.width > 0 && box.height > 0 && box.x >= 0 && box.x < width)) return false;
          const right = Math.min(box.right, width);
          const top = Math.max(box.top, 0);
          const bottom = Math.min(box.bottom, window.innerHeight);
          if (bottom <= top) return false;
          return [0.5, 0.25, 0.75].some((fy) =>
            [0.5, 0.25, 0.75].some((fx) => {
              const hit = document.elementFromPoint(
                box.left + (right - box.left) * fx,
                top + (bottom - top) * fy,
              );
              return hit !== null && (el === hit || el.contains(hit));
            }),
          );
        }),
      ),
    [ids, SCREEN_WIDTH],
  );
}

/** Whether an element of this marker is drawn inside the phone's screen and not covered. */
export async function onScreen(page, id) {
  return (await shownOf(page, [id])).length > 0;
}

/** Clicks the element of this id that is drawn inside the screen; false if there is none. */
export async function clickOnScreen(page, id) {
  const all = byTestId(page, id);
  const n = await all.count();
  for (let i = 0; i < n; i += 1) {
    const box = await all
      .nth(i)
      .boundingBox()
      .catch(() => null);
    if (!box || box.x < 0 || box.x >= SCREEN_WIDTH || box.width === 0) continue;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return true;
  }
  return false;
}

/** Waits until an element of this id is on screen and has stopped moving (a slide has ended). */
async function arrive(page, id, timeout = STEP_TIMEOUT) {
  const end = Date.now() + timeout;
  let previous = '';
  let same = 0;
  while (same < 2) {
    if (Date.now() > end) throw new Error(`${id} did not stand on screen (last at "${previous}")`);
    const box = await page.evaluate(
      ([testId, width]) => {
        const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((node) => {
          const b = node.getBoundingClientRect();
          return b.width > 0 && b.height > 0 && b.x >= 0 && b.x < width;
        });
        if (!el) return '';
        const b = el.getBoundingClientRect();
        return `${b.x},${b.y},${b.width},${b.height}`;
      },
      [id, SCREEN_WIDTH],
    );
    same = box && box === previous ? same + 1 : 0;
    previous = box;
    if (same < 2) await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

/** Taps the element of this id once it stands on screen. */
async function tap(page, id) {
  await arrive(page, id);
  if (!(await clickOnScreen(page, id))) throw new Error(`${id} is not on screen`);
}

/** An `enter` that taps the element of one id and waits for the element of another. */
function tapThenArrive(id, arrival) {
  return async (page) => {
    await tap(page, id);
    await arrive(page, arrival);
  };
}

/** Whether the side menu is open (a closed one lies left of the screen). */
export function menuOpen(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="side-menu"]')].some(
      (el) => el.getBoundingClientRect().right > 1,
    ),
  );
}

async function closeMenu(page) {
  await page.mouse.click(360, 300);
  await until(async () => !(await menuOpen(page)), 'the menu to close', STEP_TIMEOUT);
}

async function openMenu(page) {
  await tap(page, 'box-drawer-button');
  await until(() => menuOpen(page), 'the side menu', STEP_TIMEOUT);
  await arrive(page, 'side-menu-header');
  // An open folder tree pushes the menu's lower rows off the screen: it is closed first.
  if ((await page.locator('[data-testid^="folder-tree-row-"]:visible').count()) > 0)
    await tap(page, 'side-menu-Folder');
}

/**
 * Closes the dialogs shown: with the left button where there is one (it closes, declines or
 * leaves without saving), else with the only one.
 */
export async function dismissDialogs(page) {
  for (let i = 0; i < 6; i += 1) {
    let clicked = false;
    for (const id of ['alert-dialog-left', 'reason-dialog-left', 'alert-dialog-right']) {
      if (await clickOnScreen(page, id)) {
        clicked = true;
        break;
      }
    }
    if (!clicked) return;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}

/** Time from a tap at the header's middle to the next frame drawn after it. */
export async function headerTap(page) {
  const start = Date.now();
  await page.mouse.click(187, 30);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return Date.now() - start;
}

/**
 * A tap that closes the screen (an overlay): its time. The screen is entered again at once, or
 * (`reopen` false) by the next round, which finds it gone and walks to it.
 */
function closingTap(close, { reopen = true } = {}) {
  return async function closeAndReopen(page) {
    const start = Date.now();
    await close(page);
    const took = Date.now() - start;
    await settle(page);
    if (reopen)
      await this.enter(page).catch((error) => {
        if (process.env.FUZZ_TRACE) console.log(`    ${this.name} not entered again: ${error}`);
      });
    return took;
  };
}

/**
 * Presses the back key and waits until a screen of the tree shows again (a slide takes a
 * moment, and a second press meanwhile would leave the screen below too).
 */
async function pressBack(page) {
  await page.evaluate(() => window.__pressBack());
  const end = Date.now() + 2000;
  while (Date.now() < end) {
    await settle(page, 1000);
    if ((await shownOf(page, MARKERS)).length > 0) return;
  }
}

/** A folder of the user's in the demo data, opened from the folder tree. */
const USER_FOLDER = '项目 Projects';

/** From another folder list (where the back key leaves the app) to the Inbox, by the menu. */
async function toInbox(page) {
  await openMenu(page);
  await tap(page, 'side-menu-Inbox');
  await until(() => onScreen(page, 'box-title=Inbox'), 'the Inbox', STEP_TIMEOUT);
}

/** The screens, parents before their children. */
export const FUZZ_SCREENS = [
  { name: 'Inbox', marker: 'box-title=Inbox' },
  {
    name: 'side menu',
    marker: 'side-menu-header',
    enter: openMenu,
    leave: closeMenu,
    tap: closingTap(closeMenu),
  },
  {
    name: 'reading screen',
    marker: 'email-cell-view',
    enter: tapThenArrive('email-row', 'email-cell-title'),
  },
  {
    name: 'meeting invitation',
    marker: 'email-cell-meeting',
    async enter(page) {
      const row = byTestId(page, 'email-row-subject').filter({
        hasText: 'Partner sync with Globex',
      });
      await row.first().scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
      await row.first().click({ timeout: STEP_TIMEOUT });
      await arrive(page, 'email-cell-meeting', 15000);
    },
  },
  {
    name: 'search',
    marker: 'search-screen',
    enter: tapThenArrive('box-search', 'search-bar'),
  },
  {
    name: 'address book',
    marker: 'contacts',
    // Opened from outside the app: no back key or button leaves it.
    noWayBack: true,
    async enter(page) {
      await page.evaluate(() => window.__openContacts());
      await arrive(page, 'contacts-bar');
    },
  },
  {
    name: 'calendar tab',
    marker: 'calendar-view',
    enter: tapThenArrive('bottom-tab-calenderView', 'calendar-bar'),
    leave: (page) => tap(page, 'bottom-tab-EmailView'),
  },
  {
    name: 'event view',
    from: 'calendar tab',
    marker: 'schedule-bar',
    async enter(page) {
      const today = await page.evaluate(() => {
        const d = new Date();
        const p = (n) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
      });
      await tap(page, `calendar-day-${today}`);
      const cell = byTestId(page, 'schedule-cell-subject').filter({ hasText: 'Fuzz invitation' });
      await cell.first().click({ timeout: STEP_TIMEOUT });
      await arrive(page, 'schedule-bar');
    },
  },
  {
    name: 'event attendees',
    from: 'event view',
    marker: 'invited-bar',
    enter: tapThenArrive('schedule-attendees', 'invited-bar'),
  },
  {
    name: 'new event',
    from: 'calendar tab',
    marker: 'create-bar',
    enter: tapThenArrive('calendar-create', 'create-bar'),
  },
  {
    name: 'compose',
    marker: 'write-email',
    enter: tapThenArrive('box-compose-button', 'write-email-bar'),
  },
  {
    name: 'contact picker',
    from: 'compose',
    marker: 'add-contacts',
    enter: tapThenArrive('write-email-to-add', 'add-contacts-bar'),
  },
  {
    name: 'attachment panel',
    from: 'compose',
    marker: 'attachment-panel',
    async enter(page) {
      // The icon opens and closes it: pressed only when the panel is not there at all.
      if ((await page.locator('[data-testid="attachment-panel"]').count()) === 0)
        await tap(page, 'write-email-attachment-icon');
      await arrive(page, 'attachment-panel');
    },
    leave: (page) => tap(page, 'write-email-attachment-icon'),
  },
  {
    name: 'downloaded-attachment picker',
    from: 'attachment panel',
    marker: 'select-attachments',
    enter: tapThenArrive('attachment-source-downloadFile', 'select-attachments-bar'),
  },
  {
    name: 'files picker',
    from: 'attachment panel',
    marker: 'files-picker',
    enter: tapThenArrive('attachment-source-file', 'files-picker-bar'),
  },
  {
    name: 'album picker',
    from: 'attachment panel',
    marker: 'images-picker',
    async enter(page) {
      await tap(page, 'attachment-source-image');
      await arrive(page, 'images-picker-bar');
      await tap(page, 'images-folder-0');
      await arrive(page, 'images-grid-cell-0-check');
    },
  },
  {
    name: 'attachment strip',
    from: 'attachment panel',
    marker: 'attachments-strip',
    async enter(page) {
      if (await onScreen(page, 'attachment-tile-0-picture')) return;
      await tap(page, 'attachment-source-image');
      await arrive(page, 'images-picker-bar');
      await tap(page, 'images-folder-0');
      // A placeholder takes no tick: the picture must have come.
      await arrive(page, 'images-grid-cell-0-image');
      await tap(page, 'images-grid-cell-0-check');
      await tap(page, 'images-picker-done');
      await arrive(page, 'attachment-tile-0-picture');
    },
    // The strip stays while its panel is open; the panel is its way out.
    leave: async () => undefined,
  },
  {
    name: 'picture viewer',
    from: 'attachment strip',
    marker: 'write-email-image-viewer',
    enter: tapThenArrive('attachment-tile-0-picture', 'write-email-image-viewer-image'),
    tap: closingTap(
      async (page) => {
        await clickOnScreen(page, 'write-email-image-viewer-image');
        // Gone, not only fading: a tap meanwhile would land on it.
        await page
          .locator('[data-testid="write-email-image-viewer"]')
          .waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
      },
      { reopen: false },
    ),
  },
  // The other folder lists of the drawer, and a folder of the user's from the folder tree.
  ...[
    ['Unread', 'Unread'],
    ['Star', 'Starred'],
    ['Todo', 'Pending'],
    ['Complete', 'Done'],
    ['Draft', 'Drafts'],
    ['Sent', 'Sent'],
    ['Outbox', 'Outbox'],
    ['Deleted', 'Deleted'],
  ].map(([slot, title]) => ({
    name: `${title} list`,
    marker: `box-title=${title}`,
    async enter(page) {
      await openMenu(page);
      await tap(page, `side-menu-${slot}`);
      await arrive(page, `box-title`);
    },
    leave: toInbox,
  })),
  {
    name: 'user folder list',
    marker: `box-title=${USER_FOLDER}`,
    async enter(page) {
      await openMenu(page);
      if (!(await onScreen(page, 'folder-tree-row-0'))) await tap(page, 'side-menu-Folder');
      const row = page
        .locator('[data-testid^="folder-tree-row-"]:visible')
        .filter({ hasText: USER_FOLDER });
      await row.first().click({ timeout: STEP_TIMEOUT });
      await arrive(page, 'box-title');
    },
    leave: toInbox,
  },
  {
    name: 'downloaded attachments',
    marker: 'attachments',
    async enter(page) {
      await openMenu(page);
      await tap(page, 'side-menu-Attachments');
      await arrive(page, 'attachments-bar');
    },
  },
  {
    name: 'clean-up period',
    from: 'downloaded attachments',
    marker: 'periodic-clean',
    async enter(page) {
      await tap(page, 'attachments-more');
      await tap(page, 'attachments-menu-periodic-clean');
      await arrive(page, 'periodic-clean');
    },
  },
  {
    name: 'profile',
    marker: 'profile',
    async enter(page) {
      await openMenu(page);
      await tap(page, 'side-menu-header');
      await arrive(page, 'profile-rows');
    },
  },
  ...[
    ['nickname setting', 'profile-nickname', 'setting-nickname'],
    ['signature setting', 'profile-signature', 'setting-signature'],
    ['server setting', 'profile-server', 'setting-exchange'],
    ['sync period setting', 'profile-day', 'setting-day'],
    ['calendar period setting', 'profile-calendar', 'setting-calendar'],
    ['about', 'profile-about', 'about'],
    ['push guide', 'profile-push-switch', 'guide'],
  ].map(([name, row, marker]) => ({
    name,
    from: 'profile',
    marker,
    async enter(page) {
      await tap(page, row);
      await arrive(page, marker);
    },
  })),
];

/** The password the fuzz's accounts are set up with. */
const PASSWORD = 'Fuzz-Pass-42';

/** The screens of the login stack, on a page without an account; the Login screen is the root. */
export const LOGIN_SCREENS = [
  { name: 'login', marker: 'login', root: true },
  {
    name: 'server setting of the login',
    from: 'login',
    marker: 'server-setting',
    async enter(page) {
      await arrive(page, 'login-account');
      await byTestId(page, 'login-account').fill('fuzz@nuvexa.com', { timeout: STEP_TIMEOUT });
      await byTestId(page, 'login-password').fill(PASSWORD, { timeout: STEP_TIMEOUT });
      await tap(page, 'login-next');
      await arrive(page, 'server-setting-title');
    },
  },
  {
    name: 'POP3 form of the login',
    from: 'server setting of the login',
    marker: 'pop3-form',
    enter: tapThenArrive('server-type-1', 'pop3-form'),
  },
];

/** Screens only a POP3 account has, entered from the screens of `FUZZ_SCREENS`. */
export const POP3_SCREENS = [
  {
    name: 'mail sync amount setting',
    from: 'profile',
    marker: 'setting-count',
    enter: tapThenArrive('profile-count', 'setting-count'),
  },
];

/** From the Login screen to the main screens of a new POP3 account. */
export async function setUpPop3(page) {
  await goTo(page, LOGIN_SCREENS[2]);
  await byTestId(page, 'pop3-form-input-pop3Server').fill('pop.nuvexa.example');
  await byTestId(page, 'pop3-form-input-senderServer').fill('smtp.nuvexa.example');
  // Done is enabled once the header has drawn the filled form.
  const done = page.locator(
    '[data-testid="server-setting-done"]:visible:not([aria-disabled="true"])',
  );
  await done.first().click({ timeout: STEP_TIMEOUT });
  await byTestId(page, 'switch-route-App').waitFor({ timeout: 15000 });
}

const ALL_SCREENS = [...FUZZ_SCREENS, ...LOGIN_SCREENS, ...POP3_SCREENS];
const BY_NAME = new Map(ALL_SCREENS.map((screen) => [screen.name, screen]));
const MARKERS = ALL_SCREENS.map((screen) => screen.marker);

/** The screens from the root (the Inbox, or the Login screen) down to this one. */
function chainOf(screen) {
  const chain = [];
  for (let s = screen; s; s = s.name === 'Inbox' || s.root ? null : BY_NAME.get(s.from ?? 'Inbox'))
    chain.unshift(s);
  return chain;
}

/**
 * Walks to the screen from wherever the app stands: dialogs are closed, then from the deepest
 * screen of the way that is shown the next one is entered; where none is shown the app goes one
 * step back. True when the screen is shown.
 */
export async function goTo(page, screen, steps = 16) {
  const chain = chainOf(screen);
  for (let step = 0; step < steps; step += 1) {
    await dismissDialogs(page);
    if (!chain.some((s) => s.name === 'side menu') && (await menuOpen(page))) {
      await closeMenu(page).catch(() => undefined);
      continue;
    }
    const shown = await shownOf(
      page,
      chain.map((s) => s.marker),
    );
    let at = -1;
    for (let i = chain.length - 1; i >= 0 && at < 0; i -= 1)
      if (shown.includes(chain[i].marker)) at = i;
    if (at === chain.length - 1) return true;
    if (process.env.FUZZ_TRACE)
      console.log(
        `    to ${screen.name}: at ${at < 0 ? 'none' : chain[at].name} (${Date.now() % 100000})`,
      );
    try {
      if (at >= 0) await chain[at + 1].enter(page);
      else if (await onScreen(page, 'calendar-view')) await tap(page, 'bottom-tab-EmailView');
      else if (await onScreen(page, 'box-title')) await toInbox(page);
      else await pressBack(page);
    } catch (error) {
      if (process.env.FUZZ_TRACE) {
        console.log(`    step failed: ${String(error).split('\n')[0]}`);
        await page.screenshot({ path: `e2e/artifacts/fuzz-step-${step}.png` }).catch(() => 0);
      }
      // Broken input moved something under the step: look again, or go back one.
      await pressBack(page).catch(() => undefined);
    }
    await engineQuiet(page);
  }
  return onScreen(page, screen.marker);
}

/** Leaves a screen for the one it was entered from. */
export async function leave(page, screen) {
  await dismissDialogs(page);
  await (screen.leave ?? pressBack)(page);
  await engineQuiet(page);
}

/** Data the screens need: an album to pick from and an invitation on today's agenda. */
export async function prepareScreens(page) {
  await engine(
    page,
    (e, album) => {
      e.scenario.setAlbum(album, 40);
      const now = new Date();
      const start = Math.floor(
        new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9).getTime() / 1000,
      );
      e.scenario.addCalendarEvent({
        eventId: 'fuzz-invitation',
        subject: 'Fuzz invitation',
        startDateTime: start,
        endDateTime: start + 3600,
        organizerName: 'Boss',
        organizerEmail: 'boss@example.com',
        attendees: [0, 1, 2].map((i) => ({
          attendeeName: `P${i}`,
          attendeeEmail: `p${i}@example.com`,
          attendeeStatus: i,
          attendeeFlag: 0,
          attendeeOrgFlag: 0,
        })),
        meetingStatus: 3,
        responseType: 5,
      });
    },
    FUZZ_ALBUM,
  );
}

/**
 * Waits until what the screen shows stands still: the elements met at nine points of the screen,
 * and where they stand, are the same on three frames running (a slide has ended).
 */
async function settle(page, timeout = 3000) {
  await page
    .waitForFunction(
      (width) => {
        const points = [];
        for (const fx of [0.2, 0.5, 0.8])
          for (const fy of [0.1, 0.5, 0.9]) points.push([width * fx, window.innerHeight * fy]);
        const look = points
          .map(([x, y]) => {
            let el = document.elementFromPoint(x, y);
            while (el && !el.hasAttribute('data-testid')) el = el.parentElement;
            if (!el) return '-';
            const box = el.getBoundingClientRect();
            return `${el.getAttribute('data-testid')}@${Math.round(box.x)},${Math.round(box.y)}`;
          })
          .join(' ');
        const state = (window.__fuzzSettle ??= { look: '', same: 0 });
        state.same = look === state.look ? state.same + 1 : 0;
        state.look = look;
        return state.same >= 3;
      },
      SCREEN_WIDTH,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
}

async function engineQuiet(page) {
  await page
    .waitForFunction(() => window.__engine && window.__engine.pendingCount() === 0, null, {
      timeout: 15000,
    })
    .catch(() => undefined);
  await settle(page);
}
