/**
 * Runs before anything else on the phone's page: the shell may choose the system language
 * (`?locale=en-US`), and the back key is offered to the shell's panel and to the browser's own
 * Back, which acts as the phone's back key instead of leaving the app.
 */
import { pressBack } from './shim/backHandler';

const locale = new URLSearchParams(window.location.search).get('locale');
if (locale) {
  Object.defineProperty(window.navigator, 'languages', { configurable: true, get: () => [locale] });
  Object.defineProperty(window.navigator, 'language', { configurable: true, get: () => locale });
}

(window as Window & { __pressBack?: () => boolean }).__pressBack = pressBack;

/**
 * The browser's Back: one extra history entry of the same address, marked and carrying nothing
 * else, stays on top; leaving it presses the back key and puts it back. Routes and their params
 * never go into the address or the history.
 */
const BACK_MARK = 'nuvexaBackKey';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BACK_MARK in state;
}

function arm(): void {
  if (isMarked(window.history.state)) return;
  window.history.pushState({ [BACK_MARK]: true }, '', window.location.href);
}

arm();
// An entry added before any user action may be skipped by the browser's Back: the first press
// or key adds it again when it is not on top.
window.addEventListener('pointerdown', arm, { capture: true });
window.addEventListener('keydown', arm, { capture: true });
window.addEventListener('popstate', (event) => {
  if (isMarked(event.state)) return;
  arm();
  pressBack();
});
